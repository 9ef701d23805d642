/**
 * The web build has no secure store (expo-secure-store keeps nothing there), so session keys
 * stay inside "udata" and these calls have nothing to do. The web build serves development
 * and the browser tests only.
 */

export const sessionKeysInline: boolean = true;

export async function saveSessionKeys(_keys: Record<string, string>): Promise<void> {}

export async function pruneSessionKeys(_keep: string[]): Promise<void> {}

export async function readSessionKeys(_ids: string[]): Promise<Record<string, string>> {
  return {};
}
