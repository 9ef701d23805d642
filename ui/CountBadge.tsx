import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { textOf } from './values';

export interface CountBadgeProps {
  count: number | string;
  /** Diameter: 26 on the grid, 20 in lists. */
  size?: number;
  /** Where the badge sits over its icon. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const local = StyleSheet.create({
  badge: { backgroundColor: colors.badgeBackground, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.badgeText, fontSize: 10, textAlign: 'center' },
});

/**
 * A count shows as a badge unless it is absent, empty or the number 0 ("0" as text shows);
 * a value that is neither a text nor a number shows none.
 */
export function hasBadge(count: unknown): count is number | string {
  return textOf(count) !== '' && count !== 0;
}

/** An unread count: white digits in a black circle. Whether to show one is `hasBadge`'s rule. */
export function CountBadge({ count, size = 20, style, testID }: CountBadgeProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[local.badge, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <Text style={local.text}>{textOf(count)}</Text>
    </View>
  );
}
