/** The web build receives no push messages. */
export function registerBackgroundHandler(): void {}

/** Browsers get no push token. */
export async function fetchPushToken(): Promise<string | null> {
  return null;
}
