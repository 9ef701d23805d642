/*
 * Lists teacher comments page by page and opens the pressed one's conversation. The signed-in user
 * decides the endpoint, the params, each row's title and whether the add button shows, while the
 * navigator that holds the screen decides on the back arrow. The paged list supplies the rows, the
 * list's props and the failure text.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors, EmptyState, extraStyles, FloatingAddButton, LongList, MessageTime, ScreenFrame, StyledText } from '../../ui';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { PictureCircle } from './commentParts';
import { textOf } from '../../app/records';
import { commentListRequest, commentRowTitle, type TeacherCommentItem } from './commentRequests';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  texts: { flex: 1, marginLeft: 12 },
});

/** The teacher comments, as the server orders them: the child's for a parent, all for staff. */
export function TeacherCommentsScreen() {
  // This typed navigation opens routes; the plain useNavigation below is used only to read the
  // navigator's type. If no state is available, the screen counts as pushed and keeps its back
  // arrow.
  const navigation = useStackNavigation();
  // The administrator's tab bar holds this list; anywhere else it is a route pushed on a stack.
  const asTab = useNavigation().getState()?.type === 'tab';
  const { userData } = useScreenStore();
  const { endpoint, params } = commentListRequest(userData);
  // The two bad outcomes end differently: a refused page 2 leaves an empty list that can still be
  // pulled, while a failed one leads to the retry view. Both drop the rows of page 1.
  const comments = usePagedList<TeacherCommentItem>({
    endpoint,
    params,
    // The server reads the key before the page, and the page before its size.
    limit: null,
    paramsAfterPage: { limit: 12 },
    refreshingBy: 'refresh',
    pullToRefresh: true,
    onRefused: 'emptyAndStop',
    onFailure: 'stop',
  });

  const renderItem = useCallback(
    ({ item }: { item: TeacherCommentItem }) => {
      // The same title is shown and read out as the button's name, so the two cannot drift apart.
      const title = commentRowTitle(userData, item);
      return (
        <Pressable
          style={extraStyles.listRow}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => openRoute(navigation, 'TeacherCommentsFullScreen', { teacher_comment_id: item.teacher_comment_id ?? '' })}
        >
          <PictureCircle address={item.display_picture} />
          <View style={local.texts}>
            <StyledText title={title} bold lines={1} />
            <StyledText title={textOf(item.comment)} size={14} lines={2} />
            <MessageTime time={item.updated_at} />
          </View>
        </Pressable>
      );
    },
    [navigation, userData],
  );

  // Retrying calls onRefresh, which starts again from page 1.
  const failed = comments.failure !== null && comments.rows.length === 0;
  return (
    <ScreenFrame title="Teacher Comments" back={!asTab}>
      {failed ? (
        <EmptyState text={comments.failure ?? ''} onRetry={comments.onRefresh} />
      ) : (
        <LongList testID="teacher-comments" style={local.list} {...comments.listProps} renderItem={renderItem} />
      )}
      {userData.user_type !== 'student' ? <FloatingAddButton label="Add comment" onPress={() => openRoute(navigation, 'CommentCreate')} /> : null}
    </ScreenFrame>
  );
}
