import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** The title the platform's own alert gives a message shown without one. */
const DEFAULT_TITLE = 'Alert';

/**
 * A plain alert box: the message with one button that closes it (and then calls `onClose`).
 * It does not hold the caller back, and stays over whatever screen is shown next.
 */
export function showAlert(message: string, onClose?: () => void): void {
  if (onClose) Alert.alert(DEFAULT_TITLE, message, [{ text: 'OK', onPress: onClose }]);
  else Alert.alert(DEFAULT_TITLE, message);
}

/** An alert box with a title and one or more buttons. */
export function showTitledAlert(title: string, message: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The platform draws its alerts itself; nothing to mount. */
export function AlertHost() {
  return null;
}
