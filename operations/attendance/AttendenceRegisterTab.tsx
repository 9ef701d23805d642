import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, Content, EmptyState, PrimaryButton, ScrollLayout } from '../../ui';
import { ClassSectionPickers, rosterFailure, useClassRoster } from '../../app/classes';
import { openRoute } from '../../app/navigation/openRoute';
import type { TopTabProps } from '../../app/navigation/TopTabHost';

const local = StyleSheet.create({ button: { marginTop: 20 } });

/** Class and section, then "Take Attendance" with that class's roster. */
export function AttendenceRegisterTab({ rootNavigation }: TopTabProps) {
  const roster = useClassRoster();
  const { student_list, class_id, section_id, progressVisible } = roster;
  // The roster is not drawn here: a class list or roster that did not come says so under the button.
  const failed = rosterFailure(roster);
  // A press while the shown choice's roster is on its way opens the screen once it is in.
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    if (!waiting || progressVisible) return;
    setWaiting(false);
    openRoute(rootNavigation, 'AttendenceStudentList', { student_list, class_id, section_id });
  }, [waiting, progressVisible, rootNavigation, student_list, class_id, section_id]);

  return (
    <Content>
      <Container>
        <ScrollLayout>
          <ClassSectionPickers chain={roster} />
          <View style={local.button}>
            <PrimaryButton buttonText="Take Attendance" isProgress={progressVisible} callback={() => setWaiting(true)} />
          </View>
          {failed && !progressVisible ? <EmptyState text={failed.text} onRetry={failed.retry} /> : null}
        </ScrollLayout>
      </Container>
    </Content>
  );
}
