/*
 * Loads one posted entry by its activity_id and draws it above the children it concerns. The
 * outcome of load goes into detail or failure, and these choose the body: the list once an entry
 * is held, a message with a retry after a failure, and otherwise a blank page, which covers
 * waiting as well as a reply without an entry. The entry is the list's header, so it scrolls with
 * the children.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { EmptyState, groupLines, LongList, ScreenFrame, type GroupLine } from '../../ui';
import { Functions, quietly, withAccount } from '../../app/api';
import { useDownloader } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { useRouteParams } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { DownloadControl, EntryChild, EntryDetails, GroupHeader } from './diaryParts';
import { activityDetailOf, documentOf, groupHeader, type DiaryActivityDetail, type DiaryEntryStudent, type DiaryEntryStudentGroup } from './diaryRequests';

const local = StyleSheet.create({ list: { flex: 1 } });

/** A section's band or one of its children, in the order drawn under the entry. */
type Line = GroupLine<DiaryEntryStudentGroup, DiaryEntryStudent>;

/**
 * A line without a row is a section's band. Kept outside the component so that the list gets the
 * same function on each render, for instance when downloading changes.
 */
const renderLine: ListRenderItem<Line> = ({ item: { group, row: child } }) =>
  child ? <EntryChild name={child.student_name} image={child.image} /> : <GroupHeader title={groupHeader(group.classname, group.section)} />;

/** One posted entry: what it records, its file, and the children it is about. */
export function DiaryFullViewAdminScreen() {
  const { activity_id } = useRouteParams('DiaryFullViewAdminScreen');
  const { userData } = useScreenStore();
  const { downloading, downloadFile } = useDownloader();
  const [detail, setDetail] = useSafeState<DiaryActivityDetail | null>(null);
  // A refusal or a reply without the entry leaves the view empty; no reply says so.
  const [failure, setFailure] = useSafeState<string | null>(null);

  const load = useCallback(() => {
    // Removes the old message first, so a retry shows a blank page while it waits.
    setFailure(null);
    Functions.handleAPI(
      'get',
      withAccount(userData, { activity_id }),
      CONST.API_ENDPOINT_GET_DIARY_LIST_ADMIN,
      ...quietly({
        onSuccess: (body) => setDetail(activityDetailOf(body)),
        // In the tests a missing reply reads "Please check your connection" and an HTTP 500
        // "Something went wrong".
        onFailure: (status) => setFailure(failureText(status)),
      }),
    );
  }, [userData, activity_id, setDetail, setFailure]);
  useOnce(load);

  // A section without data counts as one with no children.
  const lines = useMemo(() => groupLines(detail?.groups ?? [], (group) => group.data ?? []), [detail]);
  const document = detail ? documentOf(detail.entry) : null;
  const download = () => {
    // The attachment control is built even when the entry has no file, so the handler has to
    // check; the small control is left out in that case.
    if (document) void downloadFile(document);
  };

  let body = null;
  if (detail) {
    body = (
      <LongList
        testID="diary-entry-children"
        style={local.list}
        data={lines}
        renderItem={renderLine}
        ListHeaderComponent={
          <EntryDetails
            kind={detail.entry.name}
            entry={detail.entry}
            attachmentControl={<DownloadControl width={70} height={70} downloading={downloading} onPress={download} />}
          >
            {document ? <DownloadControl width={40} height={70} downloading={downloading} onPress={download} /> : null}
          </EntryDetails>
        }
      />
    );
  } else if (failure !== null) {
    body = <EmptyState text={failure} onRetry={load} />;
  }

  return <ScreenFrame title="Diary">{body}</ScreenFrame>;
}
