import type { LocalNotificationOptions, PushCallback, PushPayload } from './payload';

export type { LocalNotificationOptions };

/** The web twin of local notifications: the web build shows none. */
export const localNotificationService = {
  configure(_onOpen: PushCallback): void {},
  unregister(): void {},
  showNotification(
    _id: number,
    _title: string | null | undefined,
    _message: string | null | undefined,
    _data?: PushPayload,
    _options?: LocalNotificationOptions,
  ): void {},
};
