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

export interface ReloadWhenStaleOptions {
  /**
   * The screen loads on each focus of its own already (a hub's Stats tab): a mark then waits
   * only for the host's return to view, and the screen's own focus just clears it.
   */
  loadsOnFocus?: boolean;
}

type Focusable = { isFocused?: () => boolean; addListener?: (event: 'focus', run: () => void) => () => void };

/**
 * Calls `reload` after `markStale` named one of `keys`: when the screen is shown again, or at
 * once if it is in view. Inside a top tab the tab is in view while the host is and the tab is
 * the one shown; a hidden tab reloads when it is shown. Nothing reloads without a mark.
 */
export function useReloadWhenStale(keys: readonly string[], reload: () => void, options: ReloadWhenStaleOptions = {}): void {
  const own = useContext(NavigationContext) as Focusable | undefined;
  const host = useContext(HostStackContext) as Focusable | null;
  const latest = useRef({ keys, reload, options });
  latest.current = { keys, reload, options };
  const stale = useRef(false);
  const keyText = keys.join('\n');

  useEffect(() => {
    if (keyText === '') return undefined;
    const views = [host, own].filter((view): view is Focusable => !!view);
    const inView = () => views.every((view) => view.isFocused?.() ?? true);
    const listener: Listener = (key) => {
      if (!latest.current.keys.includes(key)) return;
      if (inView()) latest.current.reload();
      else stale.current = true;
    };
    listeners.add(listener);
    const unsubscribe = views.map((view) =>
      view.addListener?.('focus', () => {
        if (!stale.current || !inView()) return;
        stale.current = false;
        // The screen's own focus load answers the mark already.
        if (view === own && latest.current.options.loadsOnFocus) return;
        latest.current.reload();
      }),
    );
    return () => {
      listeners.delete(listener);
      unsubscribe.forEach((stop) => stop?.());
    };
  }, [host, own, keyText]);
}
