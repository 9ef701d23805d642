/**
 * Stand-ins for the push-messaging client and the local-notification library: tests make
 * messages arrive, open notifications and tap what the app showed, and count the listeners.
 */
import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { resetFcmServiceForTests } from '../app/push/fcmService';
import { resetLocalNotificationsForTests } from '../app/push/localNotificationService';

export interface FakeMessaging {
  /** A message that arrives while the app is in the foreground. */
  arrive(message: RemoteMessage): void;
  /** The user opens a notification while the app runs (in the background or the foreground). */
  open(message: RemoteMessage): void;
  /** The notification that starts the app; give it before the home is built. */
  launchWith(message: RemoteMessage | null): void;
  refreshToken(token: string): void;
  /** Listeners registered now, by kind. */
  listeners(): { foreground: number; opened: number; tokenRefresh: number };
}

/** A notification message naming a module, as the school server sends it. */
export function pushMessage(module_type: string | undefined, messageId = `m-${module_type}`): RemoteMessage {
  return {
    messageId,
    notification: { title: 'School', body: `News for ${module_type}` },
    data: module_type === undefined ? {} : { module_type },
    fcmOptions: {},
  } as RemoteMessage;
}

export function installFakeMessaging(
  { permission = messaging.AuthorizationStatus.AUTHORIZED, token = 'fcm-token' }: { permission?: number; token?: string } = {},
): FakeMessaging {
  resetFcmServiceForTests();
  const foreground = new Set<(m: RemoteMessage) => void>();
  const opened = new Set<(m: RemoteMessage) => void>();
  const refresh = new Set<(t: string) => void>();
  let initial: RemoteMessage | null = null;
  const m = jest.mocked(messaging);
  const track =
    <T>(set: Set<(v: T) => void>) =>
    (_messaging: unknown, listener: (v: T) => void) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };
  m.onMessage.mockImplementation(track(foreground) as typeof messaging.onMessage);
  m.onNotificationOpenedApp.mockImplementation(track(opened) as typeof messaging.onNotificationOpenedApp);
  m.onTokenRefresh.mockImplementation(track(refresh) as typeof messaging.onTokenRefresh);
  m.getInitialNotification.mockImplementation(async () => initial);
  m.hasPermission.mockImplementation(async () => permission as never);
  m.requestPermission.mockImplementation(async () => permission as never);
  m.getToken.mockImplementation(async () => token);
  return {
    arrive: (message) => foreground.forEach((l) => l(message)),
    open: (message) => opened.forEach((l) => l(message)),
    launchWith: (message) => {
      initial = message;
    },
    refreshToken: (t) => refresh.forEach((l) => l(t)),
    listeners: () => ({ foreground: foreground.size, opened: opened.size, tokenRefresh: refresh.size }),
  };
}

export interface FakeLocalNotifications {
  /** What the app asked to show, in order. */
  shown(): Notifications.NotificationRequestInput[];
  /** The user taps the n-th notification shown (the last by default). */
  tap(index?: number): void;
  /** A notification the app showed in an earlier run starts this one. */
  launchWith(request: Notifications.NotificationRequestInput): void;
  /** What the foreground handler decides for the n-th notification shown. */
  presentation(index?: number): Promise<Notifications.NotificationBehavior | undefined>;
  responseListeners(): number;
}

function responseTo(request: Notifications.NotificationRequestInput, date = 1): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier: request.identifier ?? '', content: request.content, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

export function installFakeLocalNotifications(): FakeLocalNotifications {
  resetLocalNotificationsForTests();
  const shown: Notifications.NotificationRequestInput[] = [];
  const listeners = new Set<(r: Notifications.NotificationResponse) => void>();
  let handler: Notifications.NotificationHandler | null = null;
  let launch: Notifications.NotificationResponse | null = null;
  const n = jest.mocked(Notifications);
  n.scheduleNotificationAsync.mockImplementation(async (request) => {
    shown.push(request);
    return request.identifier ?? 'scheduled';
  });
  n.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as never;
  });
  n.setNotificationHandler.mockImplementation((h) => {
    handler = h;
  });
  n.getLastNotificationResponseAsync.mockImplementation(async () => launch);
  const at = (index?: number) => shown[index ?? shown.length - 1];
  return {
    shown: () => shown,
    tap: (index) => {
      const response = responseTo(at(index), shown.length + 1);
      listeners.forEach((l) => l(response));
    },
    launchWith: (request) => {
      launch = responseTo(request);
    },
    presentation: async (index) =>
      handler?.handleNotification(responseTo(at(index)).notification),
    responseListeners: () => listeners.size,
  };
}
