/*
 * Lists the diary entries for the signed-in parent's child. usePagedList holds the pages and the
 * reloading, DiaryEntryList draws them, and the row callback maps an entry to the texts shown.
 */
import { ScreenFrame } from '../../ui';
import { accountFields, withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { DiaryEntryList } from './diaryParts';
import type { DiaryEntry } from './diaryRequests';

/** The parent's diary of the child, a page at a time. */
export function DiaryDetailedScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // student_id comes from the stored account, not from a route param. For the parent in the tests
  // it is 300, sent after user_type and before authentication_key.
  const entries = usePagedList<DiaryEntry>({
    endpoint: CONST.API_ENDPOINT_GET_DIARY_LIST,
    // This server reads the key before the page.
    params: () => withAccount(userData, { student_id: accountFields(userData).student_id }),
    refreshingBy: 'refresh',
    pullToRefresh: true,
  });
  return (
    <ScreenFrame title="Student Diary" back={false}>
      <DiaryEntryList
        testID="student-diary"
        entries={entries}
        row={(item) => ({
          title: item.activity_name,
          addedBy: item.added_by,
          createdAt: item.created_at,
          addedOn: item.date,
          // The whole item becomes the route's params, not just its activity_id.
          onPress: () => openRoute(navigation, 'DiaryFullViewScreen', item),
        })}
      />
    </ScreenFrame>
  );
}
