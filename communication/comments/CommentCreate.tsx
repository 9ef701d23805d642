import { useState } from 'react';
import { EmptyState, Label, PrimaryButton, ScreenFrame, showAlert, StudentPicker, TextBox, type PickerValue } from '../../ui';
import { Functions, onReply } from '../../app/api';
import { ClassSectionPickers, rosterFailure, useClassRoster, type StudentItem } from '../../app/classes';
import { CONST } from '../../app/CONST';
import { useStackNavigation } from '../../app/navigation/types';
import { markStale } from '../../app/paging/stale';
import { useScreenStore } from '../../app/store';
import { useMounted } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { addCommentParams } from './commentRequests';

/** The student picked from one answer of the roster. */
interface StudentPick {
  list: StudentItem[];
  student_id: PickerValue;
}

/** A new teacher comment about one student of a class and section. */
export function CommentCreate() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const isMounted = useMounted();
  const guard = useSubmitGuard();
  const roster = useClassRoster();
  const [picked, setPicked] = useState<StudentPick | null>(null);
  const [comment, setComment] = useState('');
  const failed = rosterFailure(roster);

  // Only the latest roster answer is shown, and nothing while a newer one is on its way; the
  // student is one of the list shown (its first until the user picks), so a comment is never
  // filed under a class its child is not in.
  const students = roster.progressVisible ? [] : roster.student_list;
  const student_id =
    students.length === 0 ? undefined : picked && picked.list === roster.student_list ? picked.student_id : students[0].student_id;

  const send = () => {
    if (student_id === undefined) return;
    guard.run((release) =>
      Functions.handleAPI(
        'get',
        addCommentParams(userData, { class_id: roster.class_id, section_id: roster.section_id, student_id, comment }),
        CONST.API_ENDPOINT_ADD_TEACHER_COMMENT,
        ...onReply({
          show: showAlert,
          refusal: 'silent',
          failure: 'silent',
          onRefusal: () => showAlert('Comment Failed'),
          onFailure: () => showAlert('Comment Failed'),
          onSuccess: () => {
            markStale(CONST.API_ENDPOINT_GET_ALL_TEACHER_COMMENTS);
            showAlert('Comment Sent');
            if (isMounted()) navigation.goBack();
          },
        }),
        release,
      ),
    );
  };

  return (
    <ScreenFrame title="Comment" keyboard scroll padding>
      <ClassSectionPickers chain={roster} />
      <Label title="Select Student" />
      <StudentPicker data={students} selected={student_id} callback={(value) => setPicked({ list: roster.student_list, student_id: value })} />
      {failed && !roster.progressVisible ? <EmptyState text={failed.text} onRetry={failed.retry} /> : null}
      <TextBox value={comment} onChangeText={setComment} placeholder="Type comment" />
      <PrimaryButton
        buttonText="Send Comment"
        busy={guard.busy}
        isProgress={roster.progressVisible}
        disabled={student_id === undefined}
        callback={send}
      />
    </ScreenFrame>
  );
}
