/**
 * The browser has no background tasks: the updates of a task are a position watch that lives
 * as long as the page, delivered to the same receiver.
 */
import { FIX_MAX_AGE_MS, FIX_TIMEOUT_MS, type LocationUpdatesHandler, type PositionFix } from './locationTypes';

export type { LocationUpdatesHandler, PositionFix } from './locationTypes';

/**
 * Receivers by task name. A stop leaves the entry in place, so a later start delivers to the same
 * receiver.
 */
const handlers = new Map<string, LocationUpdatesHandler>();
/**
 * Browser watch ids by task name. A name is present exactly while its watch is registered.
 */
const watches = new Map<string, number>();

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function fixOf(position: GeolocationPosition): PositionFix {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * Answers null, and does not reject, when there is no geolocation, when the user refuses or when
 * the time-out passes, so callers need no catch.
 */
function askPosition(): Promise<PositionFix | null> {
  const geo = geolocation();
  if (!geo) return Promise.resolve(null);
  return new Promise((resolve) =>
    geo.getCurrentPosition(
      (position) => resolve(fixOf(position)),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
    ),
  );
}


export function currentPosition(): Promise<PositionFix | null> {
  return askPosition();
}

export function defineLocationTask(name: string, handler: LocationUpdatesHandler): void {
  handlers.set(name, handler);
}

export async function locationUpdatesStarted(name: string): Promise<boolean> {
  return watches.has(name);
}

export async function startLocationUpdates(name: string): Promise<boolean> {
  const geo = geolocation();
  if (!geo) return false;
  // A second start keeps the running watch. Another one would overwrite the stored id, and the
  // first watch could then no longer be cleared.
  if (watches.has(name)) return true;
  const id = geo.watchPosition(
    (position) => void handlers.get(name)?.([fixOf(position)]),
    () => undefined,
    { enableHighAccuracy: false, maximumAge: FIX_MAX_AGE_MS },
  );
  watches.set(name, id);
  return true;
}

export async function stopLocationUpdates(name: string): Promise<void> {
  const id = watches.get(name);
  // Compared with undefined rather than tested for truth, so an id of 0 would still be cleared.
  if (id === undefined) return;
  watches.delete(name);
  geolocation()?.clearWatch(id);
}
