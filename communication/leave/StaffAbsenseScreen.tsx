import { RefreshControl, StyleSheet, View } from 'react-native';
import { colors, LoadingArea, P, ScreenFrame, ScrollLayout } from '../../ui';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';

/** One staff leave application of "get_absentee_forms_list". */
type StaffLeaveRow = { name?: string; designation?: string; status?: string };

const local = StyleSheet.create({
  row: { backgroundColor: colors.primaryBackgroundColor, padding: 15, marginBottom: 10 },
});

/** The staff's leave applications with their state; a pull loads them again. */
export function StaffAbsenseScreen() {
  const { userData } = useScreenStore();
  // Loaded when the screen opens and on a pull.
  const { rows, loading, reload } = useRecordList<StaffLeaveRow>(
    CONST.API_ENDPOINT_GET_ABSENTEE_FORMS,
    () => withAccount(userData),
    'staff_data',
  );

  return (
    <ScreenFrame title="Staff Absentee Forms">
      <ScrollLayout refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}>
        {loading ? (
          <LoadingArea />
        ) : (
          rows.map((row, i) => (
            <View key={i} style={local.row} testID="staff-leave-row">
              <P title={'Staff Name: ' + textOf(row.name)} />
              <P title={'Staff designation: ' + textOf(row.designation)} />
              <P title={'Status: ' + textOf(row.status)} />
            </View>
          ))
        )}
      </ScrollLayout>
    </ScreenFrame>
  );
}
