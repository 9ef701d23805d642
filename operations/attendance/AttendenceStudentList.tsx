/*
 * Takes the attendance of one class: the roster from the route becomes a list of marks, each row
 * flips its own student, and submitting sends the whole list in one request. The marks are held in
 * local state and changed only through markAttendence. Double sending is prevented in two stages,
 * by the guard while a request is open and by the submitted ref after it succeeded. A failed try
 * leaves the marks in place for another.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Content, extraStyles, H2Green, H2Red, LongList, PrimaryButton, ScreenFrame, showAlert, StyledText } from '../../ui';
import { Functions, onReply, withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { markAttendence, marksOf, submissionFields, type AttendenceMark } from './attendanceRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  name: { flex: 1, marginRight: 10 },
  button: { padding: 10 },
});

// A row draws again only when its own mark changes.
const MarkRow = memo(function MarkRow({ mark, onMark }: { mark: AttendenceMark; onMark: (student_id: AttendenceMark['student_id'], present: boolean) => void }) {
  // The current state decides both the label and the value sent: an absent student's button passes
  // present = true, a present student's passes false.
  const absent = mark.status === 'absent';
  const action = absent ? 'Mark Present' : 'Mark Absent';
  return (
    <View style={extraStyles.listRow}>
      <View style={local.name}>
        <StyledText title={mark.name} lines={2} />
      </View>
      <Pressable
        style={local.button}
        onPress={() => onMark(mark.student_id, absent)}
        accessibilityRole="button"
        accessibilityLabel={`${action} ${mark.name}`}
      >
        {absent ? <H2Green title={action} noPadding /> : <H2Red title={action} noPadding />}
      </Pressable>
    </View>
  );
});

/** One day's marks of a class and section; everyone starts absent and all go in one request. */
export function AttendenceStudentList() {
  const navigation = useStackNavigation();
  const { student_list, class_id, section_id } = useRouteParams('AttendenceStudentList');
  const { userData } = useScreenStore();
  const guard = useSubmitGuard();
  // Built once from the route parameter, so later renders do not reset the marks. Anything that is
  // not an array counts as an empty roster, which submits as "{}".
  const [marks, setMarks] = useState(() => marksOf(Array.isArray(student_list) ? (student_list as object[]) : []));
  // After a success the screen is on its way out: later presses send nothing.
  const submitted = useRef(false);
  // The updater form works on the latest marks, so no dependency is needed and the function stays
  // the same. A new onMark per render would defeat the memo on MarkRow.
  const onMark = useCallback(
    (student_id: AttendenceMark['student_id'], present: boolean) => setMarks((now) => markAttendence(now, student_id, present)),
    [],
  );
  const renderMark = useCallback<ListRenderItem<AttendenceMark>>(({ item }) => <MarkRow mark={item} onMark={onMark} />, [onMark]);

  const submitAttendence = () => {
    // A ref changes at once, without waiting for a render, so even a press handled before the next
    // draw sees it.
    if (submitted.current) return;
    guard.run((release) =>
      Functions.handleAPI(
        'POST',
        withAccount(userData, submissionFields(class_id, section_id, marks)),
        CONST.API_ENDPOINT_SUBMIT_ATTENDENCE,
        ...onReply({
          show: showAlert,
          failure: 'silent',
          // Covers no reply and HTTP errors. A refusal shows the server's message through show
          // instead.
          onFailure: () => showAlert('Attendence not Submitted'),
          // The flag is set before the alert and the step back, so it already holds when either of
          // them runs.
          onSuccess: () => {
            submitted.current = true;
            showAlert('Attendence Submitted');
            navigation.goBack();
          },
        }),
        release,
      ),
    );
  };

  return (
    <ScreenFrame title="Take Attendance">
      <Content>
        <LongList testID="attendance-marks" style={local.list} data={marks} renderItem={renderMark} />
        <PrimaryButton buttonText="Submit Attendance" busy={guard.busy} callback={submitAttendence} />
      </Content>
    </ScreenFrame>
  );
}
