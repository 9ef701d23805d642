import { useEffect, useState } from 'react';
import {
  ClassPicker,
  Container,
  CustomInput,
  DateField,
  FullScreenSpinner,
  Label,
  PrimaryButton,
  ScreenFrame,
  ScrollLayout,
  SourcePicker,
  useBanner,
  type PickerValue,
} from '../../ui';
import { Functions, onReply } from '../api';
import { useClassList } from '../classes';
import { CONST } from '../CONST';
import { toDateParam } from '../navigation/dateParam';
import { openRoute } from '../navigation/openRoute';
import type { Id } from '../../ui/values';
import { recordsOf } from '../records';
import { useSafeState } from '../useMounted';
import { useSubmitGuard } from '../useSubmitGuard';
import { noonOf } from './enquiryDate';
import { useStackNavigation } from '../navigation/types';

interface EnquirySource {
  source_id: Id;
  source_name: string;
  [field: string]: unknown;
}

/** A visitor's admission enquiry; the OTP sent to the father's mobile number confirms it. */
export function GuestEnquiryScreen() {
  const navigation = useStackNavigation();
  const banner = useBanner();
  const classes = useClassList({ allClasses: true, loadOnMount: false });
  const [enquiry_source_list, setSources] = useSafeState<EnquirySource[]>([]);
  const [source_id, setSourceId] = useSafeState<Id | undefined>(undefined);
  // Undefined until typed into: only a value never set counts as missing.
  const [student_name, setStudentName] = useState<string>();
  const [father_name, setFatherName] = useState<string>();
  const [father_mobile, setFatherMobile] = useState<string>();
  const [dob, setDob] = useState<Date>(() => new Date());
  const sending = useSubmitGuard();

  const { getClassList } = classes;
  useEffect(() => {
    Functions.handleAPI(
      'get',
      {},
      CONST.API_ENDPOINT_GET_ENQUIRY_SOURCE,
      ...onReply({
        show: banner.showError,
        refusal: 'silent',
        failure: 'silent',
        onSuccess: (body) => {
          const list = recordsOf<EnquirySource>(body.data);
          setSources(list);
          // With no kind of enquiry to choose, the form cannot be sent: the classes are not asked for.
          if (!list[0]) return;
          setSourceId(list[0].source_id);
          getClassList();
        },
      }),
    );
  }, [getClassList, setSources, setSourceId, banner.showError]);

  const sendOtp = () => {
    if (sending.busy) return;
    const values = [student_name, classes.class_id, source_id, father_name, father_mobile, dob];
    if (values.some((value) => value === undefined || value === null)) {
      banner.showError('Please fill all fields');
      return;
    }
    const fields = {
      student_name,
      class_id: classes.class_id,
      source_id,
      father_name,
      father_mobile,
      dob: toDateParam(dob),
    };
    sending.run((release) =>
      Functions.handleAPI(
        'get',
        { phone: father_mobile },
        CONST.API_ENDPOINT_ADD_GUEST_USER,
        ...onReply({
          show: banner.showError,
          failure: 'silent',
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
          <Label title="Select Class *" />
          <ClassPicker data={classes.classList} selected={classes.class_id} callback={(value: PickerValue) => classes.pickClass(value)} />
          <SourcePicker
            title="Select Enquiry Type *"
            data={enquiry_source_list}
            selected={source_id}
            callback={(value: PickerValue) => setSourceId(value)}
          />
          <CustomInput title="Child Name" value={student_name ?? ''} onChangeText={setStudentName} returnKeyType="go" />
          <CustomInput title="Father's Name" value={father_name ?? ''} onChangeText={setFatherName} returnKeyType="go" />
          <CustomInput
            title="Mobile Number"
            value={father_mobile ?? ''}
            onChangeText={setFatherMobile}
            keyboardType="phone-pad"
            maxLength={10}
            returnKeyType="go"
          />
          <Label title="Date of Birth" />
          <DateField date={dob} onPick={(picked) => setDob(noonOf(picked))} />
          <PrimaryButton buttonText="Send Enquiry" busy={sending.busy} callback={sendOtp} />
        </Container>
        {sending.busy ? <FullScreenSpinner /> : null}
      </ScrollLayout>
    </ScreenFrame>
  );
}
