/*
 * Draws the form that announces a meeting and posts it to the server. Each picker and text field
 * writes to its own state here, while the chosen classes and sections live in the shared `choice`
 * object; the submit handler gathers both into one set of parameters. Submission runs inside a
 * guard, whose busy flag is shown on the button. A successful reply resets the form's own fields,
 * and the provider's page is opened by a separate button that sends nothing to the school's
 * server.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomInput, EmptyState, KeyboardAvoidingLayout, Label, MeetingPicker, openLink, PrimaryButton, ScrollLayout, showAlert } from '../../ui';
import { Functions, onReply } from '../../app/api';
import { ClassSectionMultiSelect, useClassSectionChoice } from '../../app/classes';
import { CONST } from '../../app/CONST';
import { markStale } from '../../app/paging/stale';
import { useScreenStore } from '../../app/store';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { Constants } from '../../config/Constants';
import {
  addMeetingParams,
  EMPTY_MEETING_FORM,
  GOOGLE_MEET,
  HOUR_OPTIONS,
  MEETING_TYPES,
  MINUTE_OPTIONS,
} from './meetingRequests';

const local = StyleSheet.create({
  field: { marginBottom: 16 },
  submit: { marginTop: 10 },
});

/**
 * A meeting announced to classes and sections: its type, duration, name and the link the
 * children join by. The meeting itself is made at the provider, whose page the form opens.
 */
export function CreateMeeting() {
  const { userData } = useScreenStore();
  const guard = useSubmitGuard();
  const choice = useClassSectionChoice({ sectionRule: 'keep' });
  // These five states start from `EMPTY_MEETING_FORM`, and the success handler goes back to the
  // same values. A field added to the form needs both places, or its old value would carry over
  // into the next meeting.
  const [category_id, setCategory] = useState(EMPTY_MEETING_FORM.category_id);
  const [hour_id, setHour] = useState(EMPTY_MEETING_FORM.hour_id);
  const [minute_id, setMinute] = useState(EMPTY_MEETING_FORM.minute_id);
  const [comment, setComment] = useState(EMPTY_MEETING_FORM.comment);
  // Held here and not in the input, so a typed link survives while the field is hidden because no
  // meeting type is chosen.
  const [meeting_url, setMeetingUrl] = useState(EMPTY_MEETING_FORM.meeting_url);

  // `release` is not called in this handler but handed to `handleAPI` as its last argument, behind
  // the callbacks spread from `onReply`. That order of arguments matters.
  const createmeeting = () =>
    guard.run((release) => {
      const params = addMeetingParams(
        userData,
        {
          category_id,
          hour_id,
          minute_id,
          comment,
          meeting_url,
          selectedClassItems: choice.selectedClassItems,
          selectedSectionItems: choice.selectedSectionItems,
        },
        Constants.extra.meetingAuthenticate,
      );
      Functions.handleAPI(
        'POST',
        params,
        CONST.API_ENDPOINT_ADD_MEETING,
        ...onReply({
          show: showAlert,
          failure: 'silent',
          // One fixed text is shown for a failure, whatever the reply said, and the typed values
          // are left in place for another try.
          onFailure: () => showAlert('Alert Failed'),
          onSuccess: () => {
            // The classes and sections stay chosen for the next meeting.
            setCategory(EMPTY_MEETING_FORM.category_id);
            setHour(EMPTY_MEETING_FORM.hour_id);
            setMinute(EMPTY_MEETING_FORM.minute_id);
            setComment(EMPTY_MEETING_FORM.comment);
            setMeetingUrl(EMPTY_MEETING_FORM.meeting_url);
            choice.clearSections();
            showAlert('Meeting Created');
            // Done only on success, since a failed request leaves the meetings as they were.
            markStale(CONST.API_ENDPOINT_GET_MEETING);
          },
        }),
        release,
      );
    });

  // Wraps a setter for the pickers, which may hand back text. The conversion matters because the
  // type is compared strictly with 0 and `GOOGLE_MEET`: a stored '0' would not equal 0, and the
  // link fields would appear with no type chosen.
  const pick = (set: (id: number) => void) => (value: string | number) => set(Number(value));
  // False for type 0 as well, but the button that reads it is drawn only for other types, so there
  // false means the Zoom wording and page.
  const google = category_id === GOOGLE_MEET;

  return (
    <KeyboardAvoidingLayout>
      <ScrollLayout padding keyboardShouldPersistTaps="handled">
        <View style={local.field}>
          <Label title="Meeting Type" />
          <MeetingPicker data={MEETING_TYPES} selected={category_id} callback={pick(setCategory)} testID="meeting-type-picker" />
        </View>
        <View style={local.field}>
          <ClassSectionMultiSelect choice={choice} />
        </View>
        {choice.failure !== null ? <EmptyState text={choice.failure} onRetry={choice.retry} /> : null}
        <View style={local.field}>
          <Label title="Duration in Hours" />
          <MeetingPicker data={HOUR_OPTIONS} selected={hour_id} callback={pick(setHour)} testID="meeting-hours-picker" />
        </View>
        <View style={local.field}>
          <Label title="Duration in Minutes" />
          <MeetingPicker data={MINUTE_OPTIONS} selected={minute_id} callback={pick(setMinute)} testID="meeting-minutes-picker" />
        </View>
        <CustomInput title="Meeting Name" value={comment} onChangeText={setComment} testID="meeting-name" />
        {category_id === 0 ? null : (
          <>
            <CustomInput title="Meeting url" value={meeting_url} onChangeText={setMeetingUrl} autoCapitalize="none" keyboardType="url" />
            <PrimaryButton
              buttonText={google ? 'Create Google Meeting' : 'Create Zoom Meeting'}
              callback={() => void openLink(google ? Constants.extra.googleMeetStartPage : Constants.extra.zoomMeetingsPage)}
            />
          </>
        )}
        <View style={local.submit}>
          <PrimaryButton buttonText="Create Meeting" busy={guard.busy} callback={createmeeting} />
        </View>
      </ScrollLayout>
    </KeyboardAvoidingLayout>
  );
}
