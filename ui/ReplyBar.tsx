import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';
import { Ripple } from './Ripple';
import { useAppSkin } from './useAppSkin';

export interface ReplyBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Controls before the text box, such as an attach button. */
  leading?: ReactNode;
  /** A spinner stands in for "Send" and a press does nothing (a send or an upload is running). */
  busy?: boolean;
  /** What assistive technology calls the text box. */
  label?: string;
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.primaryBackgroundColor,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
  },
  box: {
    flex: 1,
    minHeight: 40,
    maxHeight: 110,
    marginHorizontal: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.primaryTextColor,
    textAlignVertical: 'top',
  },
  send: { minWidth: 64, height: 40, borderRadius: 8, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontFamily: fonts.bold, fontSize: 16, color: colors.onSkinText },
});

/** The row under a conversation: a multi-line text box without placeholder and "Send" in the school colour. */
export function ReplyBar({ value, onChangeText, onSend, leading, busy, label = 'Reply' }: ReplyBarProps) {
  const app_skin = useAppSkin();
  return (
    <View style={local.bar} testID="reply-bar">
      {leading}
      <TextInput
        accessibilityLabel={label}
        style={local.box}
        value={value}
        onChangeText={onChangeText}
        multiline
        underlineColorAndroid="transparent"
      />
      <Ripple
        style={[local.send, { backgroundColor: app_skin }]}
        rippleColor={colors.rippleOnSkin}
        onPress={busy ? undefined : onSend}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ busy: !!busy, disabled: !!busy }}
      >
        {busy ? <ActivityIndicator testID="reply-send-spinner" size="small" color={colors.onSkinText} /> : <Text style={local.sendText}>Send</Text>}
      </Ripple>
    </View>
  );
}
