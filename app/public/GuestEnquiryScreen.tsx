/*
 * Collects an admission enquiry and starts its OTP check; filing the enquiry is left to
 * VerifyOtpScreen. The form hook holds the fields and the submit guard holds the busy state. A
 * press checks the fields, sends the father's mobile number alone, and on success passes all six
 * values on as route parameters.
 */
import { Container, EmptyState, FullScreenSpinner, PrimaryButton, ScreenFrame, ScrollLayout, useBanner } from '../../ui';
import { Functions, onReply } from '../api';
import { CONST } from '../CONST';
import { anyUnset, EnquiryFormFields, FILL_ALL_FIELDS, useEnquiryForm } from '../enquiry';
import { toDateParam } from '../navigation/dateParam';
import { openRoute } from '../navigation/openRoute';
import { useSubmitGuard } from '../useSubmitGuard';
import { noonOf } from './enquiryDate';
import { useStackNavigation } from '../navigation/types';

/** A visitor's admission enquiry; the OTP sent to the father's mobile number confirms it. */
export function GuestEnquiryScreen() {
  const navigation = useStackNavigation();
  const banner = useBanner();
  // A pick at 23:45 is held as 12:00 of the same local day, so its UTC text keeps the picked date.
  const form = useEnquiryForm({ pickedDay: noonOf });
  const { student_name, source_id, father_name, father_mobile, dob } = form;
  const { class_id } = form.classes;
  const sending = useSubmitGuard();

  const sendOtp = () => {
    if (sending.busy) return;
    // Checked before the guard is taken, so an incomplete form leaves the button ready for another
    // press.
    if (anyUnset([student_name, class_id, source_id, father_name, father_mobile, dob])) {
      banner.showError(FILL_ALL_FIELDS);
      return;
    }
    // Fixed at the press: edits made while the request runs do not reach the next screen.
    const fields = { student_name, class_id, source_id, father_name, father_mobile, dob: toDateParam(dob) };
    sending.run((release) =>
      Functions.handleAPI(
        'get',
        { phone: father_mobile },
        CONST.API_ENDPOINT_ADD_GUEST_USER,
        ...onReply({
          show: banner.showError,
          failure: 'silent',
          // VerifyOtpScreen reads father_mobile from these for its check and all six for the
          // filing.
          onSuccess: () => openRoute(navigation, 'VerifyOtpScreen', fields),
        }),
        release,
      ),
    );
  };

  return (
    <ScreenFrame title="Admission Enquiry" keyboard banner={banner}>
      <ScrollLayout keyboardShouldPersistTaps="handled">
        <Container>
          <EnquiryFormFields form={form} classCaption="Select Class *" />
          {/* Pickers left empty by no reply would only end in "Please fill all fields". */}
          {form.failure !== null ? <EmptyState text={form.failure} onRetry={form.retry} /> : null}
          <PrimaryButton buttonText="Send Enquiry" busy={sending.busy} callback={sendOtp} />
        </Container>
        {sending.busy ? <FullScreenSpinner /> : null}
      </ScrollLayout>
    </ScreenFrame>
  );
}
