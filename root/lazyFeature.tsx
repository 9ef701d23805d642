import { lazy, Suspense, type ComponentType } from 'react';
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
  const loadOnce = () => (loading ??= load());
  return function screenOf<N extends keyof M['screens'] & string>(name: N): AnyScreen {
    const Screen = lazy(async () => ({ default: (await loadOnce()).screens[name] }));
    function FeatureScreen(props: object) {
      return (
        <Suspense fallback={<Root />}>
          <Screen {...props} />
        </Suspense>
      );
    }
    FeatureScreen.displayName = name;
    return FeatureScreen;
  };
}
