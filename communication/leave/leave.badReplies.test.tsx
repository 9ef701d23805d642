/** The leave screens' requests, answered badly (test/badReplies.tsx). */
import { fireEvent, screen } from '@testing-library/react-native';
import type { UserData } from '../../app/records';
import { checkRows, settle, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { renderStackAt, sampleAdmin, sampleParent } from '../../test/signedInStack';
import { screens } from '.';

const staff: UserData = { user_id: 21, id: 1021, user_type: 'staff', authentication_key: 'key-21', user_name: 'Dev Marlowe', staff_data: { staff_id: 2 } };

const GOOD: Record<string, FakeRoute> = {
  post_leave: reply.success(),
  post_staff_leave: reply.success(),
  get_absentee_forms_list: reply.success({ staff_data: [{ name: 'Farhan Quill', designation: 'Bus Attendant', status: 'Pending' }] }),
};

const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit Form' }));
  await settle();
};

/** A leave form's submission: the banner on failure, an alert and the way back on success. */
const formRow = (route: 'StudentAbsenteeFormCreate' | 'StaffAbsenteeFormCreate', endpoint: string, userData: UserData, home: string): BadReplyRow => ({
  name: `${route} submission`,
  endpoint,
  payloadKey: null,
  open: async () => {
      await renderStackAt(route, { userData, screens, guarded: true });
    },
  trigger: submit,
  reports: { channel: 'banner', failure: 'byStatus', refusal: 'message', failureText: 'Leave Application Failed' },
  acceptedMessages: ['Alert: Leave Application Submitted'],
  shows: (outcome) => (outcome === 'accepted' ? home : { label: 'Submit Form' }),
});

const ROWS: BadReplyRow[] = [
  formRow('StudentAbsenteeFormCreate', 'post_leave', sampleParent, 'Welcome Ishaan Kalvert'),
  formRow('StaffAbsenteeFormCreate', 'post_staff_leave', staff, 'Welcome Dev Marlowe'),
  {
    name: 'Staff absentee list',
    endpoint: 'get_absentee_forms_list',
    payloadKey: 'staff_data',
    payloadKind: 'list',
    open: async () => {
      await renderStackAt('StaffAbsenseScreen', { userData: sampleAdmin, screens, guarded: true });
    },
    reports: { failure: 'silent', refusal: 'silent' },
    shows: () => 'Staff Absentee Forms',
  },
];

checkRows(ROWS, GOOD);
