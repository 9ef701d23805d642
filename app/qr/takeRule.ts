import { useCallback, useRef } from 'react';
import { useSafeState } from '../useMounted';

/** A scanner's state for one visit. */
export interface ScannerState {
  /** On once the screen has taken a code; the scanner then delivers nothing more. */
  scanned: boolean;
  /** The text of the code last delivered and handled. */
  lastScannedUrl: string | null;
}

export const FRESH_SCANNER: ScannerState = { scanned: false, lastScannedUrl: null };

/**
 * What a delivered code is: "busy" after a code was taken (the camera still reporting),
 * "repeat" when it is the code just handled, else "new".
 */
export type Delivery = 'busy' | 'repeat' | 'new';

export function deliveryOf(state: ScannerState, text: string): Delivery {
  if (state.scanned) return 'busy';
  if (text === state.lastScannedUrl) return 'repeat';
  return 'new';
}

/** What the scanner's handler made of a new code: taken (the visit ends) or refused (scanning goes on). */
export type Handled = 'taken' | 'refused';

export interface CodeTaker {
  /** For drawing: the scanner area delivers nothing once this is on. */
  scanned: boolean;
  /** The scanner area's code callback. */
  onCode(text: string): void;
  /** After a code that was taken could not be used: the next delivery is taken, the same code too. */
  again(): void;
}

/**
 * The taking rule of both scanners: a code is handled once; while it is being handled and
 * after it was taken, deliveries are dropped, and so is a repeat of a refused code still in
 * view. `handle` runs synchronously with the state already updated.
 */
export function useCodeTaker(handle: (text: string) => Handled): CodeTaker {
  const state = useRef<ScannerState>({ ...FRESH_SCANNER });
  const [scanned, setScanned] = useSafeState(false);
  const latest = useRef(handle);
  latest.current = handle;

  const onCode = useCallback(
    (text: string) => {
      if (deliveryOf(state.current, text) !== 'new') return;
      // Both in one step, before the handler, so a delivery during it is already a repeat.
      state.current = { scanned: true, lastScannedUrl: text };
      const handled = latest.current(text);
      if (handled === 'refused') state.current = { scanned: false, lastScannedUrl: text };
      else setScanned(true);
    },
    [setScanned],
  );
  const again = useCallback(() => {
    state.current = { ...FRESH_SCANNER };
    setScanned(false);
  }, [setScanned]);
  return { scanned, onCode, again };
}
