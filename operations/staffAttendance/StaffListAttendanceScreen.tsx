import { useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, extraStyles, LongList, ScreenFrame, StyledText } from '../../ui';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { fullName, staffListParams, type StaffItem } from './staffRequests';

const local = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.primaryBackgroundColor } });

// Rows do nothing when tapped.
const renderName: ListRenderItem<StaffItem> = ({ item }) => (
  <View style={extraStyles.countRow}>
    <StyledText title={fullName(item)} lines={2} />
  </View>
);

/** Every staff member's name; loads when shown and on each pull. */
export function StaffListAttendanceScreen() {
  const { userData } = useScreenStore();
  // The account as the screen opened; each pull asks with the same fields.
  const [params] = useState(() => staffListParams(userData));
  const staff = useRecordList<StaffItem>(CONST.API_ENDPOINT_GET_STAFF_LIST, () => params, 'staff_data');

  return (
    <ScreenFrame title="Staff Info">
      <LongList
        testID="staff-list"
        style={local.list}
        data={staff.rows}
        renderItem={renderName}
        refreshing={false}
        onRefresh={staff.reload}
        loading={staff.loading}
        failure={staff.failure}
        onRetry={staff.reload}
      />
    </ScreenFrame>
  );
}
