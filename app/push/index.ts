import messaging from '@react-native-firebase/messaging';

/** Messages that arrive in the background change nothing: they are acted on when opened. */
export function registerBackgroundHandler(): void {
  try {
    messaging().setBackgroundMessageHandler(async () => undefined);
  } catch {
    // A build without the messaging service configured still starts.
  }
}
