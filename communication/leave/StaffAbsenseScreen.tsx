/*
 * Lists the staff's leave applications with name, designation and status. The account from the
 * store goes out with the request, the rows are read from the reply's `staff_data`, and the hook's
 * loading, failure and reload are passed straight to the list. Nothing can be changed here.
 */
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, LongList, P, ScreenFrame } from '../../ui';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';

/** One staff leave application of "get_absentee_forms_list". */
type StaffLeaveRow = { name?: string; designation?: string; status?: string };

const local = StyleSheet.create({
  list: { flex: 1 },
  row: { backgroundColor: colors.primaryBackgroundColor, padding: 15, marginBottom: 10 },
});

/**
 * Defined outside the component because it needs nothing but the row, so the list receives the
 * same function on every render.
 */
const renderRow: ListRenderItem<StaffLeaveRow> = ({ item: row }) => (
  <View style={local.row} testID="staff-leave-row">
    <P title={'Staff Name: ' + textOf(row.name)} />
    <P title={'Staff designation: ' + textOf(row.designation)} />
    <P title={'Status: ' + textOf(row.status)} />
  </View>
);

/** The staff's leave applications with their state; a pull loads them again. */
export function StaffAbsenseScreen() {
  const { userData } = useScreenStore();
  // Loaded when the screen opens and on a pull.
  const { rows, loading, reload, failure } = useRecordList<StaffLeaveRow>(
    CONST.API_ENDPOINT_GET_ABSENTEE_FORMS,
    () => withAccount(userData),
    'staff_data',
  );

  // A pull and the retry button share one reload. `refreshing` is fixed at false, so the pull's
  // own indicator does not stay on; progress is passed through `loading` instead.
  return (
    <ScreenFrame title="Staff Absentee Forms">
      <LongList
        testID="staff-leaves"
        style={local.list}
        data={rows}
        renderItem={renderRow}
        refreshing={false}
        onRefresh={reload}
        loading={loading}
        failure={failure}
        onRetry={reload}
      />
    </ScreenFrame>
  );
}
