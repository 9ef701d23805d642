/*
 * Shows the school's staff as a scrolling list filled by one request, and hands the pressed record
 * on to the profile route. The record list hook supplies the rows, the loading flag, the failure
 * and the reload, and the screen wires them to the list, so a pull and a retry run the same
 * reload. The profile is drawn from the record in the route params and asks the server for
 * nothing.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import { colors, LongList, P, ScreenFrame } from '../../ui';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { fullName, type StaffItem } from './profileRows';

const local = StyleSheet.create({
  list: { flex: 1 },
  row: {
    backgroundColor: colors.primaryBackgroundColor,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
});

/** Every staff member of the school, in one request; a row opens the member's profile. */
export function StaffListScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // Loaded when the screen opens and on a pull, not on focus.
  const staff = useRecordList<StaffItem>(
    CONST.API_ENDPOINT_GET_STAFF_LIST,
    () => withAccount(userData),
    'staff_data',
  );
  // Kept the same between renders until navigation changes, so a new loading flag alone does not
  // give the list a new row renderer. The spread passes on a shallow copy, so the params are not
  // the object held in the list's rows.
  const renderItem = useCallback<ListRenderItem<StaffItem>>(
    ({ item: member }) => (
      <Pressable
        style={local.row}
        onPress={() => openRoute(navigation, 'StaffProfileScreen', { ...member })}
        accessibilityRole="button"
        accessibilityLabel={fullName(member.fname, member.lname)}
      >
        <P title={'Staff Name: ' + fullName(member.fname, member.lname)} noPadding />
        <P title={'Staff designation: ' + textOf(member.designation_name)} noPadding />
      </Pressable>
    ),
    [navigation],
  );

  return (
    <ScreenFrame title="Staff Info">
      <LongList
        testID="staff-directory"
        style={local.list}
        data={staff.rows}
        renderItem={renderItem}
        refreshing={false}
        onRefresh={staff.reload}
        loading={staff.loading}
        failure={staff.failure}
        onRetry={staff.reload}
      />
    </ScreenFrame>
  );
}
