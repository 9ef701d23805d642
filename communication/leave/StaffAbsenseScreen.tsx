import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { colors, LoadingArea, P, ScreenFrame, ScrollLayout } from '../../ui';
import { accountParams, Functions, recordsInto } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useStackNavigation } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';

/** One staff leave application of "get_absentee_forms_list". */
type StaffLeaveRow = { name?: string; designation?: string; status?: string };

const local = StyleSheet.create({
  row: { backgroundColor: colors.primaryBackgroundColor, padding: 15, marginBottom: 10 },
});

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The staff's leave applications with their state; a pull loads them again. */
export function StaffAbsenseScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const [rows, setRows] = useSafeState<StaffLeaveRow[]>([]);
  const [progressVisible, setProgress] = useSafeState(false);

  const getStaffLeaves = useCallback(() => {
    setProgress(true);
    Functions.handleAPI(
      'get',
      accountParams(userData, ['user_type', 'authentication_key']),
      CONST.API_ENDPOINT_GET_ABSENTEE_FORMS,
      ...recordsInto<StaffLeaveRow>('staff_data', setRows),
      setProgress,
    );
  }, [userData, setRows, setProgress]);

  useEffect(() => {
    getStaffLeaves();
    // Loaded when the screen opens and on a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title="Staff Absentee Forms" onBack={() => navigation.goBack()}>
      <ScrollLayout refreshControl={<RefreshControl refreshing={false} onRefresh={getStaffLeaves} />}>
        {progressVisible ? (
          <LoadingArea />
        ) : (
          rows.map((row, i) => (
            <View key={i} style={local.row} testID="staff-leave-row">
              <P title={'Staff Name: ' + text(row.name)} />
              <P title={'Staff designation: ' + text(row.designation)} />
              <P title={'Status: ' + text(row.status)} />
            </View>
          ))
        )}
      </ScrollLayout>
    </ScreenFrame>
  );
}
