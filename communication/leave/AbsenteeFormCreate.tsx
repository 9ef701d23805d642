/*
 * Provides the leave application form in a student and a staff variant that share one component.
 * The variant's entry in LEAVE_FORMS decides the endpoint, whether a name is asked for and which
 * list goes stale after a success. Dates, name and reason live in local state, the attachment in
 * the upload hook, and submit joins them into one request. The submit guard supplies the busy
 * state of the button, and replies end in the banner or in an alert and the way back.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  BusyOverlay,
  colors,
  CustomInput,
  DateField,
  Label,
  PrimaryButton,
  ScreenFrame,
  showAlert,
  StyledText,
  TextBox,
  TextButton,
  useBanner,
} from '../../ui';
import { useAttachmentUpload } from '../../app/attachments';
import { Functions, onReply } from '../../app/api';
import { useStackNavigation } from '../../app/navigation/types';
import { markStale } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { useMounted } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { appUtils } from '../../app/utils';
import { LEAVE_FORMS, leaveApplicationParams, type LeaveFormName } from './leaveRequests';

const local = StyleSheet.create({
  attachButton: {
    alignSelf: 'flex-start',
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 20,
  },
  attached: { alignSelf: 'flex-start', marginBottom: 20 },
  fileBox: { width: 100, backgroundColor: colors.rule, padding: 6 },
});

/** A leave application: the days, the reason, the name where the form asks it, a file. */
export function AbsenteeFormCreate({ memberName }: { memberName: LeaveFormName }) {
  const member = LEAVE_FORMS[memberName];
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const banner = useBanner();
  const guard = useSubmitGuard();
  const isMounted = useMounted();
  // The form holds one file at a time: the add button is drawn only while there is no attachment,
  // and otherwise its name and Remove take that place.
  const { attachment, image_uploading, _pickImage, remove } = useAttachmentUpload({ lowerCaseExtension: false });
  // The initializer runs once, so both dates start from the same value and later renders do not
  // read the clock again.
  const [opened] = useState(() => appUtils.getCurrentTimeStampDate());
  const [start, setStart] = useState(opened);
  const [end, setEnd] = useState(opened);
  // Stays '' in a variant without a name field; leaveApplicationParams is given it either way.
  const [name, setName] = useState('');
  const [reason, setReason] = useState('');

  // guard.run supplies `release`, which travels on as the last argument of handleAPI so that the
  // guard can be freed from there. Without an attachment the request is built with null as its
  // address.
  const submit = () =>
    guard.run((release) =>
      Functions.handleAPI(
        'POST',
        leaveApplicationParams(member, userData, { start, end, name, reason, attachment: attachment?.file_url ?? null }),
        member.endpoint,
        ...onReply({
          show: banner.showError,
          failure: 'silent',
          // The banner serves two cases: a refusal shows the server's message through `show`, a
          // failure shows this fixed text.
          onFailure: () => banner.showError('Leave Application Failed'),
          onSuccess: () => {
            showAlert('Leave Application Submitted');
            // Done whether or not the form is still open, because the application has been
            // accepted and the list that shows it is out of date in both cases.
            markStale(member.listedBy);
            // The reply can arrive after the user has left the form; then there is no form to
            // close, and going back is skipped.
            if (isMounted()) navigation.goBack();
          },
        }),
        release,
      ),
    );

  return (
    <ScreenFrame
      title="Apply for leave"
      keyboard
      scroll
      padding
      banner={banner}
      overlay={
        image_uploading ? (
          <BusyOverlay
            title="Uploading Attachment..."
            note="Attachment upload time will depend on your internet connection."
            testID="attachment-uploading"
          />
        ) : null
      }
    >
      <Label title="Start Date" />
      <DateField date={start} onPick={setStart} />
      <Label title="End Date" />
      <DateField date={end} onPick={setEnd} />
      {member.nameField ? <CustomInput title="Enter your name" value={name} onChangeText={setName} /> : null}
      <TextBox value={reason} onChangeText={setReason} placeholder="Type reason" />
      {attachment ? (
        <View style={local.attached}>
          <View style={local.fileBox}>
            <StyledText title={attachment.file_name} size={10} testID="attachment-name" />
          </View>
          <TextButton title="Remove" onPress={remove} />
        </View>
      ) : (
        <Pressable style={local.attachButton} onPress={() => void _pickImage()} accessibilityRole="button" accessibilityLabel="Add Attachment">
          <StyledText title="Add Attachment" color={colors.primaryBackgroundColor} />
        </Pressable>
      )}
      <PrimaryButton buttonText="Submit Form" busy={guard.busy} callback={submit} />
    </ScreenFrame>
  );
}

/**
 * Call this at module level only. Each call makes a new component type, and one made during a
 * render would be remounted each time, losing what was typed.
 */
function memberScreen(memberName: LeaveFormName): ComponentType {
  const Screen = () => <AbsenteeFormCreate memberName={memberName} />;
  Screen.displayName = memberName;
  return Screen;
}

/**
 * The argument is both the key into LEAVE_FORMS and the component's display name.
 */
export const StudentAbsenteeFormCreate = memberScreen('StudentAbsenteeFormCreate');
export const StaffAbsenteeFormCreate = memberScreen('StaffAbsenteeFormCreate');
