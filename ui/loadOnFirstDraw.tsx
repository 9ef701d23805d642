import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose module loads the first time it is drawn, `Fallback` (given the same
 * props) standing in until then. The web build gives such a module a chunk of its own, so
 * what only some screens draw stays out of the JavaScript the first screens load, however
 * many features share it. Phones hold one bundle and import the module directly instead.
 */
export function loadOnFirstDraw<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function OnFirstDraw(props: P) {
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnFirstDraw;
}
