/*
 * Shows the form for an admission enquiry and sends it in one request. The fields shared with
 * other enquiry forms live in `useEnquiryForm`; this screen adds the follow-up day and the
 * comment, checks that everything is set, and submits under a guard. On success it shows the
 * reply's message, marks the enquiry list as stale and goes back, so the list is asked for again.
 */
import { useState } from 'react';
import { Container, CustomInput, DateField, EmptyState, Label, PrimaryButton, ScreenFrame, ScrollLayout, showAlert, useBanner } from '../../ui';
import { Functions, onReply } from '../../app/api';
import { CONST } from '../../app/CONST';
import { anyUnset, EnquiryFormFields, FILL_ALL_FIELDS, useEnquiryForm } from '../../app/enquiry';
import { useStackNavigation } from '../../app/navigation/types';
import { markStale } from '../../app/paging/stale';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useMounted } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { enquiryCreateParams } from './enquiryRequests';

/** An admission enquiry that the school enters itself, at once, with a day to follow it up. */
export function EnquiryCreateScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const banner = useBanner();
  const guard = useSubmitGuard();
  const isMounted = useMounted();
  const form = useEnquiryForm();
  // Starts at today, so the follow-up day is never unset; the function form builds the date on the
  // first render only.
  const [next_followup, setFollowup] = useState<Date>(() => new Date());
  // Undefined means never typed. A text typed and then emptied is '', which passes the check below
  // and is sent as empty.
  const [comments, setComments] = useState<string>();

  const createEnquiry = () => {
    // A press while an enquiry is on its way ends here, before the fields are checked.
    if (guard.busy) return;
    const { student_name, source_id, father_name, father_mobile, dob } = form;
    const { class_id } = form.classes;
    if (anyUnset([student_name, class_id, source_id, father_name, father_mobile, dob, next_followup, comments])) {
      banner.showError(FILL_ALL_FIELDS);
      return;
    }
    // `release` is handed to the request as its last argument, so that the guard can be freed when
    // the request is over.
    guard.run((release) =>
      Functions.handleAPI(
        'get',
        enquiryCreateParams(userData, { student_name, class_id, source_id, father_name, father_mobile, dob, next_followup, comments }),
        CONST.API_ENDPOINT_ADD_ENQUIRY,
        // A refusal keeps the form as typed, its message in the banner; a failure says nothing.
        ...onReply({
          show: banner.showError,
          failure: 'silent',
          // The list is marked before going back, so it finds the mark on return. The alert and
          // the mark happen even if the screen has been left; only the step back needs it mounted,
          // since otherwise it would close some other screen.
          onSuccess: (body) => {
            showAlert(textOf(body.message) || 'Enquiry Sent');
            markStale(CONST.API_ENDPOINT_GET_ENQUIRY_LIST);
            if (isMounted()) navigation.goBack();
          },
        }),
        release,
      ),
    );
  };

  return (
    <ScreenFrame title="Admission Enquiry" keyboard banner={banner}>
      <ScrollLayout keyboardShouldPersistTaps="handled">
        <Container>
          <EnquiryFormFields form={form} />
          {form.failure !== null ? <EmptyState text={form.failure} onRetry={form.retry} /> : null}
          <Label title="Next followup Date" />
          <DateField date={next_followup} onPick={setFollowup} />
          <CustomInput title="Comment" value={comments ?? ''} onChangeText={setComments} returnKeyType="go" />
          <PrimaryButton buttonText="Send Enquiry" busy={guard.busy} callback={createEnquiry} />
        </Container>
      </ScrollLayout>
    </ScreenFrame>
  );
}
