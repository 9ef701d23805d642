/*
 * Draws a controlled multi-line field: the text lives with the caller, who has to pass each
 * onChangeText result back as value or the typing is undone. The height is fixed by the style, so
 * longer text scrolls inside the box.
 */
import { StyleSheet, TextInput } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';

export interface TextBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the accessible name when accessibilityLabel is null or undefined; an empty label is
   * kept as it is.
   */
  placeholder?: string;
  /** Read out, and found by, this name. */
  accessibilityLabel?: string;
  testID?: string;
}

const local = StyleSheet.create({
  box: {
    height: 150,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 5,
    padding: 10,
    marginBottom: 20,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.primaryTextColor,
    textAlignVertical: 'top',
    backgroundColor: colors.primaryBackgroundColor,
  },
});

/** A text box of ten lines for free text, the placeholder in grey. */
export function TextBox({ value, onChangeText, placeholder, accessibilityLabel, testID }: TextBoxProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      style={local.box}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.secondaryTextColor}
      multiline
      numberOfLines={10}
      underlineColorAndroid="transparent"
    />
  );
}
