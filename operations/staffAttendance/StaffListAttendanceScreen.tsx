import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { colors, extraStyles, ScreenFrame, ScrollLayout, StyledText, useAppSkin } from '../../ui';
import { Functions, onReply } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useStackNavigation } from '../../app/navigation/types';
import { recordsOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { fullName, staffListParams, type StaffItem } from './staffRequests';

const local = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  loading: { height: 500, backgroundColor: colors.primaryBackgroundColor, alignItems: 'center', justifyContent: 'center' },
});

/** Every staff member's name; loads when shown and on each pull. */
export function StaffListAttendanceScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  const [staff_list, setStaffList] = useSafeState<StaffItem[]>([]);
  const [progressVisible, setProgressVisible] = useSafeState(false);
  const [params] = useState(() => staffListParams(userData));

  const getStaffList = useCallback(() => {
    setProgressVisible(true);
    Functions.handleAPI(
      'get',
      params,
      CONST.API_ENDPOINT_GET_STAFF_LIST,
      ...onReply({
        show: () => undefined,
        failure: 'silent',
        refusal: 'silent',
        onSuccess: (body) => setStaffList(recordsOf<StaffItem>(body?.staff_data)),
        onRefusal: () => setStaffList([]),
        onFailure: () => setStaffList([]),
      }),
      setProgressVisible,
    );
  }, [params, setProgressVisible, setStaffList]);

  useEffect(getStaffList, [getStaffList]);

  return (
    <ScreenFrame title="Staff Info" onBack={() => navigation.goBack()}>
      <View style={local.body}>
        <ScrollLayout refreshControl={<RefreshControl refreshing={false} onRefresh={getStaffList} />} testID="staff-list">
          {progressVisible ? (
            <View style={local.loading}>
              <ActivityIndicator size="large" color={app_skin} accessibilityLabel="loading" />
            </View>
          ) : (
            staff_list.map((item, i) => (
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
