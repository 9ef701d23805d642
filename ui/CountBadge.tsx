import { StyleSheet, Text, View } from 'react-native';

export interface CountBadgeProps {
  count: number | string;
  /** Diameter: 26 on the grid, 20 in lists. */
  size?: number;
  testID?: string;
}

const local = StyleSheet.create({
  badge: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 10, textAlign: 'center' },
});

/** An unread count: white digits in a black circle. Whether to show one is the caller's rule. */
export function CountBadge({ count, size = 20, testID }: CountBadgeProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[local.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={local.text}>{String(count)}</Text>
    </View>
  );
}
