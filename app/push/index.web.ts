import type { PushCallback } from './fcmService.web';

export { fcmService, type PushCallback, type TokenCallback } from './fcmService.web';
export { localNotificationService, type LocalNotificationOptions } from './localNotificationService.web';
export { moduleTypeOf, type PushPayload } from './payload';

/** The web build receives no push messages. */
export function registerBackgroundHandler(): void {}

/** Browsers get no push token. */
export async function fetchPushToken(): Promise<string | null> {
  return null;
}

/** Nothing is ever delivered on the web. */
export function setUpPushHandling(_onOpen: PushCallback): () => void {
  return () => undefined;
}
