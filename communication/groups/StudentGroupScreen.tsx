import { Pressable, StyleSheet } from 'react-native';
import { colors, EmptyState, H1, LoadingArea, ScreenFrame, ScrollLayout } from '../../ui';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { groupListParams, type StudentGroupItem } from './groupRequests';

const local = StyleSheet.create({
  card: { backgroundColor: colors.primaryBackgroundColor, padding: 20, marginHorizontal: 10, marginTop: 10, borderRadius: 5 },
});

/** The child's communication groups; a group opens its messages. */
export function StudentGroupScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const groups = useRecordList<StudentGroupItem>(CONST.API_ENDPOINT_GET_STUDENT_GROUPS, () => groupListParams(userData), 'data');

  let body;
  if (groups.loading) body = <LoadingArea height={300} />;
  else if (groups.failure !== null) body = <EmptyState text={groups.failure} onRetry={groups.reload} />;
  else
    body = groups.rows.map((group, i) => {
      const name = textOf(group.group_name);
      return (
        <Pressable
          key={i}
          style={local.card}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => openRoute(navigation, 'CommentsScreen', { group_id: textOf(group.group_id), group_name: name })}
        >
          <H1 title={name} noPadding />
        </Pressable>
      );
    });
  return (
    <ScreenFrame title="Student Groups">
      <ScrollLayout testID="student-groups">{body}</ScrollLayout>
    </ScreenFrame>
  );
}
