import { StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';
import { Ripple } from './Ripple';

export interface FloatingAddButtonProps {
  /** The one action of a press. */
  onPress: () => void;
  /** Distance from the bottom edge of the screen's content. */
  bottom?: number;
  color?: string;
  /** What assistive technology reads; "Add" by default. */
  label?: string;
}

const SIZE = 56;
const DEFAULT_BOTTOM = 30;

const local = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 30,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.tileShadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  plus: { color: colors.primaryBackgroundColor, fontFamily: fonts.regular, fontSize: 30, lineHeight: 34 },
});

/** The round add button that floats at the bottom right of a list screen. */
export function FloatingAddButton({ onPress, bottom = DEFAULT_BOTTOM, color = colors.floatingAddButton, label = 'Add' }: FloatingAddButtonProps) {
  return (
    <Ripple
      testID="floating-add-button"
      style={[local.button, { bottom, backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={local.plus}>+</Text>
    </Ripple>
  );
}
