import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

/** Messages that arrive in the background change nothing: they are acted on when opened. */
export function registerBackgroundHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  } catch {
    // A build without the messaging service configured still starts.
  }
}
