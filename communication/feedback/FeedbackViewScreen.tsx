/*
 * Draws one feedback record taken from the route params and, for an admin, sends the answer to it.
 * The record is not fetched again here: after a successful reply the sent text is kept in local
 * state and stands in for the answer the record lacks. That one change draws the answer block and
 * takes away the input row. It also marks the list of all feedback stale, because its copy of the
 * record predates the answer.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon, colors, LetterAvatar, LoadingArea, MessageTime, P, PrimaryButton, ScreenFrame, ScrollLayout, showAlert, StyledText, TextBox, useBanner } from '../../ui';
import { Functions, onReply } from '../../app/api';
import { useDownloader } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { markStale } from '../../app/paging/stale';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { textOf } from '../../app/records';
import { answerOf, documentOf, feedbackReplyParams, initialOf, type FeedbackItem } from './feedbackRequests';

/**
 * Fits the 70-wide `person` column, which centres it and leaves 10 on either side.
 */
const CIRCLE = 50;

const local = StyleSheet.create({
  conversation: { flex: 1 },
  block: { marginBottom: 20 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  person: { width: 70, alignItems: 'center' },
  circle: { marginBottom: 4 },
  bubble: { flex: 1, backgroundColor: colors.bubbleColor, borderRadius: 10, padding: 10, marginHorizontal: 8 },
  picture: { width: '100%', height: 200, marginBottom: 10 },
  image: { width: '100%', height: 200, backgroundColor: colors.imagePlaceholder },
  download: { position: 'absolute', right: 6, bottom: 6, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  timeRight: { alignItems: 'flex-end', marginRight: 8 },
  timeLeft: { alignItems: 'flex-start', marginLeft: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
    backgroundColor: colors.primaryBackgroundColor,
  },
  input: { flex: 1, marginRight: 10 },
  send: { width: 90 },
});

/** Who speaks: a circle in the school colour with the first letter, the name under it. */
function Speaker({ letter, name }: { letter: string; name: string }) {
  // LetterAvatar gets the letter as its name, so the caller decides what the circle shows:
  // initialOf(sender) for the message, a fixed "A" for the answer.
  return (
    <View style={local.person}>
      <View style={local.circle}>
        <LetterAvatar name={letter} size={CIRCLE} />
      </View>
      <StyledText title={name} size={12} lines={1} />
    </View>
  );
}

/**
 * The time sits on the side away from the speaker: right under the parent's message, left under
 * the answer.
 */
function Time({ at, side }: { at: string; side: 'left' | 'right' }) {
  return (
    <View style={side === 'right' ? local.timeRight : local.timeLeft}>
      <MessageTime time={at} align={side} />
    </View>
  );
}

/** The attached file as a picture, with its download control at the lower right. */
function AttachedFile({ link }: { link: string }) {
  // While a download runs, the spinner takes the place of the button, so the same file can't be
  // requested again by a second tap.
  const { downloading, downloadFile } = useDownloader();
  return (
    <View style={local.picture}>
      <Image source={{ uri: link }} style={local.image} resizeMode="cover" testID="feedback-document" />
      <View style={local.download}>
        {downloading ? (
          <LoadingArea width={30} height={30} transparent testID="download-spinner" />
        ) : (
          <Pressable onPress={() => void downloadFile(link)} accessibilityRole="button" accessibilityLabel="download">
            <AppIcon name="downloadIcon" width={30} height={30} fill={colors.overPictureIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

function Bubble({ children }: { children: ReactNode }) {
  return <View style={local.bubble}>{children}</View>;
}

/** One feedback as a conversation: the parent's message, and the answer once there is one. */
export function FeedbackViewScreen() {
  // Without route params an empty record is used, so the reads below still have an object to work
  // on.
  const item = (useRouteParams('FeedbackViewScreen') ?? {}) as FeedbackItem;
  const { userData } = useScreenStore();
  const banner = useBanner();
  const guard = useSubmitGuard();
  const [feedback_text, setFeedbackText] = useState<string | null>(null);
  // The answer this screen sent, shown in place of the one the record did not have yet.
  const [sentAnswer, setSentAnswer] = useSafeState<string | null>(null);

  const document = documentOf(item);
  const sender = textOf(item.sender_name);
  const addedOn = textOf(item.added_on);
  const recorded = answerOf(item);
  // The recorded answer wins, and the sent one counts only while the record has none: recorded
  // null and sent "Noted" gives "Noted". `??` does not skip an empty string, so a sent '' still
  // draws the answer block.
  const answer = recorded ?? sentAnswer;
  // Only an admin may answer, and only once: a recorded answer or one just sent hides the input
  // row. After a refusal or a failure both stay null, so the row remains for another try.
  const showInput = userData.user_type === 'admin' && recorded === null && sentAnswer === null;

  const unable = () => banner.showError('Unable to send reply');
  const send = () =>
    guard.run((release) =>
      Functions.handleAPI(
        'get',
        feedbackReplyParams(userData, item, feedback_text),
        CONST.API_ENDPOINT_GET_FEEDBACKS_REPLY,
        ...onReply({
          show: banner.showError,
          refusal: 'silent',
          failure: 'silent',
          onRefusal: unable,
          onFailure: unable,
          onSuccess: () => {
            // The text is the one captured when Send was pressed, the same that went into the
            // request, even if the box was edited while waiting. An untouched box holds null,
            // which would leave the input row open as if nothing had been sent, so it becomes ''.
            setSentAnswer(feedback_text ?? '');
            showAlert('Reply sent successfully.');
            // The list of all feedback shows the answer when it is back in view.
            markStale(CONST.API_ENDPOINT_GET_ALL_FEEDBACKS);
          },
        }),
        release,
      ),
    );

  // The input row stands outside the scrolling part, so it stays in place while a long
  // conversation moves.
  return (
    <ScreenFrame title="Feedback" keyboard banner={banner}>
      <ScrollLayout padding style={local.conversation} keyboardShouldPersistTaps="handled">
        <View style={local.block} testID="feedback-message">
          <View style={local.line}>
            <Speaker letter={initialOf(sender)} name={sender} />
            <Bubble>
              {document !== null ? <AttachedFile link={document} /> : null}
              <P title={textOf(item.comment)} noPadding />
            </Bubble>
          </View>
          <Time at={addedOn} side="right" />
        </View>
        {answer !== null ? (
          <View style={local.block} testID="feedback-answer">
            <View style={local.line}>
              <Bubble>
                <P title={answer} noPadding />
              </Bubble>
              <Speaker letter="A" name="Admin" />
            </View>
            {/* The record carries no time of its own for the answer. */}
            <Time at={addedOn} side="left" />
          </View>
        ) : null}
      </ScrollLayout>
      {showInput ? (
        <View style={local.inputRow}>
          <View style={local.input}>
            <TextBox value={feedback_text ?? ''} onChangeText={setFeedbackText} accessibilityLabel="Reply" />
          </View>
          <View style={local.send}>
            <PrimaryButton buttonText="Send" busy={guard.busy} callback={send} />
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
}
