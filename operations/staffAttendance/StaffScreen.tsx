/*
 * Draws the staff attendance hub as three tabs and leads on to the scanner, the staff list and a
 * day's history. The tabs keep no state of their own here: they take the root navigation as a prop
 * and open their routes on it. The counts and the date choice come from shared in/out components,
 * which this code sets up with an endpoint, labels and callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Container, StatusButton, StyledText } from '../../ui';
import { CONST } from '../../app/CONST';
import { CountStatsTab, HistoryDateTab, type CountStatsMember } from '../../app/inout';
import { toDateParam } from '../../app/navigation/dateParam';
import { openRoute } from '../../app/navigation/openRoute';
import { TopTabHost, type TopTab, type TopTabProps } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { fullName, type StaffItem } from './staffRequests';

const local = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
});

/**
 * Defined outside the component, so each render passes the same object. A label is followed
 * directly by its field's value: total_active 1 reads "Active Staffs: 1", which is why the labels
 * end in a space.
 */
const STAFF_STATS: CountStatsMember<StaffItem> = {
  endpoint: CONST.API_ENDPOINT_DAYCARE_STAFF_COUNT,
  counts: [
    { label: 'Active Staffs: ', field: 'total_active' },
    { label: 'Total Staffs: ', field: 'total_staff' },
  ],
  link: 'View All Staffs',
  row: (item) => <StyledText title={fullName(item)} size={16} lines={2} />,
};

export function StaffStatsTab({ rootNavigation }: TopTabProps) {
  return <CountStatsTab member={STAFF_STATS} onLink={() => openRoute(rootNavigation, 'StaffListAttendanceScreen')} />;
}

export function StaffInOutTab({ rootNavigation }: TopTabProps) {
  // Both buttons open the same scanner; action_type decides which mark is sent.
  return (
    <Container>
      <View style={local.buttons}>
        <StatusButton data="Mark In" onPress={() => openRoute(rootNavigation, 'StaffAttendanceScanCode', { action_type: 'IN' })} />
        <StatusButton data="Mark Out" onPress={() => openRoute(rootNavigation, 'StaffAttendanceScanCode', { action_type: 'OUT' })} />
      </View>
    </Container>
  );
}

export function StaffHistoryTab({ rootNavigation }: TopTabProps) {
  // The day must go through toDateParam, because the history screen reads it back with
  // fromDateParam.
  return <HistoryDateTab onGetHistory={(date) => openRoute(rootNavigation, 'StaffInOutHistoryScreen', { date: toDateParam(date) })} />;
}

/**
 * The hub opens on Stats, so the counts are requested as soon as it shows.
 */
const TABS: readonly TopTab[] = [
  { name: 'Stats', title: 'Stats', component: StaffStatsTab },
  { name: 'In out', title: 'In out', component: StaffInOutTab },
  { name: 'History', title: 'History', component: StaffHistoryTab },
];

/** The staff attendance hub: counts, marking in and out by QR code, and the day's history. */
export function StaffScreen() {
  const navigation = useStackNavigation();
  return <TopTabHost title="Staff Attendance" tabs={TABS} navigation={navigation} />;
}
