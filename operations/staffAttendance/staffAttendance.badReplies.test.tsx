/*
 * Puts the staff attendance requests through the shared bad-reply checks. A row names an endpoint,
 * the key of its payload, the way to reach the request and what must be on screen afterwards. The
 * table of good replies covers the endpoints that a row needs on its way, such as the hub's counts
 * before the scanner opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN } from '../../test/accounts';
import { checkRows, settle, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press, showTab } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

const GOOD: Record<string, FakeRoute> = {
  get_active_staff: reply.success({ total_active: 1, total_staff: 4, data: [{ fname: 'Asha', lname: 'Penrose' }] }),
  get_staff_list: reply.success({ staff_data: [{ id: 3, fname: 'Asha', lname: 'Penrose' }] }),
  teacher_update_daily_attendance: reply.success(),
  get_staff_history: reply.success({ data: [] }),
};

const openAt = guardedOpener({ userData: ADMIN, screens });
const openHub = openAt('StaffScreen');

/**
 * Goes through the hub rather than straight to the route, so the hub lies under the scanner when a
 * mark closes it.
 */
async function openScanner() {
  await openHub();
  await showTab('In out');
  await press('Mark In');
}

const rows: BadReplyRow[] = [
  {
    name: 'the hub Stats tab, counts and active staff',
    endpoint: 'get_active_staff',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openHub,
    reports: SILENT,
    retryOnFailure: true,
    shows: () => 'View All Staffs',
  },
  {
    name: 'the scanner, staff table',
    endpoint: 'get_staff_list',
    payloadKey: 'staff_data',
    payloadKind: 'list',
    open: openScanner,
    reports: SILENT,
    // The scanner handles a bad staff table quietly and offers no retry, so its own button is what
    // remains to look for.
    shows: () => ({ label: 'Go Back' }),
  },
  {
    name: 'the scanner, the mark',
    endpoint: 'teacher_update_daily_attendance',
    payloadKey: null,
    open: openScanner,
    // The mark is sent once a code is read. Id 3 is in the good staff table, so the accepted
    // message can use the first name.
    trigger: async () => {
      // Staff member 3's card.
      fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data: Buffer.from('QPS-3-2026').toString('base64'), type: 'qr' });
      await settle();
    },
    reports: { channel: 'alert', failure: 'silent', failureText: 'Unable to mark attendance', refusal: 'message' },
    // The scanner has closed: the hub is back under the alert.
    shows: () => 'Staff Attendance',
    acceptedMessages: ['Alert: Asha Marked IN'],
  },
  {
    name: 'the staff list',
    endpoint: 'get_staff_list',
    payloadKey: 'staff_data',
    payloadKind: 'list',
    open: openAt('StaffListAttendanceScreen'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => 'Staff Info',
  },
  {
    name: 'the staff history, a page',
    endpoint: 'get_staff_history',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openAt('StaffInOutHistoryScreen', { date: new Date(2026, 11, 26, 9).toISOString() }),
    // Opening the history sends nothing; choosing a sort makes the request.
    trigger: () => press('Sort By In'),
    reports: SILENT,
    retryOnFailure: true,
    // The other sort button is still there after the reply.
    shows: () => ({ label: 'Sort By Out' }),
  },
];

checkRows(rows, GOOD);
