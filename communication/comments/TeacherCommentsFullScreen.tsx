/*
 * Shows one comment's replies page by page and lets the viewer answer with text and, if wanted,
 * one file. Rows come from a paged list drawn inverted, while the typed text, the held attachment
 * and the submit guard together decide what a send carries and whether it may start. A successful
 * reply clears what was sent, asks for the first page again and marks the two comment lists stale.
 * Refs carry the scroll wish and the current attachment across renders, because the request's
 * callbacks outlive the render that created them.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type FlatList } from 'react-native';
import {
  AppIcon,
  colors,
  EmptyState,
  LoadingArea,
  LongList,
  MessageBubble,
  MessageTime,
  ReplyBar,
  ScreenFrame,
  showAlert,
  StyledText,
  useAppSkin,
  useBanner,
} from '../../ui';
import { useAttachmentUpload, useDownloader, type FormAttachment } from '../../app/attachments';
import { Functions, onReply } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { markStale } from '../../app/paging/stale';
import { useScreenStore } from '../../app/store';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { PictureCircle } from './commentParts';
import { textOf } from '../../app/records';
import { messageKeys, messageSide, replyRequest, threadParams, type CommentReplyItem, type Side } from './commentRequests';

/**
 * The sender column and the name share the width 76, so a long name is cut to one line instead of
 * squeezing the bubble. The download button is positioned absolutely in the attachment's corner,
 * which keeps the file type centred over the full width.
 */
const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  listContent: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, paddingVertical: 6 },
  sender: { width: 76, alignItems: 'center' },
  senderName: { marginTop: 4, maxWidth: 76 },
  bubbleColumn: { flex: 1, marginHorizontal: 6 },
  attachment: { height: 50, alignSelf: 'stretch', marginBottom: 8, backgroundColor: colors.rule, alignItems: 'center', justifyContent: 'center' },
  download: { position: 'absolute', right: 4, bottom: 4, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.primaryBackgroundColor,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
  },
  stripName: { flexShrink: 1, backgroundColor: colors.rule, paddingHorizontal: 8, paddingVertical: 4, marginRight: 8 },
  stripSpinner: { marginRight: 8 },
  attach: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

/** One message: the sender's picture and name on their side, the bubble beside them. */
const MessageRow = memo(function MessageRow({ item, side }: { item: CommentReplyItem; side: Side }) {
  const app_skin = useAppSkin();
  // Each message has its own download, so only its own button turns into a spinner.
  const { downloading, downloadFile } = useDownloader();
  // The document name decides whether the attachment block is drawn and is also what gets
  // downloaded; the document type only labels the block. A message without a name therefore shows
  // its text alone.
  const document = textOf(item.document_name);
  const sender = (
    <View style={local.sender}>
      <PictureCircle address={item.display_picture} />
      <View style={local.senderName}>
        <StyledText title={textOf(item.sender_name).toUpperCase()} size={12} color={app_skin} lines={1} />
      </View>
    </View>
  );
  const bubble = (
    <View style={local.bubbleColumn}>
      <MessageBubble>
        {document !== '' ? (
          <View style={local.attachment} testID="message-attachment">
            <StyledText title={textOf(item.document_type).toUpperCase()} bold />
            <View style={local.download}>
              {downloading ? (
                <LoadingArea width={30} height={30} transparent testID="message-download-spinner" />
              ) : (
                <Pressable accessibilityRole="button" accessibilityLabel="download" onPress={() => void downloadFile(document)}>
                  <AppIcon name="downloadIcon" width={30} height={30} fill={colors.overPictureIcon} />
                </Pressable>
              )}
            </View>
          </View>
        ) : null}
        <StyledText title={textOf(item.reply_comment)} />
      </MessageBubble>
      <MessageTime time={item.created_at} />
    </View>
  );
  // The side swaps the order of the two children: "left" puts the sender before the bubble, and
  // any other side puts the bubble first.
  return (
    <View style={local.row} testID={`message-${side}`}>
      {side === 'left' ? sender : bubble}
      {side === 'left' ? bubble : sender}
    </View>
  );
});

/** The held file: its name, a spinner while it uploads, and "Remove". */
function AttachmentStrip({ attachment, uploading, onRemove }: { attachment: FormAttachment; uploading: boolean; onRemove: () => void }) {
  // "Remove" stays pressable during the upload, so a wrongly chosen file can be dropped without
  // waiting for it to finish.
  return (
    <View style={local.strip} testID="attachment-strip">
      <View style={local.stripName}>
        <StyledText title={attachment.file_name} size={12} lines={1} />
      </View>
      {uploading ? (
        <View style={local.stripSpinner}>
          <LoadingArea width={20} height={20} transparent testID="attachment-uploading" />
        </View>
      ) : null}
      <StyledText title="Remove" bold color={colors.dangerColor} onPress={onRemove} />
    </View>
  );
}

/**
 * One comment's conversation between the staff side and the child's parent. The list is drawn
 * from the bottom up, the first message of the reply lowest: later pages, the older messages,
 * come in above when the reader reaches the top.
 */
export function TeacherCommentsFullScreen() {
  const { teacher_comment_id } = useRouteParams('TeacherCommentsFullScreen');
  const { userData } = useScreenStore();
  const banner = useBanner();
  const guard = useSubmitGuard();
  const upload = useAttachmentUpload({ lowerCaseExtension: true });
  const [message, setMessage] = useState('');
  const listRef = useRef<FlatList<CommentReplyItem>>(null);
  // Set by a sent reply: the next first page shows with the view on the newest message.
  const toNewest = useRef(false);

  const thread = usePagedList<CommentReplyItem>({
    endpoint: CONST.API_ENDPOINT_COMMENT_DETAILS,
    params: () => threadParams(userData, teacher_comment_id),
    limit: null,
    onRefused: 'message',
    // This callback and showFailure ignore whatever they are given, so a refused page and a failed
    // one show the same sentence.
    showMessage: () => banner.showError('Unable to fetch messages'),
    onFailure: 'keepRows',
    showFailure: () => banner.showError('Unable to fetch messages'),
    // The flag is cleared before scrolling, so it works once per sent reply. An older page loaded
    // afterwards finds it false and leaves the reader where they are. In the inverted list, offset
    // 0 is the bottom edge.
    onPage: () => {
      if (!toNewest.current) return;
      toNewest.current = false;
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
  });

  // Keys are worked out for the whole set of rows at once and looked up by index, so keys and rows
  // must come from the same array. Memoizing on the rows keeps keyExtractor stable until they
  // change.
  const keys = useMemo(() => messageKeys(thread.rows), [thread.rows]);
  const keyExtractor = useCallback((_item: CommentReplyItem, index: number) => keys[index], [keys]);
  const viewer = userData.user_type;
  // Depends on the viewer's type alone, so typing in the reply bar does not create a new
  // renderItem and the memoized rows can skip rendering.
  const renderItem = useCallback(
    ({ item }: { item: CommentReplyItem }) => <MessageRow item={item} side={messageSide(viewer, item.sender_user_type)} />,
    [viewer],
  );

  // The attachment that the latest reply carried, so a file picked during the send stays held.
  const latestAttachment = useRef(upload.attachment);
  // Written on every render, so a success callback created by an earlier render reads the
  // attachment held now and not the one in its own closure.
  latestAttachment.current = upload.attachment;

  const send = () => {
    // Only the exact empty string is refused: a message of spaces passes, and a file without text
    // is not sent.
    if (message === '') {
      showAlert('Comment can not be empty');
      return;
    }
    // Sending now would leave the chosen file behind; "Send" waits while it uploads.
    if (upload.image_uploading) return;
    // Both values are fixed before the request starts. They are what the server receives, and also
    // what the success handler compares with the current state.
    const sentText = message;
    const sentAttachment = upload.attachment;
    // The guard's release is handed to handleAPI as its last argument, while guard.busy feeds the
    // reply bar below.
    guard.run((release) => {
      const { endpoint, params } = replyRequest(userData, teacher_comment_id, sentText, sentAttachment?.file_url ?? null);
      // Refusal and failure share this banner. Neither clears the text or the file, so the same
      // reply can be sent again.
      const unsent = () => banner.showError('Unable to send reply');
      Functions.handleAPI(
        'POST',
        params,
        endpoint,
        ...onReply({
          show: banner.showError,
          refusal: 'silent',
          failure: 'silent',
          onRefusal: unsent,
          onFailure: unsent,
          onSuccess: () => {
            // What was typed or picked while the reply was on its way stays.
            setMessage((shown) => (shown === sentText ? '' : shown));
            // Compared by reference: if another file replaced the sent one meanwhile, the two
            // differ and the new file is kept. The flag on the next line is set before the refresh
            // so that onPage finds it when the first page arrives.
            if (latestAttachment.current === sentAttachment) upload.remove();
            toNewest.current = true;
            thread.onRefresh();
            // The reply is the thread's latest activity in the comment lists.
            markStale(CONST.API_ENDPOINT_GET_TEACHER_COMMENTS, CONST.API_ENDPOINT_GET_ALL_TEACHER_COMMENTS);
          },
        }),
        release,
      );
    });
  };

  // A failure takes over the screen only while there are no rows; with messages loaded, the list
  // stays and the banner alone reports the problem.
  const failed = thread.failure !== null && thread.rows.length === 0;
  return (
    <ScreenFrame title="Teacher Comments" keyboard banner={banner}>
      {failed ? (
        <View style={local.list}>
          <EmptyState text={thread.failure ?? ''} onRetry={thread.onRefresh} />
        </View>
      ) : (
        <LongList
          testID="comment-thread"
          listRef={listRef}
          inverted
          style={local.list}
          contentContainerStyle={local.listContent}
          {...thread.listProps}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
        />
      )}
      {upload.attachment ? <AttachmentStrip attachment={upload.attachment} uploading={upload.image_uploading} onRemove={upload.remove} /> : null}
      <ReplyBar
        value={message}
        onChangeText={setMessage}
        onSend={send}
        busy={guard.busy || upload.image_uploading}
        leading={
          <Pressable style={local.attach} accessibilityRole="button" accessibilityLabel="Attach a file" onPress={() => void upload._pickImage()}>
            <AppIcon name="fileIcon" width={24} height={24} fill={colors.black} />
          </Pressable>
        }
      />
    </ScreenFrame>
  );
}
