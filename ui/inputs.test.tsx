/*
 * Checks the text field and the pressable date field through what a user or the keyboard would do
 * to them. The text field is controlled: it shows the `value` it is given and reports edits
 * through `onChangeText`. Its one visible state of its own is the underline, read here from the
 * row around the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { CustomInput, TimeInput } from './CustomInput';

/**
 * A function, so that each call reads the row as currently drawn. It finds the row only in tests
 * that render the input with the test id "phone", as the row's id adds "-row" to it.
 */
const underline = () => StyleSheet.flatten(screen.getByTestId('phone-row').props.style).borderBottomColor;

describe('CustomInput', () => {
  it('hands the whole new text to onChangeText and shows the value it is given', () => {
    const onChangeText = jest.fn();
    render(<CustomInput testID="phone" title="Mobile" value="98" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Mobile');
    expect(field.props.value).toBe('98');
    // The report is the complete text "9876", not just the added "76".
    fireEvent.changeText(field, '9876');
    expect(onChangeText).toHaveBeenCalledWith('9876');
  });

  // The change goes one way: the first focus darkens the line and a blur does not undo it.
  it('darkens its underline at the first focus and keeps it dark after the focus moves on', () => {
    render(<CustomInput testID="phone" title="Mobile" value="" onChangeText={jest.fn()} />);
    expect(underline()).toBe(colors.inputFieldColor);
    fireEvent(screen.getByTestId('phone'), 'focus');
    expect(underline()).toBe(colors.primaryTextColor);
    fireEvent(screen.getByTestId('phone'), 'blur');
    expect(underline()).toBe(colors.primaryTextColor);
  });

  it('hands the keyboard settings to the field unchanged', () => {
    const onFocus = jest.fn();
    render(
      <CustomInput
        testID="password"
        title="Password"
        value=""
        onChangeText={jest.fn()}
        secureTextEntry
        keyboardType="phone-pad"
        maxLength={10}
        returnKeyType="go"
        onFocus={onFocus}
      />,
    );
    const field = screen.getByTestId('password');
    expect(field.props).toMatchObject({ secureTextEntry: true, keyboardType: 'phone-pad', maxLength: 10, returnKeyType: 'go' });
    // The field uses focus itself to darken the underline, so this makes sure the caller's
    // `onFocus` is still called as well.
    fireEvent(field, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('TimeInput', () => {
  it('shows its value and reports a press', () => {
    const onPress = jest.fn();
    render(<TimeInput title="2024-05-01" onPress={onPress} />);
    fireEvent.press(screen.getByText('2024-05-01'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
