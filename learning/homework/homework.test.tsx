/*
 * Drives the homework screens as staff, admin and parent against a fake server, and checks what is
 * drawn, what is sent and which alerts appear. A test installs its routes with fake, opens a
 * screen with openAt, acts on it, and reads the recorded requests through sent. The routes have to
 * be in place before the screen opens, since screens load as they mount. The clock is set to one
 * fixed morning, which decides which end dates in the sample rows are past, today or ahead.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { Linking } from 'react-native';
import type { AppData, UserData } from '../../app/records';
import { ADMIN, PARENT, SAMPLE_APP_DATA, STAFF } from '../../test/accounts';
import { installFakeServer, loadFailureCases, reply, type FakeRoute, type FakeServer } from '../../test/fakeServer';
import { pickDocument } from '../../test/pickDocument';
import { withPhoneFormData } from '../../test/phoneFormData';
import { alertsInEachTest, fakeTimersInEachTest, press, settle, showTab, tick } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { screens } from '.';

withPhoneFormData();
// 10:00 on the phone on 20 May 2026.
fakeTimersInEachTest(new Date(2026, 4, 20, 10, 0));
// Jest's default is five seconds a test, which is short for tests that walk through several
// screens.
jest.setTimeout(30_000);
/**
 * Tests compare this whole array, so an extra alert fails them just as a missing one does.
 */
const alerts = alertsInEachTest();

/**
 * 1024 * 1024 bytes. With the limit of 5 below, a file of 5242880 bytes is accepted and one of
 * 5242881 is refused.
 */
const MB = 1048576;
/**
 * The limit is text, and the extensions are in lower case, which the test with "application/PDF"
 * relies on.
 */
const LIMITS: AppData = { ...SAMPLE_APP_DATA, max_file_size: '5', file_ext: ['pdf', 'png', 'jpeg'] };
const CLASSES = [
  { class_id: '1', name: 'Nursery' },
  { class_id: '2', name: 'Class 1' },
];
/**
 * Keyed by the exact text of the class_id field, a JSON list of the ticked ids. Ids come both as
 * numbers and as text, yet the form sends '3' as [3].
 */
const SECTIONS: Record<string, { id: number | string; name: string }[]> = {
  '["2"]': [{ id: '3', name: 'Class 1 - A' }],
  '["1","2"]': [{ id: 1, name: 'Nursery - A' }, { id: '3', name: 'Class 1 - A' }],
  '["1"]': [{ id: 1, name: 'Nursery - A' }],
};
/**
 * The empty list for class 1 alone is what makes the subject picker disappear in the empty reply
 * test.
 */
const SUBJECTS: Record<string, { subject_id: number; name: string }[]> = {
  '["2"]': [{ subject_id: 1, name: 'English' }, { subject_id: 3, name: 'Environmental Studies' }],
  '["1","2"]': [{ subject_id: 1, name: 'English' }, { subject_id: 3, name: 'Environmental Studies' }],
  '["1"]': [],
};

/**
 * Replaced at each call of fake, so the helpers below read the server installed last.
 */
let server: FakeServer;
/**
 * The given routes are spread after the defaults, so a test names just the endpoints whose answer
 * it changes.
 */
function fake(routes: Record<string, FakeRoute> = {}) {
  server = installFakeServer({
    get_class: reply.json(CLASSES),
    // A set of classes that has no entry in SECTIONS is refused, so a wrongly built class_id shows
    // up as a failed load.
    get_section_class_json: (r) => (SECTIONS[r.fields.class_id] ? reply.success({ section: SECTIONS[r.fields.class_id] }) : reply.refused('No class')),
    get_subject_by_class: (r) => reply.json(SUBJECTS[r.fields.class_id] ?? []),
    add_home_work: reply.success({ message: 'Saved' }),
    get_home_work: reply.success({ data: [] }),
    ...routes,
  });
  return server;
}

/**
 * Looks up server when called, so it must not be used before fake has run.
 */
const sent = (endpoint: string) => server.requestsTo(endpoint);
const openAt = (route: keyof typeof screens, userData: UserData, params?: object) => renderStackAt(route, { userData, screens, params, appData: LIMITS });

describe('the create form', () => {
  // Ticking works as a toggle: a class ticked already would be cleared by a second tick, hence the
  // flag for a test that has ticked it itself.
  async function fillForm({ classTicked = false } = {}) {
    if (!classTicked) await tick('class-multi-select', ['Class 1']);
    await tick('section-multi-select', ['Class 1 - A']);
    // The picker has to be opened before its items can be pressed; the item's testID ends in the
    // subject_id, here 3.
    fireEvent.press(screen.getByTestId('subject-picker'));
    fireEvent.press(screen.getByTestId('subject-picker-item-3'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Leaf collage');
    fireEvent.changeText(screen.getByLabelText('Note'), 'Five leaves');
  }

  it('asks for the subjects after each section reply and offers the first; sends the homework once with its file last, then starts afresh', async () => {
    // The reply is held back until server.release, which leaves time for a second press while the
    // first request is still under way.
    fake({ add_home_work: 'pending' });
    await openAt('AdminHomework', STAFF);
    expect(within(screen.getByTestId('action-bar')).getByText('Homework')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'View Homework' })).toBeTruthy();
    await tick('class-multi-select', ['Class 1']);
    // One tick leads to one subject request. Here the class id is quoted inside the list, while
    // the submitted form carries it as a number.
    expect(sent('get_subject_by_class').map((r) => r.params)).toEqual([
      [
        ['user_type', '2'],
        ['authentication_key', 'key-21'],
        ['class_id', '["2"]'],
      ],
    ]);
    // English is shown without being picked: the first subject of the reply is preselected.
    expect(screen.getByText('Select Subject')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    await fillForm({ classTicked: true });
    // Exactly at the limit, so this also proves that the limit itself is allowed.
    pickDocument('Leaf sheet.pdf', 5 * MB, 'application/pdf');
    await press('Upload Homework Attachment');
    expect(within(screen.getByTestId('homework-picked-file')).getByText('Leaf sheet.pdf')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upload Homework Attachment' })).toBeNull();

    // Two presses with no wait between them; the list of sent requests below must still hold a
    // single entry.
    fireEvent.press(screen.getByRole('button', { name: 'Add Homework' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Homework' }));
    await settle();
    // The route is changed before the held request is let go, so the press near the end of this
    // test gets its answer without another release.
    server.on('add_home_work', reply.success({ message: 'Saved' }));
    server.release();
    await settle();
    // toEqual on the parts checks their order too, with the file last. The end date was never
    // entered: it is the day of the faked clock.
    expect(sent('add_home_work').map((r) => r.parts)).toEqual([
      [
        ['user_type', '2'],
        ['authentication_key', 'key-21'],
        ['class_id', '[2]'],
        ['section_id', '[3]'],
        ['subject_id', '3'],
        ['name', 'Leaf collage'],
        ['end_date', '2026-05-20'],
        ['notes', 'Five leaves'],
        ['upload_homework', { uri: 'file:///cache/Leaf sheet.pdf', name: 'Leaf sheet.pdf', type: 'application/pdf' }],
      ],
    ]);
    // The alert carries the app's own words, not the "Saved" of the server's reply.
    expect(alerts).toEqual(['Homework Add Successfully']);
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Upload Homework Attachment' })).toBeTruthy();
    // The form clears its fields and file and takes both of these pickers away, although the
    // chosen sections are still held and sent again below.
    expect(screen.queryByText('Select Subject')).toBeNull();
    expect(screen.queryByText('Select Section')).toBeNull();

    // The classes and sections stay chosen: a second press sends them, without subject or file.
    await press('Add Homework');
    // Empty fields still go out as empty parts, but a missing file has no part at all, so there
    // are eight parts instead of nine.
    expect(sent('add_home_work')[1].parts).toEqual([
      ['user_type', '2'],
      ['authentication_key', 'key-21'],
      ['class_id', '[2]'],
      ['section_id', '[3]'],
      ['subject_id', ''],
      ['name', ''],
      ['end_date', '2026-05-20'],
      ['notes', ''],
    ]);
  });

  // 'offline' needs "as const" to keep its literal type; as a plain string it would not fit
  // FakeRoute.
  it.each([
    ['a refusal shows the message', reply.refused('Please select subject'), 'Please select subject'],
    ['no reply says so', 'offline' as const, 'Please check your connection'],
  ])('%s and keeps what the form holds', async (_name, answer, message) => {
    fake({ add_home_work: answer });
    await openAt('AdminHomework', ADMIN);
    await fillForm();
    pickDocument('Leaf sheet.pdf', MB, 'application/pdf');
    await press('Upload Homework Attachment');
    await press('Add Homework');
    expect(alerts).toEqual([message]);
    expect(screen.getByLabelText('Name').props.value).toBe('Leaf collage');
    expect(screen.getByTestId('homework-picked-file')).toBeTruthy();
    expect(screen.getByText('Select Subject')).toBeTruthy();
  });

  // The first case is one byte over the limit. The second shows that the type is compared with its
  // case, and the third that a name ending in .pdf does not make up for a missing type.
  it.each([
    ['a file over the limit', 5 * MB + 1, 'application/pdf', 'Please upload file less than 5MB'],
    ['a type in capitals', MB, 'application/PDF', 'Invalid file format'],
    ['a picker that reports no type', MB, undefined, 'Invalid file format'],
  ])('refuses %s and keeps no file', async (_name, size, type, message) => {
    fake();
    await openAt('AdminHomework', STAFF);
    pickDocument('sheet.pdf', size, type);
    await press('Upload Homework Attachment');
    expect(alerts).toEqual([message]);
    expect(screen.queryByTestId('homework-picked-file')).toBeNull();
  });

  // Ticking "Class 1" offers English, subject 1. The second call clears Class 1 and ticks Nursery,
  // whose subject list is empty, so the request carries class 1 with the subject kept from the
  // first reply.
  it('an empty subject reply hides the picker and keeps the subject chosen before', async () => {
    fake();
    await openAt('AdminHomework', STAFF);
    await tick('class-multi-select', ['Class 1']);
    await tick('class-multi-select', ['Class 1', 'Nursery']);
    expect(screen.queryByText('Select Subject')).toBeNull();
    await press('Add Homework');
    expect(sent('add_home_work')[0].fields).toMatchObject({ class_id: '[1]', subject_id: '1' });
  });

  // The subject request waits for the sections to answer, so a failure there ends the chain.
  it('a failed section request asks for no subjects', async () => {
    fake({ get_section_class_json: 'offline' });
    await openAt('AdminHomework', STAFF);
    await tick('class-multi-select', ['Class 1']);
    expect(sent('get_subject_by_class')).toEqual([]);
  });

  // The replies given here are the good ones. Each case's route fails at first and answers well on
  // the retry, which is why the message must be gone after "Try again".
  it.each(
    loadFailureCases({
      get_class: reply.json(CLASSES),
      get_section_class_json: reply.success({ section: SECTIONS['["2"]'] }),
      get_subject_by_class: reply.json(SUBJECTS['["2"]']),
    }),
  )('%s with %s says so under the pickers; the form still sends, and "Try again" asks the same again', async (endpoint, _case, _answer, text, route) => {
    fake({ [endpoint]: route });
    await openAt('AdminHomework', STAFF);
    // The classes load when the form opens; the sections and subjects are not asked for until a
    // class is ticked. When get_class itself fails there is no class to tick yet.
    if (endpoint !== 'get_class') await tick('class-multi-select', ['Class 1']);
    expect(screen.getByText(text)).toBeTruthy();
    await press('Add Homework');
    expect(sent('add_home_work')).toHaveLength(1);
    await press('Try again');
    // Both entries are compared with the first request, which proves in one step that there were
    // exactly two and that the retry sent the same params.
    expect(sent(endpoint).map((r) => r.params)).toEqual([sent(endpoint)[0].params, sent(endpoint)[0].params]);
    expect(screen.queryByText(text)).toBeNull();
    // Once the retry has brought the classes, this tick starts the section and subject requests
    // that could not run before.
    if (endpoint === 'get_class') await tick('class-multi-select', ['Class 1']);
    // The sent homework took the sections off the form; asking for them again brings them back.
    if (endpoint !== 'get_subject_by_class') expect(screen.getByTestId('section-multi-select')).toBeTruthy();
    expect(screen.getByText('Select Subject')).toBeTruthy();
  });

  it('a downloaded picked file is read from its local address', async () => {
    fake();
    await openAt('AdminHomework', STAFF);
    pickDocument('leaves.png', MB, 'image/png');
    await press('Upload Homework Attachment');
    await press('download');
    // The copy gets a new name of "homework" and digits but keeps the picked file's extension; the
    // digits are matched loosely so the test does not depend on them.
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith('file:///cache/leaves.png', expect.stringMatching(/^file:\/\/\/cache\/homework\d+\.png$/));
  });
});

/**
 * The students sit in a list inside a list. The second class has no student key at all, and its
 * block must still be drawn.
 */
const DETAIL = {
  name: 'Leaf collage',
  created_date: '2026-05-17 10:00:00',
  end_date: '2026-05-30',
  notes: 'See https://school.test/leaves',
  homework_download: 'https://school.test/uploads/homework/sheet.pdf',
  studentdt: [
    {
      class_name: 'Class 1',
      section_name: 'A',
      student: [
        [
          { student_name: 'Ishaan Kalvert', submited_status: 'Submited', homework_file: 'https://school.test/uploads/homework/st/answer.pdf' },
          { student_name: 'Tara Wendel', submited_status: 'Not Submited', homework_file: '' },
        ],
      ],
    },
    { class_name: 'Class 2', section_name: 'B' },
  ],
};

describe('the staff list and detail', () => {
  // user_type holds a person's name in these rows, and the screen shows it after "Added By: ".
  const ROWS = [{ homework_id: 9, name: 'Leaf collage', user_type: 'Dev Marlowe', subject_name: 'EVS', created_date: '2026-05-17 10:00:00' }];

  it('lists the homework set; a row opens its detail with the lines, the file and each student', async () => {
    fake({ get_home_work: reply.success({ data: ROWS }), get_homework_detail: reply.success({ data: DETAIL }) });
    // Replaced by a mock so that no address is really opened and the calls can be compared at the
    // end.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await openAt('AdminHomework', STAFF);
    await showTab('View Homework');
    expect(sent('get_home_work')[0].params).toEqual([['user_type', '2'], ['authentication_key', 'key-21']]);
    const row = screen.getByRole('button', { name: 'Leaf collage' });
    // getByText throws when a text is missing, so a missing line fails the test there, before
    // every can return false.
    expect(['Added By: Dev Marlowe', 'EVS', 'Added On: 2026-05-17 10:00:00'].every((t) => within(row).getByText(t))).toBe(true);
    fireEvent.press(row);
    await settle();
    // The route carries the id as the number it had in the row; the request below sends it as the
    // text '9'.
    expect(app.current()).toMatchObject({ name: 'AdminHomeworkDetail', params: { homework_id: 9 } });
    expect(sent('get_homework_detail')[0].params).toEqual([['user_type', '2'], ['homework_id', '9'], ['authentication_key', 'key-21']]);
    // The end date is turned to day first, from 2026-05-30 to 30-05-2026, while the created date
    // stays as the server sent it.
    for (const line of ['Name: Leaf collage', 'Created Date: 2026-05-17 10:00:00', 'End Date: 30-05-2026']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Class: Class 1  |  Section: A')).toBeTruthy();
    expect(screen.getByText('Class: Class 2  |  Section: B')).toBeTruthy();
    // getByText accepts a single match: the one student without a file. The class without students
    // adds no second "N/A".
    expect(screen.getByText('N/A')).toBeTruthy();
    await press('Download Ishaan Kalvert');
    await press('download');
    // The calls stand in the order of the presses, the student's answer first and then the
    // homework's own file.
    expect(opened.mock.calls).toEqual([['https://school.test/uploads/homework/st/answer.pdf'], ['https://school.test/uploads/homework/sheet.pdf']]);
  });

  it('a detail without a name shows only its class blocks; one without a file no download', async () => {
    // homework_download is still filled in here, so the absent button shows that the name decides
    // whether the whole upper part is drawn.
    fake({ get_homework_detail: reply.success({ data: { ...DETAIL, name: undefined } }) });
    await openAt('AdminHomeworkDetail', STAFF, { homework_id: '9' });
    expect(screen.queryByText(/^Name:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'download' })).toBeNull();
    expect(screen.getAllByTestId('homework-class-block')).toHaveLength(2);
    // The first screen is taken down so that the queries below can find nothing but the second
    // one.
    screen.unmount();
    fake({ get_homework_detail: reply.success({ data: { ...DETAIL, homework_download: '' } }) });
    await openAt('AdminHomeworkDetail', STAFF, { homework_id: '9' });
    expect(screen.getByText('Name: Leaf collage')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'download' })).toBeNull();
  });

  it('a failed list says so and Try again asks again', async () => {
    let offline = true;
    // The route is a function and runs at each request, so changing offline is enough to change
    // the next answer.
    fake({ get_home_work: () => (offline ? 'offline' : reply.success({ data: ROWS })) });
    await openAt('AdminHomework', STAFF);
    await showTab('View Homework');
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    offline = false;
    await press('Try again');
    expect(screen.getByRole('button', { name: 'Leaf collage' })).toBeTruthy();
  });
});

/**
 * Two active rows that differ in homework_status, and one past row. None is classed as completed,
 * so that heading must be missing.
 */
const LIST = [
  { homework_id: 1, name: 'Count to 50', created_date: '2026-05-01', end_date: '2026-05-10', status: 'past', homework_status: 'Not Submited' },
  { homework_id: 2, name: 'Leaf collage', created_date: '2026-05-17', end_date: '2026-05-30', status: 'active', homework_status: 'Not Submited' },
  { homework_id: 3, name: 'Bird feeder', created_date: '2026-05-18', end_date: '2026-05-31', status: 'active', homework_status: 'Submited' },
];

describe('the parent\'s subjects and lists', () => {
  it('a subject opens its homework in the sections that hold rows; every status button opens the homework', async () => {
    // The detail's reply can be empty, because this test ends at the route it opens and not at
    // what the detail draws.
    fake({
      get_homework_subject: reply.success({ data: [{ subject_id: 3, subject_name: 'Environmental Studies' }] }),
      get_homework_list: reply.success({ data: LIST }),
      get_homework_byId: reply.success({ data: [] }),
    });
    const app = await openAt('Subject', PARENT);
    expect(sent('get_homework_subject')[0].params).toEqual([['user_type', '4'], ['authentication_key', 'key-30'], ['class_id', '2'], ['section_id', '3']]);
    await press('Environmental Studies');
    expect(app.current()).toMatchObject({ name: 'HomeworkList', params: { subject_id: 3, subject_name: 'Environmental Studies' } });
    expect(sent('get_homework_list')[0].params).toEqual([
      ['user_type', '4'],
      ['authentication_key', 'key-30'],
      ['subject_id', '3'],
      ['class_id', '2'],
      ['section_id', '3'],
    ]);
    // Filters a fixed list, so this tells which headings are present and not the order they have
    // on the screen.
    const headings = ['Active', 'Completed', 'Past'].filter((h) => screen.queryByText(h));
    expect(headings).toEqual(['Active', 'Past']);
    const active = screen.getAllByTestId('homework-Active');
    // The section follows status and the button follows homework_status, so a submitted homework
    // reads "COMPLETED" while still standing under Active.
    expect(active.map((card) => within(card).getAllByRole('button')[0].props.accessibilityLabel)).toEqual(['SUBMIT', 'COMPLETED']);
    expect(within(active[0]).getByText('End date: 30-05-2026')).toBeTruthy();
    expect(within(active[0]).getByText('Created date: 2026-05-17')).toBeTruthy();
    const [past] = screen.getAllByTestId('homework-Past');
    // "N/A" is only the label: the button still opens the homework.
    fireEvent.press(within(past).getByRole('button', { name: 'N/A' }));
    await settle();
    expect(app.current()).toMatchObject({ name: 'HomeworkDetail', params: { subject_id: 3, subject_name: 'Environmental Studies', homework_id: 1 } });
  });

  it.each([
    ['get_homework_subject', 'Subject' as const, undefined],
    ['get_homework_list', 'HomeworkList' as const, { subject_id: 3, subject_name: 'EVS' }],
  ])('a failed %s says so and Try again asks again; an empty answer shows nothing', async (endpoint, route, params) => {
    // The route reads this at each request, so one screen meets first a failure and then an empty
    // list.
    let answer: 'offline' | 'empty' = 'offline';
    fake({ [endpoint]: () => (answer === 'offline' ? 'offline' : reply.success({ data: [] })) });
    await openAt(route, PARENT, params);
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    answer = 'empty';
    await press('Try again');
    expect(sent(endpoint)).toHaveLength(2);
    expect(screen.queryByText('Please check your connection')).toBeNull();
    // With no rows and no failure the list stays blank; not even the empty state is drawn.
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });
});

/**
 * The end date is the day of the faked clock, so the row tests the boundary: a homework is still
 * open on its last day.
 */
const ROW = {
  homework_id: 41,
  subject_name: 'Environmental Studies',
  name: 'Leaf collage',
  end_date: '2026-05-20',
  notes: 'Five leaves',
  file_url: 'https://school.test/uploads/homework/leaf-sheet.pdf',
  sender_image: 'https://school.test/staff/2.png',
  submit_status: 0,
  homework_submit: [],
};
/**
 * Gives the account a known picture address, which the tests expect beside the child's own file.
 */
const PARENT_WITH_PICTURE: UserData = { ...PARENT, user_display_picture: 'https://school.test/parents/30.png' };

describe('the homework detail', () => {
  // The row is a parameter so that a test can change single fields of ROW; the submission is
  // accepted unless a test replaces that route.
  const openDetail = (row: object) => {
    fake({ get_homework_byId: reply.success({ data: [row] }), student_homework_submit: reply.success({ message: 'Saved' }), get_homework_list: reply.success({ data: [] }) });
    return openAt('HomeworkDetail', PARENT_WITH_PICTURE, { homework_id: '41', subject_id: 3, subject_name: 'EVS' });
  };

  it('open on its end date: the child picks a file and submits it once; the button goes and the list will ask again', async () => {
    await openDetail(ROW);
    expect(sent('get_homework_byId')[0].params).toEqual([['user_type', '4'], ['authentication_key', 'key-30'], ['homework_id', '41']]);
    for (const text of ['Subject: ', 'Environmental Studies', 'Homework Name: ', 'End Date: ', '2026-05-20', 'Notes: ', 'Five leaves']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(within(screen.getByTestId('teacher-file')).getByText('leaf-sheet.pdf')).toBeTruthy();
    expect(screen.getByTestId('teacher-picture').props.source).toEqual({ uri: 'https://school.test/staff/2.png' });
    pickDocument('my leaves.png', MB, 'image/png');
    await press('Upload Homework Attachment');
    expect(within(screen.getByTestId('child-file')).getByText('my leaves.png')).toBeTruthy();
    expect(screen.getByTestId('own-picture').props.source).toEqual({ uri: 'https://school.test/parents/30.png' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit Work' }));
    // After the first press the button may already have given way to the loading area, so the
    // second press lands on whichever is there.
    fireEvent.press(screen.queryByRole('button', { name: 'Submit Work' }) ?? screen.getByTestId('loading-area'));
    await settle();
    // A single request in spite of two presses. The student's id comes from the account and
    // differs from the parent's own.
    expect(sent('student_homework_submit').map((r) => r.parts)).toEqual([
      [
        ['user_type', '4'],
        ['authentication_key', 'key-30'],
        ['student_id', '300'],
        ['homework_id', '41'],
        ['homework_file', { uri: 'file:///cache/my leaves.png', name: 'my leaves.png', type: 'image/png' }],
      ],
    ]);
    expect(alerts).toEqual(['Homework submitted successfully']);
    // The submit button goes, but the picked file keeps its place, since the pick is held until
    // the screen closes.
    expect(screen.queryByRole('button', { name: 'Submit Work' })).toBeNull();
    expect(within(screen.getByTestId('child-file')).getByText('my leaves.png')).toBeTruthy();
  });

  it.each([
    ['a refusal shows its message', reply.refused('The last date of this homework has passed'), 'The last date of this homework has passed'],
    ['no reply says so', 'offline' as const, 'Please check your connection'],
  ])('%s and keeps the picked file and the button', async (_name, answer, message) => {
    await openDetail(ROW);
    // Set after the screen has opened, so the load succeeds and only the submission is answered
    // badly.
    server.on('student_homework_submit', answer);
    pickDocument('my leaves.png', MB, 'image/png');
    await press('Upload Homework Attachment');
    await press('Submit Work');
    expect(alerts).toEqual([message]);
    expect(screen.getByRole('button', { name: 'Submit Work' })).toBeTruthy();
    expect(within(screen.getByTestId('child-file')).getByText('my leaves.png')).toBeTruthy();
  });

  it('without a pick the submission leaves the file part out', async () => {
    await openDetail(ROW);
    await press('Submit Work');
    // Compares the part names alone: the absence of homework_file is the point, not the values.
    expect(sent('student_homework_submit')[0].parts.map(([name]) => name)).toEqual(['user_type', 'authentication_key', 'student_id', 'homework_id']);
  });

  // The first date is one day before the faked today. The last case has a date ahead and no
  // submission, yet the text '0' closes it: the number 0 is what counts as open.
  it.each([
    ['past its end date', { end_date: '2026-05-19' }],
    ['submitted, end date ahead', { submit_status: 1, end_date: '2026-06-30' }],
    ['submit_status "0" as text', { submit_status: '0', end_date: '2026-06-30' }],
  ])('closed (%s) without a submission: the teacher\'s part only', async (_name, changes) => {
    await openDetail({ ...ROW, ...changes });
    expect(screen.getByTestId('teacher-file')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upload Homework Attachment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Work' })).toBeNull();
    expect(screen.queryByTestId('child-file')).toBeNull();
  });

  it('a submission on the server shows its file by the fourth path piece and downloads it into the app\'s folder', async () => {
    const link = 'https://school.test/uploads/homework/student/answer.pdf';
    // The child's link splits into uploads, homework, student and answer.pdf, so the fourth piece
    // is the name. The teacher's x.pdf has a single piece, too few to give one.
    await openDetail({ ...ROW, notes: '', submit_status: 1, homework_submit: [{ homework_file: link }], file_url: 'https://school.test/x.pdf' });
    expect(screen.queryByText('Notes: ')).toBeNull();
    expect(within(screen.getByTestId('child-file')).getByText('answer.pdf')).toBeTruthy();
    // Too few pieces: no name, the download still offered.
    expect(within(screen.getByTestId('teacher-file')).queryByText('x.pdf')).toBeNull();
    fireEvent.press(within(screen.getByTestId('child-file')).getByRole('button', { name: 'download' }));
    await settle();
    // This file goes to the documents folder, unlike a file picked on the create form, which is
    // copied to the cache folder.
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(link, expect.stringMatching(/^file:\/\/\/documents\/homework\d+\.pdf$/));
    expect(alerts).toEqual(['File Downloaded in download manager']);
  });

  it('a failed load says so and Try again asks again', async () => {
    let offline = true;
    fake({ get_homework_byId: () => (offline ? 'offline' : reply.success({ data: [ROW] })) });
    await openAt('HomeworkDetail', PARENT, { homework_id: '41', subject_id: 3, subject_name: 'EVS' });
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    offline = false;
    await press('Try again');
    // This testID sits inside the row, so finding it proves that the retry brought the homework
    // and not just an empty screen.
    expect(screen.getByTestId('homework-detail')).toBeTruthy();
  });
});
