/*
 * Lists the day-care packs handed over in the route's parameters, without a request of its own.
 * The parameter is narrowed to records, and renderPack draws each one as four labelled lines.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useRouteParams } from '../../app/navigation/types';
import { recordsOf, textOf } from '../../app/records';
import { colors, LongList, ScreenFrame, StyledText } from '../../ui';
import type { DaycareCategory } from './daycareRecords';

const local = StyleSheet.create({
  row: {
    backgroundColor: colors.primaryBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    padding: 15,
  },
});

const renderPack: ListRenderItem<DaycareCategory> = ({ item }) => (
  <View style={local.row}>
    <StyledText title={'Category Name: ' + textOf(item.name)} />
    <StyledText title={'Monthly Fees: ' + textOf(item.rate)} />
    <StyledText title={'Per hour charges (Extra hours): ' + textOf(item.extra_charge)} />
    <StyledText title={'Hours per day: ' + textOf(item.unit)} />
  </View>
);

/** The day-care packs the parent's screen was given, in the server's order. */
export function DayCarePacks() {
  // Opened without parameters, the fallback object keeps this destructuring from throwing.
  const { categories } = useRouteParams('DayCarePacks') ?? {};
  // Memoised so the list gets the same array again while the parameter is unchanged.
  const packs = useMemo(() => recordsOf<DaycareCategory>(categories), [categories]);
  // The index in the key keeps two packs with equal or missing ids apart.
  return (
    <ScreenFrame title="Daycare Packs">
      <LongList
        testID="daycare-packs"
        data={packs}
        keyExtractor={(pack, i) => `${textOf(pack.id)}-${i}`}
        renderItem={renderPack}
      />
    </ScreenFrame>
  );
}
