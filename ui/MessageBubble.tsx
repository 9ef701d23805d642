import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';
import { useAppSkin } from './useAppSkin';
import { textOf } from './values';

const local = StyleSheet.create({
  bubble: {
    backgroundColor: colors.bubbleColor,
    borderRadius: 12,
    borderTopLeftRadius: 0,
    padding: 10,
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.bold, color: colors.onSkinText },
  time: { marginTop: 4, fontFamily: fonts.regular, fontSize: 12, color: colors.secondaryTextColor },
});

/** The light-lavender bubble of one message, its top-left corner square, on either side alike. */
export function MessageBubble({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={local.bubble} testID={testID}>
      {children}
    </View>
  );
}

export interface LetterAvatarProps {
  /** The writer's name; the circle holds its first letter, upper-cased. */
  name?: unknown;
  size?: number;
}

/** A circle in the school colour holding the first letter of the writer's name, in white. */
export function LetterAvatar({ name, size = 50 }: LetterAvatarProps) {
  const app_skin = useAppSkin();
  const letter = textOf(name).trim().charAt(0).toUpperCase();
  return (
    <View style={[local.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: app_skin }]}>
      <Text style={[local.letter, { fontSize: Math.round(size * 0.4) }]}>{letter}</Text>
    </View>
  );
}

export interface MessageTimeProps {
  /** The time as the server wrote it. */
  time?: unknown;
  align?: 'left' | 'right';
}

/** "At: " and a message's time, small and grey under its bubble; to the right unless said otherwise. */
export function MessageTime({ time, align = 'right' }: MessageTimeProps) {
  return <Text style={[local.time, { textAlign: align }]}>{`At: ${textOf(time)}`}</Text>;
}
