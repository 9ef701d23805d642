import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { colors } from './colors';

export interface QrCodeProps {
  /** The text the code holds, unchanged. */
  value?: string;
  size: number;
  testID?: string;
}

/** A QR code drawn black on white; nothing without a text to hold. */
export function QrCode({ value, size, testID }: QrCodeProps) {
  if (typeof value !== 'string' || value === '') return null;
  return (
    <View testID={testID} accessibilityLabel="QR code">
      <QRCode value={value} size={size} color={colors.black} backgroundColor={colors.white} />
    </View>
  );
}
