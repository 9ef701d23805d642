/*
 * Shows local notifications through expo-notifications and hands a tap on one of them to the open
 * callback. showNotification packs the payload into the notification's data, and openedData
 * unpacks it when the tap comes back, through the listener or as the launch response that
 * configure looks up. The identifier prefix decides both which taps are delivered and what shows
 * in the foreground. The module holds one subscription at a time, so a later configure replaces
 * the callback of an earlier one.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { LocalNotificationOptions, PushCallback, PushPayload } from './payload';

export type { LocalNotificationOptions };

// Only notifications shown by us carry this prefix; remote ones are the FCM client's to handle.
const OWN_PREFIX = 'local-notification-';
const ANDROID_CHANNEL = 'default';

let responseSubscription: { remove(): void } | null = null;
/**
 * Raised by each unregister, and so by each configure; a launch response that resolves under an
 * older number is dropped.
 */
let configuration = 0;
// The launch response stays readable for the whole run; each tap is handed over once.
const delivered = new Set<string>();

function quietly(work: () => Promise<unknown>): void {
  work().catch(() => undefined);
}

function isOwn(request: Notifications.NotificationRequest | undefined): boolean {
  return typeof request?.identifier === 'string' && request.identifier.startsWith(OWN_PREFIX);
}

/** What a tap hands to the open callback: on iOS the stored item, elsewhere the data. */
function openedData(response: Notifications.NotificationResponse): PushPayload | undefined {
  const request = response?.notification?.request;
  if (!isOwn(request)) return undefined;
  const data = request.content.data as Record<string, unknown> | null | undefined;
  if (!data) return undefined;
  const stored = Platform.OS === 'ios' ? data.item : data;
  return stored && typeof stored === 'object' ? (stored as PushPayload) : undefined;
}

/**
 * The listener and the launch lookup both end here, so a tap that reaches both runs the callback
 * once.
 */
function deliver(response: Notifications.NotificationResponse | null, onOpen: PushCallback): void {
  if (!response) return;
  const payload = openedData(response);
  if (!payload) return;
  // Identifiers repeat, since messages shown with id 0 all become "local-notification-0"; the date
  // tells them apart, as in "local-notification-0@5".
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (delivered.has(key)) return;
  delivered.add(key);
  onOpen(payload);
}

let channelReady: Promise<unknown> | null = null;

function androidChannel(): Promise<unknown> {
  // The promise is kept, so later calls wait on the same channel setup. A failure resolves as
  // well, which lets scheduling go ahead.
  channelReady ??= Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 300],
  }).catch(() => undefined);
  return channelReady;
}

/** Local notifications: the foreground re-show of a push message on iOS, and its tap. */
export const localNotificationService = {
  configure(onOpen: PushCallback): void {
    localNotificationService.unregister();
    // Read after unregister has raised the counter, so it stays current until the next configure
    // or unregister.
    const mine = configuration;
    try {
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const own = isOwn(notification.request);
          return {
            shouldShowBanner: own,
            shouldShowList: own,
            shouldPlaySound: own && Boolean(notification.request.content.sound),
            shouldSetBadge: false,
          };
        },
      });
      responseSubscription = Notifications.addNotificationResponseReceivedListener((response) => deliver(response, onOpen));
    } catch {
      return;
    }
    quietly(() => Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }));
    quietly(async () => {
      const launch = await Notifications.getLastNotificationResponseAsync();
      if (mine === configuration) deliver(launch, onOpen);
    });
  },

  unregister(): void {
    configuration += 1;
    try {
      responseSubscription?.remove();
      Notifications.setNotificationHandler(null);
    } catch {
      // Nothing was set up.
    }
    responseSubscription = null;
  },

  showNotification(
    id: number,
    title: string | null | undefined,
    message: string | null | undefined,
    data: PushPayload = {},
    options: LocalNotificationOptions = {},
  ): void {
    const ios = Platform.OS === 'ios';
    // iOS nests the payload under `item` beside the id, elsewhere its fields are spread at the top
    // level; openedData relies on the same split.
    const content: Notifications.NotificationContentInput = {
      title: title ?? '',
      body: message ?? '',
      data: ios ? { id, item: data } : { ...data },
      sound: options.playSound ? (options.soundName ?? 'default') : false,
    };
    if (ios) {
      if (options.category) content.categoryIdentifier = options.category;
    } else {
      content.subtitle = title ?? '';
      content.vibrate = [0, options.vibration ?? 300];
      content.priority = options.priority ?? Notifications.AndroidNotificationPriority.HIGH;
      content.autoDismiss = true;
    }
    quietly(async () => {
      // The trigger names this channel, so its setup has to finish before scheduling.
      if (!ios) await androidChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: `${OWN_PREFIX}${id}`,
        content,
        trigger: ios ? null : { channelId: ANDROID_CHANNEL },
      });
    });
  },
};

export function resetLocalNotificationsForTests(): void {
  localNotificationService.unregister();
  delivered.clear();
  channelReady = null;
}
