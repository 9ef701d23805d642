/*
 * Draws the parts of a menu list: a pressable row, a heading and a dashed rule. None of them holds
 * state; the row hands its press straight to the caller's callback, and the look comes from the
 * style sheet they share and the app's colours and fonts.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { colors } from './colors';
import { fonts } from './fonts';
import { AppIcon } from './icons/AppIcon';
import { Ripple } from './Ripple';
import { P } from './texts';
import { textOf } from './values';

/**
 * In the row, the title's flex of 1 takes the width the icon leaves, which keeps the chevron at
 * the right edge. The shadow settings act on iOS, elevation on Android.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryBackgroundColor,
    borderRadius: 5,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 15,
    paddingVertical: 12,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.2,
    shadowOffset: { width: 2, height: 2 },
    elevation: 2,
  },
  rowTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 14, color: colors.primaryTextColor },
  separator: { marginLeft: 16, marginTop: 16, marginBottom: 8 },
  dashed: { marginVertical: 5, width: '100%' },
});

export interface ArrowedListItemProps {
  title?: string;
  callback?: () => void;
}

/** A menu row with a chevron. */
export function ArrowedListItem({ title, callback }: ArrowedListItemProps) {
  // The label for screen readers replaces the row's inner text, so it carries the title as well.
  return (
    <Ripple style={local.row} onPress={callback} accessibilityRole="button" accessibilityLabel={title}>
      <Text style={local.rowTitle}>{textOf(title)}</Text>
      <AppIcon name="rightChevron" width={25} height={25} fill={colors.secondaryTextColor} />
    </Ripple>
  );
}

/** A section heading; without a title it keeps the same band of space. */
export function ProfileListSaparator({ title }: { title?: string }) {
  // An empty title counts as none. The margins of 16 above and 8 below belong to the outer view,
  // so they stay either way.
  return <View style={local.separator}>{title ? <P title={title} /> : null}</View>;
}

/** A dashed rule across the full width: dashes 4 long, 2 apart, 2 thick. */
export function HSaperatorDashed() {
  // A stroke is centred on its line: at y 1 with width 2 it covers 0 to 2, just the height of the
  // drawing. At y 0 its upper half would be cut off.
  return (
    <View style={local.dashed}>
      <Svg width="100%" height={2}>
        <Line x1="0" y1="1" x2="100%" y2="1" stroke={colors.borderColor} strokeWidth={2} strokeDasharray="4,2" />
      </Svg>
    </View>
  );
}
