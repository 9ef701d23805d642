import { StackActions } from '@react-navigation/native';
import {
  Container,
  CustomInput,
  FullScreenSpinner,
  PrimaryButton,
  ScreenFrame,
  ScrollLayout,
  showAlert,
  useBanner,
} from '../../ui';
import { Functions, onReply, type ReplyRules } from '../api';
import { CONST } from '../CONST';
import { isRecord } from '../records';
import { useSafeState } from '../useMounted';
import { useSubmitGuard, type Release } from '../useSubmitGuard';
import { useStackNavigation, useRouteParams } from '../navigation/types';

/**
 * Checks the OTP sent to the father's mobile number, then files the enquiry with the guest
 * key the check gives. The key is handed straight to that one request and kept nowhere.
 */
export function VerifyOtpScreen() {
  const navigation = useStackNavigation();
  const enquiry = useRouteParams('VerifyOtpScreen') ?? {};
  const banner = useBanner();
  const [otp, setOtp] = useSafeState<string | undefined>(undefined);
  const [progressVisible, setProgress] = useSafeState(false);
  // From the press until the filing ends, so a second press files nothing twice.
  const filing = useSubmitGuard();

  // Both requests end the filing on a refusal or a failure, which says "Something went wrong".
  const rules = (release: Release, onSuccess: ReplyRules['onSuccess']): ReplyRules => ({
    show: banner.showError,
    failure: 'serverError',
    onSuccess,
    onRefusal: () => release(),
    onFailure: () => release(),
  });

  const createEnquiry = (authentication_key: string, release: Release) => {
    Functions.handleAPI(
      'get',
      {
        student_name: enquiry.student_name,
        class_id: enquiry.class_id,
        source_id: enquiry.source_id,
        father_name: enquiry.father_name,
        father_mobile: enquiry.father_mobile,
        dob: enquiry.dob,
        user_type: 'guest',
        authentication_key,
      },
      CONST.API_ENDPOINT_ADD_ENQUIRY,
      ...onReply(
        rules(release, () => {
          release();
          showAlert('Enquiry Sent');
          navigation.dispatch(StackActions.pop(2));
        }),
      ),
    );
  };

  const verifyOtp = () =>
    filing.run((release) => {
      // The button spins while the check runs; the spinner below stays until the filing ends.
      setProgress(true);
      Functions.handleAPI(
        'get',
        { phone: enquiry.father_mobile, otp },
        CONST.API_ENDPOINT_VERIFY_OTP,
        ...onReply(
          rules(release, (body) => {
            const key: unknown = isRecord(body.data) ? body.data.authentication_key : undefined;
            // Filing needs the guest key; a "success" without one is a failed check.
            if (typeof key !== 'string' || key === '') return false;
            createEnquiry(key, release);
          }),
        ),
        setProgress,
      );
    });

  return (
    <ScreenFrame title="Verify Otp Screen" keyboard banner={banner}>
      <ScrollLayout keyboardShouldPersistTaps="handled">
        <Container>
          <CustomInput title="Enter OTP here" value={otp ?? ''} onChangeText={setOtp} returnKeyType="go" />
          <PrimaryButton buttonText="Verify Otp" busy={progressVisible} callback={verifyOtp} />
        </Container>
        {filing.busy ? <FullScreenSpinner /> : null}
      </ScrollLayout>
    </ScreenFrame>
  );
}
