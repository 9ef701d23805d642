import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colors, P } from '../../ui';
import { openLink } from '../../ui/links';

/** One label and value of a profile; `link` makes the value's half a touch area. */
export interface ProfileRow {
  label: string;
  /** Already written as shown, "| " and all. */
  value: string;
  link?: string;
}

const local = StyleSheet.create({
  panel: { backgroundColor: colors.primaryBackgroundColor, paddingVertical: 20 },
  photo: { width: 200, height: 200, borderRadius: 50, alignSelf: 'center', marginBottom: 20, backgroundColor: colors.secondaryBackgroundColor },
  row: { flexDirection: 'row', paddingVertical: 5 },
  half: { flex: 1, paddingHorizontal: 10 },
});

/** "| " and the value as received; a missing value is left blank. */
export function barred(value: unknown): string {
  return '| ' + (value === null || value === undefined ? '' : String(value));
}

/** The photo and the label/value rows of a read-only profile, each row split in two halves. */
export function ProfilePanel({ image, rows }: { image?: unknown; rows: readonly ProfileRow[] }) {
  return (
    <View style={local.panel}>
      {typeof image === 'string' && image !== '' ? (
        <Image source={{ uri: image }} style={local.photo} accessibilityLabel="photo" />
      ) : (
        <View style={local.photo} />
      )}
      {rows.map(({ label, value, link }) => (
        <View key={label} style={local.row}>
          <View style={local.half}>
            <P title={label} noPadding />
          </View>
          {link === undefined ? (
            <View style={local.half}>
              <P title={value} noPadding />
            </View>
          ) : (
            <Pressable style={local.half} onPress={() => openLink(link)} accessibilityRole="link" accessibilityLabel={label}>
              <P title={value} noPadding />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}
