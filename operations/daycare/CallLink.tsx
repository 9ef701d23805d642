import { Pressable, StyleSheet } from 'react-native';
import { openPhone } from '../../ui/links';
import { colors, StyledText } from '../../ui';

const local = StyleSheet.create({ call: { paddingHorizontal: 10, paddingVertical: 4 } });

/** The blue "Call" at the right of a child's row: dials the number as the server sent it. */
export function CallLink({ name, phone }: { name?: string; phone: unknown }) {
  return (
    <Pressable
      style={local.call}
      onPress={() => openPhone(typeof phone === 'number' || typeof phone === 'string' ? phone : undefined)}
      accessibilityRole="button"
      accessibilityLabel={name ? `Call ${name}` : 'Call'}
    >
      <StyledText title="Call" color={colors.callLinkColor} />
    </Pressable>
  );
}
