import { StyleSheet, Text, View } from 'react-native';
import { dimens } from './dimens';
import { fonts } from './fonts';
import { Ripple } from './Ripple';
import { useAppSkin } from './useAppSkin';
import { colors } from './colors';
import { textOf } from './values';

export interface UnderlineTab<V> {
  label: string;
  value: V;
}

export interface UnderlineTabsProps<V> {
  tabs: readonly UnderlineTab<V>[];
  selected: V;
  /** Called with the value of a tab other than the chosen one. */
  onSelect: (value: V) => void;
}

const UNCHOSEN = colors.unchosenTab;
const UNDERLINE = 3;

const local = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    // Every tab keeps the underline's room, so choosing one does not shift the row.
    borderBottomWidth: UNDERLINE,
    borderBottomColor: colors.transparent,
  },
  label: { fontFamily: fonts.regular, fontSize: dimens.text_small },
});

/**
 * A row of tabs spread across the width; the chosen one is in the school colour with an
 * underline, the others grey. Tapping the chosen tab does nothing.
 */
export function UnderlineTabs<V>({ tabs, selected, onSelect }: UnderlineTabsProps<V>) {
  const app_skin = useAppSkin();
  return (
    <View style={local.row} accessibilityRole="tablist">
      {tabs.map(({ label, value }) => {
        const chosen = value === selected;
        const colour = chosen ? app_skin : UNCHOSEN;
        return (
          <Ripple
            key={String(value)}
            style={[local.tab, chosen ? { borderBottomColor: app_skin } : undefined]}
            onPress={chosen ? undefined : () => onSelect(value)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
          >
            <Text style={[local.label, { color: colour }]}>{textOf(label)}</Text>
          </Ripple>
        );
      })}
    </View>
  );
}
