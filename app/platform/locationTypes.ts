/** One position of the phone. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** Receives the positions of one delivery of background updates, oldest first. */
export type LocationUpdatesHandler = (fixes: PositionFix[]) => void | Promise<void>;

/** How long a one-off fix may take, and how old a stored fix may be to serve. */
export const FIX_TIMEOUT_MS = 20000;
export const FIX_MAX_AGE_MS = 1000;

/** The positions of a task delivery that carry usable numbers. */
export function fixesOf(locations: unknown): PositionFix[] {
  if (!Array.isArray(locations)) return [];
  const fixes: PositionFix[] = [];
  for (const location of locations) {
    const coords = (location as { coords?: { latitude?: unknown; longitude?: unknown } } | null)?.coords;
    const { latitude, longitude } = coords ?? {};
    if (typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)) {
      fixes.push({ latitude, longitude });
    }
  }
  return fixes;
}
