/*
 * Drives the leave screens as a user would, through rendered navigation stacks, and checks them
 * mostly by the requests a fake server receives. Each test starts with a fresh server holding
 * default answers, which a test replaces with `server.on` before the step that needs another one.
 * Presses and server answers finish asynchronously, so expectations come after `press` or `settle`
 * has let the pending work run. The groups follow an application from its bare parameters through
 * the forms, the attachment and the detail page to the lists that must load again once it was
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, RefreshControl } from 'react-native';
import type { AppData } from '../../app/records';
import { ADMIN, PARENT, SAMPLE_APP_DATA, STAFF } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { pickDocument } from '../../test/pickDocument';
import { alertsInEachTest, fakeTimersInEachTest, press, PROMISE_QUEUES, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { LEAVE_FORMS, leaveApplicationParams } from './leaveRequests';
import { screens } from '.';

/**
 * The size limit is text, as the app data delivers it, and the extensions are lower case; the
 * attachment cases below depend on both.
 */
const LIMITS: AppData = { ...SAMPLE_APP_DATA, max_file_size: '5', file_ext: ['pdf', 'docx', 'jpg'] };
const STORED = 'https://school.test/files/1-note.pdf';
const MB = 1048576;

let server: FakeServer;
const alerts = alertsInEachTest();
// Months count from 0, so this is 14 March 2025 at 03:00 local time. In a zone more than three
// hours ahead of UTC that moment is still 13 March in UTC, so a form taking its day from the UTC
// date would fail the expectations of 2025-03-14.
fakeTimersInEachTest(new Date(2025, 2, 14, 3, 0), PROMISE_QUEUES);
// A new server for each test makes request counts start at zero. The two staff rows are what the
// list test counts.
beforeEach(() => {
  server = installFakeServer({
    post_leave: reply.success({ message: 'Saved' }),
    post_staff_leave: reply.success({ message: 'Saved' }),
    upload_file: reply.success({ data: { image: STORED } }),
    get_absentee_forms_list: reply.success({
      staff_data: [
        { name: 'Farhan Quill', designation: 'Bus Attendant', status: 'Pending' },
        { name: 'Asha Penrose', designation: 'Day-care Supervisor', status: 'Approved' },
      ],
    }),
  });
});

/**
 * A wrapper and not a stored method, because `server` is unset while the module loads and is
 * replaced before each test.
 */
const requestsTo = (endpoint: string) => server.requestsTo(endpoint);
/**
 * The account follows the route: the staff form opens for a staff member, the child's form for a
 * parent.
 */
const openForm = (route: 'StudentAbsenteeFormCreate' | 'StaffAbsenteeFormCreate') =>
  renderStackAt(route, { userData: route === 'StaffAbsenteeFormCreate' ? STAFF : PARENT, screens, appData: LIMITS });

describe('the application request', () => {
  // The end lies two days before the start on purpose, and both carry a time of 9:00 that must not
  // reach the request.
  const form = { start: new Date(2025, 2, 20, 9), end: new Date(2025, 2, 18, 9), name: 'Nisha Kalvert', reason: 'Wedding', attachment: null };

  // Each row pairs a form with an account and the exact field list. The lists differ only in
  // `name`, which goes in between `user_id` and `reason` when the form has a name field.
  it.each([
    ['the child\'s form', LEAVE_FORMS.StudentAbsenteeFormCreate, PARENT, ['user_type', 'start_date', 'end_date', 'authentication_key', 'user_id', 'name', 'reason']],
    ['the staff form', LEAVE_FORMS.StaffAbsenteeFormCreate, STAFF, ['user_type', 'start_date', 'end_date', 'authentication_key', 'user_id', 'reason']],
  ])('%s sends its fields in order, an end before the start unchanged', (_name, member, userData, fields) => {
    const params = leaveApplicationParams(member, userData, form);
    // `Object.keys` gives the keys in insertion order and `toEqual` compares arrays by position,
    // so a reordered parameter fails here even when its value is right.
    expect(Object.keys(params)).toEqual(fields);
    // The local calendar day becomes midnight UTC of the same date: 20 March 9:00 local gives
    // 2025-03-20T00:00Z, whatever the zone of the machine.
    expect(params.start_date.toISOString()).toBe('2025-03-20T00:00:00.000Z');
    expect(params.end_date.toISOString()).toBe('2025-03-18T00:00:00.000Z');
  });

  it('carries the stored link as attachment only when there is one', () => {
    const member = LEAVE_FORMS.StudentAbsenteeFormCreate;
    expect(leaveApplicationParams(member, PARENT, { ...form, attachment: STORED })).toMatchObject({ reason: 'Wedding', attachment: STORED });
    // An empty link counts as no attachment, just as null does; the parameter is left out, not
    // sent blank.
    expect(leaveApplicationParams(member, PARENT, { ...form, attachment: '' })).not.toHaveProperty('attachment');
  });
});

describe('the leave forms', () => {
  it('an untouched child\'s form sends the day it was opened twice, an empty name and reason, no attachment', async () => {
    const { ref } = await openForm('StudentAbsenteeFormCreate');
    expect(screen.getByText('Apply for leave')).toBeTruthy();
    // One button is the start date and the other the end date; both begin at the day the form was
    // opened.
    expect(screen.getAllByRole('button', { name: '2025-03-14' })).toHaveLength(2);
    await press('Submit Form');
    // The whole list of requests is compared, so this also proves that one request went out.
    // Untouched text fields travel as empty strings, while the missing attachment has no entry at
    // all.
    expect(requestsTo('post_leave').map((r) => r.params)).toEqual([
      [
        ['user_type', '4'],
        ['start_date', '2025-03-14T00:00:00.000Z'],
        ['end_date', '2025-03-14T00:00:00.000Z'],
        ['authentication_key', 'key-30'],
        ['user_id', '30'],
        ['name', ''],
        ['reason', ''],
      ],
    ]);
    // The alert is the app's own text; the "Saved" message in the server's answer is not shown.
    expect(alerts).toEqual(['Leave Application Submitted']);
    expect(ref.getCurrentRoute()?.name).toBe('ParentHomeScreen');
  });

  it('the staff form has no name field and posts to the staff endpoint what was typed and picked', async () => {
    // The platform is set before the form renders, so the date picker is used the way it works on
    // Android, where a "set" event reports a confirmed day.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openForm('StaffAbsenteeFormCreate');
    expect(screen.queryByLabelText('Enter your name')).toBeNull();
    // Index 1 is the end date. The request below confirms it: the end moves to 17 March and the
    // start stays at 14 March.
    fireEvent.press(screen.getAllByRole('button', { name: '2025-03-14' })[1]);
    fireEvent(screen.getByTestId('native-date-time-picker'), 'onChange', { type: 'set', nativeEvent: {} }, new Date(2025, 2, 17, 3, 0));
    await settle();
    expect(screen.getByRole('button', { name: '2025-03-17' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Type reason'), 'Exam duty at the board office');
    await press('Submit Form');
    // Both forms share their parameter builder, so the endpoint has to be checked separately from
    // the fields.
    expect(server.endpoints()).not.toContain('post_leave');
    expect(requestsTo('post_staff_leave')[0].params).toEqual([
      ['user_type', '2'],
      ['start_date', '2025-03-14T00:00:00.000Z'],
      ['end_date', '2025-03-17T00:00:00.000Z'],
      ['authentication_key', 'key-21'],
      ['user_id', '21'],
      ['reason', 'Exam duty at the board office'],
    ]);
  });

  it('sends once however often Submit is pressed while it runs', async () => {
    // The answer is held back until `release()`, which keeps the form in its sending state during
    // the next presses.
    server.on('post_leave', 'pending');
    await openForm('StudentAbsenteeFormCreate');
    await press('Submit Form');
    await press('Submit Form');
    // This press is fired directly, without waiting afterwards, so the count is taken straight
    // after it.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Form' }));
    expect(requestsTo('post_leave')).toHaveLength(1);
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    // The success answer is put in place before the release, so the held request ends as a
    // submitted application. One alert then shows that the extra presses were dropped, not queued.
    server.on('post_leave', reply.success());
    server.release();
    await settle();
    expect(alerts).toEqual(['Leave Application Submitted']);
  });

  // A refusal shows the server's own words, while a lost connection and a server error share a
  // fixed text. The third row's body says "success" under HTTP status 500, so the status code must
  // win over the body.
  it.each([
    ['a refusal', reply.refused('Leave already applied for these days'), 'Leave already applied for these days'],
    ['no reply', 'offline' as const, 'Leave Application Failed'],
    ['a server error', reply.json({ status: 'success' }, 500), 'Leave Application Failed'],
  ])('%s shows its text in the banner and keeps the form filled', async (_name, answer, text) => {
    server.on('post_leave', answer);
    await openForm('StudentAbsenteeFormCreate');
    fireEvent.changeText(screen.getByLabelText('Enter your name'), 'Nisha Kalvert');
    fireEvent.changeText(screen.getByLabelText('Type reason'), 'Wedding');
    await press('Submit Form');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Alerts announce a sent application; a failure appears in the banner alone.
    expect(alerts).toEqual([]);
    expect(screen.getByDisplayValue('Nisha Kalvert')).toBeTruthy();
    expect(screen.getByDisplayValue('Wedding')).toBeTruthy();
    // The form can be sent again.
    server.on('post_leave', reply.success());
    // The count of 2 is the failed request plus this one. It would stay at 1 if the guard against
    // repeated presses were not lifted after a failure.
    await press('Submit Form');
    expect(requestsTo('post_leave')).toHaveLength(2);
  });
});

describe('the attachment', () => {
  it('shows the name and the upload panel while it uploads, then sends the stored link', async () => {
    // Holding the upload is what makes the panel observable; an immediate answer would remove it
    // before the checks.
    server.on('upload_file', 'pending');
    await openForm('StudentAbsenteeFormCreate');
    pickDocument('note.pdf');
    await press('Add Attachment');
    expect(screen.getByTestId('attachment-name').props.children).toBe('note.pdf');
    expect(screen.getByText('Uploading Attachment...')).toBeTruthy();
    expect(screen.getByText('Attachment upload time will depend on your internet connection.')).toBeTruthy();
    server.on('upload_file', reply.success({ data: { image: STORED } }));
    server.release();
    await settle();
    expect(screen.queryByText('Uploading Attachment...')).toBeNull();
    await press('Submit Form');
    // `at(-1)` takes the last pair, so this checks the position of the attachment as well as its
    // link. The value is the server's link, not the picked file's name.
    expect(requestsTo('post_leave')[0].params.at(-1)).toEqual(['attachment', STORED]);
  });

  it('Remove drops it: the button comes back and the application goes without one', async () => {
    await openForm('StudentAbsenteeFormCreate');
    pickDocument('note.pdf');
    await press('Add Attachment');
    // The upload has already answered here, so removing the file must also clear the stored link,
    // or the request would still carry it.
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(screen.getByRole('button', { name: 'Add Attachment' })).toBeTruthy();
    await press('Submit Form');
    expect(requestsTo('post_leave')[0].fields).not.toHaveProperty('attachment');
  });

  // Extensions are matched with their case, so "docx" passes and "DOCX" does not. The limit itself
  // is allowed: 5 × 1048576 = 5242880 bytes goes up, and 5242881 is refused.
  it.each([
    ['report.docx', MB, null],
    ['report.DOCX', MB, 'Invalid file format'],
    ['scan.pdf', 5 * MB, null],
    ['scan.pdf', 5 * MB + 1, 'Please upload file less than 5MB'],
  ])('%s of %i bytes: %s', async (name, size, alert) => {
    await openForm('StudentAbsenteeFormCreate');
    pickDocument(name, size);
    await press('Add Attachment');
    expect(alerts).toEqual(alert === null ? [] : [alert]);
    // A refused file must be stopped before the upload, so no request may reach the server.
    expect(requestsTo('upload_file')).toHaveLength(alert === null ? 1 : 0);
  });

  it('an upload that fails leaves no attachment, so the form can carry on', async () => {
    server.on('upload_file', 'offline');
    await openForm('StudentAbsenteeFormCreate');
    pickDocument('note.pdf');
    await press('Add Attachment');
    expect(alerts).toEqual(['Please check your connection']);
    // The panel must go away after a failure too; otherwise the form would look busy for good and
    // offer no second try.
    expect(screen.queryByTestId('attachment-uploading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Attachment' })).toBeTruthy();
  });
});

describe('the form\'s detail', () => {
  // The child's name and the applicant's name differ so that the "Posted By" line shows which of
  // them is used.
  const FORM = {
    student_name: 'Ishaan Kalvert',
    name: 'Nisha Kalvert',
    reason: 'Family wedding',
    start_date: '2025-03-10',
    end_date: '2025-03-12',
    created_at: '2025-03-04 09:30:00',
    attachment: 'https://school.test/files/sample-note.pdf',
  };
  // The detail page receives the form through its route parameters, so each test can vary one
  // field of it.
  const openDetail = (leaves_details: object) => renderStackAt('AbsenteeFormsDetailedScreen', { userData: PARENT, screens, params: { leaves_details } });

  it('shows the four lines and downloads the attachment on each tap', async () => {
    // The stub keeps the test from opening a real link and records each call.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail(FORM);
    for (const line of ['Posted By: Nisha Kalvert', 'Leave Reason: Family wedding', 'Leave Date: 2025-03-10 - 2025-03-12', 'Posted On: 9:30 AM, 04 Mar']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Two taps must give two calls: the button stays usable after the first download.
    await press('Download attachment');
    await press('Download attachment');
    expect(opened.mock.calls).toEqual([[FORM.attachment], [FORM.attachment]]);
    expect(screen.getByRole('button', { name: 'Download attachment' })).toBeTruthy();
  });

  it('a form without an attachment shows no download', async () => {
    await openDetail({ ...FORM, attachment: null });
    expect(screen.getByText('Posted By: Nisha Kalvert')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download attachment' })).toBeNull();
  });
});

describe('the staff absentee list', () => {
  const openList = () => renderStackAt('StaffAbsenseScreen', { userData: ADMIN, screens });

  it('lists each application with its state, and a refused reload empties it', async () => {
    await openList();
    expect(requestsTo('get_absentee_forms_list')[0].params).toEqual([['user_type', '1'], ['authentication_key', 'key-12']]);
    expect(screen.getAllByTestId('staff-leave-row')).toHaveLength(2);
    for (const line of ['Staff Name: Farhan Quill', 'Staff designation: Bus Attendant', 'Status: Pending', 'Status: Approved']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    server.on('get_absentee_forms_list', reply.refused('Session expired'));
    // There is no pull gesture in the test renderer, so the handler is called directly, inside
    // `act` because it changes state.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(requestsTo('get_absentee_forms_list')).toHaveLength(2);
    // The old rows are cleared on a refusal, not kept as stale data, and no alert is raised.
    expect(screen.queryAllByTestId('staff-leave-row')).toHaveLength(0);
    expect(alerts).toEqual([]);
  });

  it('shows the loading panel in place of the list while it loads', async () => {
    server.on('get_absentee_forms_list', 'pending');
    await openList();
    expect(screen.getByTestId('loading-area')).toBeTruthy();
    server.on('get_absentee_forms_list', reply.success({ staff_data: [{ name: 'Farhan Quill', designation: 'Bus Attendant', status: 'Pending' }] }));
    server.release();
    await settle();
    expect(screen.queryByTestId('loading-area')).toBeNull();
    expect(screen.getByText('Staff Name: Farhan Quill')).toBeTruthy();
  });
});

describe('the lists an application shows in', () => {
  it("the staff absentee list loads again after the staff member's own application, and not after a form left unsent", async () => {
    // The form lies on top of the list in the stack, so the list is already mounted and has made
    // its first request.
    const app = await renderStackAt([{ name: 'StaffAbsenseScreen' }, { name: 'StaffAbsenteeFormCreate' }], { userData: STAFF, screens, appData: LIMITS });
    expect(requestsTo('get_absentee_forms_list')).toHaveLength(1);
    act(() => app.ref.goBack());
    await settle();
    expect(requestsTo('get_absentee_forms_list')).toHaveLength(1);

    act(() => app.ref.navigate('StaffAbsenteeFormCreate'));
    await settle();
    // A refused application comes first, and the final count of 2 shows that it caused no reload:
    // one request from the start, one from the accepted application.
    server.on('post_staff_leave', reply.refused('Leave already applied'));
    await press('Submit Form');
    server.on('post_staff_leave', reply.success());
    // The new list answer must be ready before the press, because the reload follows the accepted
    // application.
    server.on('get_absentee_forms_list', reply.success({ staff_data: [{ name: 'Dev Marlowe', designation: 'Class Teacher', status: 'Pending' }] }));
    await press('Submit Form');
    expect(app.routeName()).toBe('StaffAbsenseScreen');
    expect(requestsTo('get_absentee_forms_list')).toHaveLength(2);
    expect(screen.getByText('Staff Name: Dev Marlowe')).toBeTruthy();
  });

  it("the parent's calendar lists the new form on return, without asking for the month again", async () => {
    // Both handlers share this array: sending a form puts it in front, and `get_leave` reads the
    // array when it is asked. The new form can therefore appear only through a second request.
    const forms: object[] = [];
    server.on('get_student_attendance', reply.success({ data: [] }));
    server.on('get_leave', () => reply.success({ data: forms }));
    server.on('post_leave', () => {
      forms.unshift({ name: 'Nisha Kalvert', reason: 'Fever', created_at: '2025-03-14 03:00:00' });
      return reply.success();
    });
    const app = await renderStackAt('AttendenceDetailedScreen', { userData: PARENT, screens, appData: LIMITS });
    // With no forms yet, the heading is left out as well.
    expect(screen.queryByText('Past Absentee forms')).toBeNull();
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    await press('Submit Form');
    expect(app.routeName()).toBe('AttendenceDetailedScreen');
    expect(requestsTo('get_leave')).toHaveLength(2);
    // The month's attendance does not change with an application, so only the list of forms is
    // fetched again.
    expect(requestsTo('get_student_attendance')).toHaveLength(1);
    expect(screen.getByText('On 3:00 AM, 14 Mar , Submitted By Nisha Kalvert')).toBeTruthy();
  });
});
