import { useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { extraStyles, LoadingArea, ScreenFrame, StyledText } from '../../ui';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { fullName, staffListParams, type StaffItem } from './staffRequests';

/** Every staff member's name; loads when shown and on each pull. */
export function StaffListAttendanceScreen() {
  const { userData } = useScreenStore();
  // The account as the screen opened; each pull asks with the same fields.
  const [params] = useState(() => staffListParams(userData));
  const staff = useRecordList<StaffItem>(CONST.API_ENDPOINT_GET_STAFF_LIST, () => params, 'staff_data');

  return (
    <ScreenFrame title="Staff Info" scroll={{ refreshControl: <RefreshControl refreshing={false} onRefresh={staff.reload} />, testID: 'staff-list' }}>
      {staff.loading ? (
        <LoadingArea size="large" />
      ) : (
        staff.rows.map((item, i) => (
          <View key={i} style={extraStyles.countRow}>
            <StyledText title={fullName(item)} lines={2} />
          </View>
        ))
      )}
    </ScreenFrame>
  );
}
