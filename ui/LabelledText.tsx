import { StyleSheet, Text } from 'react-native';
import { colors } from './colors';
import { dimens } from './dimens';
import { fonts } from './fonts';
import { textOf } from './values';

export interface LabelledTextProps {
  /** Drawn in bold, as written ("Subject: "). */
  label: string;
  /** Drawn after it in regular text, as written. */
  value?: unknown;
}

const local = StyleSheet.create({
  line: { fontFamily: fonts.regular, fontSize: dimens.text_medium, color: colors.primaryTextColor, marginBottom: 5 },
  label: { fontFamily: fonts.bold },
});

/** One line of a record: a bold label and its value, wrapping as one text. */
export function LabelledText({ label, value }: LabelledTextProps) {
  return (
    <Text style={local.line}>
      <Text style={local.label}>{label}</Text>
      {textOf(value)}
    </Text>
  );
}
