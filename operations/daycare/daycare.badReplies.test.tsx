/* Every request of the day-care screens, answered badly (test/badReplies.tsx). */
import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN, PARENT } from '../../test/accounts';
import { checkRows, settle, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * One well-formed reply for each endpoint named in ROWS, keyed by that endpoint. The category
 * reply serves two screens: the 'In out' tab needs its list, and the parent's screen also shows
 * the hours in daycare_timing. The register's list must contain Ishaan Kalvert, because the mark
 * row presses the button carrying that name.
 */
const GOOD: Record<string, FakeRoute> = {
  get_daycare_category: reply.success({
    daycare_data: [{ id: '1', name: 'Half Day', rate: '4000', extra_charge: '150', unit: '4' }],
    daycare_timing: { start_time: '08:00:00', end_time: '18:30:00' },
  }),
  get_daycare_student_in_out: reply.success({ data: [{ student_id: 301, name: 'Ishaan Kalvert' }] }),
  add_daycare_student: reply.success({ message: 'Student marked IN' }),
  get_daycare_category_student: reply.success({ daycare_data: [{ category_name: 'Half Day', data: [] }] }),
  get_daycare_in_student_count: reply.success({ total_in: 1, total_active: 3, data: [{ name: 'Anaya Verlin', phone: '1' }] }),
  get_day_care_history: reply.success({ data: [] }),
  get_my_day_care_history: reply.success({ data: [], extra_hours: '0', next_page: 0 }),
};

/** The sample parent, whose child is in day care. */
const parent = { ...PARENT, student_data: { ...PARENT.student_data, category_id: 1 } };
/**
 * Fixes the account and the screens once; a later call with a route and its parameters gives the
 * value a row uses as `open`.
 */
const asAdmin = guardedOpener({ userData: ADMIN, screens });
/**
 * Shared by the list row and the mark row. Category "0" is the id of the "All Category" entry, and
 * "IN" is what makes the buttons read "Mark IN" and the child's name.
 */
const register = asAdmin('InoutStudentList', { category_id: '0', action_type: 'IN' });
const parentScreen = guardedOpener({ userData: parent, screens })('DaycareDetailedScreen');

/**
 * A row ties one endpoint to the screen that calls it, the way a bad answer is reported and
 * something to look for on the screen. `payloadKey` is null for the mark, whose reply carries no
 * list for the register to show.
 */
const ROWS: BadReplyRow[] = [
  {
    name: "the hub's counts",
    endpoint: 'get_daycare_in_student_count',
    payloadKey: 'data',
    payloadKind: 'list',
    open: asAdmin('DaycareScreen'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => 'View All Students',
  },
  {
    name: "the day's in/out history",
    endpoint: 'get_day_care_history',
    payloadKey: 'data',
    payloadKind: 'list',
    open: asAdmin('InOutHistoryScreen', { date: new Date(2026, 11, 26, 9).toISOString() }),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ label: 'Sort By In' }),
  },
  {
    name: "the 'In out' tab's categories",
    endpoint: 'get_daycare_category',
    payloadKey: 'daycare_data',
    payloadKind: 'list',
    open: asAdmin('InoutScreen'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ label: 'Mark In' }),
  },
  {
    name: "the register's list",
    endpoint: 'get_daycare_student_in_out',
    payloadKey: 'data',
    payloadKind: 'list',
    open: register,
    reports: SILENT,
    retryOnFailure: true,
    shows: () => 'Daycare Report',
  },
  {
    name: "the register's mark",
    endpoint: 'add_daycare_student',
    payloadKey: null,
    open: register,
    // Opening the register only loads its list, so the mark has to be sent by a press. The list's
    // reply must have arrived first: getByRole throws while the child's row is not drawn.
    trigger: async () => {
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    },
    reports: { channel: 'alert', failure: 'silent', refusal: 'message', failureText: 'Daycare Report not Submitted' },
    acceptedMessages: ['Alert: Student Marked IN'],
    // The button to look for is the one just pressed, so the child's row has to stay listed
    // whatever the outcome of the mark.
    shows: () => ({ label: 'Mark IN Ishaan Kalvert' }),
  },
  {
    name: 'the day-care students',
    endpoint: 'get_daycare_category_student',
    payloadKey: 'daycare_data',
    payloadKind: 'list',
    open: asAdmin('DayCareStudents'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => 'Daycare Students',
  },
  {
    name: "the parent's day-care packs and hours",
    endpoint: 'get_daycare_category',
    payloadKey: 'daycare_data',
    payloadKind: 'list',
    open: parentScreen,
    reports: { channel: 'alert', failure: 'silent', refusal: 'message' },
    retryOnFailure: true,
    shows: () => ({ label: 'Search' }),
  },
  {
    name: "the parent's day-care visits",
    endpoint: 'get_my_day_care_history',
    payloadKey: 'data',
    payloadKind: 'list',
    open: parentScreen,
    // The visits are not requested when the screen opens; they wait for "Search". Settling first
    // lets the category request of the same screen finish, so its reply is not mixed up with the
    // one under test.
    trigger: async () => {
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    },
    reports: { channel: 'alert', failure: 'silent', refusal: 'message' },
    retryOnFailure: true,
    // A search that failed says so in place of "No Data Found".
    shows: (outcome) => (outcome === 'noReply' || outcome === 'httpError' ? { label: 'Search' } : 'No Data Found'),
  },
];

// Runs at load, once the rows and the good replies above exist.
checkRows(ROWS, GOOD);
