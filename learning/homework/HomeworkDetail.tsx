/*
 * Shows one homework loaded by its id and lets the child's file be picked and sent in. The route's
 * homework_id and the store's account data make the request, and the rows that come back feed the
 * list. The first row also supplies the submission's fields and the file already on the server.
 * The pick, the submitted flag and the busy state live in the screen component and are read again
 * whenever a row is drawn. A submission runs inside the guard, and its success hides the button
 * and marks the subject's homework list stale.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, LongList, PrimaryButton, ScreenFrame, StyledText } from '../../ui';
import { submitMultipart, useDownloader } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { markStale } from '../../app/paging/stale';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { Face, FileBar, UploadButton, useHomeworkFile } from './homeworkParts';
import {
  addressElement,
  homeworkByIdParams,
  homeworkRowsOf,
  isOpen,
  SUBMISSION_FILE_PART,
  submitFields,
  submittedFileOf,
  TEACHER_FILE_ELEMENT,
  type ChildFile,
  type HomeworkByIdRow,
} from './homeworkRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  body: { padding: 15, backgroundColor: colors.primaryBackgroundColor },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  gap: { width: 10 },
  submit: { marginTop: 10 },
});

/**
 * The value is typed as unknown because row fields are passed in as they came; textOf turns them
 * into text here, so callers need not convert them.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={local.line}>
      <StyledText title={label} bold />
      <StyledText title={textOf(value)} />
    </View>
  );
}

/** One homework for the child: what was set, its file, and the child's own file and submission. */
export function HomeworkDetail() {
  const { homework_id } = useRouteParams('HomeworkDetail');
  const { userData } = useScreenStore();
  const guard = useSubmitGuard();
  const file = useHomeworkFile();
  const teacherFile = useDownloader();
  // The child's own file stays in the app's folder on iOS rather than opening in the browser.
  const childFile = useDownloader({ keepOnIos: true });
  // Needed beside isOpen, because the loaded row keeps its old submit_status after a submission:
  // this screen does not ask for the row again.
  const [isSubmited, setSubmited] = useSafeState(false);
  // Keeps one function identity until the account or the homework id changes, so useRecordList is
  // not handed a new params function at each render.
  const params = useCallback(() => homeworkByIdParams(userData, homework_id), [userData, homework_id]);
  const load = useRecordList<HomeworkByIdRow>(CONST.API_ENDPOINT_GET_HOMEWORK_BYID, params, homeworkRowsOf);
  const reports = load.rows;

  // A picked file shows in place of the one on the server until the screen closes.
  const picked = file.picked;
  // Until the rows arrive reports[0] is undefined, so submittedFileOf must accept a missing row.
  // For a pick, file_url is an address on the phone, and the download button below reads from
  // there.
  const attachment: ChildFile | null = picked ? { file_name: picked.name, file_url: picked.uri } : submittedFileOf(reports[0]);

  // The guard's release goes to submitMultipart as its last argument. With nothing picked,
  // file.picked is empty and the request goes out without the file part.
  const submit = () =>
    guard.run((release) =>
      submitMultipart(
        CONST.API_ENDPOINT_STUDENT_HOMEWORK_SUBMIT,
        { fields: submitFields(userData, reports[0]), file: { field: SUBMISSION_FILE_PART, file: picked } },
        {
          successText: 'Homework submitted successfully',
          onSuccess: () => {
            setSubmited(true);
            // The subject's list shows the new label when the parent goes back to it.
            markStale(CONST.API_ENDPOINT_GET_HOMEWORK_LIST);
          },
        },
        release,
      ),
    );

  // Drawn again with the screen: a row reads the pick, the submission and the downloads.
  const renderReport: ListRenderItem<HomeworkByIdRow> = ({ item: row }) => {
    // An attachment takes the upload button's place; without one, an open homework offers the
    // upload and a closed one shows nothing there. The submit button depends on open and
    // isSubmited but not on the attachment, so work can be sent without a file.
    const open = isOpen(row);
    return (
      <View style={local.body} testID="homework-detail">
        <Line label="Subject: " value={row.subject_name} />
        <Line label="Homework Name: " value={row.name} />
        <Line label="End Date: " value={row.end_date} />
        {textOf(row.notes) !== '' ? <Line label="Notes: " value={row.notes} /> : null}
        <StyledText title="Homework Download Link: " bold />
        <View style={local.fileRow}>
          <Face uri={textOf(row.sender_image)} testID="teacher-picture" />
          <View style={local.gap} />
          <FileBar
            name={addressElement(row.file_url, TEACHER_FILE_ELEMENT)}
            downloading={teacherFile.downloading}
            onDownload={() => void teacherFile.downloadFile(textOf(row.file_url))}
            testID="teacher-file"
          />
        </View>
        {attachment ? (
          <View style={local.fileRow}>
            <FileBar
              name={attachment.file_name}
              downloading={childFile.downloading}
              onDownload={() => void childFile.downloadFile(attachment.file_url)}
              testID="child-file"
            />
            <View style={local.gap} />
            <Face uri={textOf(userData.user_display_picture)} testID="own-picture" />
          </View>
        ) : open ? (
          <UploadButton onPress={() => void file._pickImage()} />
        ) : null}
        {open && !isSubmited ? (
          <View style={local.submit}>
            <PrimaryButton buttonText="Submit Work" busy={guard.busy} callback={submit} />
          </View>
        ) : null}
      </View>
    );
  };

  // The rows array stays the same when a file is picked or a submission ends, so extraData gets
  // renderReport, a new function at each render, to make the list redraw its row.
  return (
    <ScreenFrame title="Homework">
      <LongList
        testID="homework-reports"
        style={local.list}
        data={reports}
        extraData={renderReport}
        renderItem={renderReport}
        loading={load.loading || guard.busy}
        failure={load.failure}
        onRetry={load.reload}
      />
    </ScreenFrame>
  );
}
