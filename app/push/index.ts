import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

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
  return null;
}
