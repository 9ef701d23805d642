import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors, EmptyState, extraStyles, FloatingAddButton, H1, LongList, ScreenFrame, StyledText } from '../../ui';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import {
  childOf,
  FEEDBACK_LISTS,
  FEEDBACK_PAGE_SIZE,
  feedbackListParams,
  type FeedbackItem,
  type FeedbackListName,
} from './feedbackRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  rows: { paddingBottom: 100 },
});

const TITLE = 'Student Feedbacks';

function FeedbackRow({ item, onPress }: { item: FeedbackItem; onPress: () => void }) {
  return (
    <Pressable style={extraStyles.customListItemLarge} onPress={onPress} accessibilityRole="button" accessibilityLabel={textOf(item.comment)}>
      <StyledText title={`Added On: ${textOf(item.added_on)}`} size={12} color={colors.secondaryTextColor} />
      <H1 title={textOf(item.comment)} />
      <StyledText title={`Added By: ${textOf(item.sender_name)}`} size={12} color={colors.secondaryTextColor} />
    </Pressable>
  );
}

/** One list of feedback, a page at a time; a row opens the conversation. */
function FeedbackList({ name }: { name: FeedbackListName }) {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const list = usePagedList<FeedbackItem>({
    endpoint: FEEDBACK_LISTS[name].endpoint,
    params: () => feedbackListParams(name, userData),
    // The servers read the page before its size.
    limit: null,
    paramsAfterPage: { limit: FEEDBACK_PAGE_SIZE },
    onRefused: 'empty',
    onFailure: 'keepPage',
    holdAfterFailure: true,
  });
  // One renderItem for the list's life, so an appended page draws only its own rows.
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  const renderItem = useCallback(
    ({ item }: { item: FeedbackItem }) => (
      <FeedbackRow item={item} onPress={() => openRoute(latestNavigation.current, 'FeedbackViewScreen', item)} />
    ),
    [],
  );
  if (list.failure !== null) return <EmptyState text={list.failure} onRetry={list.onRefresh} />;
  return (
    <LongList testID="feedback-list" style={local.list} contentContainerStyle={local.rows} {...list.listProps} renderItem={renderItem} />
  );
}

/** A parent's own feedback, with the button that writes a new one. */
export function FeedBackParentScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // Only a parent's account names a child: for any other there is nothing to ask for or write.
  const hasChild = childOf(userData) !== undefined;
  return (
    <ScreenFrame title={TITLE}>
      {hasChild ? <FeedbackList name="FeedBackParentScreen" /> : null}
      {hasChild ? <FloatingAddButton onPress={() => openRoute(navigation, 'FeedbackCreate')} /> : null}
    </ScreenFrame>
  );
}

/** Every parent's feedback, for the school to read and answer. */
export function FeedBackAdminScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <FeedbackList name="FeedBackAdminScreen" />
    </ScreenFrame>
  );
}
