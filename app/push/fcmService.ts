import { Platform } from 'react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Constants } from '../../config/Constants';
import type { PushCallback, PushPayload } from './payload';

export type TokenCallback = (token: string) => void;
export type { PushCallback };

/** Runs messaging work whose failure must stay silent (no service, no permission, no network). */
function quietly(work: () => Promise<unknown>): void {
  work().catch(() => undefined);
}

/** The sender id of the build, when one is set; otherwise the client's own configuration decides. */
export function tokenOptions(): { senderId?: string } {
  const senderId = Constants.extra.pushSenderId;
  return senderId ? { senderId } : {};
}

function permitted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/**
 * The notification part with the message's data beside it: the FCM client keeps `data`
 * outside `notification`, and the homes read `module_type` from the data.
 */
export function payloadOf(message: RemoteMessage): PushPayload {
  return { title: message.notification?.title, body: message.notification?.body, data: message.data };
}

let unsubscribers: (() => void)[] = [];
let foregroundListener: (() => void) | null = null;
// Bumped by every registration and removal, so a late initial-notification answer for an
// earlier registration is dropped.
let registration = 0;
// The notification that started the app is handed over once per process, not to every home.
const initialDelivered = new Set<string>();

function subscribe(add: () => () => void): (() => void) | null {
  try {
    return add();
  } catch {
    return null;
  }
}

function removeAll(): void {
  registration += 1;
  for (const unsubscribe of [...unsubscribers, foregroundListener]) {
    try {
      unsubscribe?.();
    } catch {
      // Nothing to remove on a build without the service.
    }
  }
  unsubscribers = [];
  foregroundListener = null;
}

/** The push-messaging client of the app. */
export const fcmService = {
  /** iOS: registers for remote messages, then turns on the client's automatic initialisation. */
  registerAppWithFCM(): void {
    if (Platform.OS !== 'ios') return;
    quietly(async () => {
      const messaging = getMessaging();
      // Auto-registration has usually done it already; asking again only logs a warning.
      if (!isDeviceRegisteredForRemoteMessages(messaging)) await registerDeviceForRemoteMessages(messaging);
      await setAutoInitEnabled(messaging, true);
    });
  },

  register(onToken: TokenCallback, onForegroundMessage: PushCallback, onOpen: PushCallback): void {
    fcmService.checkPermission(onToken);
    fcmService.createNotificationListeners(onToken, onForegroundMessage, onOpen);
  },

  checkPermission(onToken: TokenCallback): void {
    quietly(async () => {
      if (permitted(await hasPermission(getMessaging()))) fcmService.getToken(onToken);
      else fcmService.requestPermission(onToken);
    });
  },

  /** Asks the user, then fetches the token whatever the answer. */
  requestPermission(onToken: TokenCallback): void {
    quietly(async () => {
      try {
        await requestPermission(getMessaging());
      } finally {
        fcmService.getToken(onToken);
      }
    });
  },

  getToken(onToken: TokenCallback): void {
    quietly(async () => {
      const token = await getToken(getMessaging(), tokenOptions());
      if (token) onToken(token);
    });
  },

  /**
   * Opened from the background, the notification that started the app, foreground messages
   * and token refreshes. A new registration replaces the previous one, so one message never
   * reaches two homes.
   */
  createNotificationListeners(onToken: TokenCallback, onForegroundMessage: PushCallback, onOpen: PushCallback): void {
    removeAll();
    const mine = registration;
    let messaging: ReturnType<typeof getMessaging>;
    try {
      messaging = getMessaging();
    } catch {
      return;
    }
    const opened = subscribe(() => onNotificationOpenedApp(messaging, (message) => onOpen(payloadOf(message))));
    quietly(async () => {
      const message = await getInitialNotification(messaging);
      if (!message || mine !== registration) return;
      const key = message.messageId;
      if (key !== undefined) {
        if (initialDelivered.has(key)) return;
        initialDelivered.add(key);
      }
      onOpen(payloadOf(message));
    });
    foregroundListener = subscribe(() => onMessage(messaging, (message) => onForegroundMessage(payloadOf(message))));
    const refreshed = subscribe(() => onTokenRefresh(messaging, (token) => onToken(token)));
    unsubscribers = [opened, refreshed].filter((u): u is () => void => u !== null);
  },

  /** Ends every listener of the last registration: a home that is gone must not be reached. */
  unRegister(): void {
    removeAll();
  },
};

/** The token of this phone for sign-in and sign-out, or null; never asks the user anything. */
export async function fetchToken(): Promise<string | null> {
  try {
    const token = await getToken(getMessaging(), tokenOptions());
    return token || null;
  } catch {
    return null;
  }
}

/** Tests start each case as a fresh process would. */
export function resetFcmServiceForTests(): void {
  removeAll();
  initialDelivered.clear();
}
