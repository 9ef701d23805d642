/** Every request of the bus screens, answered badly (test/badReplies.tsx). */
import { act, screen } from '@testing-library/react-native';
import { stopBusTracking } from '../../app/tracking/busTracking';
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import { checkRows, settle, type BadReplyRow, type Outcome } from '../../test/badReplies';
import { reply } from '../../test/fakeServer';
import { press } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * The route needs at least this one child: without rows there is no scan button, and its code is
 * the one the boarding row delivers.
 */
const ROUTE = [{ address: 'Gate', pickup_time: '7:45 AM', student_data: [{ student_id: 301, name: 'Ishaan', status: 0, qr_hash: 'CODE-301' }] }];

const GOOD = {
  get_all_bus: reply.success({ data: [{ bus_id: 1, bus_no: 'RJ 1', bus_status: 0 }] }),
  get_my_bus: reply.success({ data: [{ bus_id: 1, bus_no: 'RJ 1', bus_status: 0 }] }),
  get_bus_route: reply.success({ data: ROUTE }),
  bus_start_stop: reply.success(),
  mark_in_out_student: reply.success(),
  post_track: reply.success(),
  get_bus_location: reply.success({ data: { latitude: 26.91, longitude: 75.78 } }),
};

/**
 * The names on the left follow the order of the accounts on the right.
 */
const [asAdmin, asStaff, asParent] = [ADMIN, STAFF, PARENT].map((userData) => guardedOpener({ userData, screens }));

/**
 * For lists and positions a lost answer raises no alert, because the screen itself shows the
 * failure with a retry. A refusal still gives its message.
 */
const alerts = { channel: 'alert', failure: 'silent', refusal: 'message' } as const;
/**
 * Starting and boarding have no place on the screen for a failure, so both outcomes are alerted.
 */
const marks = { channel: 'alert', failure: 'serverError', refusal: 'message' } as const;

// An accepted start leaves tracking on after the screen is gone, so it is stopped before the next
// check.
afterEach(() => stopBusTracking());

const rows: BadReplyRow[] = [
  { name: 'BusListAdmin', endpoint: 'get_all_bus', payloadKey: 'data', payloadKind: 'list', open: asAdmin('BusListAdmin'), reports: alerts, retryOnFailure: true, shows: () => 'Bus List' },
  { name: 'BusListStaff', endpoint: 'get_my_bus', payloadKey: 'data', payloadKind: 'list', open: asStaff('BusListStaff'), reports: alerts, retryOnFailure: true, shows: () => 'Bus List' },
  {
    name: 'BusStudentListAdmin',
    endpoint: 'get_bus_route',
    payloadKey: 'data',
    payloadKind: 'list',
    open: asAdmin('BusStudentListAdmin', { bus_id: 1 }),
    reports: { channel: 'alert', failure: 'silent', refusal: 'silent' },
    retryOnFailure: true,
    // The frame's title does not depend on the route's answer.
    shows: () => 'Student List',
  },
  {
    name: 'BusStudentListStaff, the route of a running bus',
    endpoint: 'get_bus_route',
    payloadKey: 'data',
    payloadKind: 'list',
    open: asStaff('BusStudentListStaff', { bus_id: 1, status: 1 }),
    reports: { channel: 'alert', failure: 'silent', refusal: 'silent' },
    retryOnFailure: true,
    // The footer belongs to the running bus and appears even when its route could not be loaded.
    shows: () => 'Drop All Students',
  },
  {
    name: 'BusStudentListStaff starting a trip',
    endpoint: 'bus_start_stop',
    payloadKey: null,
    open: asStaff('BusStudentListStaff', { bus_id: 1, status: 0 }),
    // The request goes out only after the second press; the first merely brings up the questions.
    trigger: async () => {
      await press('Start Bus');
      await press('Drop Kids to School? ');
    },
    reports: marks,
    // Only an accepted start leaves the questions; any other outcome returns to them for another
    // choice.
    shows: (outcome: Outcome) => (outcome === 'accepted' ? 'Drop All Students' : 'Drop Kids to School? '),
  },
  {
    name: 'BusStudentListStaff boarding a child',
    endpoint: 'mark_in_out_student',
    payloadKey: null,
    open: asStaff('BusStudentListStaff', { bus_id: 1, status: 1 }),
    trigger: async () => {
      await press('Scan a boarding code');
      // Calls the camera's handler directly, within `act` because the scan changes state and
      // navigates.
      act(() => screen.getByTestId('qr-scanner').props.onBarcodeScanned({ data: 'CODE-301' }));
      // Gives the return to the trip screen and the mark it sends time to finish.
      await settle();
    },
    reports: marks,
    acceptedMessages: ['Alert: Marked In'],
    // A mark never changes the bus's state, so the trip view stays whatever the answer.
    shows: () => 'Drop All Students',
  },
  { name: 'TrackBusParent', endpoint: 'get_bus_location', payloadKey: 'data', open: asParent('TrackBusParent'), reports: alerts, retryOnFailure: true, shows: () => ({ label: 'My QR Code' }) },
];

checkRows(rows, GOOD);
