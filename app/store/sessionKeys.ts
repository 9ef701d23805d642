import * as SecureStore from 'expo-secure-store';

/**
 * Session keys of the stored accounts, kept in the platform's secure store rather than in
 * the plain "udata" text. Secure-store items cannot be listed, so an index item names every
 * user id that may have a key; that is how keys of removed accounts get deleted even after
 * a restart.
 */

/** False here: the keys leave "udata". The web twin keeps them inline. */
export const sessionKeysInline: boolean = false;

const INDEX_KEY = 'udata.keys';
// Readable after the first unlock, so a start in the background still finds the keys.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

/**
 * The secure-store key of one user id. Secure-store keys allow only [A-Za-z0-9._-]; any other
 * character, and "_" itself, is written as "_" and four hex digits, so distinct ids never collide.
 */
export function sessionKeyName(userId: string): string {
  return 'udata.key.' + userId.replace(/[^A-Za-z0-9.-]/g, (c) => '_' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

async function readIndex(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(INDEX_KEY, OPTIONS);
  try {
    const ids: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function writeIndex(ids: string[]): Promise<void> {
  return SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(ids), OPTIONS);
}

/** Stores the given keys (user id to key). An id is indexed before its key is written. */
export async function saveSessionKeys(keys: Record<string, string>): Promise<void> {
  const index = await readIndex();
  const added = Object.keys(keys).filter((id) => !index.includes(id));
  if (added.length > 0) await writeIndex([...index, ...added]);
  for (const [id, key] of Object.entries(keys)) await SecureStore.setItemAsync(sessionKeyName(id), key, OPTIONS);
}

/** Deletes every stored key whose user id is not in `keep`. */
export async function pruneSessionKeys(keep: string[]): Promise<void> {
  const index = await readIndex();
  const gone = index.filter((id) => !keep.includes(id));
  if (gone.length === 0) return;
  for (const id of gone) await SecureStore.deleteItemAsync(sessionKeyName(id), OPTIONS);
  await writeIndex(index.filter((id) => keep.includes(id)));
}

/** The stored keys of these user ids; ids without a key are missing from the result. */
export async function readSessionKeys(ids: string[]): Promise<Record<string, string>> {
  const keys: Record<string, string> = {};
  for (const id of ids) {
    const key = await SecureStore.getItemAsync(sessionKeyName(id), OPTIONS);
    if (key !== null) keys[id] = key;
  }
  return keys;
}
