/*
 * Loads the day-care children grouped by category and shows them as one scrolling list. The groups
 * are flattened into lines, a band for the category and a row per child, and renderRow tells the
 * two apart. Nothing here changes data; a child's row offers a call.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { recordsOf, textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { colors, groupLines, LongList, ScreenFrame, StyledText, type GroupLine } from '../../ui';
import { CallLink } from './CallLink';
import { childRowStyles } from './childRowStyles';

/**
 * `data` stays unknown because the server's value is unchecked; it is narrowed to child records
 * when the groups are flattened.
 */
interface CategoryGroup {
  category_name?: string;
  data?: unknown;
}

interface Child {
  student_name?: string;
  phone?: string;
}

/** A category's band or one of its children, in the order drawn. */
type Row = GroupLine<CategoryGroup, Child>;

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  band: { backgroundColor: colors.rule, paddingHorizontal: 15, paddingVertical: 8 },
});

const renderRow: ListRenderItem<Row> = ({ item: { group, row: child } }) => {
  // A line without a child is the category's own band, so this test must come before any read of
  // `child`.
  if (child === undefined) {
    return (
      <View style={local.band}>
        <StyledText title={textOf(group.category_name)} bold />
      </View>
    );
  }
  const name = textOf(child.student_name);
  return (
    <View style={childRowStyles.row}>
      <View style={childRowStyles.name}>
        <StyledText title={name} size={16} lines={2} />
      </View>
      <CallLink name={name} phone={child.phone} />
    </View>
  );
};

/** Every day-care child, by category, with a call link each. */
export function DayCareStudents() {
  const { userData } = useScreenStore();
  // Once per opening: no pull, no paging.
  const groups = useRecordList<CategoryGroup>(CONST.API_ENDPOINT_DAYCARE_STUDENTS, () => withAccount(userData), 'daycare_data');
  // Flattening runs again when the loaded groups change, not on every render.
  const rows = useMemo(() => groupLines(groups.rows, (group) => recordsOf<Child>(group.data)), [groups.rows]);

  // The failure is withheld while a load runs, so a retry doesn't show the previous error as if it
  // were the new answer.
  return (
    <ScreenFrame title="Daycare Students">
      <LongList
        testID="daycare-students"
        style={local.list}
        data={rows}
        renderItem={renderRow}
        failure={groups.loading ? null : groups.failure}
        onRetry={groups.reload}
      />
    </ScreenFrame>
  );
}
