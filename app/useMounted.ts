import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * Whether the calling component is still on screen. Server callbacks may land after their
 * screen has closed; they check this before touching the screen's own state.
 */
export function useMounted(): () => boolean {
  // True from the first render, so updates from a screen's own mount effects are kept.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** `useState` whose setter does nothing once the component has closed. */
export function useSafeState<S>(initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const [state, setState] = useState(initial);
  const isMounted = useMounted();
  const setSafely = useCallback<Dispatch<SetStateAction<S>>>(
    (value) => {
      if (isMounted()) setState(value);
    },
    [isMounted],
  );
  return [state, setSafely];
}
