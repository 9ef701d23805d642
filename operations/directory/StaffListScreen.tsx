import { useCallback, useEffect } from 'react';
import { Pressable, RefreshControl, StyleSheet } from 'react-native';
import { colors, LoadingArea, P, ScreenFrame, ScrollLayout } from '../../ui';
import { accountParams, Functions, recordsInto } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { fullName, type StaffItem } from './profileRows';

const local = StyleSheet.create({
  row: {
    backgroundColor: colors.primaryBackgroundColor,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
});

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Every staff member of the school, in one request; a row opens the member's profile. */
export function StaffListScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const [staff_list, setStaff] = useSafeState<StaffItem[]>([]);
  const [progressVisible, setProgress] = useSafeState(false);

  const getStaffList = useCallback(() => {
    setProgress(true);
    Functions.handleAPI(
      'get',
      accountParams(userData, ['user_type', 'authentication_key']),
      CONST.API_ENDPOINT_GET_STAFF_LIST,
      ...recordsInto<StaffItem>('staff_data', setStaff),
      setProgress,
    );
  }, [userData, setStaff, setProgress]);

  useEffect(() => {
    getStaffList();
    // Loaded when the screen opens and on a pull, not on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title="Staff Info" onBack={() => navigation.goBack()}>
      <ScrollLayout refreshControl={<RefreshControl refreshing={false} onRefresh={getStaffList} />}>
        {progressVisible ? (
          <LoadingArea />
        ) : (
          staff_list.map((member, i) => (
            <Pressable
              key={i}
              style={local.row}
              onPress={() => openRoute(navigation, 'StaffProfileScreen', { ...member })}
              accessibilityRole="button"
              accessibilityLabel={fullName(member.fname, member.lname)}
            >
              <P title={'Staff Name: ' + fullName(member.fname, member.lname)} noPadding />
              <P title={'Staff designation: ' + text(member.designation_name)} noPadding />
            </Pressable>
          ))
        )}
      </ScrollLayout>
    </ScreenFrame>
  );
}
