/*
 * Shows the posted entries in the hub's second tab and opens one in the full view when pressed.
 * The paging hook owns the rows, and a form that posts marks this endpoint stale, which makes the
 * list load its first page again.
 */
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import type { TopTabProps } from '../../app/navigation/TopTabHost';
import { usePagedList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { DiaryEntryList } from './diaryParts';
import type { DiaryActivitySummary } from './diaryRequests';

/** The entries posted, newest as the server orders them, a page at a time. */
export function DiaryViewTab({ rootNavigation }: TopTabProps) {
  const { userData } = useScreenStore();
  const entries = usePagedList<DiaryActivitySummary>({
    endpoint: CONST.API_ENDPOINT_MAIN_DAIRY_ACTIVITY,
    // This server reads the key before the page.
    params: () => withAccount(userData),
    refreshingBy: 'refresh',
    onRefused: 'empty',
    onFailure: 'keepPage',
    holdAfterFailure: true,
    pullToRefresh: true,
  });
  // These rows have one timestamp, so created_at fills both the created and the added date.
  return (
    <DiaryEntryList
      testID="diary-entries"
      entries={entries}
      row={(item) => ({
        title: item.name,
        addedBy: item.added_by,
        createdAt: item.created_at,
        addedOn: item.created_at,
        // Navigation goes through the object passed in by the tab host, and a missing id or name
        // is sent as empty text.
        onPress: () =>
          openRoute(rootNavigation, 'DiaryFullViewAdminScreen', { activity_id: item.activity_id ?? '', activity_type: item.name ?? '' }),
      })}
    />
  );
}
