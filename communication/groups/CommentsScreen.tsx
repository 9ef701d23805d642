/*
 * Draws one group's messages as a paged, read-only feed. The route gives the group's id and name,
 * the store gives the account, and feedParams joins them into the request that the paging hook
 * repeats page by page. The hook's rows reach the list through its listProps, while its failure
 * decides whether the list or an error with a retry is drawn.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon, colors, EmptyState, LetterAvatar, LongList, MessageBubble, MessageTime, ScreenFrame, StyledText } from '../../ui';
import { useDownloader } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { feedParams, type GroupMessageItem } from './groupRequests';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, paddingVertical: 6 },
  writer: { width: 70, alignItems: 'center' },
  writerName: { marginTop: 4, maxWidth: 70 },
  middle: { flex: 1, marginHorizontal: 6 },
  download: { width: 30, height: 30, alignSelf: 'center' },
});

/** The messages of one subject group, read only, a page at a time. */
export function CommentsScreen() {
  const { group_id, group_name } = useRouteParams('CommentsScreen');
  const { userData } = useScreenStore();
  const { downloadFile } = useDownloader();
  // A refused page and a page without a reply both end the paging and clear the rows already
  // shown: after a bad page 2, page 1's messages go too. The two differ in what is left behind,
  // since a missing reply leaves a failure text and a refusal leaves none.
  const feed = usePagedList<GroupMessageItem>({
    endpoint: CONST.API_ENDPOINT_GET_SUBJECT_COMMUNICATION,
    // With the page and size appended, the first request for group 61 reads user_type, group_id,
    // authentication_key, page 1, limit 12, in that order.
    params: () => feedParams(userData, group_id),
    // The server reads the key before the page, and the page before its size.
    limit: null,
    paramsAfterPage: { limit: 12 },
    onRefused: 'emptyAndStop',
    onFailure: 'stop',
  });

  // The row uses nothing else from the component that can change, so the function keeps its
  // identity for as long as downloadFile does.
  const renderItem = useCallback(
    ({ item }: { item: GroupMessageItem }) => {
      // A null address and an empty one both come out as '', so the single check below hides the
      // button for either.
      const document = textOf(item.document_name);
      return (
        <View style={local.row} testID="group-message">
          <View style={local.writer}>
            <LetterAvatar name={textOf(item.added_by)} />
            <View style={local.writerName}>
              <StyledText title={textOf(item.added_by).toUpperCase()} size={12} lines={1} />
            </View>
          </View>
          <View style={local.middle}>
            <MessageBubble>
              <StyledText title={textOf(item.comment)} />
            </MessageBubble>
            <MessageTime time={item.created_at} />
          </View>
          {document !== '' ? (
            <Pressable style={local.download} accessibilityRole="button" accessibilityLabel="download" onPress={() => void downloadFile(document)}>
              <AppIcon name="downloadIcon" width={30} height={30} fill={colors.overPictureIcon} />
            </Pressable>
          ) : null}
        </View>
      );
    },
    [downloadFile],
  );

  // A failure takes the list's place only when no rows are left. A refusal leaves failure null, so
  // it shows an empty list without a retry button.
  const failed = feed.failure !== null && feed.rows.length === 0;
  return (
    <ScreenFrame title={group_name}>
      {failed ? (
        <EmptyState text={feed.failure ?? ''} onRetry={feed.onRefresh} />
      ) : (
        <LongList testID="group-feed" style={local.list} {...feed.listProps} renderItem={renderItem} />
      )}
    </ScreenFrame>
  );
}
