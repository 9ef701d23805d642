import { useCallback, useRef } from 'react';
import { useSafeState } from './useMounted';

/** Ends a guarded submission; called with `true` (a progress "on") it does nothing. */
export type Release = (visible?: boolean) => void;

export interface SubmitGuard {
  /** True from a started submission until it is released; drives the form's spinner. */
  busy: boolean;
  /**
   * Starts `submit` unless one is running, and hands it `release`, which also serves as the
   * request's progress callback: `Functions.handleAPI(..., ...onReply(rules), release)`.
   * A submission that throws before it sends anything is released at once.
   */
  run(submit: (release: Release) => void | Promise<void>): void;
}

/** A press while the form's request runs does nothing; the flag always clears. */
export function useSubmitGuard(): SubmitGuard {
  const running = useRef(false);
  const [busy, setBusy] = useSafeState(false);
  const run = useCallback(
    (submit: (release: Release) => void | Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let released = false;
      const release: Release = (visible) => {
        if (visible === true || released) return;
        released = true;
        running.current = false;
        setBusy(false);
      };
      try {
        const pending = submit(release);
        if (pending) pending.catch(() => release());
      } catch {
        release();
      }
    },
    [setBusy],
  );
  return { busy, run };
}
