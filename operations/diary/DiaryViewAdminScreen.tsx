/*
 * Lists the whole school's diary and opens an entry in the full view when its row is pressed. The
 * paging hook fetches the rows and reports its progress, which this screen keeps in state to
 * decide where the loading panel goes. Each row is then mapped to the titles and dates that the
 * shared list draws.
 */
import { LoadingArea, ScreenFrame } from '../../ui';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { DiaryEntryList } from './diaryParts';
import type { DiaryListRow } from './diaryRequests';

/** Every entry of the school's diary, a page at a time. */
export function DiaryViewAdminScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const [progressVisible, setProgressVisible] = useSafeState(false);
  const entries = usePagedList<DiaryListRow>({
    endpoint: CONST.API_ENDPOINT_GET_DIARY_LIST_ADMIN,
    // This server reads the key before the page.
    params: () => withAccount(userData),
    refreshingBy: 'refresh',
    pullToRefresh: true,
    onProgress: setProgressVisible,
  });
  // One panel serves two places: it stands in for the list while there are no rows, and becomes
  // the list's footer once there are some. A row without an id gets no press handler, since there
  // would be no entry to ask for.
  const loading = progressVisible ? <LoadingArea height={300} /> : null;
  return (
    <ScreenFrame title="School Diary">
      {/* Once rows show, the panel goes under them: taking the list away would lose the place. */}
      {loading && entries.rows.length === 0 ? (
        loading
      ) : (
        <DiaryEntryList
          testID="diary-all-entries"
          entries={entries}
          footer={loading}
          row={(item) => ({
            title: item.activity_type,
            addedBy: item.added_by,
            createdAt: item.created_at,
            addedOn: item.date,
            onPress:
              item.activity_id === undefined
                ? undefined
                : () => openRoute(navigation, 'DiaryFullViewAdminScreen', { activity_id: item.activity_id!, activity_type: item.activity_type ?? '' }),
          })}
        />
      )}
    </ScreenFrame>
  );
}
