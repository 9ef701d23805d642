import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Root } from '../ui';

// Screens take their own route props; the registry only needs to know they are components.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

/** What a feature folder's index exports: its screens by the name the route tables use. */
export interface FeatureModule {
  screens: Record<string, AnyScreen>;
}

/**
 * The screens of one feature, loaded when the first of them opens, so the code of the first
 * screens does not grow with the features (the web build puts each feature in a chunk of its
 * own). `feature('AttendenceScreen')` is that screen; a name the feature lacks does not compile.
 */
export function lazyFeature<M extends FeatureModule>(load: () => Promise<M>) {
  let loading: Promise<M> | undefined;
  // A load that failed (the connection dropped on the web) is asked again the next time.
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return function screenOf<N extends keyof M['screens'] & string>(name: N): AnyScreen {
    let failed = false;
    const lazyScreen = () =>
      lazy(async () => {
        try {
          return { default: (await loadOnce()).screens[name] };
        } catch (error) {
          failed = true;
          throw error;
        }
      });
    // React keeps a lazy component's failure for good: after one, the next screen opened
    // gets a fresh one that loads again.
    let Screen = lazyScreen();
    const current = () => {
      if (failed) {
        failed = false;
        Screen = lazyScreen();
      }
      return Screen;
    };
    function FeatureScreen(props: object) {
      const [Shown] = useState(current);
      return (
        <Suspense fallback={<Root />}>
          <Shown {...props} />
        </Suspense>
      );
    }
    FeatureScreen.displayName = name;
    return FeatureScreen;
  };
}
