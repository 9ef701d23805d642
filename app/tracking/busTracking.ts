/**
 * The bus position of a running trip. Background updates under "startBusTracking" post each
 * position as "post_track" for the bus and the account that started the trip. The trip is
 * kept with the task (in memory, and its bus and user id in storage for a start in the
 * background, where the session key is read back from the stored accounts). It ends when
 * that account signs out or stops being the current account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Functions, withAccount } from '../api';
import { CONST } from '../CONST';
import {
  defineLocationTask,
  locationUpdatesStarted,
  startLocationUpdates,
  stopLocationUpdates,
  type PositionFix,
} from '../platform/location';
import { isRecord, type UserData } from '../records';
import { readStoredAccounts, type RootState } from '../store';

export const BUS_TRACKING_TASK = 'startBusTracking';
const TRIP_KEY = 'bus_trip';

export interface BusTrip {
  bus_id: string | number;
  userId: string;
  userData: UserData;
}

let trip: BusTrip | null = null;
// Starts and stops run one after the other, so two presses cannot start the updates twice.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** The trip whose positions are being shared, if this run of the app knows it. */
export function activeTrip(): BusTrip | null {
  return trip;
}

async function storedTrip(): Promise<{ bus_id: string | number; user_id: string } | null> {
  try {
    const value: unknown = JSON.parse((await AsyncStorage.getItem(TRIP_KEY)) ?? 'null');
    if (!isRecord(value) || typeof value.user_id !== 'string') return null;
    const { bus_id } = value;
    return typeof bus_id === 'string' || typeof bus_id === 'number' ? { bus_id, user_id: value.user_id } : null;
  } catch {
    return null;
  }
}

/** The trip after a start in the background: only while its account is still signed in. */
async function restoreTrip(): Promise<BusTrip | null> {
  const saved = await storedTrip();
  if (!saved) return null;
  const entry = (await readStoredAccounts())[saved.user_id];
  if (!entry?.isloggedIn) return null;
  trip = { bus_id: saved.bus_id, userId: saved.user_id, userData: entry.userData };
  return trip;
}

/**
 * Shares the bus position of the trip's bus. A trip started again on the same phone (another
 * bus, another direction) takes over the running updates instead of starting a second set.
 * False when the updates could not be started.
 */
export function startBusTracking(next: BusTrip): Promise<boolean> {
  return serial(async () => {
    trip = next;
    try {
      await AsyncStorage.setItem(TRIP_KEY, JSON.stringify({ bus_id: next.bus_id, user_id: next.userId }));
    } catch {
      // The trip still runs while the app does.
    }
    if (await locationUpdatesStarted(BUS_TRACKING_TASK)) return true;
    const started = await startLocationUpdates(BUS_TRACKING_TASK);
    if (!started) await forget();
    return started;
  });
}

async function forget(): Promise<void> {
  trip = null;
  try {
    await AsyncStorage.removeItem(TRIP_KEY);
  } catch {
    // A stale record is dropped at the next position: its account is checked then.
  }
}

export function stopBusTracking(): Promise<void> {
  return serial(async () => {
    await forget();
    await stopLocationUpdates(BUS_TRACKING_TASK);
  });
}

/** The task's receiver: the newest position of a delivery goes to the server. */
export async function shareLocations(fixes: PositionFix[]): Promise<void> {
  const last = fixes.at(-1);
  const current = trip ?? (await restoreTrip());
  if (!current) {
    // Updates with no trip to report for (its account signed out while the app was closed).
    await stopBusTracking();
    return;
  }
  if (!last) return;
  Functions.handleAPI(
    'POST',
    withAccount(current.userData, {}, { afterKey: { bus_id: current.bus_id, lat: last.latitude, long: last.longitude } }),
    CONST.API_ENDPOINT_POST_TRACK,
    // The reply carries nothing to act on; the next position is sent all the same.
    () => undefined,
    () => undefined,
  );
}

/** Defines the task's receiver; the entry calls this once, before anything else runs. */
export function defineBusTrackingTask(): void {
  defineLocationTask(BUS_TRACKING_TASK, shareLocations);
}

interface AccountSource {
  getState(): Pick<RootState, 'UserReducer'>;
  subscribe(listener: () => void): () => void;
}

/**
 * Ends the trip when its account is signed out or another account becomes current, and
 * keeps the trip's session key fresh when its account's data is updated.
 */
export function watchTripAccount(store: AccountSource): () => void {
  let last = store.getState().UserReducer;
  return store.subscribe(() => {
    const users = store.getState().UserReducer;
    if (users === last) return;
    last = users;
    void checkTripAccount(users);
  });
}

async function checkTripAccount(users: RootState['UserReducer']): Promise<void> {
  const known = trip ?? (await storedTrip().then((saved) => (saved ? { bus_id: saved.bus_id, userId: saved.user_id } : null)));
  if (!known) return;
  const entry = users.userGroups[known.userId];
  if (users.userId === known.userId && entry?.isloggedIn) {
    trip = { bus_id: known.bus_id, userId: known.userId, userData: users.userData };
    return;
  }
  await stopBusTracking();
}
