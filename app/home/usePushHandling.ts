import { useEffect, useRef } from 'react';
import { setUpPushHandling, type PushPayload } from '../push';

/** Makes this home the receiver of opened push notifications while it is on screen. */
export function usePushHandling(onOpen: (payload: PushPayload) => void): void {
  const latest = useRef(onOpen);
  latest.current = onOpen;
  useEffect(() => setUpPushHandling((payload) => latest.current(payload)), []);
}
