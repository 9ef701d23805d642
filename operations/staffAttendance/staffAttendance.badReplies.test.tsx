import { fireEvent, screen } from '@testing-library/react-native';
import { checkRows, settle, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { codeOf, renderStaffStack, STAFF_LIST } from './testing';

const GOOD: Record<string, FakeRoute> = {
  get_active_staff: reply.success({ total_active: 1, total_staff: 4, data: [{ fname: 'Asha', lname: 'Penrose' }] }),
  get_staff_list: reply.success({ staff_data: STAFF_LIST }),
  teacher_update_daily_attendance: reply.success(),
  get_staff_history: reply.success({ data: [] }),
};

const silent = { failure: 'silent', refusal: 'silent' } as const;

const press = async (name: string) => {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
};

async function openScanner() {
  renderStaffStack();
  await settle();
  fireEvent.press(screen.getAllByText('In out')[0]);
  await settle();
  await press('Mark In');
}

const rows: BadReplyRow[] = [
  {
    name: 'the hub Stats tab, counts and active staff',
    endpoint: 'get_active_staff',
    payloadKey: 'data',
    payloadKind: 'list',
    open: () => void renderStaffStack(),
    reports: silent,
    shows: () => 'View All Staffs',
  },
  {
    name: 'the scanner, staff table',
    endpoint: 'get_staff_list',
    payloadKey: 'staff_data',
    payloadKind: 'list',
    open: openScanner,
    reports: silent,
    shows: () => ({ label: 'Go Back' }),
  },
  {
    name: 'the scanner, the mark',
    endpoint: 'teacher_update_daily_attendance',
    payloadKey: null,
    open: openScanner,
    trigger: async () => {
      fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data: codeOf('3'), type: 'qr' });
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
    open: () => void renderStaffStack('StaffListAttendanceScreen'),
    reports: silent,
    shows: () => 'Staff Info',
  },
  {
    name: 'the staff history, a page',
    endpoint: 'get_staff_history',
    payloadKey: 'data',
    payloadKind: 'list',
    open: () => void renderStaffStack('StaffInOutHistoryScreen', { date: new Date(2026, 11, 26, 9) }),
    trigger: () => press('Sort By In'),
    reports: silent,
    shows: () => ({ label: 'Sort By Out' }),
  },
];

checkRows(rows, GOOD);
