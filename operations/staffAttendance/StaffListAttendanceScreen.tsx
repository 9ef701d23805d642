import { useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { colors, extraStyles, ScreenFrame, ScrollLayout, StyledText, useAppSkin } from '../../ui';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { fullName, staffListParams, type StaffItem } from './staffRequests';

const local = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  loading: { height: 500, backgroundColor: colors.primaryBackgroundColor, alignItems: 'center', justifyContent: 'center' },
});

/** Every staff member's name; loads when shown and on each pull. */
export function StaffListAttendanceScreen() {
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  // The account as the screen opened; each pull asks with the same fields.
  const [params] = useState(() => staffListParams(userData));
  const staff = useRecordList<StaffItem>(CONST.API_ENDPOINT_GET_STAFF_LIST, () => params, 'staff_data');

  return (
    <ScreenFrame title="Staff Info">
      <View style={local.body}>
        <ScrollLayout refreshControl={<RefreshControl refreshing={false} onRefresh={staff.reload} />} testID="staff-list">
          {staff.loading ? (
            <View style={local.loading}>
              <ActivityIndicator size="large" color={app_skin} accessibilityLabel="loading" />
            </View>
          ) : (
            staff.rows.map((item, i) => (
              <View key={i} style={extraStyles.countRow}>
                <StyledText title={fullName(item)} lines={2} />
              </View>
            ))
          )}
        </ScrollLayout>
      </View>
    </ScreenFrame>
  );
}
