/*
 * Drives the diary forms through real navigation stacks against a fake server and checks what is
 * sent, what the user is told and which screen shows afterwards. Most tests put a form straight
 * onto the stack with openForm, while two walk there from the hub to prove that the selection and
 * the entry list survive the trip. Requests and timers run under the tests' control, so a press is
 * followed by settle before its result is read. The clock starts from one set moment, which makes
 * the time fields predictable.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { withPhoneFormData } from '../../test/phoneFormData';
import { SAMPLE_APP_DATA } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type FakeRoute } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, listRows, settle, showTab } from '../../test/settle';
import { renderStackAt, type Opened } from '../../test/signedInStack';
import { screens } from '.';

// The upload's file part is built as React Native builds it.
withPhoneFormData();

// The forms open at 2:05 in the afternoon.
const OPENED = new Date(2026, 11, 23, 14, 5, 30);
/**
 * Both children sit in one class, and their numeric ids come back in the expected student_data, so
 * changing an id here breaks those expectations.
 */
const GROUPS = [
  { class: 'Class 1', section: 'A', student: [{ student_id: 301, student_name: 'Ishaan' }, { student_id: 302, student_name: 'Tara' }] },
];

// The forms read the clock when they open, so this start time is what makes 14:05 appear as "2:05
// PM" in the tests below.
fakeTimersInEachTest(OPENED);
const alerts = alertsInEachTest();
// The attachment form's limits.
const APP_DATA = { ...SAMPLE_APP_DATA, max_file_size: '5', file_ext: ['pdf', 'jpg', 'png'] };

/**
 * The given routes are spread last, so a test can replace any default answer, the post's included.
 * Passing undefined as the first argument keeps the successful post while still allowing other
 * routes to change.
 */
function server(post: FakeRoute = reply.success({ message: 'Diary activity posted' }), routes: Record<string, FakeRoute> = {}) {
  return installFakeServer({
    get_students: reply.success({ data: GROUPS }),
    get_main_dairy_activity: reply.success({ data: [], next_page: 0 }),
    post_dairy_activity: post,
    ...routes,
  });
}

/**
 * Reads the requests at the moment of the call, so call it again after a later press instead of
 * keeping its result.
 */
const posts = (fake: ReturnType<typeof server>) => fake.requestsTo('post_dairy_activity');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A form over the options menu over the hub, and `below` under the hub. */
function openForm(route: string, below: Opened[] = []) {
  // The last entry is the screen on top, so going back two screens from the form lands on
  // DiaryScreen. The form takes its kind from its own option, which is why activity_type can hold
  // a meaningless word here.
  return renderStackAt(
    [
      ...below,
      { name: 'DiaryScreen' },
      { name: 'DiaryCreateOptionsScreen', params: { student_list: '[301]' } },
      { name: route, params: { student_list: '[301]', activity_type: 'ignored' } },
    ],
    { screens, appData: APP_DATA },
  );
}

describe('posting a diary entry', () => {
  it('Food at 50 % for two children: the request, the alert, and back on the hub with them still chosen', async () => {
    const fake = server();
    const { current, stack } = await renderStackAt('DiaryScreen', { screens, appData: APP_DATA });
    // Tara is pressed before Ishaan on purpose: the ids must travel in the order of choosing, 302
    // before 301, not in the order of the list.
    press('Tara');
    press('Ishaan');
    press('Next');
    press('Food');
    expect(within(screen.getByTestId('action-bar')).getByText('Food Options')).toBeTruthy();
    // The form starts with percentage index 0, so the first choice is already selected before
    // anything is pressed.
    expect(screen.getByRole('button', { name: '25%' }).props.accessibilityState.selected).toBe(true);
    press('50%');
    press('Lunch');
    press('Post');
    await settle();
    // The parameters are compared as ordered pairs, so a field that moves fails the test as surely
    // as a wrong value. The opening time 14:05 is split into hour 2, minutes 05 and PM, with the
    // leading zero kept. Nothing was typed, so the message is the text of the chosen preset.
    expect(posts(fake).map((r) => r.params)).toEqual([
      [
        ['user_type', '2'],
        ['message', 'Lunch'],
        ['activity_type', 'Food'],
        ['activity_option', ''],
        ['teacher_id', '21'],
        ['added_by', 'Dev Marlowe'],
        ['food_percentage', '50%'],
        ['hour', '2'],
        ['minutes', '05'],
        ['time_zone', 'PM'],
        ['student_data', '[302,301]'],
        ['authentication_key', 'key-21'],
      ],
    ]);
    expect(alerts).toEqual(['Food data Posted']);
    // The form and the options menu are both gone, and the hub is the same screen as before, which
    // is why its selection can still be checked.
    expect(stack()).toEqual(['StaffTabNavigator', 'DiaryScreen']);
    expect(current()?.name).toBe('DiaryScreen');
    expect(screen.getByRole('button', { name: 'Tara' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Ishaan' }).props.accessibilityState.selected).toBe(true);
  });

  it('a press while posting sends nothing more, and the reply goes back two screens once', async () => {
    // The pending answer holds the request open, which gives the second press something to collide
    // with.
    const fake = server('pending');
    const { stack } = await openForm('DiaryOptionsNote', [{ name: 'DiaryViewAdminScreen' }]);
    fireEvent.changeText(screen.getByLabelText('Type here'), 'Bring a jacket');
    press('Post');
    press('Post');
    await settle();
    // The submit guard stops the second press before any parameters are built, so one request is
    // on record, not two.
    expect(posts(fake)).toHaveLength(1);
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    // The answer is set before the held request is released, so that the request ends in success.
    fake.on('post_dairy_activity', reply.success());
    fake.release();
    await settle();
    expect(alerts).toEqual(['Note Posted']);
    // Two screens were removed, not four: a second pop would have taken DiaryScreen and
    // DiaryViewAdminScreen as well.
    expect(stack()).toEqual(['StaffTabNavigator', 'DiaryViewAdminScreen', 'DiaryScreen']);
  });

  it.each<[string, string, string, FakeAnswer, string]>([
    ['Mood without a reply', 'DiaryOptionsMood', 'Giggly', 'offline', 'Something went wrong'],
    ['Mood refused', 'DiaryOptionsMood', 'Giggly', reply.refused('Please select atleast one student'), 'Please select atleast one student'],
    ['Food with HTTP 500', 'DiaryOptionsFood', 'Snacks', { json: { status: 'error', message: 'db' }, status: 500 }, 'Something went wrong'],
  ])('%s: the alert, and the form stays as it was', async (_case, route, preset, answer, message) => {
    // The three cases separate the sources of the alert: a refusal shows the server's own words,
    // while no reply and HTTP 500 both show the general text, so the 'db' message never reaches
    // the user.
    const fake = server(answer);
    const { current } = await openForm(route);
    press(preset);
    fireEvent.changeText(screen.getByLabelText('Type here'), 'after lunch');
    press('Post');
    await settle();
    expect(alerts).toEqual([message]);
    expect(current()?.name).toBe(route);
    // A failed post must not cost the user what was typed, so the box is read back as well as the
    // route.
    expect(screen.getByLabelText('Type here').props.value).toBe('after lunch');
    // A second try goes out: the form is not stuck.
    press('Post');
    await settle();
    expect(posts(fake)).toHaveLength(2);
  });

  it('typing clears the chosen preset; choosing one afterwards sends it while the box keeps the text', async () => {
    // Refused, so the form stays for the second try.
    const fake = server(reply.refused('Not today'));
    await openForm('DiaryOptionsFood');
    press('Lunch');
    fireEvent.changeText(screen.getByLabelText('Type here'), 'Rice and dal');
    // The text box clears the preset on each change, so the typed words are what the first post
    // sends.
    expect(screen.getByRole('button', { name: 'Lunch' }).props.accessibilityState.selected).toBe(false);
    press('Post');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Type here'), 'Fruit');
    press('Lunch');
    press('Post');
    await settle();
    // The second message is Lunch although the box holds Fruit: a chosen preset wins over typed
    // text, and choosing it does not empty the box.
    expect(posts(fake).map((r) => r.fields.message)).toEqual(['Rice and dal', 'Lunch']);
    expect(screen.getByLabelText('Type here').props.value).toBe('Fruit');
  });
});

describe("the hub's entry list after a post", () => {
  it('View Diary loads its first page again when the hub is back after a post, and not after a form left without one', async () => {
    // The server remembers what was posted.
    const entries: object[] = [];
    const fake = server(
      () => {
        // The id is computed before the insertion, so the first entry gets 0 + 1 = 1, and adding
        // at the front puts the newest entry first.
        entries.unshift({ activity_id: entries.length + 1, name: 'Food', added_by: 'Dev Marlowe', created_at: '05/01/2024 15:07:00' });
        return reply.success();
      },
      { get_main_dairy_activity: () => reply.success({ data: entries, next_page: 0 }) },
    );
    // Lists the page number of each request for entries, so the length shows how often the list
    // was loaded and '1' shows that it began again from the first page.
    const lists = () => fake.requestsTo('get_main_dairy_activity').map((r) => r.fields.page);
    const app = await renderStackAt('DiaryScreen', { screens, appData: APP_DATA });
    await showTab('View Diary');
    expect(lists()).toEqual(['1']);

    await showTab('Create Diary');
    press('Ishaan');
    press('Next');
    press('Food');
    // The first step back leaves the form and the second leaves the options menu, which reaches
    // the hub without a post.
    act(() => app.ref.goBack());
    act(() => app.ref.goBack());
    await settle();
    await showTab('View Diary');
    // Nothing was posted, so the list was not marked stale and showing the tab again sends no
    // request.
    expect(lists()).toEqual(['1']);

    await showTab('Create Diary');
    // Ishaan is still chosen from the earlier visit, so "Next" can be pressed straight away;
    // pressing the name again would unchoose him.
    press('Next');
    press('Food');
    press('Post');
    await settle();
    expect(app.routeName()).toBe('DiaryScreen');
    // Asked as the hub is back, so it is ready when its tab is shown.
    expect(lists()).toEqual(['1', '1']);
    await showTab('View Diary');
    // Showing the tab adds no third request, because the reload already ran when the hub came
    // back.
    expect(lists()).toEqual(['1', '1']);
    expect(listRows<{ activity_id: number }>('diary-entries').map((row) => row.activity_id)).toEqual([1]);
  });
});

describe('the form of each kind', () => {
  it.each([
    ['DiaryOptionsActivities', 'Activity Options', ['Time of update'], true, false],
    ['DiaryOptionsMood', 'Mood Options', ['Time of update'], true, false],
    ['DiaryOptionsNaps', 'Log Naps', ['Sleep Time', 'Wakeup Time'], true, false],
    ['DiaryOptionsMedication', 'Medication', ['Time of update'], true, false],
    ['DiaryOptionsAttachment', 'Diary Attachment', [], false, true],
    ['DiaryOptionsNote', 'Diary Notes', [], false, true],
  ])('%s: "%s", its time fields, the hint and the prompt', async (route, title, times, hint, prompt) => {
    server();
    await openForm(route);
    expect(within(screen.getByTestId('action-bar')).getByText(title)).toBeTruthy();
    // All three labels are looked up for every kind, so a field that should be absent fails the
    // test just like one that is missing.
    for (const label of ['Time of update', 'Sleep Time', 'Wakeup Time']) expect(screen.queryByText(label) !== null).toBe(times.includes(label));
    // Each time field shows the opening time on its own button, so Log Naps must have two such
    // buttons and the Note form none.
    expect(screen.queryAllByRole('button', { name: '2:05 PM' })).toHaveLength(times.length);
    expect(screen.queryByText('If an option does not appear in list above, please enter it below.') !== null).toBe(hint);
    expect(screen.queryByText('What would you like to say') !== null).toBe(prompt);
    expect(screen.queryByRole('button', { name: 'Add Attachment' }) !== null).toBe(route === 'DiaryOptionsAttachment');
  });

  it('Log Naps: each field has its own picker; a dismissed picker keeps the time', async () => {
    const fake = server();
    await openForm('DiaryOptionsNaps');
    // The buttons come in the order of the fields, so index 1 is the wakeup time.
    fireEvent.press(screen.getAllByRole('button', { name: '2:05 PM' })[1]);
    const picker = () => screen.getByTestId('modal-date-time-picker');
    expect(picker().props.mode).toBe('time');
    fireEvent(picker(), 'confirm', new Date(2026, 11, 23, 15, 40));
    expect(screen.queryByTestId('modal-date-time-picker')).toBeNull();
    // The wakeup button now reads another time, so the sleep time is the one match left and sits
    // at index 0.
    fireEvent.press(screen.getAllByRole('button', { name: '2:05 PM' })[0]);
    fireEvent(picker(), 'cancel');
    expect(screen.queryByTestId('modal-date-time-picker')).toBeNull();
    press('Post');
    await settle();
    // The confirmed 15:40 becomes 3, 40 and PM for the wakeup fields, while the cancelled picker
    // leaves the sleep fields at 2, 05 and PM.
    expect(posts(fake)[0].fields).toMatchObject({
      sleep_hour: '2',
      sleep_minutes: '05',
      sleep_time_zone: 'PM',
      wakeup_hour: '3',
      wakeup_minutes: '40',
      wakeup_time_zone: 'PM',
    });
    // With neither a preset nor typed text, the message field is left out altogether.
    expect(posts(fake)[0].fields).not.toHaveProperty('message');
  });

  it('Attachment: no post while the file uploads; then the stored link travels', async () => {
    // The picker's answer is queued for one call, so each test that picks a file must queue its
    // own.
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/song.pdf', name: 'song.pdf', size: 2048, mimeType: 'application/pdf', lastModified: 0 }],
    });
    const link = 'https://school.test/files/1-song.pdf';
    const fake = server(undefined, { upload_file: 'pending' });
    await openForm('DiaryOptionsAttachment');
    press('Add Attachment');
    await settle();
    expect(fake.endpoints()).toContain('upload_file');
    press('Post');
    await settle();
    // The form ignores the press while the upload is open; it does not queue the post for later,
    // so a new press is needed below.
    expect(posts(fake)).toHaveLength(0);

    fake.on('upload_file', reply.success({ data: { image: link } }));
    fake.release();
    await settle();
    expect(within(screen.getByTestId('stored-attachment')).getByText(link)).toBeTruthy();
    press('Post');
    await settle();
    // The post carries the link returned by the upload, not the local file address that the picker
    // gave.
    expect(posts(fake)[0].fields.document_name).toBe(link);
  });

  it('Attachment: "Remove" brings the button back and the post goes without a file', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/song.pdf', name: 'song.pdf', size: 2048, mimeType: 'application/pdf', lastModified: 0 }],
    });
    const fake = server(undefined, { upload_file: reply.success({ data: { image: 'https://school.test/files/1-song.pdf' } }) });
    await openForm('DiaryOptionsAttachment');
    press('Add Attachment');
    await settle();
    press('Remove');
    // The button and the stored link take each other's place, so seeing the button again means
    // that the form no longer holds a file.
    expect(screen.getByRole('button', { name: 'Add Attachment' })).toBeTruthy();
    press('Post');
    await settle();
    expect(posts(fake)[0].fields).not.toHaveProperty('document_name');
  });
});
