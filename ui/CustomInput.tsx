import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from './colors';
import { Ripple } from './Ripple';
import { styles } from './styles';
import { Label, P } from './texts';

export interface CustomInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  /** The caption above the field. */
  title?: string;
  value: string;
  /** Receives the whole new text on every change. */
  onChangeText: (text: string) => void;
}

/**
 * A captioned one-line field. Its underline darkens at the first focus and stays dark, so a
 * form shows which fields the user has been through. Keyboard settings pass to the field.
 */
export function CustomInput({ title, value, onChangeText, onFocus, testID, ...fieldProps }: CustomInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Label title={title} />
      <View testID={testID ? `${testID}-row` : undefined} style={focused ? styles.activeInput : styles.input}>
        <TextInput
          accessibilityLabel={title}
          {...fieldProps}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          style={focused ? styles.activeInputField : styles.inputField}
          underlineColorAndroid="transparent"
          multiline={false}
        />
      </View>
    </View>
  );
}

export interface TimeInputProps {
  /** The value to show, already formatted. */
  title?: string;
  onPress?: () => void;
}

const local = StyleSheet.create({
  timeInput: { borderBottomWidth: 1, borderBottomColor: colors.inputFieldColor, marginBottom: 20 },
});

/** A field-like button that shows a date or time; its press opens the screen's picker. */
export function TimeInput({ title, onPress }: TimeInputProps) {
  return (
    <Ripple style={local.timeInput} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <P title={title} />
    </Ripple>
  );
}
