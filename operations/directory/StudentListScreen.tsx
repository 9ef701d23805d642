import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { colors, H2, HSaperatorDashed, LoadingArea, ScreenFrame, ScrollLayout } from '../../ui';
import { ClassSectionPickers, useClassRoster } from '../../app/classes';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { fullName } from './profileRows';

const local = StyleSheet.create({
  body: { backgroundColor: colors.primaryBackgroundColor, padding: 15, flexGrow: 1 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
});

/** The students of a chosen class and section; a row opens the student's profile. */
export function StudentListScreen() {
  const navigation = useStackNavigation();
  const roster = useClassRoster();
  const { progressVisible } = roster;
  return (
    <ScreenFrame title="Students">
      <ScrollLayout refreshControl={<RefreshControl refreshing={false} onRefresh={roster.reloadStudents} />}>
        {progressVisible ? (
          <LoadingArea />
        ) : (
          <View style={local.body}>
            <ClassSectionPickers chain={roster} />
            <HSaperatorDashed />
            {roster.student_list.map((student, i) => {
              const name = fullName(student.fname, student.lname);
              return (
                <Pressable
                  key={i}
                  style={local.row}
                  onPress={() => openRoute(navigation, 'StudentProfileScreen', { ...student })}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                >
                  <H2 title={name} noPadding />
                </Pressable>
              );
            })}
          </View>
        )}
      </ScrollLayout>
    </ScreenFrame>
  );
}
