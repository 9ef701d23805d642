/** The homework screens' requests, answered badly (test/badReplies.tsx). */
import type { UserData } from '../../app/records';
import { PARENT, STAFF } from '../../test/accounts';
import { BARE, checkRows, SILENT, type BadReplyRow, type Probe } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { withPhoneFormData } from '../../test/phoneFormData';
import { press, showTab, tick } from '../../test/settle';
import { guardedOpener, type Opened } from '../../test/signedInStack';
import { screens } from '.';

// Two of the rows below send multipart forms, the create form and the submission, so the form data
// setup is made before any row runs.
withPhoneFormData();
// The rows walk through the hub and its tabs; a busy machine must not fail them.
jest.setTimeout(30_000);

/**
 * The far end date and the number 0 in submit_status keep this homework open whatever day the
 * tests run; otherwise "Submit Work" would not be drawn for the submission row to press.
 */
const ROW = { homework_id: 41, subject_name: 'EVS', name: 'Leaf collage', end_date: '2999-01-01', notes: '', file_url: '', submit_status: 0, homework_submit: [] };

/**
 * Accepted answers for the requests met on the way to each row's own one. get_class and
 * get_subject_by_class answer with a bare list, the others with a success reply.
 */
const GOOD: Record<string, FakeRoute> = {
  get_class: reply.json([{ class_id: '2', name: 'Class 1' }]),
  get_section_class_json: reply.success({ section: [{ id: 3, name: 'Class 1 - A' }] }),
  get_subject_by_class: reply.json([{ subject_id: 1, name: 'English' }]),
  add_home_work: reply.success(),
  get_home_work: reply.success({ data: [{ homework_id: 9, name: 'Leaf collage' }] }),
  get_homework_detail: reply.success({ data: { name: 'Leaf collage', studentdt: [] } }),
  get_homework_subject: reply.success({ data: [{ subject_id: 3, subject_name: 'EVS' }] }),
  get_homework_list: reply.success({ data: [{ homework_id: 41, name: 'Leaf collage', status: 'active' }] }),
  get_homework_byId: reply.success({ data: [ROW] }),
  student_homework_submit: reply.success(),
};

/** A load the screen says nothing of (a failure stands on the screen itself), its title bar kept. */
const loadRow = (name: string, endpoint: string, userData: UserData, route: string | Opened[], title: string, params?: object): BadReplyRow => ({
  name,
  endpoint,
  payloadKey: 'data',
  payloadKind: endpoint === 'get_homework_detail' ? 'object' : 'list',
  open: guardedOpener({ userData, screens })(route, params),
  reports: SILENT,
  // The title bar is looked for because it stands whether or not the load brought any rows.
  shows: () => title,
});

/** A multipart submit: the alert box says how it went. */
const submitRow = (name: string, endpoint: string, userData: UserData, route: string, button: string, accepted: string, shows: Probe, params?: object): BadReplyRow => ({
  name,
  endpoint,
  payloadKey: null,
  open: guardedOpener({ userData, screens })(route, params),
  // Opening the screen sends no submission, so the request under test starts with this press.
  trigger: () => press(button),
  reports: { channel: 'alert', failure: 'byStatus', refusal: 'message' },
  acceptedMessages: [`Alert: ${accepted}`],
  // The probe must outlast a success as well. "Submit Work" goes away once accepted, so that row
  // looks for the detail's testID instead, while the create form can look for its own button.
  shows: () => shows,
});

/**
 * The id is text here and a number in ROW, both standing for homework 41.
 */
const DETAIL_PARAMS = { homework_id: '41', subject_id: 3, subject_name: 'EVS' };

/**
 * The list of homework set takes loadRow's result and adds a trigger, because its rows are seen on
 * the second tab and not on the form that opens first.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'The create form\'s subjects',
    endpoint: 'get_subject_by_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: guardedOpener({ userData: STAFF, screens })('AdminHomework'),
    // Subjects are asked for after a class is ticked and its sections have answered, so this one
    // tick sets off both requests.
    trigger: () => tick('class-multi-select', ['Class 1']),
    reports: SILENT,
    retryOnFailure: true,
    // The class picker does not depend on the subjects, so it stays on the form whatever they
    // answer.
    shows: () => 'Select Class',
  },
  submitRow('The create form', 'add_home_work', STAFF, 'AdminHomework', 'Add Homework', 'Homework Add Successfully', { label: 'Add Homework' }),
  { ...loadRow('The list of homework set', 'get_home_work', STAFF, 'AdminHomework', 'Homework'), trigger: () => showTab('View Homework') },
  loadRow('The staff detail', 'get_homework_detail', STAFF, 'AdminHomeworkDetail', 'Homework', { homework_id: '9' }),
  loadRow('The parent\'s subjects', 'get_homework_subject', PARENT, 'Subject', 'Subject List'),
  loadRow('One subject\'s homework', 'get_homework_list', PARENT, 'HomeworkList', 'Homework List', { subject_id: 3, subject_name: 'EVS' }),
  loadRow('The parent\'s homework detail', 'get_homework_byId', PARENT, 'HomeworkDetail', 'Homework', DETAIL_PARAMS),
  submitRow('The submission', 'student_homework_submit', PARENT, 'HomeworkDetail', 'Submit Work', 'Homework submitted successfully', { testID: 'homework-detail' }, DETAIL_PARAMS),
];

checkRows(ROWS, GOOD);
