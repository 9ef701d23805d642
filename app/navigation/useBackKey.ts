import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Listens to the phone's hardware back key for as long as the calling screen is mounted (a
 * screen under others in the stack still listens). Listeners are asked newest first, the
 * first that answers true consumes the key, and the stack's own back comes after them all.
 * The web has no such key.
 */
export function useBackKey(listener: () => boolean): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
