import type { PushCallback } from './fcmService.web';
import type { PushPayload } from './payload';

export interface LocalNotificationOptions {
  playSound?: boolean;
  soundName?: string;
  vibration?: number;
  priority?: 'min' | 'low' | 'default' | 'high' | 'max';
  category?: string;
}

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
