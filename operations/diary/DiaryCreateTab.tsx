/*
 * Shows the fetched sections as one flat list of headers and children, and keeps a separate list
 * of chosen student ids. Presses change that id list alone, through addStudents and toggleStudent;
 * a row holds no selected flag, its student_id is looked up in the list while drawing. Next turns
 * the ids into JSON and opens the options route, so nothing is posted from here.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, LoadingArea, LongList, showAlert, StyledText, useAppSkin } from '../../ui';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import type { Id } from '../../ui/values';
import { useHostState, type TopTabProps } from '../../app/navigation/TopTabHost';
import { useRecordList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { GroupHeader } from './diaryParts';
import {
  addStudents,
  groupHeader,
  studentGroupsOf,
  toggleStudent,
  type DiaryStudent,
  type DiaryStudentGroup,
} from './diaryRequests';

const local = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  list: { flex: 1 },
  student: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  unselected: { backgroundColor: colors.primaryBackgroundColor },
  selected: { backgroundColor: colors.selectedRowColor },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 50 },
  barButton: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
});

/**
 * Without student the row is a section header. The group is carried on both kinds, and a header
 * needs it to build its title and to add its children on a press.
 */
type Row = { key: string; group: DiaryStudentGroup; student?: DiaryStudent };

/** Header rows and child rows in list order. */
function rowsOf(groups: readonly DiaryStudentGroup[]): Row[] {
  // Keys are built from positions: the second child of the first section gets "g0s1". They stay
  // unique even if one child is listed in two sections. A section without a student list still
  // gives its header row.
  return groups.flatMap((group, g) => [
    { key: `g${g}`, group },
    ...(group.student ?? []).map((student, s) => ({ key: `g${g}s${s}`, group, student })),
  ]);
}

/**
 * Holds no state of its own: the caller works out selected from the id list, and aria-selected
 * tells assistive technology what the background colour shows.
 */
function StudentRow({ student, selected, onPress }: { student: DiaryStudent; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[local.student, selected ? local.selected : local.unselected]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={student.student_name}
      aria-selected={selected}
    >
      <StyledText title={student.student_name} />
    </Pressable>
  );
}

function BarButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={local.barButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <StyledText title={title} color={colors.primaryBackgroundColor} bold />
    </Pressable>
  );
}

/** The children by class and section; the ones chosen go on to the kinds of entry. */
export function DiaryCreateTab({ rootNavigation }: TopTabProps) {
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  // When the hub opens and on a pull; a reply without a list of sections leaves none.
  const students = useRecordList<DiaryStudentGroup>(
    CONST.API_ENDPOINT_GET_STUDENTS_LIST,
    () => withAccount(userData),
    (body) => studentGroupsOf(body) ?? [],
  );
  const groups = students.rows;
  // Kept through reloads, coming back from a form or an entry, and posts, for as long as the hub is open.
  const [selection, setSelection] = useHostState<Id[]>('diary-selection', []);

  // Depends on the fetched groups alone. A press changes selection but leaves this array the same
  // object, so selection is also given to the list as extraData to have the rows drawn again.
  const rows = useMemo(() => rowsOf(groups), [groups]);

  const next = () => {
    // Tests the stored ids, not the rows on screen, so a choice made before a reload still counts.
    if (selection.length === 0) {
      showAlert('Please select atleast one student');
      return;
    }
    // Uses the root navigator handed to the tab, and sends the ids as a single string because the
    // next screen only forwards them.
    openRoute(rootNavigation, 'DiaryCreateOptionsScreen', { student_list: JSON.stringify(selection) });
  };

  return (
    <View style={local.tab}>
      {students.loading ? (
        <LoadingArea />
      ) : (
        <LongList
          testID="diary-students"
          style={local.list}
          data={rows}
          extraData={selection}
          keyExtractor={(row) => row.key}
          refreshing={false}
          onRefresh={students.reload}
          failure={students.failure}
          onRetry={students.reload}
          renderItem={({ item }) =>
            item.student ? (
              <StudentRow
                student={item.student}
                selected={selection.includes(item.student.student_id)}
                onPress={() => setSelection((s) => toggleStudent(s, item.student!.student_id))}
              />
            ) : (
              <GroupHeader
                title={groupHeader(item.group.class, item.group.section)}
                onPress={() => setSelection((s) => addStudents(s, [item.group]))}
              />
            )
          }
        />
      )}
      <View style={[local.bar, { backgroundColor: app_skin }]}>
        <BarButton title="Select All" onPress={() => setSelection((s) => addStudents(s, groups))} />
        <BarButton title="Next" onPress={next} />
      </View>
    </View>
  );
}
