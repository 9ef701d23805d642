/*
 * Lists the groups of the signed-in parent's child and opens the pressed one. The account from the
 * store becomes the request's parameters, the reply's `data` becomes the rows, and a press passes
 * the group's id and name on as route parameters. The message screen therefore has its title
 * before its own request is answered.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import { colors, H1, LoadingArea, LongList, ScreenFrame } from '../../ui';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { groupListParams, type StudentGroupItem } from './groupRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  card: { backgroundColor: colors.primaryBackgroundColor, padding: 20, marginHorizontal: 10, marginTop: 10, borderRadius: 5 },
});

/** The child's communication groups; a group opens its messages. */
export function StudentGroupScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // The parameters are handed over as a function of the current account, and 'data' names the
  // reply's field that holds the rows.
  const groups = useRecordList<StudentGroupItem>(CONST.API_ENDPOINT_GET_STUDENT_GROUPS, () => groupListParams(userData), 'data');

  const renderGroup = useCallback<ListRenderItem<StudentGroupItem>>(
    ({ item: group }) => {
      // One text serves as the card's heading, its accessibility label and the title of the screen
      // it opens, so the three cannot differ.
      const name = textOf(group.group_name);
      // The id passes through textOf because replies carry it as a number or a string: 61 and '61'
      // both reach the route as '61'.
      return (
        <Pressable
          style={local.card}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => openRoute(navigation, 'CommentsScreen', { group_id: textOf(group.group_id), group_name: name })}
        >
          <H1 title={name} noPadding />
        </Pressable>
      );
    },
    [navigation],
  );
  // While loading is set, rows and failure are both held back and the header shows the loading
  // area, so old groups or an old error never stand beside it.
  return (
    <ScreenFrame title="Student Groups">
      <LongList
        testID="student-groups"
        style={local.list}
        data={groups.loading ? [] : groups.rows}
        renderItem={renderGroup}
        ListHeaderComponent={groups.loading ? <LoadingArea height={300} /> : null}
        failure={groups.loading ? null : groups.failure}
        onRetry={groups.reload}
      />
    </ScreenFrame>
  );
}
