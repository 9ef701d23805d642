/*
 * Runs the enquiry list, record and form on a fake server and checks both what is shown and what
 * is sent. A test calls `serve` first, then opens a screen, then acts through small helpers that
 * press, pull or pick and let the work settle. Many cases hold a request back as 'pending', act
 * meanwhile, then change the route and release it. The helpers read the shared `server`, which
 * each `serve` replaces. A last case checks the request's days without any screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ADMIN, STAFF } from '../../test/accounts';
import { installFakeServer, loadFailureCases, pagedRoute, reply, type FakeRoute, type FakeServer, type PagedRouteOptions } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, listRows, press, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { enquiryCreateParams, type EnquiryRecord } from './enquiryRequests';
import { screens } from '.';

// Raises Jest's limit from its default five seconds, for tests that render a whole stack.
jest.setTimeout(30_000);
// Months count from 0, so today is 14 March 2025 at 03:00 local time; the form's day fields start
// as 2025-03-14.
fakeTimersInEachTest(new Date(2025, 2, 14, 3, 0));
const alerts = alertsInEachTest();

jest.mock('react-native-flash-message', () => jest.requireActual('../../test/flashMessageStandIn'));

/**
 * Mind the ids: "Class 1" has id 2, and the class chosen first, id 1, is "Nursery".
 */
const CLASSES = [
  { class_id: 1, name: 'Nursery', sections: [] },
  { class_id: 2, name: 'Class 1', sections: [] },
];
const SOURCES = [
  { source_id: 5, source_name: 'Newspaper' },
  { source_id: 6, source_name: 'Campus visit' },
];

/**
 * `next_followup` is empty unless a test sets it, so most rows have no follow-up line.
 */
const record = (n: number, fields: Partial<EnquiryRecord> = {}): EnquiryRecord => ({
  enquiry_id: String(n),
  student_name: `Child ${n}`,
  class_name: 'Nursery',
  enquiry_date: '2025-02-03',
  next_followup: '',
  ...fields,
});

/** `total` enquiries, 14 a page; `answerFor` may answer a page otherwise. */
const pages = (total: number, answerFor?: PagedRouteOptions['answerFor']) => pagedRoute(total, (n) => record(n), { size: 14, answerFor });

/** Class 1's enquiries: 14 on its first page, of ids from 101. */
const CLASS_1_PAGE = reply.success({ data: Array.from({ length: 14 }, (_, i) => record(101 + i, { class_name: 'Class 1' })), next_page: 2 });

let server: FakeServer;
/**
 * Routes given by a test replace the defaults, being spread last. By default there are 30
 * enquiries, which make pages of 14, 14 and 2.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  server = installFakeServer({
    get_class: reply.json(CLASSES),
    get_enquiry_source: reply.success({ data: SOURCES }),
    get_enquiry_list: pages(30),
    add_enquiry: reply.success({ message: 'Enquiry added' }),
    ...routes,
  });
  return server;
}

const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);
/**
 * Class and page of each list request in the order sent: '1/2' is the second page of class 1.
 */
const sentPages = () => sent('get_enquiry_list').map((r) => `${r.fields.class_id}/${r.fields.page}`);
const shownIds = () => listRows<EnquiryRecord>('enquiry-list').map((e) => e.enquiry_id);
const endReached = async () => {
  fireEvent(screen.getByTestId('enquiry-list'), 'endReached');
  await settle();
};
/**
 * Calls the list's own refresh handler, found by the testID, since there is no gesture to make
 * here; `act` lets the state it changes be drawn.
 */
const pull = async () => {
  act(() => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'enquiry-list')!.props.onRefresh());
  await settle();
};
/**
 * Takes the last match, because the list under the form has a class picker with the same testID
 * and the screen on top comes later in the tree.
 */
function choose(testID: string, value: string | number) {
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  fireEvent.press(screen.getAllByTestId(`${testID}-item-${value}`).at(-1)!);
}
const openList = (userData = ADMIN) => renderStackAt('EnquiryScreen', { userData, screens });

describe('the enquiry list', () => {
  it('asks for the classes, then the first class\'s first page; rows show their dates and open the record', async () => {
    serve({
      get_enquiry_list: reply.success({ data: [record(7, { next_followup: '2025-03-20 00:00:00' }), record(8)], next_page: 0 }),
    });
    const { current } = await openList();
    expect(server.endpoints()).toEqual(['get_class', 'get_enquiry_list']);
    // Compared as ordered pairs, so the place of `limit` and `page` between the class and the key
    // is checked as well.
    expect(sent('get_enquiry_list')[0].params).toEqual([
      ['user_type', '1'],
      ['class_id', '1'],
      ['limit', '14'],
      ['page', '1'],
      ['authentication_key', 'key-12'],
    ]);
    expect(within(screen.getByTestId('action-bar')).getByText('Enquiry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('class-picker'));
    expect(screen.getAllByTestId(/^class-picker-item-/).map((i) => i.props.testID)).toEqual(['class-picker-item-1', 'class-picker-item-2']);

    const withFollowup = screen.getByRole('button', { name: 'Child 7' });
    expect(within(withFollowup).getByText('Student Name: Child 7')).toBeTruthy();
    expect(within(withFollowup).getByText('Class Name: Nursery')).toBeTruthy();
    expect(within(withFollowup).getByText('Created At: 2025-02-03')).toBeTruthy();
    expect(within(withFollowup).getByText('Next Followup: 20/03/2025')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Child 8' })).queryByText(/Next Followup/)).toBeNull();

    fireEvent.press(withFollowup);
    // The whole record travels as the route's parameters.
    expect(current()).toMatchObject({ name: 'EnquiryViewScreen', params: record(7, { next_followup: '2025-03-20 00:00:00' }) });
    await settle();
    await press('back');
    await press('Add');
    expect(current()?.name).toBe('EnquiryCreateScreen');
  });

  it('pages 14 at a time until next_page 0, one request at a time', async () => {
    // Page 2 is held back, so the list can be scrolled to its end twice while the page is on its
    // way.
    serve({ get_enquiry_list: pages(30, (page) => (page === 2 ? 'pending' : undefined)) });
    await openList();
    expect(shownIds()).toHaveLength(14);
    await endReached();
    await endReached();
    expect(screen.getByTestId('enquiry-more')).toBeTruthy();
    // The new route answers the request that was held: page 2 is sent once, and its rows arrive
    // after the release.
    server.on('get_enquiry_list', pages(30));
    server.release();
    await settle();
    expect(shownIds()).toHaveLength(28);
    expect(screen.queryByTestId('enquiry-more')).toBeNull();
    // The first call brings the last two rows and `next_page` 0; the second asks for nothing, so
    // the requests stop at page 3.
    await endReached();
    await endReached();
    expect(shownIds()).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    expect(sentPages()).toEqual(['1/1', '1/2', '1/3']);
  });

  it('a class chosen while a page is on its way starts again for that class, and the late answer is dropped', async () => {
    // Every page of class 2 answers with the ids 101 to 114, while class 1 has its page 2 held
    // back. The ids tell which class's answer reached the list.
    const byClass = (late: 'pending' | undefined) =>
      pages(30, (page, r) => (r.fields.class_id === '2' ? CLASS_1_PAGE : page === 2 ? late : undefined));
    serve({ get_enquiry_list: byClass('pending') });
    await openList();
    await endReached();
    choose('class-picker', 2);
    await settle();
    server.on('get_enquiry_list', byClass(undefined));
    server.release();
    await settle();
    // The request for class 2 goes out without waiting for the held page of class 1.
    expect(sentPages()).toEqual(['1/1', '1/2', '2/1']);
    // Had the late answer been added, ids from 15 on would stand among these.
    expect(shownIds()).toEqual(Array.from({ length: 14 }, (_, i) => String(101 + i)));
    await endReached();
    // The page count belongs to the new class: the next page is 2, not the one after class 1's.
    expect(sentPages().at(-1)).toBe('2/2');
  });

  // Covers both halves in one run: first the classes are held back, then the held request fails.
  it('asks for no enquiries before the classes have come, nor when none came', async () => {
    serve({ get_class: 'pending' });
    await openList();
    expect(screen.queryByTestId('enquiry-list')).toBeNull();
    server.on('get_class', 'offline');
    server.release();
    await settle();
    expect(sent('get_enquiry_list')).toHaveLength(0);
  });

  // The route recovers by itself: nothing on the server is changed before "Try again", and the
  // second request succeeds. The one list request at the end shows that none was made while the
  // classes were missing.
  it.each(loadFailureCases({ get_class: reply.json(CLASSES) }))(
    '%s with %s says so under the picker; "Try again" asks again and lists the first class',
    async (_endpoint, _case, _answer, text, route) => {
      serve({ get_class: route });
      await openList();
      expect(screen.getByText(text)).toBeTruthy();
      await press('Try again');
      expect(sent('get_class')).toHaveLength(2);
      expect(screen.queryByText(text)).toBeNull();
      expect(sentPages()).toEqual(['1/1']);
    },
  );

  it('a pull while a page is on its way does nothing; afterwards it starts again at page 1', async () => {
    serve({ get_enquiry_list: pages(30, (page) => (page === 2 ? 'pending' : undefined)) });
    await openList();
    await endReached();
    // This pull falls while page 2 is held and must leave no request behind.
    await pull();
    expect(sentPages()).toEqual(['1/1', '1/2']);
    server.on('get_enquiry_list', pages(30));
    server.release();
    await settle();
    await pull();
    expect(sentPages()).toEqual(['1/1', '1/2', '1/1']);
    // Only the first page remains, so a restart drops the rows loaded before it.
    expect(shownIds()).toHaveLength(14);
  });

  // The second case also carries `next_page: 2`: without a list there is nothing to page on from,
  // and page 2 must not be asked for. Having no message, it gets the general text.
  it.each([
    ['a refusal without a list', reply.refused('Session expired'), 'Session expired'],
    ['"success" without a list', reply.success({ next_page: 2 }), 'Something went wrong'],
    ['no reply', 'offline' as const, 'Please check your connection'],
  ])('%s stands where the rows would, with Try again; no further page is asked for', async (_case, answer, text) => {
    serve({ get_enquiry_list: answer });
    await openList();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('enquiry-list')).toBeNull();
    // The message stands in the list's place and is not shown as an alert as well.
    expect(alerts).toEqual([]);
    server.on('get_enquiry_list', pages(3));
    await press('Try again');
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(sentPages()).toEqual(['1/1', '1/1']);
  });

  // The status says error, yet the reply holds an array, and that alone decides.
  it('a list refused with rows is taken as sent, since the status is not read', async () => {
    serve({ get_enquiry_list: reply.json({ status: 'error', data: [record(4)], next_page: 0 }) });
    await openList();
    expect(shownIds()).toEqual(['4']);
  });
});

describe('the enquiry record', () => {
  // The email and some other fields are left out on purpose, so that their bare labels can be
  // looked for.
  it('shows every field under its label, nothing after a missing one, and the follow-up line only with a day', async () => {
    serve();
    const full = record(7, {
      source_name: 'Newspaper',
      next_followup: '2025-03-20 00:00:00',
      sex: 'Female',
      dob: '2019-05-04 00:00:00',
      address: '4 Mill Lane',
      father_name: 'Colin Fenwick',
      father_mobile: '9810020031',
      father_occupation: 'Engineer',
      mother_name: 'Ruth Fenwick',
      comments: 'Visited the campus',
    });
    await renderStackAt('EnquiryViewScreen', { userData: STAFF, screens, params: full });
    expect(within(screen.getByTestId('action-bar')).getByText('Enquiry Id: #7')).toBeTruthy();
    for (const line of [
      'Student Name: Child 7',
      'Class: Nursery',
      'Source Name: Newspaper',
      'Next Followup on : 20/03/2025',
      'Student Gender: Female',
      'Student DOB: 04/05/2019',
      'Student Address: 4 Mill Lane',
      'Father Name: Colin Fenwick',
      'Father Email: ',
      'Father Mobile: 9810020031',
      'Father Occupation: Engineer',
      'Mother Name: Ruth Fenwick',
      'Mother Email: ',
      'Comments: Visited the campus',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The record comes with the route, so opening it sends nothing.
    expect(server.requests).toEqual([]);
  });

  it('without a follow-up day has no follow-up line', async () => {
    serve();
    await renderStackAt('EnquiryViewScreen', { userData: STAFF, screens, params: record(8) });
    expect(screen.queryByText(/Next Followup/)).toBeNull();
    // A missing birth day still keeps its label, unlike the follow-up day, whose line goes away.
    expect(screen.getByText('Student DOB: ')).toBeTruthy();
  });
});

describe('the school\'s enquiry form', () => {
  // The four fields that must be typed. Class, source and both days have a first value already, so
  // filling these completes the form.
  const FIELDS = { 'Child Name': 'Asha Rao', "Father's Name": 'Ravi Rao', 'Mobile Number': '9876543210', Comment: 'Visited with the grandparents' };
  // Types only the labels it is given, so a second call can change some fields and leave the
  // others as they were.
  const fill = (fields: Partial<Record<keyof typeof FIELDS, string>> = FIELDS) => {
    for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
  };
  // The list is placed under the form, so a test can see where going back leads and whether the
  // list is asked for again.
  const openForm = () => renderStackAt([{ name: 'EnquiryScreen' }, { name: 'EnquiryCreateScreen' }], { userData: ADMIN, screens });
  /** Picks on the birth day's field (0) or the follow-up day's (1); no day dismisses the picker. */
  const pickDay = async (field: 0 | 1, day: Date | undefined) => {
    // The day fields are the buttons whose name is a day such as 2025-03-14; the birth day comes
    // first.
    fireEvent.press(screen.getAllByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })[field]);
    act(() => {
      const picker = screen.getByTestId('modal-date-time-picker');
      if (day) picker.props.onConfirm(day);
      else picker.props.onCancel();
    });
    await settle();
  };

  it('asks for the sources, then the classes with "All Classes" last, choosing the first of each', async () => {
    serve();
    await renderStackAt('EnquiryCreateScreen', { userData: STAFF, screens });
    expect(within(screen.getByTestId('action-bar')).getByText('Admission Enquiry')).toBeTruthy();
    // Both requests go without parameters, not even the account's key, and the sources go first.
    expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([
      ['get_enquiry_source', []],
      ['get_class', []],
    ]);
    expect(screen.getByText('Newspaper')).toBeTruthy();
    // Two, because the birth day and the follow-up day both start at today.
    expect(screen.getAllByRole('button', { name: '2025-03-14' })).toHaveLength(2);
    expect(screen.getByText('Next followup Date')).toBeTruthy();
    expect(screen.getByText('Select Enquiry Type *')).toBeTruthy();
    expect(screen.queryByText('Select Class *')).toBeNull();
    fireEvent.press(screen.getByTestId('class-picker'));
    // The server sends two classes; the third entry, with id -1, is the form's own "All Classes".
    expect(screen.getAllByTestId(/^class-picker-item-/).map((i) => i.props.testID)).toEqual([
      'class-picker-item-1',
      'class-picker-item-2',
      'class-picker-item--1',
    ]);
  });

  // Either request may fail. The press on "Send Enquiry" before the retry shows that the form
  // still answers, with the missing choice reported as a field not filled.
  it.each(
    loadFailureCases({ get_enquiry_source: reply.success({ data: SOURCES }), get_class: reply.json(CLASSES) }),
  )('%s with %s says so under the pickers; "Try again" asks again, and the form still answers its button', async (endpoint, _case, _answer, text, route) => {
    serve({ [endpoint]: route });
    await renderStackAt('EnquiryCreateScreen', { userData: STAFF, screens });
    expect(screen.getByText(text)).toBeTruthy();
    await press('Send Enquiry');
    expect(screen.getByText('Please fill all fields')).toBeTruthy();
    await press('Try again');
    expect(sent(endpoint)).toHaveLength(2);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Newspaper')).toBeTruthy();
    expect(screen.getByText('Nursery')).toBeTruthy();
  });

  it('sends the enquiry at once in the server\'s order, the days as shown; shows the reply\'s message and goes back to a list asked again', async () => {
    serve();
    const { routeName } = await openForm();
    choose('class-picker', -1);
    choose('source-picker', 6);
    fill();
    // Half past midnight and, below, a quarter to midnight: the two edges of a day. Sent as plain
    // instants, one or the other would slip to a neighbouring day in most time zones; at five and
    // a half hours ahead of UTC, 00:30 on 4 May is 19:00 on 3 May.
    await pickDay(0, new Date(2019, 4, 4, 0, 30));
    await pickDay(1, new Date(2025, 2, 20, 23, 45));
    // A dismissed picker keeps the day chosen before.
    await pickDay(0, undefined);
    expect(screen.getAllByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['2019-05-04', '2025-03-20']);
    await press('Send Enquiry');

    // Both days arrive as midnight UTC of the day shown. "All Classes" goes as -1, which counts as
    // a choice, and an administrator's `login_user_id` is empty.
    expect(sent('add_enquiry').map((r) => r.params)).toEqual([
      [
        ['student_name', 'Asha Rao'],
        ['class_id', '-1'],
        ['source_id', '6'],
        ['father_name', 'Ravi Rao'],
        ['father_mobile', '9876543210'],
        ['dob', '2019-05-04T00:00:00.000Z'],
        ['next_followup', '2025-03-20T00:00:00.000Z'],
        ['authentication_key', 'key-12'],
        ['comments', 'Visited with the grandparents'],
        ['login_user_id', ''],
      ],
    ]);
    expect(alerts).toEqual(['Enquiry added']);
    expect(routeName()).toBe('EnquiryScreen');
    // The second request for page 1 comes from the list being marked stale when the enquiry was
    // accepted.
    expect(sentPages()).toEqual(['1/1', '1/1']);
  });

  // One case for each typed field, each leaving just that one untouched.
  it.each([
    ...Object.keys(FIELDS).map((left) => [`"${left}" never typed`, left] as const),
  ])('with %s shows "Please fill all fields" and sends nothing', async (_case, left) => {
    serve();
    await openForm();
    // All the fields but the one left out, which stays undefined because nothing was ever typed in
    // it.
    fill(Object.fromEntries(Object.entries(FIELDS).filter(([label]) => label !== left)));
    await press('Send Enquiry');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Please fill all fields')).toBeTruthy();
    expect(sent('add_enquiry')).toHaveLength(0);
  });

  // Without sources there is no `source_id`, so a form filled in otherwise still cannot be sent.
  // The classes are asked for all the same.
  it('with the sources not come, every send reports missing fields', async () => {
    serve({ get_enquiry_source: reply.refused('Closed') });
    await openForm();
    expect(sent('get_class')).toHaveLength(1);
    fill();
    await press('Send Enquiry');
    expect(screen.getByText('Please fill all fields')).toBeTruthy();
    expect(sent('add_enquiry')).toHaveLength(0);
  });

  // Only a field never touched counts as missing. One emptied again holds '', passes the check and
  // reaches the server.
  it('a field typed into and emptied again is sent as empty text', async () => {
    serve();
    await openForm();
    fill();
    fill({ Comment: '', 'Child Name': '' });
    await press('Send Enquiry');
    expect(sent('add_enquiry')[0].fields).toMatchObject({ student_name: '', comments: '' });
  });

  // The screen must not go back on a refusal, or the typed text would be lost.
  it('a refused enquiry keeps the form and what was typed, the server\'s message in the banner', async () => {
    serve({ add_enquiry: reply.refused('Please enter a valid 10-digit mobile number') });
    const { routeName } = await openForm();
    fill();
    await press('Send Enquiry');
    expect(screen.getByText('Please enter a valid 10-digit mobile number')).toBeTruthy();
    expect(alerts).toEqual([]);
    expect(routeName()).toBe('EnquiryCreateScreen');
    expect(screen.getByLabelText('Child Name').props.value).toBe('Asha Rao');
    expect(screen.getByLabelText('Comment').props.value).toBe('Visited with the grandparents');
  });

  // The first request is held so that the second press meets a busy guard. It then ends as
  // offline, which this form passes over in silence: no alert, no banner, and the form stays.
  it('no reply says nothing and stays; a second press while one is on its way sends nothing more', async () => {
    serve({ add_enquiry: 'pending' });
    const { routeName } = await openForm();
    fill();
    await press('Send Enquiry');
    await press('Send Enquiry');
    server.on('add_enquiry', 'offline');
    server.release();
    await settle();
    expect(sent('add_enquiry')).toHaveLength(1);
    expect(alerts).toEqual([]);
    expect(screen.queryByText('Error')).toBeNull();
    expect(routeName()).toBe('EnquiryCreateScreen');
  });

  it('takes the mobile number on the phone keypad, ten digits at most', async () => {
    serve();
    await openForm();
    const field = screen.getByLabelText('Mobile Number');
    // The limit is the field's own property; no length is checked when the form is sent.
    expect([field.props.keyboardType, field.props.maxLength]).toEqual(['phone-pad', 10]);
  });
});

describe('the enquiry request', () => {
  // The days go through calendarDayUtc, whose test runs in several time zones.
  it('sends both days as the days shown', () => {
    // One time late in its day and one early, so a slip of the day in either direction would show.
    const params = enquiryCreateParams(STAFF, { dob: new Date(2019, 4, 4, 23, 30), next_followup: new Date(2025, 2, 14, 0, 30) });
    expect([(params.dob as Date).toISOString(), (params.next_followup as Date).toISOString()]).toEqual([
      '2019-05-04T00:00:00.000Z',
      '2025-03-14T00:00:00.000Z',
    ]);
    // Unlike the list's request, this one does not name the role.
    expect(Object.keys(params)).not.toContain('user_type');
  });
});
