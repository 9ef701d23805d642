/*
 * Drives the attendance hub through its real screens against a fake server, from choosing a class
 * to the requests sent and the alerts shown. Each test starts with fresh default replies, replaces
 * single endpoints where it needs a refusal, a delay or other data, and then reads back the
 * requests, the navigation stack and the texts on screen. The clock is fixed, so the dates
 * expected in requests are constants. Replies set to 'pending' are held until release is called,
 * which is how the tests control the order of events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { installFakeServer, reply, type FakeRoute, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, press, PROMISE_QUEUES, settle } from '../../test/settle';
import { renderStackAt as renderStack } from '../../test/signedInStack';
import { screens } from '.';

const renderStackAt = (route: string) => renderStack(route, { screens });

/**
 * Class ids and names are offset: id 2 is the class named "Class 1", and its only section has id
 * 3.
 */
const CLASSES = [
  { class_id: 1, name: 'Nursery', sections: [{ section_id: 1, name: 'A' }, { section_id: 2, name: 'B' }] },
  { class_id: 2, name: 'Class 1', sections: [{ section_id: 3, name: 'A' }] },
];
/**
 * Keyed by class_id/section_id, so '2/3' is the roster of "Class 1", section A. No student appears
 * in two rosters, so a name on screen tells which roster was used.
 */
const ROSTERS: Record<string, { student_id: string; name: string }[]> = {
  '1/1': [{ student_id: '304', name: 'Anaya Verlin' }],
  '1/2': [{ student_id: '305', name: 'Vihaan Oster' }],
  '2/3': [
    { student_id: '301', name: 'Ishaan Kalvert' },
    { student_id: '302', name: 'Tara Wendel' },
    { student_id: '303', name: 'Kabir Dunmore' },
  ],
};
/**
 * A pair without an entry is answered with an empty list, not an error.
 */
const roster: FakeRoute = (r) => reply.success({ stud_data: ROSTERS[`${r.fields.class_id}/${r.fields.section_id}`] ?? [] });

let server: FakeServer;
const alerts = alertsInEachTest();
// Months count from zero, so this is 5 March 2025, 10:00 local time, the source of each
// '2025-03-05' below.
fakeTimersInEachTest(new Date(2025, 2, 5, 10, 0), PROMISE_QUEUES);
beforeEach(() => {
  // Installed anew before each test, so replies replaced by server.on and recorded requests do not
  // leak into the next one.
  server = installFakeServer({
    get_class: reply.json(CLASSES),
    get_students_by_class_name: roster,
    get_leave: reply.success({ data: [] }),
    add_student_daily_attendance: reply.success(),
  });
});

const requestsTo = (endpoint: string) => server.requestsTo(endpoint);
/**
 * Settles after the choice so that the roster request it sets off can be answered before the test
 * goes on.
 */
const pickClass = async (class_id: number) => {
  fireEvent.press(screen.getByTestId('class-picker'));
  fireEvent.press(screen.getByTestId(`class-picker-item-${class_id}`));
  await settle();
};

/** The hub, Register tab, then "Take Attendance" on class 1's only section. */
async function openTakeAttendance() {
  const app = await renderStackAt('AttendenceScreen');
  // The argument is the class id: 2 is the class named "Class 1", whose three students the
  // submission tests mark.
  await pickClass(2);
  await press('Take Attendance');
  return app;
}

describe('Register tab', () => {
  it('chooses the first class and section and asks for their roster without a tap', async () => {
    await renderStackAt('AttendenceScreen');
    expect(screen.getByText('Attendance')).toBeTruthy();
    // Parameters are compared as ordered pairs, so their sequence counts too: user_type first,
    // authentication_key last.
    expect(requestsTo('get_students_by_class_name').map((r) => r.params)).toEqual([
      [['user_type', '2'], ['class_id', '1'], ['section_id', '1'], ['authentication_key', 'key-21']],
    ]);
  });

  it('drops a late roster of an earlier class: the screen opened gets the shown class\'s students', async () => {
    // Only class 1's roster is held back. Class 2 is then picked and answered at once, and
    // clearing the flag before the release lets the older reply arrive last, the order in which it
    // could overwrite the newer roster.
    let holdNursery = true;
    server.on('get_students_by_class_name', (r) => (holdNursery && r.fields.class_id === '1' ? 'pending' : roster(r)));
    const { stack } = await renderStackAt('AttendenceScreen');
    await pickClass(2);
    holdNursery = false;
    server.release();
    await settle();
    await press('Take Attendance');
    expect(stack().at(-1)).toBe('AttendenceStudentList');
    expect(screen.getByText('Kabir Dunmore')).toBeTruthy();
    // Anaya is the only student of the late roster, so her absence shows that it was dropped.
    expect(screen.queryByText('Anaya Verlin')).toBeNull();
  });

  it('"Take Attendance" pressed while the roster loads opens once it is in', async () => {
    let hold = true;
    server.on('get_students_by_class_name', (r) => (hold ? 'pending' : roster(r)));
    const { stack } = await renderStackAt('AttendenceScreen');
    await press('Take Attendance');
    // The press is remembered but the stack has not moved, because the roster is still pending.
    expect(stack().at(-1)).toBe('AttendenceScreen');
    hold = false;
    server.release();
    await settle();
    // No second press was made: the arrival of the roster alone opens the screen.
    expect(stack().at(-1)).toBe('AttendenceStudentList');
    expect(screen.getByText('Anaya Verlin')).toBeTruthy();
  });
});

describe('AttendenceStudentList', () => {
  it('sends the marks of the whole class with today\'s date, says "Attendence Submitted" and goes back once', async () => {
    const { stack } = await openTakeAttendance();
    // Kabir goes present, absent and present again, so his last mark counts. The button is named
    // after the action it offers, so each press also checks that the label flipped. Tara is left
    // alone and must be sent as absent.
    await press('Mark Present Ishaan Kalvert');
    await press('Mark Present Kabir Dunmore');
    await press('Mark Absent Kabir Dunmore');
    await press('Mark Present Kabir Dunmore');
    await press('Submit Attendance');
    // One request carries the whole class. student_data is a single JSON text whose keys "1" to
    // "3" follow the roster order, not the order of the presses.
    expect(requestsTo('add_student_daily_attendance').map((r) => [r.method, r.params])).toEqual([
      [
        'POST',
        [
          ['user_type', '2'],
          ['class_id', '2'],
          ['section_id', '3'],
          ['date', '2025-03-05'],
          [
            'student_data',
            '{"1":{"student_id":"301","status":"present"},"2":{"student_id":"302","status":"absent"},"3":{"student_id":"303","status":"present"}}',
          ],
          ['authentication_key', 'key-21'],
        ],
      ],
    ]);
    expect(alerts).toEqual(['Attendence Submitted']);
    // The stack is compared as a whole, so going back twice would fail here.
    expect(stack()).toEqual(['StaffTabNavigator', 'AttendenceScreen']);
  });

  it('sends once for presses while the submission is in flight, and goes back exactly one screen', async () => {
    // The reply is held, so the second and third presses fall while the first request is still
    // open.
    server.on('add_student_daily_attendance', 'pending');
    const { stack } = await openTakeAttendance();
    await press('Submit Attendance');
    await press('Submit Attendance');
    await press('Submit Attendance');
    server.on('add_student_daily_attendance', reply.success());
    server.release();
    await settle();
    expect(requestsTo('add_student_daily_attendance')).toHaveLength(1);
    expect(stack()).toEqual(['StaffTabNavigator', 'AttendenceScreen']);
  });

  // A refusal shows the server's own message, while no reply and an HTTP error share the screen's
  // fixed text.
  it.each([
    ['a refusal shows the server\'s message', reply.refused('Attendance already taken for today'), 'Attendance already taken for today'],
    ['no reply shows "Attendence not Submitted"', 'offline' as const, 'Attendence not Submitted'],
    ['an HTTP error shows "Attendence not Submitted"', reply.json({ status: 'error' }, 500), 'Attendence not Submitted'],
  ])('%s; the screen and its marks stay for another try', async (_name, answer, text) => {
    server.on('add_student_daily_attendance', answer);
    const { stack } = await openTakeAttendance();
    await press('Mark Present Tara Wendel');
    await press('Submit Attendance');
    // The full list is compared, so a refusal that also raised the fixed text would fail.
    expect(alerts).toEqual([text]);
    expect(stack().at(-1)).toBe('AttendenceStudentList');
    server.on('add_student_daily_attendance', reply.success());
    await press('Submit Attendance');
    const sent = requestsTo('add_student_daily_attendance').map((r) => r.fields.student_data);
    expect(sent).toHaveLength(2);
    // Identical texts show that the failed try changed no mark. Tara is second in the roster,
    // hence key '2'.
    expect(sent[1]).toBe(sent[0]);
    expect(JSON.parse(sent[1])['2']).toEqual({ student_id: '302', status: 'present' });
  });

  it('an empty roster shows no rows and sends "{}"', async () => {
    // The refusal leaves no students, yet the screen still opens, because the button waits for the
    // loading to end and not for a filled roster.
    server.on('get_students_by_class_name', reply.refused('No students'));
    await renderStackAt('AttendenceScreen');
    await press('Take Attendance');
    expect(screen.queryByText(/Mark Present/)).toBeNull();
    await press('Submit Attendance');
    expect(requestsTo('add_student_daily_attendance')[0].fields).toMatchObject({ class_id: '1', section_id: '1', student_data: '{}' });
  });
});

describe('Reports tab and the report', () => {
  beforeEach(() => {
    // The tests below answer the date picker with the 'set' and 'dismissed' events of the Android
    // dialog.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('"Search" sends the day shown; a dismissed picker keeps it; the rows take their status colours', async () => {
    server.on(
      'get_all_student_attendance',
      reply.success({
        stud_data: [
          { student_name: 'Ishaan Kalvert', status: 'Present' },
          { student_name: 'Tara Wendel', status: 'Absent' },
          { student_name: 'Kabir Dunmore', status: 'Not Taken' },
          { student_name: 'Zoya', status: 'present' },
        ],
      }),
    );
    const { stack } = await renderStackAt('AttendenceScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Reports' }));
    await settle();
    // The date field is found by the text it shows, which is the fixed clock's day.
    await press('2025-03-05');
    // A date in 2020 comes along with the dismissal. It must be ignored, so the search below still
    // carries 2025-03-05.
    act(() => screen.getByTestId('native-date-time-picker').props.onChange({ type: 'dismissed', nativeEvent: {} }, new Date(2020, 0, 1)));
    await settle();
    expect(screen.queryByTestId('native-date-time-picker')).toBeNull();
    await press('Search');
    expect(stack().at(-1)).toBe('AttendenceListScreen');
    expect(requestsTo('get_all_student_attendance').map((r) => r.params)).toEqual([
      [['user_type', '2'], ['class_id', '1'], ['section_id', '1'], ['date', '2025-03-05'], ['authentication_key', 'key-21']],
    ]);
    // Zoya's lower-case 'present' is not the exact word 'Present', so her row takes the holiday
    // look and the label "Holiday".
    expect(screen.getAllByTestId(/^report-row-/).map((row) => row.props.testID)).toEqual([
      'report-row-present',
      'report-row-absent',
      'report-row-notTaken',
      'report-row-holiday',
    ]);
    expect(screen.getByText('Holiday')).toBeTruthy();
  });

  it('a picked day is the one searched', async () => {
    server.on('get_all_student_attendance', reply.success({ stud_data: [] }));
    await renderStackAt('AttendenceScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Reports' }));
    await settle();
    await press('2025-03-05');
    // 28 February at 21:00 local time. The hour is late on purpose of the check: the request must
    // carry the local day, 2025-02-28.
    const picked = new Date(2025, 1, 28, 21, 0);
    act(() => screen.getByTestId('native-date-time-picker').props.onChange({ type: 'set', nativeEvent: { timestamp: picked.getTime() } }, picked));
    await settle();
    await press('Search');
    expect(requestsTo('get_all_student_attendance')[0].fields.date).toBe('2025-02-28');
  });
});

describe('Forms tab', () => {
  it('lists the forms in reply order and opens one with its record', async () => {
    // The older form stands first, so sorting by newest would change the order of the reply.
    const forms = [
      { student_name: 'Tara Wendel', class_name: 'Class 1', section_name: 'A', name: 'Leela', created_at: '2020-05-04 09:30:00', attachment: null },
      { student_name: 'Zoya Marchetti', class_name: 'Class 2', section_name: 'A', name: 'Sana', created_at: '2020-05-05 14:10:00', attachment: null },
    ];
    server.on('get_leave', reply.success({ data: forms }));
    const { ref } = await renderStackAt('AttendenceScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Forms' }));
    await settle();
    // Leave forms are asked for without a class or section.
    expect(requestsTo('get_leave')[0].params).toEqual([['user_type', '2'], ['authentication_key', 'key-21']]);
    expect(screen.getByText('On 9:30 AM, 04 May , Submitted By Leela')).toBeTruthy();
    await press('Zoya Marchetti');
    // Pressing the second card must open the second record, complete with the fields the card does
    // not show.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'AbsenteeFormsDetailedScreen', params: { leaves_details: forms[1] } });
  });
});
