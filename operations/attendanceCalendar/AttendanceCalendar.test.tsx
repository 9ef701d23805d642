/*
 * Drives the parent's and the staff member's attendance calendars against a fake server, with the
 * clock set to 14 March 2025 so that both open on 03/2025. A test opens a screen with openParent
 * or openStaff, moves it with press and tapDay, then checks the requests the server recorded or
 * the colours and texts drawn. Routes are replaced through server.on in the middle of a test to
 * make a later month fail, change or hang. The colour table, the month parameters and the day
 * times are also checked directly, without rendering a screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PARENT as parent, STAFF as staff } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { fakeTimersInEachTest, PROMISE_QUEUES, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { CALENDAR_MEMBERS } from './calendarMembers';
import { dayTimes, marksOf, monthParams } from './calendarRequests';
import { screens } from '.';

const PARENT = CALENDAR_MEMBERS.AttendenceDetailedScreen;
const STAFF = CALENDAR_MEMBERS.AttendenceDetailedStaffScreen;

/**
 * The times stay absent unless passed, so a plain call gives a day shaped like the parent's
 * replies, which carry only date and status.
 */
const day = (date: string, status: string, times: { in_time?: string | null; out_time?: string | null } = {}) => ({ date, status, ...times });
const FORMS = [
  { student_name: 'Ishaan Kalvert', name: 'Nisha Kalvert', reason: 'Wedding', start_date: '2025-03-10', end_date: '2025-03-12', created_at: '2025-03-04 09:30:00', attachment: null },
  { student_name: 'Ishaan Kalvert', name: 'Rohan Kalvert', reason: 'Fever', start_date: '2025-02-06', end_date: '2025-02-07', created_at: '2025-02-05 17:05:00', attachment: null },
];

let server: FakeServer;
// Date counts months from 0, so 2 is March; the "03/2025" expectations below depend on this date.
fakeTimersInEachTest(new Date(2025, 2, 14, 10, 0), PROMISE_QUEUES);
// A new server for each test keeps replaced routes and recorded requests from reaching the next
// one.
beforeEach(() => {
  server = installFakeServer({
    get_student_attendance: reply.success({ data: [day('03/03/2025', 'Present'), day('04/03/2025', 'Absent')] }),
    get_staff_attendance: reply.success({ staff_data: [] }),
    get_leave: reply.success({ data: FORMS }),
  });
});

/**
 * Reads `server` when called, because beforeEach assigns a new one for each test.
 */
const requestsTo = (endpoint: string) => server.requestsTo(endpoint);
/**
 * Gives the months asked for in sending order, such as "03/2025", repeats included.
 */
const months = (endpoint: string) => requestsTo(endpoint).map((r) => `${r.fields.month_id}/${r.fields.year}`);
const openParent = () => renderStackAt('AttendenceDetailedScreen', { userData: parent, screens });
const openStaff = () => renderStackAt('AttendenceDetailedStaffScreen', { userData: staff, screens });
/** "Previous" or "Next": the calendar leaves its arrows to the header's own accessibility actions. */
const press = async (arrow: 'Previous' | 'Next') => {
  fireEvent.press(screen.getByText(arrow, { includeHiddenElements: true }));
  // Lets the month request and the renders after it finish, so presses in a row send their
  // requests one after another.
  await settle();
};
const tapDay = async (iso: string) => {
  fireEvent.press(screen.getByTestId(`month-calendar.day_${iso}`));
  await settle();
};
/** How a day is drawn: its background and its number's colour. */
function lookOf(iso: string) {
  // Styles may be nested arrays, so both are flattened before one colour is read. The background
  // sits on the cell and the colour on the text inside it.
  const cell = screen.getByTestId(`month-calendar.day_${iso}`);
  const text = within(cell).getByTestId(`month-calendar.day_${iso}.text`);
  return { background: StyleSheet.flatten(cell.props.style).backgroundColor, text: StyleSheet.flatten(text.props.style).color };
}

describe('status colours', () => {
  // Each status falls on the day after its index: "Present" on 1 March, "Half Day Leave" on 5
  // March, "Late" on 7 March. The lower-case "present" on 6 March shows that the lookup minds
  // case.
  const statuses = ['Present', 'Absent', 'Not Taken', 'Holiday', 'Half Day Leave', 'present', 'Late', ''];
  const days = statuses.map((status, i) => day(`${String(i + 1).padStart(2, '0')}/03/2025`, status));

  it.each([
    ['parent', PARENT, {
      '2025-03-01': { background: 'green', text: 'white' },
      '2025-03-02': { background: 'red', text: 'white' },
      '2025-03-03': { background: '#dddddd', text: 'black' },
      '2025-03-04': { background: '#ffff00', text: 'black' },
    }],
    ['staff', STAFF, {
      '2025-03-01': { background: 'green', text: 'white' },
      '2025-03-02': { background: 'red', text: 'white' },
      '2025-03-03': { background: '#dddddd', text: 'black' },
      '2025-03-04': { background: '#ffff00', text: 'black' },
      '2025-03-05': { background: '#485AC5', text: 'white' },
    }],
  ])('%s calendar: only the statuses of its table mark a day', (_who, member, expected) => {
    // toEqual compares the whole record, so a mark for a status outside the table fails the test.
    // "Half Day Leave" is in the staff table only, which is why 5 March appears in just one of the
    // expectations.
    expect(marksOf(member, days)).toEqual(expected);
  });

  it('skips days whose date cannot be read, and reads one-digit days and months', () => {
    // 31/02/2025 would roll over to 3 March in a Date, so dayKeyOf compares the parts again and
    // rejects it. "2025-03-06" does not fit the slash pattern, and the last entry has no date at
    // all.
    const marks = marksOf(PARENT, [day('5/3/2025', 'Present'), day('31/02/2025', 'Present'), day('2025-03-06', 'Present'), { status: 'Absent' }]);
    expect(marks).toEqual({ '2025-03-05': { background: 'green', text: 'white' } });
  });

  it.each([
    ['parent', openParent, ['Present', 'Absent', 'Not Taken', 'Holiday']],
    ['staff', openStaff, ['Present', 'Half Day', 'Absent', 'Not Taken', 'Holiday']],
  ])('%s legend rows in order', async (_who, open, labels) => {
    await open();
    const legend = screen.getByTestId('calendar-legend');
    // The pattern matches every text that is not empty, so an extra, missing or moved label fails.
    // The staff label "Half Day" stands for the status "Half Day Leave".
    expect(within(legend).getAllByText(/./).map((t) => t.props.children)).toEqual(labels);
  });
});

describe('month requests', () => {
  it.each([
    [1, '01'], [2, '02'], [9, '09'], [10, '10'], [12, '12'],
  ])('month %i is sent as "%s"', (month, month_id) => {
    // Called directly, monthParams still holds user_type and student_id as numbers; the requests
    // recorded below carry them as text.
    expect(monthParams(PARENT, parent, { year: 2025, month })).toEqual({
      user_type: 4,
      authentication_key: 'key-30',
      student_id: 300,
      month_id,
      year: '2025',
    });
  });

  it('the parent asks for the child\'s current month, its fields in order, then the leave forms', async () => {
    await openParent();
    // `params` lists name and value pairs, so this checks the order of the fields as well as their
    // values.
    expect(requestsTo('get_student_attendance').map((r) => r.params)).toEqual([
      [['user_type', '4'], ['authentication_key', 'key-30'], ['student_id', '300'], ['month_id', '03'], ['year', '2025']],
    ]);
    // One month has loaded so far, hence exactly one request for the forms.
    expect(requestsTo('get_leave').map((r) => r.params)).toEqual([[['user_type', '4'], ['authentication_key', 'key-30']]]);
  });

  it('the staff member asks for their own month by teacher id and never for leave forms', async () => {
    await openStaff();
    // teacher_id is the parameter's name, but its value is read from the account's staff_id field.
    expect(requestsTo('get_staff_attendance').map((r) => r.params)).toEqual([
      [['user_type', '2'], ['authentication_key', 'key-21'], ['teacher_id', '2'], ['month_id', '03'], ['year', '2025']],
    ]);
    // A second month is loaded before the checks, since forms are asked for after a month arrives
    // and not just on opening.
    await press('Next');
    expect(server.endpoints()).not.toContain('get_leave');
    expect(screen.queryByText('Past Absentee forms')).toBeNull();
    expect(screen.queryByTestId('floating-add-button')).toBeNull();
  });

  it('moves past December into January of the next year, and asks again for a month seen before', async () => {
    await openParent();
    // Ten steps from March 2025 reach January 2026, and one step back returns to December. With
    // the opening request that makes 1 + 10 + 1 = 12 requests; December appears twice because a
    // month seen before is asked for again.
    for (let i = 0; i < 10; i++) await press('Next');
    await press('Previous');
    expect(months('get_student_attendance')).toEqual([
      '03/2025', '04/2025', '05/2025', '06/2025', '07/2025', '08/2025', '09/2025', '10/2025', '11/2025', '12/2025', '01/2026', '12/2025',
    ]);
    expect(screen.getByText('December 2025', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('day marks', () => {
  it('draws each month\'s days by status and keeps earlier months when a later one fails', async () => {
    await openParent();
    expect(lookOf('2025-03-03')).toEqual({ background: 'green', text: 'white' });
    expect(lookOf('2025-03-04')).toEqual({ background: 'red', text: 'white' });
    // The refusal answers both April and the second request for March. Marks are merged only on
    // success, so the ones from the first March reply must still be there.
    server.on('get_student_attendance', reply.refused('No records'));
    await press('Next');
    await press('Previous');
    expect(lookOf('2025-03-03')).toEqual({ background: 'green', text: 'white' });
  });

  it('a month loaded again draws each day once, by its latest status', async () => {
    await openParent();
    // Marks follow the dates inside a reply, not the month asked for, so the April request already
    // brings new statuses for these two March days.
    server.on('get_student_attendance', reply.success({ data: [day('03/03/2025', 'Holiday'), day('04/03/2025', 'Half Day Leave')] }));
    await press('Next');
    await press('Previous');
    // Holiday replaced Present; a status outside the table leaves the earlier mark.
    expect(lookOf('2025-03-03')).toEqual({ background: '#ffff00', text: 'black' });
    expect(lookOf('2025-03-04')).toEqual({ background: 'red', text: 'white' });
  });

  it('a tapped day is highlighted and the parent\'s screen asks for nothing', async () => {
    await openParent();
    // Counted after opening has settled, so any later difference could come only from the taps.
    const before = server.requests.length;
    await tapDay('2025-03-03');
    expect(lookOf('2025-03-03')).toEqual({ background: '#00b98e', text: '#000000' });
    await tapDay('2025-03-05');
    // The highlight covers a day's status colours only while that day is selected; tapping another
    // day brings the green back.
    expect(lookOf('2025-03-03')).toEqual({ background: 'green', text: 'white' });
    expect(server.requests.length).toBe(before);
  });
});

describe('past leave forms', () => {
  it('lists the forms in reply order and opens the one tapped', async () => {
    const { ref } = await openParent();
    expect(screen.getByText('Past Absentee forms')).toBeTruthy();
    expect(screen.getByText('On 9:30 AM, 04 Mar , Submitted By Nisha Kalvert')).toBeTruthy();
    // The heading and the legend do not begin with "On ", so the pattern picks out the form lines
    // alone.
    const rows = screen.getAllByText(/^On /).map((t) => t.props.children);
    expect(rows).toEqual(['On 9:30 AM, 04 Mar , Submitted By Nisha Kalvert', 'On 5:05 PM, 05 Feb , Submitted By Rohan Kalvert']);
    // A row's accessibility label is the same text as its visible line, so the line also finds the
    // button.
    fireEvent.press(screen.getByRole('button', { name: rows[1] }));
    await settle();
    // The whole form record travels in the route's parameters, not an id to load it by.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'AbsenteeFormsDetailedScreen', params: { leaves_details: FORMS[1] } });
  });

  it('the add button opens the child\'s leave form', async () => {
    const { ref } = await openParent();
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('StudentAbsenteeFormCreate');
  });

  it('an account without forms shows no heading', async () => {
    // Must be set before opening, because the forms are requested while the screen opens.
    server.on('get_leave', reply.success({ data: [] }));
    await openParent();
    expect(screen.queryByText('Past Absentee forms')).toBeNull();
  });

  it('asks for the forms after every month that loads, never after one that fails, and hides them when refused', async () => {
    await openParent();
    server.on('get_student_attendance', 'offline');
    await press('Next');
    // Still the one request made on opening: the offline month added none.
    expect(requestsTo('get_leave')).toHaveLength(1);
    // An empty month is still a month that loaded, so it asks for the forms and the count goes
    // from 1 to 2.
    server.on('get_student_attendance', reply.success({ data: [] }));
    server.on('get_leave', reply.refused('Session expired'));
    await press('Next');
    expect(requestsTo('get_leave')).toHaveLength(2);
    expect(screen.queryByText('Past Absentee forms')).toBeNull();
  });

  it('keeps the panel up until the forms have answered too', async () => {
    server.on('get_leave', 'pending');
    await openParent();
    // The month has been answered by now, so only the waiting forms request holds the panel up.
    expect(screen.getByTestId('month-calendar-busy')).toBeTruthy();
    // The reply is put in place before the release, so that the held request has something to
    // answer with.
    server.on('get_leave', reply.success({ data: FORMS }));
    server.release();
    await settle();
    expect(screen.queryByTestId('month-calendar-busy')).toBeNull();
  });
});

describe('the staff member\'s in and out times', () => {
  // Position matters here: element 0 is day 1. Days without times keep their element, or the later
  // days would move up and show another day's times.
  const MARCH = [
    day('01/03/2025', 'Present', { in_time: '08:52 AM', out_time: '04:10 PM' }),
    day('02/03/2025', 'Holiday', { in_time: null, out_time: null }),
    day('03/03/2025', 'Half Day Leave', { in_time: '08:47 AM', out_time: null }),
    day('04/03/2025', 'Absent', { in_time: null, out_time: null }),
    day('05/03/2025', 'Present', { in_time: '', out_time: '05:00 PM' }),
  ];

  // Day 3 has no out-time and gets blank text for it, while day 4 has no in-time and gives null.
  // Day 6 lies past the five elements, and day 0 is turned away before it could become index -1.
  it.each([
    [1, { inTime: '08:52 AM', outTime: '04:10 PM' }],
    [3, { inTime: '08:47 AM', outTime: '' }],
    [4, null],
    [5, { inTime: '', outTime: '05:00 PM' }],
    [6, null],
    [0, null],
  ])('day %i of the list gives %j', (n, times) => {
    expect(dayTimes(MARCH, n)).toEqual(times);
  });

  it('shows a tapped day\'s band, hides it for a day without an in-time, keeps it across a month change', async () => {
    server.on('get_staff_attendance', reply.success({ staff_data: MARCH }));
    await openStaff();
    expect(lookOf('2025-03-03')).toEqual({ background: '#485AC5', text: 'white' });
    await tapDay('2025-03-01');
    expect(screen.getByText('In Time: 08:52 AM')).toBeTruthy();
    expect(screen.getByText('Out Time: 04:10 PM')).toBeTruthy();
    await tapDay('2025-03-04');
    // Day 4 is Absent with a null in-time, so the tap replaces the earlier times with null and the
    // band goes.
    expect(screen.queryByTestId('in-out-band')).toBeNull();
    await tapDay('2025-03-03');
    expect(screen.getByText('In Time: 08:47 AM')).toBeTruthy();
    server.on('get_staff_attendance', reply.success({ staff_data: [] }));
    await press('Next');
    // Only a tap writes the times shown, so April's empty list leaves the band of 3 March
    // standing.
    expect(screen.getByText('In Time: 08:47 AM')).toBeTruthy();
  });

  it('a day the list has no element for, or a month that failed, shows nothing', async () => {
    server.on('get_staff_attendance', reply.success({ staff_data: MARCH }));
    await openStaff();
    // Brings the band up first, so that its absence after the next tap is the work of day 9, which
    // the list of five does not reach.
    await tapDay('2025-03-01');
    await tapDay('2025-03-09');
    expect(screen.queryByTestId('in-out-band')).toBeNull();
    server.on('get_staff_attendance', 'offline');
    await press('Next');
    // The failed request leaves no days stored for 2025-04, so the tap finds no list to read.
    await tapDay('2025-04-01');
    expect(screen.queryByTestId('in-out-band')).toBeNull();
  });

  it('a late reply of a month left behind does not answer taps in the month shown', async () => {
    // April is held back, May answers with an empty list and any other month with MARCH, so May is
    // on screen while April is still unanswered.
    server.on('get_staff_attendance', (r) => (r.fields.month_id === '04' ? 'pending' : reply.success({ staff_data: r.fields.month_id === '05' ? [] : MARCH })));
    await openStaff();
    await press('Next');
    await press('Next');
    // Moves the dates into April and keeps the times, for example "01/03/2025" becomes
    // "01/04/2025" with 08:52 AM.
    server.on('get_staff_attendance', reply.success({ staff_data: MARCH.map((d) => ({ ...d, date: d.date.replace('/03/', '/04/') })) }));
    server.release();
    await settle();
    // If days were kept in a single list, April's first element would answer this tap with 08:52
    // AM. Filed by month, 2025-05 is empty and gives nothing.
    await tapDay('2025-05-01');
    expect(screen.queryByTestId('in-out-band')).toBeNull();
  });
});
