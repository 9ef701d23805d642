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
   * The screen loads on each focus of its own already (a hub's Stats tab): a mark then reloads
   * at once only while that tab is the one shown, and otherwise waits for the tab's own focus
   * (whose load answers it) or for the host's return with the tab shown.
   */
  loadsOnFocus?: boolean;
}

type Focusable = { isFocused?: () => boolean; addListener?: (event: 'focus', run: () => void) => () => void };

/**
 * Calls `reload` after `markStale` named one of `keys`: when the screen is shown again, or at
 * once if it is in view. Inside a top tab, "in view" and "shown again" are the host's: a hidden
 * tab of a host in view loads again at once, so it is ready when shown. Nothing reloads
 * without a mark.
 */
export function useReloadWhenStale(keys: readonly string[], reload: () => void, options: ReloadWhenStaleOptions = {}): void {
  const own = useContext(NavigationContext) as Focusable | undefined;
  const host = useContext(HostStackContext) as Focusable | null;
  const latest = useRef({ keys, reload });
  latest.current = { keys, reload };
  const stale = useRef(false);
  const keyText = keys.join('\n');
  const loadsOnFocus = options.loadsOnFocus ?? false;

  useEffect(() => {
    if (keyText === '') return undefined;
    const screen = host ?? own;
    // A screen that loads on its own focus counts as in view only while it is the tab shown.
    const views = [screen, loadsOnFocus && host ? own : undefined].filter((view): view is Focusable => !!view);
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
        if (view === own && loadsOnFocus) return;
        latest.current.reload();
      }),
    );
    return () => {
      listeners.delete(listener);
      unsubscribe.forEach((stop) => stop?.());
    };
  }, [host, own, keyText, loadsOnFocus]);
}
