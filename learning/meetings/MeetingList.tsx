/*
 * Draws the meetings as two timelines that can be pulled to refresh, with loading, failure and
 * reload left to the shared feed hook. The feed splits the reply into `active` and `archieve`, and
 * this component turns both into sections for the timeline. The feed is asked again when its
 * endpoint has gone stale.
 */
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';
import { EmptyState, LoadingArea, TimelineList, type TimelineSection } from '../../ui';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import type { TopTabProps } from '../../app/navigation/TopTabHost';
import { useReloadWhenStale } from '../../app/paging/stale';
import { useScreenStore } from '../../app/store';
import { splitMeetings, type MeetingEvent } from './meetingRequests';
import { useMeetingFeed } from './useMeetingFeed';

/** The meetings announced, on the "Active" and "Archived" timelines; a tap opens one. */
export function MeetingList({ rootNavigation }: TopTabProps) {
  const { userData } = useScreenStore();
  const feed = useMeetingFeed<MeetingEvent>({
    method: 'POST',
    endpoint: CONST.API_ENDPOINT_GET_MEETING,
    params: () => withAccount(userData),
    split: splitMeetings,
    onRefusal: 'show',
  });
  // A meeting created on the other tab shows at once.
  useReloadWhenStale([CONST.API_ENDPOINT_GET_MEETING], feed.reload);

  const { timelines } = feed;
  // A missing list becomes an empty one, so both sections are there even without events. They
  // share one `open`, so an archived meeting opens its detail too.
  const sections = useMemo<TimelineSection<MeetingEvent>[]>(() => {
    const open = (event: MeetingEvent) => openRoute(rootNavigation, 'MeetingDetail', { meeting_id: event.meeting_id });
    return [
      { heading: 'Active', events: timelines?.active ?? [], onEventPress: open },
      { heading: 'Archived', events: timelines?.archieve ?? [], onEventPress: open },
    ];
  }, [timelines, rootNavigation]);

  // Timelines win over a failure: after one good load, a failed pull leaves the old meetings on
  // the screen.
  if (!timelines) return feed.failure ? <EmptyState text={feed.failure} onRetry={feed.reload} /> : <LoadingArea />;
  return (
    <TimelineList
      testID="meeting-timeline"
      sections={sections}
      refreshControl={<RefreshControl refreshing={feed.pulling} onRefresh={feed.pull} />}
    />
  );
}
