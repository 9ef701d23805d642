/*
 * Shows a child's meetings as two timelines and joins an active one in two steps. The feed loads
 * and splits the meetings; a tap runs the attendance request under a guard, and the callback at
 * its end opens the target, either a page inside the app or a link. The title frame is drawn
 * around all three states: timelines, failure and waiting.
 */
import { useCallback, useMemo, useRef } from 'react';
import { RefreshControl } from 'react-native';
import { EmptyState, LoadingArea, ScreenFrame, showAlert, TimelineList, type TimelineSection } from '../../ui';
import { Functions } from '../../app/api';
import { CONST } from '../../app/CONST';
import { refusalText } from '../../app/messages';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useMounted } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { Constants } from '../../config/Constants';
import { attendanceParams, joinTarget, liveClassParams, splitClassMeetings, type ClassMeetingEvent } from './meetingRequests';
import { onUrlPrefix } from './onUrlPrefix';
import { useMeetingFeed } from './useMeetingFeed';

/** The child's meetings, "Active" and "Archived"; a tap on an active one records attendance, then joins. */
export function VirtualClass() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // The ref is refreshed on each draw, so the attendance call reads the current account without
  // `userData` among its dependencies, and a new account object alone doesn't rebuild the
  // callback.
  const account = useRef(userData);
  account.current = userData;
  const isMounted = useMounted();
  const joining = useSubmitGuard();

  const feed = useMeetingFeed<ClassMeetingEvent>({
    method: 'get',
    endpoint: CONST.API_ENDPOINT_GET_LIVECLASS,
    params: () => liveClassParams(userData),
    split: splitClassMeetings,
    // A refusal goes to an alert, so timelines already loaded stay as they are.
    onRefusal: (body) => showAlert(refusalText(body)),
  });

  const alwaysCallbackMeeting = useCallback(
    (event: ClassMeetingEvent) => {
      // A null target means there is nothing to open, and the join ends quietly; otherwise it
      // carries either a `page` or a `link`.
      const target = joinTarget(event, Constants.extra.elearningWebRoot);
      if (target === null) return;
      if ('page' in target) openRoute(navigation, 'WebViewScreen', target.page);
      else onUrlPrefix(target.link);
    },
    [navigation],
  );

  // The guard is held until `release`, so a second tap during the call sends no second attendance
  // request.
  const meetingStudentAttendance = useCallback(
    (event: ClassMeetingEvent) =>
      joining.run((release) =>
        Functions.handleAPI(
          'get',
          attendanceParams(account.current, event.meeting_id),
          CONST.API_ENDPOINT_MEETING_ATTENDANCE,
          () => undefined,
          () => undefined,
          // The join follows the attendance call whatever its outcome, once it has ended.
          () => {
            // The guard is released before the mount check, so it is freed even if the user has
            // left. The join is then skipped, or it would open over another screen.
            release();
            if (isMounted()) alwaysCallbackMeeting(event);
          },
        ),
      ),
    [joining, isMounted, alwaysCallbackMeeting],
  );

  const { timelines } = feed;
  // Archived events get no `onEventPress`, so a tap on one records no attendance.
  const sections = useMemo<TimelineSection<ClassMeetingEvent>[]>(
    () => [
      { heading: 'Active', events: timelines?.active ?? [], onEventPress: meetingStudentAttendance },
      { heading: 'Archived', events: timelines?.archieve ?? [] },
    ],
    [timelines, meetingStudentAttendance],
  );

  // The title bar stays over the wait, so the way back is always there.
  return (
    <ScreenFrame title="Virtual Classroom">
      {timelines ? (
        <TimelineList
          testID="virtual-class-timeline"
          sections={sections}
          refreshControl={<RefreshControl refreshing={feed.pulling} onRefresh={feed.pull} />}
        />
      ) : feed.failure ? (
        <EmptyState text={feed.failure} onRetry={feed.reload} />
      ) : (
        <LoadingArea />
      )}
    </ScreenFrame>
  );
}
