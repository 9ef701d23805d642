/*
 * Fetches the grades of one assessment's students and lists them with picture, name and grade
 * line. The route says which assessment and user type to ask for, and the parsed reply is kept as
 * one board value that the row renderer reads. A failure puts its text and a retry in place of the
 * list, and the retry runs the same load.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, EmptyState, LongList, ScreenFrame, StyledText, useAppSkin } from '../../ui';
import { Functions } from '../../app/api';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { useRouteParams } from '../../app/navigation/types';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useOnce } from '../../app/useOnce';
import { gradeLine, leaderboardOf, leaderboardParams, type Leaderboard, type LeaderboardEntry } from './assessmentRequests';

/**
 * The picture's radius of 50 is half its side of 100, which makes it a circle; change the two
 * together.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.leaderboardRule,
    padding: 10,
  },
  picture: { width: 100, height: 100, borderRadius: 50, borderWidth: 1, borderColor: colors.secondaryTextColor, backgroundColor: colors.imagePlaceholder },
  texts: { flex: 1, marginLeft: 12 },
  list: { flex: 1 },
});

/** The students of one assessment with their grades, those numbered first in their order. */
export function LeaderBoard() {
  const { userData } = useScreenStore();
  const given = useRouteParams('LeaderBoard');
  const app_skin = useAppSkin();
  // Result type and entries are set together, so a grade is never worded with the result type of a
  // different reply.
  const [board, setBoard] = useSafeState<Leaderboard>({ resultType: '', entries: [] });
  const [failure, setFailure] = useSafeState<string | null>(null);

  // The key comes from the account, never from the route.
  const load = useCallback(() => {
    // Cleared before the request goes out, so a retry takes the failure view away at once and
    // shows the list, with whatever entries it holds, during the wait.
    setFailure(null);
    Functions.handleAPI(
      'get',
      leaderboardParams(given?.user_type, userData.authentication_key, given?.assessment_id),
      CONST.API_ENDPOINT_ELEARNING_GET_LEADERBOARD,
      (_status, body) => setBoard(leaderboardOf(body)),
      (status) => setFailure(failureText(status)),
    );
  }, [given, userData, setBoard, setFailure]);
  useOnce(load);

  // Depends on the result type because each grade line is worded with it; without that dependency
  // the rows would keep the empty type from before the reply.
  const renderItem = useCallback<ListRenderItem<LeaderboardEntry>>(
    ({ item }) => {
      // Null means there is nothing to say about the grade, and the row then shows the name alone.
      const grade = gradeLine(board.resultType, item.grade);
      // With no address the image gets no source, and the circle shows just its placeholder
      // background.
      const picture = textOf(item.student_image);
      return (
        <View style={local.row} testID="leaderboard-row">
          <Image source={picture ? { uri: picture } : undefined} style={local.picture} />
          <View style={local.texts}>
            <StyledText title={item.student_name} size={18} bold />
            {grade !== null ? <StyledText title={grade} size={18} color={app_skin} /> : null}
          </View>
        </View>
      );
    },
    [board.resultType, app_skin],
  );

  return (
    <ScreenFrame title="Leaderboard">
      {failure ? (
        <EmptyState text={failure} onRetry={load} />
      ) : (
        <LongList style={local.list} data={board.entries} renderItem={renderItem} testID="leaderboard" />
      )}
    </ScreenFrame>
  );
}
