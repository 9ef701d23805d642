/*
 * Lists the students of one class and section and passes the pressed record to the profile route.
 * The roster hook holds the whole chain of classes, sections and students; the pickers in the
 * list's header work on that same object, so a new choice there changes the rows below. A failure
 * is drawn by the list together with the retry that goes with it.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, H2, HSaperatorDashed, LongList, ScreenFrame } from '../../ui';
import { ClassSectionPickers, rosterFailure, useClassRoster, type StudentItem } from '../../app/classes';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { fullName } from './profileRows';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  header: { paddingHorizontal: 15, paddingTop: 15 },
  row: { marginHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
});

/** The students of a chosen class and section; a row opens the student's profile. */
export function StudentListScreen() {
  const navigation = useStackNavigation();
  const roster = useClassRoster();
  // Undefined while nothing has failed, hence the optional chaining below. The text and the retry
  // come from one object, so they stay matched.
  const failed = rosterFailure(roster);
  const renderItem = useCallback<ListRenderItem<StudentItem>>(
    ({ item: student }) => {
      // One string serves as both the visible text and the accessibility label, so the two cannot
      // drift apart.
      const name = fullName(student.fname, student.lname);
      return (
        <Pressable
          style={local.row}
          onPress={() => openRoute(navigation, 'StudentProfileScreen', { ...student })}
          accessibilityRole="button"
          accessibilityLabel={name}
        >
          <H2 title={name} noPadding />
        </Pressable>
      );
    },
    [navigation],
  );

  // A pull reloads the students alone; the class list and the chosen section stay as they are.
  return (
    <ScreenFrame title="Students">
      <LongList
        testID="student-directory"
        style={local.list}
        data={roster.student_list}
        renderItem={renderItem}
        refreshing={false}
        onRefresh={roster.reloadStudents}
        ListHeaderComponent={
          <View style={local.header}>
            <ClassSectionPickers chain={roster} />
            <HSaperatorDashed />
          </View>
        }
        // While the roster loads, the spinner stands in place of the pickers too.
        loading={roster.progressVisible}
        failure={failed?.text}
        onRetry={failed?.retry}
      />
    </ScreenFrame>
  );
}
