import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';
import { colors } from './colors';

export interface QrCodeProps {
  /** The text the code holds, unchanged. */
  value?: string;
  size: number;
  testID?: string;
}

/**
 * A QR code drawn black on white; nothing without a text to hold. Drawn from the QR library's
 * matrix here rather than by its component, whose logo support brings an SVG and CSS parser
 * into the phone bundle.
 */
export function QrCode({ value, size, testID }: QrCodeProps) {
  const text = typeof value === 'string' ? value : '';
  const drawing = useMemo(() => (text === '' ? null : transformMatrixIntoPath(genMatrix(text, 'M'), size)), [text, size]);
  if (!drawing) return null;
  return (
    <View testID={testID} accessibilityLabel="QR code">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill={colors.white} />
        <Path d={drawing.path} strokeLinecap="butt" stroke={colors.black} strokeWidth={drawing.cellSize} />
      </Svg>
    </View>
  );
}
