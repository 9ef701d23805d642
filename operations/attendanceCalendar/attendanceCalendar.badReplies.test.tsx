/** The attendance calendars' requests, answered badly (test/badReplies.tsx). */
import { PARENT, STAFF } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * One good reply for each endpoint the two screens call. The parent's screen calls two, so one can
 * be answered badly while the other still works.
 */
const GOOD: Record<string, FakeRoute> = {
  get_student_attendance: reply.success({ data: [{ date: '03/03/2025', status: 'Present' }] }),
  get_staff_attendance: reply.success({ staff_data: [{ date: '01/03/2025', status: 'Present', in_time: '08:50 AM', out_time: '04:10 PM' }] }),
  get_leave: reply.success({ data: [{ name: 'Nisha Kalvert', created_at: '2025-03-04 09:30:00', attachment: null }] }),
};

const openParent = guardedOpener({ userData: PARENT, screens })('AttendenceDetailedScreen');
const openStaff = guardedOpener({ userData: STAFF, screens })('AttendenceDetailedStaffScreen');

/**
 * One row for each request, so the parent's screen has two. payloadKey must match the field the
 * calendar reads: the staff month is under staff_data, the others under data.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'Parent calendar month',
    endpoint: 'get_student_attendance',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openParent,
    reports: SILENT,
    retryOnFailure: true,
    // The legend comes from the member's table, not from the reply, so it stands whatever the
    // month brings.
    shows: () => ({ testID: 'calendar-legend' }),
  },
  {
    name: 'Parent calendar leave forms',
    endpoint: 'get_leave',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openParent,
    reports: SILENT,
    retryOnFailure: true,
    // The add button depends on the kind of calendar and not on the forms having loaded.
    shows: () => ({ testID: 'floating-add-button' }),
  },
  {
    name: 'Staff calendar month',
    endpoint: 'get_staff_attendance',
    payloadKey: 'staff_data',
    payloadKind: 'list',
    open: openStaff,
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ testID: 'calendar-legend' }),
  },
];

checkRows(ROWS, GOOD);
