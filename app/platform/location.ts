/**
 * The phone's location services: permission questions, one-off fixes and the background
 * updates of a named task. The web twin answers from the browser's geolocation.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { FIX_MAX_AGE_MS, FIX_TIMEOUT_MS, fixesOf, type LocationUpdatesHandler, type PositionFix } from './locationTypes';

export type { LocationUpdatesHandler, PositionFix } from './locationTypes';



/** The phone's position once, with high accuracy; null when none comes within the time-out. */
export async function currentPosition(): Promise<PositionFix | null> {
  try {
    const stored = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAX_AGE_MS });
    if (stored) return { latitude: stored.coords.latitude, longitude: stored.coords.longitude };
  } catch {
    // No stored fix: ask for a fresh one.
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), FIX_TIMEOUT_MS);
  });
  const fresh = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })
    .then((fix) => ({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }))
    .catch(() => null);
  try {
    return await Promise.race([fresh, timeOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Names the receiver of a task's updates. It must run when the JavaScript starts, also when
 * the system starts the app in the background to deliver them, so it is called from the entry.
 */
export function defineLocationTask(name: string, handler: LocationUpdatesHandler): void {
  TaskManager.defineTask<{ locations?: unknown }>(name, async ({ data, error }) => {
    if (error) return;
    await handler(fixesOf(data?.locations));
  });
}

export async function locationUpdatesStarted(name: string): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(name);
  } catch {
    return false;
  }
}

/**
 * Starts background updates at balanced accuracy. Android keeps them alive in the background
 * only with a foreground service, whose notification says what is going on. False when the
 * permissions are refused or the platform will not start them.
 */
export async function startLocationUpdates(name: string): Promise<boolean> {
  try {
    if ((await Location.requestForegroundPermissionsAsync()).status !== 'granted') return false;
    if ((await Location.requestBackgroundPermissionsAsync()).status !== 'granted') return false;
    await Location.startLocationUpdatesAsync(name, {
      accuracy: Location.Accuracy.Balanced,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Bus trip',
        notificationBody: 'Sharing the bus position with parents',
      },
    });
    return true;
  } catch {
    return false;
  }
}

export async function stopLocationUpdates(name: string): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(name)) await Location.stopLocationUpdatesAsync(name);
  } catch {
    // Nothing was running.
  }
}
