/** The attendance screens' requests, answered badly (test/badReplies.tsx). */
import { STAFF } from '../../test/accounts';
import { BARE, checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press, showTab } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * The spread comes first, so this permission list replaces the one in STAFF and does not add to
 * it.
 */
const staff = { ...STAFF, permission: ['17'] };

/**
 * Well-formed replies for the five endpoints the rows below touch. There is a single class, id 2
 * with section 3, matching the ids that the rows put in their route parameters.
 */
const GOOD: Record<string, FakeRoute> = {
  get_class: reply.json([{ class_id: 2, name: 'Class 1', sections: [{ section_id: 3, name: 'A' }] }]),
  get_students_by_class_name: reply.success({ stud_data: [{ student_id: '301', name: 'Ishaan Kalvert' }] }),
  get_leave: reply.success({ data: [{ student_name: 'Tara Wendel', class_name: 'Class 1', section_name: 'A', name: 'Leela', created_at: '2025-03-04 09:30:00' }] }),
  add_student_daily_attendance: reply.success(),
  get_all_student_attendance: reply.success({ stud_data: [{ student_name: 'Ishaan Kalvert', status: 'Present' }] }),
};

const openAt = guardedOpener({ userData: staff, screens });

/**
 * Each row names one request, the place of its payload in the reply, the way to the screen that
 * sends it and what is reported. BARE goes with get_class, whose reply is the list itself. The
 * submission has a null payloadKey, since its success carries no data.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'Register tab classes',
    endpoint: 'get_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: openAt('AttendenceScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // The outcome is ignored: the button has to be there whether or not the classes came.
    shows: () => ({ label: 'Take Attendance' }),
  },
  {
    name: 'Reports tab classes',
    endpoint: 'get_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: openAt('AttendenceScreen'),
    // The hub opens on Register, so Reports must be brought up before its "Search" button can be
    // found.
    trigger: () => showTab('Reports'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ label: 'Search' }),
  },
  {
    name: 'Register tab roster',
    endpoint: 'get_students_by_class_name',
    payloadKey: 'stud_data',
    payloadKind: 'list',
    open: openAt('AttendenceScreen'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ label: 'Take Attendance' }),
  },
  {
    name: 'Forms tab leave forms',
    endpoint: 'get_leave',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openAt('AttendenceScreen'),
    // The forms are loaded when their tab is first shown, so without this step get_leave would not
    // be asked.
    trigger: () => showTab('Forms'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ label: 'Forms' }),
  },
  {
    name: 'Take attendance submission',
    endpoint: 'add_student_daily_attendance',
    payloadKey: null,
    open: openAt('AttendenceStudentList', { student_list: [{ student_id: '301', name: 'Ishaan Kalvert' }], class_id: 2, section_id: 3 }),
    // Opened directly with a one-student roster, the screen needs no class or roster request. Its
    // only request goes out on this press.
    trigger: () => press('Submit Attendance'),
    reports: { channel: 'alert', failure: 'byStatus', refusal: 'message', failureText: 'Attendence not Submitted' },
    acceptedMessages: ['Alert: Attendence Submitted'],
    // A success goes back one screen: here, to the home it was opened over.
    shows: (outcome) => (outcome === 'accepted' ? 'Welcome Dev Marlowe' : { label: 'Submit Attendance' }),
  },
  {
    name: 'Attendance report',
    endpoint: 'get_all_student_attendance',
    payloadKey: 'stud_data',
    payloadKind: 'list',
    open: openAt('AttendenceListScreen', { class_id: 2, section_id: 3, date: new Date(2025, 2, 5).toISOString() }),
    reports: SILENT,
    retryOnFailure: true,
    // The title belongs to the screen frame, so it stands with or without rows.
    shows: () => 'Attendance List',
  },
];

// The file declares no test itself; the table and the good replies go to the shared checker.
checkRows(ROWS, GOOD);
