import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import {
  ActionBar,
  Container,
  CustomInput,
  CustomStatusBar,
  DropdownBanner,
  FullScreenSpinner,
  KeyboardAvoidingLayout,
  PrimaryButton,
  ScrollLayout,
  showAlert,
  useAppSkin,
  type DropdownBannerHandle,
} from '../../ui';
import { Functions } from '../api';
import { CONST } from '../CONST';
import { isSuccess, refusalText } from '../messages';
import { isRecord } from '../records';
import { useSafeState } from '../useMounted';
import type { PublicNavigation, PublicRoute } from './navigationTypes';

const FAILED = 'Something went wrong';

/**
 * Checks the OTP sent to the father's mobile number, then files the enquiry with the guest
 * key the check gives. The key is handed straight to that one request and kept nowhere.
 */
export function VerifyOtpScreen() {
  const navigation = useNavigation<PublicNavigation>();
  const enquiry = useRoute<PublicRoute<'VerifyOtpScreen'>>().params ?? {};
  const app_skin = useAppSkin();
  const banner = useRef<DropdownBannerHandle>(null);
  const [otp, setOtp] = useSafeState<string | undefined>(undefined);
  const [is_refreshing, setRefreshing] = useSafeState(false);
  const [progressVisible, setProgress] = useSafeState(false);
  // Set from the press until the filing ends, so a second press files nothing twice.
  const busy = useRef(false);

  const finish = (error?: string) => {
    busy.current = false;
    setRefreshing(false);
    if (error !== undefined) banner.current?.showError(error);
  };

  const createEnquiry = (authentication_key: string) => {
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
      (_status, body) => {
        if (!isSuccess(body)) return finish(refusalText(body));
        finish();
        showAlert('Enquiry Sent');
        navigation.dispatch(StackActions.pop(2));
      },
      () => finish(FAILED),
    );
  };

  const verifyOtp = () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    setProgress(true);
    Functions.handleAPI(
      'get',
      { phone: enquiry.father_mobile, otp },
      CONST.API_ENDPOINT_VERIFY_OTP,
      (_status, body) => {
        if (!isSuccess(body)) return finish(refusalText(body));
        const key: unknown = isRecord(body.data) ? body.data.authentication_key : undefined;
        // Filing needs the guest key; a "success" without one is a failed check.
        if (typeof key !== 'string' || key === '') return finish(FAILED);
        createEnquiry(key);
      },
      () => finish(FAILED),
      setProgress,
    );
  };

  return (
    <KeyboardAvoidingLayout>
      <CustomStatusBar />
      <ActionBar title="Verify Otp Screen" hasBack callback={() => navigation.goBack()} />
      <ScrollLayout keyboardShouldPersistTaps="handled">
        <Container>
          <CustomInput title="Enter OTP here" value={otp ?? ''} onChangeText={setOtp} returnKeyType="go" />
          <PrimaryButton buttonText="Verify Otp" app_skin={app_skin} isProgress={progressVisible} callback={verifyOtp} />
        </Container>
        {is_refreshing ? <FullScreenSpinner /> : null}
      </ScrollLayout>
      <DropdownBanner ref={banner} />
    </KeyboardAvoidingLayout>
  );
}
