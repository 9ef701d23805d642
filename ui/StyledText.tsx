import { Text } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';
import { textOf } from './values';

export interface StyledTextProps {
  /** Drawn when it is a text or a number; any other value draws as empty. */
  title?: unknown;
  /** Point size; 16 by default. */
  size?: number;
  bold?: boolean;
  color?: string;
  /** Cut after this many lines, at the end. */
  lines?: number;
  onPress?: () => void;
  /** Underlined, as a link. */
  underline?: boolean;
  testID?: string;
}

/**
 * A text in one of the kit's two font families at a size and colour of the screen's choosing,
 * for the few lines that no fixed text style fits (bands, captions, card titles).
 */
export function StyledText({ title, size = 16, bold, color = colors.primaryTextColor, lines, onPress, underline, testID }: StyledTextProps) {
  return (
    <Text
      testID={testID}
      style={{
        fontFamily: bold ? fonts.bold : fonts.regular,
        fontSize: size,
        color,
        ...(underline ? { textDecorationLine: 'underline' as const } : null),
      }}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      {textOf(title)}
    </Text>
  );
}
