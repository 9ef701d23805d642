import { Platform } from 'react-native';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { fcmService, fetchToken, type PushCallback } from './fcmService';
import { localNotificationService } from './localNotificationService';

export { fcmService, type PushCallback, type TokenCallback } from './fcmService';
export { localNotificationService, type LocalNotificationOptions } from './localNotificationService';
export { moduleTypeOf, type PushPayload } from './payload';

/** Messages that arrive in the background change nothing: they are acted on when opened. */
export function registerBackgroundHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  } catch {
    // A build without the messaging service configured still starts.
  }
}

/** The push token of this phone, or null when there is none (no permission, no service). */
export async function fetchPushToken(): Promise<string | null> {
  return fetchToken();
}

const ignore = () => undefined;
let handling = 0;

/**
 * Makes `onOpen` the receiver of opened notifications, until the returned function ends it.
 * iOS also shows a message that arrives in the foreground again as a local notification; an
 * Android arrival in the foreground opens nothing until it is tapped.
 */
export function setUpPushHandling(onOpen: PushCallback): () => void {
  const mine = ++handling;
  if (Platform.OS === 'ios') {
    fcmService.registerAppWithFCM();
    fcmService.register(
      ignore,
      (notification) =>
        localNotificationService.showNotification(0, notification.title, notification.body, notification, {
          soundName: 'default',
          playSound: true,
        }),
      onOpen,
    );
    localNotificationService.configure(onOpen);
  } else if (Platform.OS === 'android') {
    // Android 13 and later ask the user before any notification shows.
    Notifications.requestPermissionsAsync().catch(ignore);
    fcmService.register(ignore, ignore, onOpen);
  } else {
    return ignore;
  }
  return () => {
    // A newer home has taken over already: its listeners stay.
    if (mine !== handling) return;
    fcmService.unRegister();
    localNotificationService.unregister();
  };
}
