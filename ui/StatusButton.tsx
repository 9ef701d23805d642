import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useAppSkin } from './useAppSkin';
import { colors } from './colors';
import { textOf } from './values';

export interface StatusButtonProps {
  /** The label; empty draws nothing. */
  data?: string;
  onPress?: () => void;
}

const local = StyleSheet.create({
  box: { width: 120, borderRadius: 5, elevation: 4, marginRight: 5, marginBottom: 5, justifyContent: 'center' },
  // The platform's default font on purpose: no fontFamily.
  label: { fontSize: 16, color: colors.onSkinText, textAlign: 'center', padding: 5 },
});

const doNothing = () => undefined;

/** A row's status or next step ("START", "SUBMIT"), in the store's school colour. */
export function StatusButton({ data = '', onPress = doNothing }: StatusButtonProps) {
  const app_skin = useAppSkin();
  if (!data) return null;
  return (
    <TouchableOpacity
      style={[local.box, { backgroundColor: app_skin }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={data}
    >
      <Text style={local.label}>{textOf(data)}</Text>
    </TouchableOpacity>
  );
}
