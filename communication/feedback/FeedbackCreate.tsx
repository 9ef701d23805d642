/*
 * Lets the user type a message, upload a picture and send both in one request. The upload comes
 * first and leaves a file address in the upload hook; the request then carries that address, not
 * the file itself. A refusal and a failure end in the same banner, while success marks the
 * feedback list stale and returns to the screen below.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BusyOverlay, colors, extraStyles, PrimaryButton, ScreenFrame, ScrollLayout, showAlert, TextBox, TextButton, useBanner } from '../../ui';
import { Functions, onReply } from '../../app/api';
import { useAttachmentUpload } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { useStackNavigation } from '../../app/navigation/types';
import { markStale } from '../../app/paging/stale';
import { useScreenStore } from '../../app/store';
import { useMounted } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { feedbackParams } from './feedbackRequests';

const local = StyleSheet.create({
  attached: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  picture: { width: 100, height: 100, marginRight: 15, backgroundColor: colors.imagePlaceholder },
  addAttachment: { marginBottom: 10 },
});

/** A parent's feedback to the school: a text and at most one file. */
export function FeedbackCreate() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const banner = useBanner();
  const guard = useSubmitGuard();
  const isMounted = useMounted();
  const upload = useAttachmentUpload({ lowerCaseExtension: true });
  const [feedback, setFeedback] = useState<string | null>(null);
  // Null while no file is stored. This one value picks between the add button and the preview, and
  // also goes out as the attachment.
  const stored = upload.attachment?.file_url ?? null;

  // Serves both onRefusal and onFailure, so a refused request and a failed one read the same to
  // the user.
  const failed = () => banner.showError('Feedback Failed');
  // An untouched box hands feedbackParams null, while one typed in and then cleared hands it ''.
  // `release` must stay the last argument, after the handlers spread from onReply.
  const send = () =>
    guard.run((release) =>
      Functions.handleAPI(
        'get',
        feedbackParams(userData, { feedback, attachment: stored }),
        CONST.API_ENDPOINT_CREATE_FEEDBACK,
        ...onReply({
          show: banner.showError,
          refusal: 'silent',
          failure: 'silent',
          onRefusal: failed,
          onFailure: failed,
          // The reply may arrive after the user has left, so the alert and the stale mark happen
          // regardless; only going back needs this screen to be still open.
          onSuccess: () => {
            showAlert('Feedback Sent');
            markStale(CONST.API_ENDPOINT_GET_FEEDBACKS);
            if (isMounted()) navigation.goBack();
          },
        }),
        release,
      ),
    );

  return (
    <ScreenFrame title="Create Feedback" keyboard banner={banner}>
      <ScrollLayout padding style={extraStyles.body} keyboardShouldPersistTaps="handled">
        <TextBox value={feedback ?? ''} onChangeText={setFeedback} placeholder="Type feedback" />
        {stored === null ? (
          <View style={local.addAttachment}>
            <PrimaryButton buttonText="Add Attachment" app_skin={colors.black} callback={() => void upload._pickImage()} />
          </View>
        ) : (
          <View style={local.attached}>
            <Image source={{ uri: stored }} style={local.picture} testID="feedback-attachment" />
            <TextButton title="Remove" onPress={upload.remove} />
          </View>
        )}
        <PrimaryButton buttonText="Send Feedback" busy={guard.busy} callback={send} />
      </ScrollLayout>
      {/* Over the whole screen, its bar included, until the upload has answered. */}
      {upload.image_uploading ? <BusyOverlay title="Uploading Image..." testID="feedback-uploading" /> : null}
    </ScreenFrame>
  );
}
