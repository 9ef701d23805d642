import { useEffect, useState } from 'react';

/** A countdown of `minutes` started at `startedAt` (epoch ms): it ends at their sum. */
export interface Countdown {
  minutes: number;
  startedAt: number;
}

/** What a reply whose end has come sets: a tenth of a second, so the clock reads zero at once. */
export const ENDED_MINUTES = 1 / 600;

/**
 * The whole seconds the clock shows at `now`: one less for every whole second since the start,
 * read from the clock rather than counted, so a phone that slept or was busy shows the true
 * time left.
 */
export function secondsShown({ minutes, startedAt }: Countdown, now: number): number {
  const elapsed = Math.floor(Math.max(0, now - startedAt) / 1000);
  return Math.max(0, Math.trunc(minutes * 60 - elapsed));
}

/** Minutes and seconds, two digits each; the minutes go past 59 (there is no hours field). */
export function clockDigits(seconds: number): { minutes: string; seconds: string } {
  const two = (n: number) => String(n).padStart(2, '0');
  return { minutes: two(Math.floor(seconds / 60)), seconds: two(seconds % 60) };
}

/** The seconds shown now, redrawn at each whole second since the start until zero. */
export function useSecondsShown(countdown: Countdown): number {
  const { minutes, startedAt } = countdown;
  const [tick, setTick] = useState(0);
  const shown = secondsShown({ minutes, startedAt }, Date.now());

  useEffect(() => {
    if (shown === 0) return undefined;
    const sinceStart = Math.max(0, Date.now() - startedAt);
    const timer = setTimeout(() => setTick((t) => t + 1), 1000 - (sinceStart % 1000));
    return () => clearTimeout(timer);
    // Each tick schedules the next; `shown` only says when to stop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [minutes, startedAt, tick, shown === 0]);

  return shown;
}
