/*
 * Gives the web build the same callable surface as the native client while doing nothing: each
 * method accepts its callbacks and never calls them. Callers therefore need no platform check, and
 * fetchToken settles at once with null.
 */
import type { PushCallback } from './payload';

export type TokenCallback = (token: string) => void;
export type { PushCallback };

/** The web twin of the push-messaging client: no token, no messages. */
export const fcmService = {
  registerAppWithFCM(): void {},
  register(_onToken: TokenCallback, _onForegroundMessage: PushCallback, _onOpen: PushCallback): void {},
  checkPermission(_onToken: TokenCallback): void {},
  requestPermission(_onToken: TokenCallback): void {},
  getToken(_onToken: TokenCallback): void {},
  createNotificationListeners(_onToken: TokenCallback, _onForegroundMessage: PushCallback, _onOpen: PushCallback): void {},
  unRegister(): void {},
};

export async function fetchToken(): Promise<string | null> {
  return null;
}
