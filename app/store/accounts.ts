import type { UserData } from '../records';

/** One signed-in account on the phone. */
export interface AccountEntry {
  /** True for the current account only. */
  isloggedIn: boolean;
  userData: UserData;
}

/** User id (decimal text) to account. Walk it with `accountEntries`, not `Object.keys`. */
export type AccountMap = Record<string, AccountEntry>;

/** What a screen passes with an account action. */
export interface AccountPayload {
  /** The map to start from: the store's own, or the one start-up read from storage. */
  userGroups: AccountMap;
  /** The account the action is about; compared with the map's keys as decimal text. */
  userId: number | string;
  isloggedIn: boolean;
  userData: UserData;
}

function compareIds(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xNumeric = a.trim() !== '' && Number.isFinite(x);
  const yNumeric = b.trim() !== '' && Number.isFinite(y);
  if (xNumeric && yNumeric && x !== y) return x - y;
  if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The user ids of a map in ascending numeric order, so the last one is the highest id.
 * Object key order only gives this for small ids, hence the explicit sort.
 */
export function accountIds(map: AccountMap): string[] {
  return Object.keys(map).sort(compareIds);
}

/** The entries of a map in ascending numeric order of user id. */
export function accountEntries(map: AccountMap): [string, AccountEntry][] {
  return accountIds(map).map((id) => [id, map[id]]);
}

/** A copy of the map with its members in ascending id order (as JSON writes them). */
export function orderedAccounts(map: AccountMap): AccountMap {
  const copy: AccountMap = {};
  for (const [id, entry] of accountEntries(map)) copy[id] = entry;
  return copy;
}
