/*
 * Collects a new homework and sends it, reloading the subjects to choose from as the class choice
 * changes. `useClassSectionChoice` owns the classes and sections and calls `getSubjectList` when
 * the sections have been answered; the reply fills the picker and selects a subject. Submitting
 * passes through the guard, which hands its `release` to `submitMultipart`. Success resets most of
 * the form and marks the homework list stale.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomInput, DateField, EmptyState, KeyboardAvoidingLayout, Label, PrimaryButton, ScreenFrame, ScrollLayout, SubjectPicker } from '../../ui';
import { Functions, quietly } from '../../app/api';
import { submitMultipart, useDownloader } from '../../app/attachments';
import { ClassSectionMultiSelect, useClassSectionChoice } from '../../app/classes';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { markStale } from '../../app/paging/stale';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import type { Id } from '../../ui/values';
import { FileBar, UploadButton, useHomeworkFile } from './homeworkParts';
import { addHomeworkFields, HOMEWORK_FILE_PART, subjectListParams, subjectsOf, type ClassSubject } from './homeworkRequests';

const local = StyleSheet.create({
  field: { marginBottom: 16 },
  file: { flexDirection: 'row', marginVertical: 10 },
  submit: { marginTop: 10 },
});

/**
 * Homework for one subject, addressed to classes and sections: a name, a note, an end date and
 * at most one file, all sent in one multipart request.
 */
export function CreateHomework() {
  const { userData } = useScreenStore();
  const guard = useSubmitGuard();
  const file = useHomeworkFile();
  const { downloading, downloadFile } = useDownloader();
  const [subject_list, setSubjectList] = useSafeState<ClassSubject[]>([]);
  const [subject_id, setSubjectId] = useSafeState<Id>('');
  // Null means not typed in since the form was opened or reset; the inputs show it as '', but
  // `addHomeworkFields` receives the null itself.
  const [name, setName] = useState<string | null>(null);
  const [notes, setNotes] = useState<string | null>(null);
  const [end_date, setEndDate] = useState(() => new Date());
  // The subjects of the classes asked for last, when that request got no reply.
  const [subjectsFailure, setSubjectsFailure] = useSafeState<{ text: string; ids: Id[] } | null>(null);

  // Only the reply to the latest subject request is applied.
  const latest = useRef(0);
  // Stable between renders because it is handed to `useClassSectionChoice` as a callback; it is
  // renewed with the account, whose fields go into the request.
  const getSubjectList = useCallback(
    (selectedClassItems: Id[]) => {
      // Each call takes the next number, and a reply compares its own with the current one. If
      // request 1 asks for class 2 and request 2 for classes 2 and 3, a late answer to 1 finds
      // `latest` at 2 and is dropped, so it cannot put back the shorter choice.
      const request = ++latest.current;
      setSubjectsFailure(null);
      Functions.handleAPI(
        'get',
        subjectListParams(userData, selectedClassItems),
        CONST.API_ENDPOINT_GET_SUBJECT_BY_CLASS,
        ...quietly({
          onSuccess: () => undefined,
          onRefusal: (body) => {
            if (request !== latest.current) return;
            // A bare list has no status: it is the answer.
            const subjects = subjectsOf(body);
            setSubjectList(subjects);
            if (subjects.length > 0) setSubjectId(subjects[0].subject_id);
          },
          onFailure: (status) => {
            // The class ids are kept with the text so that a retry asks for the same classes. The
            // retry runs through `getSubjectList`, which gives it a new number and clears this
            // failure first.
            if (request === latest.current) setSubjectsFailure({ text: failureText(status), ids: selectedClassItems });
          },
        }),
      );
    },
    [userData, setSubjectList, setSubjectId, setSubjectsFailure],
  );
  // The subject request starts from this callback, so the subjects are asked for only after a
  // section reply and not directly on a tap. A failure of the choice itself is therefore shown
  // ahead of a subject failure below.
  const choice = useClassSectionChoice({ sectionRule: 'prune', onSectionReply: getSubjectList });

  const failed =
    choice.failure !== null
      ? { text: choice.failure, retry: choice.retry }
      : subjectsFailure !== null
        ? { text: subjectsFailure.text, retry: () => getSubjectList(subjectsFailure.ids) }
        : null;

  // Read once per render, so the file shown in the bar is the same one that is sent; null means no
  // file was picked.
  const picked = file.picked;
  const createmeeting = () =>
    guard.run((release) =>
      submitMultipart(
        CONST.API_ENDPOINT_ADD_HOMEWORK,
        {
          fields: addHomeworkFields(userData, {
            selectedClassItems: choice.selectedClassItems,
            selectedSectionItems: choice.selectedSectionItems,
            subject_id,
            name,
            notes,
            end_date,
          }),
          file: { field: HOMEWORK_FILE_PART, file: picked },
        },
        {
          successText: 'Homework Add Successfully',
          // The reset happens only here, so a send that fails leaves everything typed, and the
          // picked file, in place for another try.
          onSuccess: () => {
            // The classes and sections stay chosen for the next homework.
            choice.clearSections();
            // An empty list hides the picker, and the blank id goes with it so that the last
            // homework's subject is not carried over.
            setSubjectList([]);
            setSubjectId('');
            setName(null);
            setNotes(null);
            file.clear();
            // A fresh date is made here, as the one from the first render may be days old by now
            // if the form stayed open.
            setEndDate(new Date());
            markStale(CONST.API_ENDPOINT_GET_HOMEWORK);
          },
        },
        release,
      ),
    );

  // With `handled`, a tap on a button works while the keyboard is up instead of merely closing it.
  return (
    <KeyboardAvoidingLayout>
      <ScrollLayout padding keyboardShouldPersistTaps="handled">
        <View style={local.field}>
          <ClassSectionMultiSelect choice={choice} />
        </View>
        {subject_list.length > 0 ? (
          <View style={local.field}>
            <Label title="Select Subject" />
            <SubjectPicker data={subject_list} selected={subject_id} callback={setSubjectId} testID="subject-picker" />
          </View>
        ) : null}
        {failed !== null ? <EmptyState text={failed.text} onRetry={failed.retry} /> : null}
        <CustomInput title="Name" value={name ?? ''} onChangeText={setName} testID="homework-name" />
        <CustomInput title="Note" value={notes ?? ''} onChangeText={setNotes} testID="homework-note" />
        <Label title="End Date" />
        <DateField date={end_date} onPick={setEndDate} />
        {picked === null ? (
          <UploadButton onPress={() => void file._pickImage()} />
        ) : (
          <View style={local.file}>
            <FileBar name={picked.name} downloading={downloading} onDownload={() => void downloadFile(picked.uri)} testID="homework-picked-file" />
          </View>
        )}
        <View style={local.submit}>
          <PrimaryButton buttonText="Add Homework" busy={guard.busy} callback={createmeeting} />
        </View>
      </ScrollLayout>
    </KeyboardAvoidingLayout>
  );
}

/** The form alone, as a route of its own. */
export function CreateHomeworkScreen() {
  // The hub already draws a title above its tabs, so the form has no frame of its own and gets one
  // only here.
  return (
    <ScreenFrame title="Create Homework">
      <CreateHomework />
    </ScreenFrame>
  );
}
