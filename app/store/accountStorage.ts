import AsyncStorage from '@react-native-async-storage/async-storage';
import { USER_DATA } from '../CONST';
import type { UserData } from '../records';
import { accountEntries, type AccountMap } from './accounts';
import { pruneSessionKeys, readSessionKeys, saveSessionKeys, sessionKeysInline } from './sessionKeys';

/** Writes the account map under "udata", one write after the other. */
export interface AccountWriter {
  /** Queues a write of the whole map; nobody waits for it and a failure is dropped. */
  setUserData(map: AccountMap): void;
  /** Settles once every queued write has finished. */
  idle(): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function writeAccounts(map: AccountMap): Promise<void> {
  if (sessionKeysInline) {
    await AsyncStorage.setItem(USER_DATA, JSON.stringify(map));
    return;
  }
  const keys: Record<string, string> = {};
  const stored: AccountMap = {};
  for (const [id, { isloggedIn, userData }] of accountEntries(map)) {
    const { authentication_key, ...rest } = userData;
    if (typeof authentication_key === 'string') {
      keys[id] = authentication_key;
      stored[id] = { isloggedIn, userData: rest };
    } else {
      stored[id] = { isloggedIn, userData };
    }
  }
  await saveSessionKeys(keys);
  await AsyncStorage.setItem(USER_DATA, JSON.stringify(stored));
  // Only once "udata" no longer names them: a failed write keeps the previous map usable.
  await pruneSessionKeys(Object.keys(keys));
}

export function createAccountWriter(): AccountWriter {
  let queue: Promise<void> = Promise.resolve();
  return {
    setUserData(map) {
      queue = queue.then(() => writeAccounts(map)).catch(() => undefined);
    },
    idle: () => queue,
  };
}

/**
 * The account map stored under "udata", with the session keys merged back, in ascending id
 * order. Anything unreadable (no value, bad JSON, not an object) gives an empty map; entries
 * that are not objects are dropped. Never throws.
 */
export async function readStoredAccounts(): Promise<AccountMap> {
  let parsed: unknown;
  try {
    parsed = JSON.parse((await AsyncStorage.getItem(USER_DATA)) ?? '{}');
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const map: AccountMap = {};
  for (const [id, entry] of accountEntries(parsed as AccountMap)) {
    if (!isRecord(entry)) continue;
    map[id] = {
      isloggedIn: entry.isloggedIn === true,
      userData: isRecord(entry.userData) ? (entry.userData as UserData) : {},
    };
  }
  let keys: Record<string, string> = {};
  try {
    keys = await readSessionKeys(Object.keys(map));
  } catch {
    // A locked or broken key store: the accounts come back without keys and fail their refresh.
  }
  for (const [id, key] of Object.entries(keys)) {
    map[id] = { ...map[id], userData: { ...map[id].userData, authentication_key: key } };
  }
  return map;
}
