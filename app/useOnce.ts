import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once, after the first draw of the calling component (a screen's first load),
 * with the values of that draw; its cleanup runs when the component goes. In place of an
 * effect with no dependencies that reads the first draw's values on purpose.
 */
export function useOnce(effect: () => void | (() => void)): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
