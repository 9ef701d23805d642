/*
 * Loads one meeting by the `meeting_id` of the route and draws it as a single long list. The
 * request runs once when the screen opens and again from the retry button; its outcome lands in
 * `diary` or in `failure`, and the screen picks what to draw from those two. The record is
 * flattened into lines, each a class band or a student, with the meeting's own lines and the join
 * button as the list's header.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, EmptyState, groupLines, H2, H2Green, H2Red, LongList, P, Ripple, ScreenFrame, StyledText, textOf, type GroupLine } from '../../ui';
import { failureMessage, Functions, quietly } from '../../app/api';
import { classBlocksOf, classHeader } from '../../app/classes';
import { CONST } from '../../app/CONST';
import { refusalText } from '../../app/messages';
import { useRouteParams } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { Constants } from '../../config/Constants';
import {
  canJoin,
  detailLines,
  detailOf,
  detailParams,
  hasMeetingName,
  studentsOf,
  type MeetingDetailRecord,
} from './meetingRequests';
import { onUrlPrefix } from './onUrlPrefix';

const local = StyleSheet.create({
  list: { flex: 1 },
  block: { padding: 15, backgroundColor: colors.primaryBackgroundColor },
  join: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 14 },
  header: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: colors.bandColor },
  student: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.primaryBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  name: { flex: 1 },
});

/** One meeting: its name, time and status, "Join Now" while it runs, and who attended, class by class. */
export function MeetingDetail() {
  const { meeting_id } = useRouteParams('MeetingDetail');
  const { userData } = useScreenStore();
  const [diary, setDiary] = useSafeState<MeetingDetailRecord | null>(null);
  const [failure, setFailure] = useSafeState<string | null>(null);

  // Both values are null from here until the reply, on the first load and on a retry alike, so the
  // frame stands empty meanwhile. The retry button gets this same function and so asks for the
  // same meeting.
  const getStudentDiary = useCallback(() => {
    setFailure(null);
    Functions.handleAPI(
      'get',
      detailParams(userData, meeting_id),
      CONST.API_ENDPOINT_GET_MEETING_DETAIL,
      ...quietly({
        // A body that yields no detail sets neither value and is answered with `false`; a stored
        // one returns nothing.
        onSuccess: (body) => {
          const detail = detailOf(body);
          if (!detail) return false;
          setDiary(detail);
        },
        // Clearing `diary` matters because it wins over `failure` when drawing: with an old record
        // left in place, the message would not show.
        onRefusal: (body) => {
          setDiary(null);
          setFailure(refusalText(body));
        },
        onFailure: (status) => {
          setDiary(null);
          setFailure(failureMessage('byStatus', status));
        },
      }),
    );
  }, [meeting_id, setDiary, setFailure, userData]);
  useOnce(getStudentDiary);

  // The frame's own scrolling is on just while there is no record, since the list brings its own.
  return (
    <ScreenFrame title="Meeting" scroll={!diary}>
      {diary ? <MeetingDetailBody detail={diary} /> : failure ? <EmptyState text={failure} onRetry={getStudentDiary} /> : null}
    </ScreenFrame>
  );
}

type Block = ReturnType<typeof classBlocksOf>[number];
type Student = ReturnType<typeof studentsOf>[number];
/** A class's band or one of its students, in the order drawn. */
type Line = GroupLine<Block, Student>;

/**
 * A line without a `row` stands for the class itself and becomes its band. The attendance is
 * compared with the exact text "Not Attend", so an empty or unknown status is drawn as "Present".
 */
const renderLine: ListRenderItem<Line> = ({ item: { group: block, row: student } }) =>
  student ? (
    <View style={local.student}>
      <View style={local.name}>
        <H2 title={textOf(student.student_name)} noPadding />
      </View>
      {student.attend_status === 'Not Attend' ? <H2Red title="Absent" noPadding /> : <H2Green title="Present" noPadding />}
    </View>
  ) : (
    <View style={local.header}>
      <StyledText title={classHeader(block)} />
    </View>
  );

function MeetingDetailBody({ detail }: { detail: MeetingDetailRecord }) {
  const lines = useMemo<Line[]>(
    () => groupLines(classBlocksOf(detail), studentsOf),
    [detail],
  );
  // `hasMeetingName` governs the whole header: without a name the lines are left out and `canJoin`
  // isn't even asked. The classes are the list's `data`, so they are drawn either way.
  return (
    <LongList
      testID="meeting-detail"
      style={local.list}
      data={lines}
      renderItem={renderLine}
      ListHeaderComponent={
        hasMeetingName(detail) ? (
          <View style={local.block}>
            {detailLines(detail).map((line) => (
              <P key={line} title={line} hyperlink />
            ))}
            {canJoin(detail) ? (
              <Ripple
                style={[local.join, { backgroundColor: Constants.extra.primary_color }]}
                rippleColor={colors.rippleOnSkin}
                onPress={() => onUrlPrefix(detail.meeting_url)}
                accessibilityRole="button"
                accessibilityLabel="Join Now"
              >
                <StyledText title="Join Now" size={14} color={colors.onSkinText} />
              </Ripple>
            ) : null}
          </View>
        ) : null
      }
    />
  );
}
