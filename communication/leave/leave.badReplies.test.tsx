/** The leave screens' requests, answered badly (test/badReplies.tsx). */
import type { UserData } from '../../app/records';
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * Well-formed replies for the endpoints below. The two submissions need no payload, while the list
 * carries one row under staff_data.
 */
const GOOD: Record<string, FakeRoute> = {
  post_leave: reply.success(),
  post_staff_leave: reply.success(),
  get_absentee_forms_list: reply.success({ staff_data: [{ name: 'Farhan Quill', designation: 'Bus Attendant', status: 'Pending' }] }),
};

/** A leave form's submission: the banner on failure, an alert and the way back on success. */
const formRow = (route: 'StudentAbsenteeFormCreate' | 'StaffAbsenteeFormCreate', endpoint: string, userData: UserData, home: string): BadReplyRow => ({
  name: `${route} submission`,
  endpoint,
  payloadKey: null,
  open: guardedOpener({ userData, screens })(route),
  // Nothing is filled in first: the form goes out with its opening dates and empty texts, which is
  // enough to reach the server.
  trigger: () => press('Submit Form'),
  reports: { channel: 'banner', failure: 'byStatus', refusal: 'message', failureText: 'Leave Application Failed' },
  acceptedMessages: ['Alert: Leave Application Submitted'],
  // Acceptance closes the form, so the home screen's greeting is expected; after any other outcome
  // the form must still be there with its submit button.
  shows: (outcome) => (outcome === 'accepted' ? home : { label: 'Submit Form' }),
});

/**
 * The greeting has to match the account that submits, Mira Das for the parent and Dev Marlowe for
 * the staff member. The list is opened as an administrator and is the one row marked for a retry
 * after a failure.
 */
const ROWS: BadReplyRow[] = [
  formRow('StudentAbsenteeFormCreate', 'post_leave', PARENT, 'Welcome Mira Das'),
  formRow('StaffAbsenteeFormCreate', 'post_staff_leave', STAFF, 'Welcome Dev Marlowe'),
  {
    name: 'Staff absentee list',
    endpoint: 'get_absentee_forms_list',
    payloadKey: 'staff_data',
    payloadKind: 'list',
    open: guardedOpener({ userData: ADMIN, screens })('StaffAbsenseScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // The title does not depend on the reply, so it is expected whatever the server answers.
    shows: () => 'Staff Absentee Forms',
  },
];

// Runs the three rows, each replacing the good reply of its own endpoint with bad ones.
checkRows(ROWS, GOOD);
