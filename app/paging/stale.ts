import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { HostStackContext } from '../navigation/hostStack';

type Listener = (key: string) => void;
const listeners = new Set<Listener>();

/**
 * Says that the user's own post changed the lists of these keys (a list's endpoint, or a key
 * its feature names). Call it from the post's success step; each list of such a key reloads
 * from its first page when its screen is shown again (at once when it is on screen).
 */
export function markStale(...keys: string[]): void {
  for (const listener of [...listeners]) for (const key of keys) listener(key);
}

/**
 * Calls `reload` after `markStale` named one of `keys`: when the screen is shown again, or at
 * once if it is the screen in view. Inside a top tab, "shown again" is the host's return to
 * view. Nothing reloads without a mark.
 */
export function useReloadWhenStale(keys: readonly string[], reload: () => void): void {
  const own = useContext(NavigationContext);
  const host = useContext(HostStackContext);
  const navigation = host ?? own;
  const latest = useRef({ keys, reload });
  latest.current = { keys, reload };
  const stale = useRef(false);
  const keyText = keys.join('\n');

  useEffect(() => {
    if (keyText === '') return undefined;
    const listener: Listener = (key) => {
      if (!latest.current.keys.includes(key)) return;
      if (navigation?.isFocused?.() ?? true) latest.current.reload();
      else stale.current = true;
    };
    listeners.add(listener);
    const unsubscribe = navigation?.addListener?.('focus', () => {
      if (!stale.current) return;
      stale.current = false;
      latest.current.reload();
    });
    return () => {
      listeners.delete(listener);
      unsubscribe?.();
    };
  }, [navigation, keyText]);
}
