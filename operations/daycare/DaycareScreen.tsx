/*
 * Builds the day-care hub from three tabs: counts, the in/out register's entry and the history by
 * date. The stats and history tabs leave the hub through the `rootNavigation` they are given,
 * while InoutScreen gets its navigation from a hook. The counts tab is configured by a constant
 * and drawn by a shared component.
 */
import { StyleSheet, View } from 'react-native';
import { CONST } from '../../app/CONST';
import { CountStatsTab, HistoryDateTab, type CountStatsMember } from '../../app/inout';
import { toDateParam } from '../../app/navigation/dateParam';
import { openRoute } from '../../app/navigation/openRoute';
import { TopTabHost, type TopTab, type TopTabProps } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { textOf } from '../../app/records';
import { StyledText } from '../../ui';
import { CallLink } from './CallLink';
import { childRowStyles } from './childRowStyles';
import { InoutScreen } from './InoutScreen';

interface CountRow {
  name?: string;
  phone?: string;
}

// The family's row already has its white ground and rule.
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * InoutStudentList marks this same endpoint stale after an accepted mark, so the two must keep
 * using one constant for the counts to be recognised as outdated.
 */
const DAYCARE_STATS: CountStatsMember<CountRow> = {
  endpoint: CONST.API_ENDPOINT_DAYCARE_STUDENT_COUNT,
  counts: [
    { label: 'Active Students: ', field: 'total_in' },
    { label: 'Total Students: ', field: 'total_active' },
  ],
  link: 'View All Students',
  // The name goes to CallLink as well, where it becomes part of the accessibility label, such as
  // "Call" followed by the child's name.
  row: (item) => (
    <View style={local.row}>
      <View style={childRowStyles.name}>
        <StyledText title={textOf(item.name)} size={16} lines={2} />
      </View>
      <CallLink name={textOf(item.name)} phone={item.phone} />
    </View>
  ),
  pullToRefresh: true,
};

export function DaycareStatsTab({ rootNavigation }: TopTabProps) {
  return <CountStatsTab member={DAYCARE_STATS} onLink={() => openRoute(rootNavigation, 'DayCareStudents')} />;
}

/**
 * The picked date travels as a route parameter made by toDateParam; InOutHistoryScreen turns it
 * back with fromDateParam, so the two conversions must change together.
 */
export function DaycareHistoryTab({ rootNavigation }: TopTabProps) {
  return <HistoryDateTab onGetHistory={(date) => openRoute(rootNavigation, 'InOutHistoryScreen', { date: toDateParam(date) })} />;
}

/**
 * Kept outside the component so the tab host receives the same array on every render.
 */
const TABS: readonly TopTab[] = [
  { name: 'Stats', title: 'Stats', component: DaycareStatsTab },
  { name: 'In out', title: 'In out', component: InoutScreen },
  { name: 'History', title: 'History', component: DaycareHistoryTab },
];

/** The day-care hub: who is in, the register by category, and a day's history. */
export function DaycareScreen() {
  const navigation = useStackNavigation();
  return <TopTabHost title="Daycare" tabs={TABS} navigation={navigation} />;
}
