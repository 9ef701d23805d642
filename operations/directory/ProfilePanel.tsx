import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colors, P } from '../../ui';
import { openLink } from '../../ui/links';

/** One label and value of a profile; `link` makes the value's half a touch area. */
export interface ProfileRow {
  label: string;
  /** The value as shown after the bar. */
  value: string;
  link?: string;
}

const BAR = '| ';

const local = StyleSheet.create({
  panel: { backgroundColor: colors.primaryBackgroundColor, paddingVertical: 20 },
  photo: { width: 200, height: 200, borderRadius: 50, alignSelf: 'center', marginBottom: 20, backgroundColor: colors.secondaryBackgroundColor },
  row: { flexDirection: 'row', paddingVertical: 5 },
  half: { flex: 1, paddingHorizontal: 10 },
  // The bar stays on the value's first line; a value too long for what is left wraps beside it.
  valueHalf: { flex: 1, paddingHorizontal: 10, flexDirection: 'row' },
  value: { flex: 1 },
});

function BarredValue({ value }: { value: string }) {
  return (
    <>
      <P title={BAR} noPadding />
      <View style={local.value}>
        <P title={value} noPadding />
      </View>
    </>
  );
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
        <View key={label} style={local.row} testID="profile-row">
          <View style={local.half}>
            <P title={label} noPadding />
          </View>
          {link === undefined ? (
            <View style={local.valueHalf}>
              <BarredValue value={value} />
            </View>
          ) : (
            <Pressable style={local.valueHalf} onPress={() => openLink(link)} accessibilityRole="link" accessibilityLabel={label}>
              <BarredValue value={value} />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}
