/*
 * Drives the staff attendance hub, its scanner, staff list and history against a fake server with
 * a fixed clock. Most tests open the hub first and walk to the screen they need, so closing the
 * scanner has somewhere to return to. Setting an endpoint to 'pending' holds its reply until
 * server.release(), which lets a test look at the screen in between. The alerts array collects the
 * messages shown during a test, and its exact content is compared, so an extra alert fails too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ADMIN } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, press, PROMISE_QUEUES, settle, showTab } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { markedText, markParams, staffMap } from './staffRequests';
import { screens } from '.';

// 16:05:09 on the phone on 26 December 2026.
const SCAN_AT = new Date(2026, 11, 26, 16, 5, 9);

// Declared first, so the timers left over run while they are still fake.
afterEach(() => act(() => jest.runOnlyPendingTimers()));
// Starts the fake clock at the scan time, which is what makes the '16.05.09' in the marks exact.
fakeTimersInEachTest(SCAN_AT, PROMISE_QUEUES);
const alerts = alertsInEachTest();

/**
 * One id is a number and the other is text, as either may come; a scanned id is text and must find
 * both.
 */
const STAFF_LIST = [
  { id: 3, fname: 'Asha', lname: 'Penrose' },
  { id: '4', fname: 'Farhan', lname: 'Quill' },
];

/** The code of a staff id, as staff cards carry it. */
const codeOf = (id: string) => Buffer.from(`QPS-${id}-2026`).toString('base64');

/** The staff attendance hub, or another of its routes, for the sample administrator. */
const openAt = (route: keyof typeof screens = 'StaffScreen') => renderStackAt(route, { userData: ADMIN, screens });

/**
 * The mark's answer is the parameter, since tests vary it between accepted, refused, offline and
 * pending. total_staff is text while total_active is a number, so the hub must show either kind.
 */
function staffServer(mark: FakeAnswer = reply.success({ message: 'Attendance marked' })) {
  return installFakeServer({
    get_active_staff: reply.success({ total_active: 1, total_staff: '4', data: [{ fname: 'Asha', lname: 'Penrose' }] }),
    get_staff_list: reply.success({ staff_data: STAFF_LIST }),
    teacher_update_daily_attendance: mark,
    get_staff_history: reply.success({ data: [] }),
  });
}

const marks = (server: FakeServer) => server.requestsTo('teacher_update_daily_attendance');
/**
 * One report from the camera, then the requests and alerts that follow from it.
 */
const deliver = async (data: string) => {
  fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data, type: 'qr' });
  await settle();
};

/**
 * Returns once the scanner is on top and its staff table has been requested, so tests can deliver
 * a code straight away.
 */
async function openScanner(server: FakeServer, action: 'Mark In' | 'Mark Out' = 'Mark In') {
  const app = await openAt();
  await showTab('In out');
  await press(action);
  expect(app.routeName()).toBe('StaffAttendanceScanCode');
  expect(server.endpoints()).toContain('get_staff_list');
  return app;
}

describe('staff attendance requests', () => {
  it('a mark carries the phone time of the scan and the staff id as text', () => {
    // The clock's 16:05:09 is written with dots, and teacher_data is JSON text holding a list of
    // one. The id stays the string "17" inside it.
    expect(markParams(ADMIN, 'OUT', '17', SCAN_AT)).toEqual({
      user_type: 1,
      type: 'OUT',
      time: '16.05.09',
      teacher_data: '[{"teacher_id":"17","status":"present"}]',
      authentication_key: 'key-12',
    });
    // toEqual ignores the order of keys in an object, so the order is compared here on its own.
    expect(Object.keys(markParams(ADMIN, 'IN', '1', SCAN_AT))).toEqual(['user_type', 'type', 'time', 'teacher_data', 'authentication_key']);
  });

  it('keys the staff table by the text of id, the later record winning', () => {
    // The ids 3 and '3' share the key '3', so the second record replaces the first. The record
    // without an id and the null entry are skipped.
    const map = staffMap([{ id: 3, fname: 'A' }, { id: '3', fname: 'B' }, { fname: 'no id' }, null]);
    expect([...map.keys()]).toEqual(['3']);
    expect(markedText(map, '3', 'IN')).toBe('B Marked IN');
    // Id 9 is not in the table, so the text falls back to the id itself.
    expect(markedText(map, '9', 'OUT')).toBe('Staff 9 Marked OUT');
  });
});

describe('StaffScreen', () => {
  it('the Stats tab shows the counts and rows; the link opens the staff list, and back does not reload', async () => {
    const server = staffServer();
    const app = await openAt();
    expect(screen.getByText('Active Staffs: 1')).toBeTruthy();
    // The reply's '4' is text and is shown as it came.
    expect(screen.getByText('Total Staffs: 4')).toBeTruthy();
    expect(screen.getByText('Asha Penrose')).toBeTruthy();
    fireEvent.press(screen.getByText('View All Staffs'));
    await settle();
    expect(app.routeName()).toBe('StaffListAttendanceScreen');
    expect(screen.getByText('Farhan Quill')).toBeTruthy();
    act(() => app.ref.goBack());
    await settle();
    // Still the one request from the hub's opening: nothing was marked in between, so the return
    // finds no stale counts.
    expect(server.requestsTo('get_active_staff')).toHaveLength(1);
  });

  it('"Get History" opens the history of today; the date travels as noon UTC of that day', async () => {
    const server = staffServer();
    const app = await openAt();
    await showTab('History');
    // The tab starts on the fake clock's day.
    expect(screen.getByText('2026-12-26')).toBeTruthy();
    await press('Get History');
    expect(app.routeName()).toBe('StaffInOutHistoryScreen');
    // The history waits for a sort to be chosen before it asks for anything.
    expect(server.endpoints()).not.toContain('get_staff_history');
    await press('Sort By In');
    const history = server.requestsTo('get_staff_history');
    // The clock stands at 16:05, yet noon UTC is sent: the day is kept and the hour dropped.
    // Paging starts at page 0 with 14 records to a page.
    expect(history.map((r) => r.fields)).toEqual([
      { user_type: '1', sort_by: 'IN', date: '2026-12-26T12:00:00.000Z', authentication_key: 'key-12', limit: '14', page: '0' },
    ]);
  });
  it('a picked day replaces the date; a cancelled pick keeps it', async () => {
    const server = staffServer();
    await openAt();
    await showTab('History');
    await press('2026-12-26');
    act(() => screen.getByTestId('modal-date-time-picker').props.onCancel());
    expect(screen.getByText('2026-12-26')).toBeTruthy();
    // The cancel closed the picker, so it is opened again from the unchanged date.
    await press('2026-12-26');
    // Half past midnight: the day, not the hour, travels.
    act(() => screen.getByTestId('modal-date-time-picker').props.onConfirm(new Date(2027, 0, 15, 0, 30)));
    // Confirming has to close the picker as well as set the day.
    expect(screen.queryByTestId('modal-date-time-picker')).toBeNull();
    // The button now carries the picked day. Cancelling from here must keep 15 January and not
    // fall back to the day first shown.
    await press('2027-01-15');
    act(() => screen.getByTestId('modal-date-time-picker').props.onCancel());
    await press('Get History');
    await press('Sort By Out');
    const [history] = server.requestsTo('get_staff_history');
    // Months count from 0 in the Date constructor, so (2027, 0, 15, 0, 30) is 15 January and
    // travels as noon UTC of that day.
    expect(history.fields).toMatchObject({ sort_by: 'OUT', date: '2027-01-15T12:00:00.000Z' });
  });
});

describe('StaffAttendanceScanCode', () => {
  it('takes a staff code: closes at once, sends the mark and confirms over the hub', async () => {
    // The mark's reply is held back, so the return to the hub can be seen before any answer has
    // come.
    const server = staffServer('pending');
    const app = await openScanner(server);
    // The camera may report the code again before it stops reading.
    const onBarcode = screen.getByTestId('qr-scanner').props.onBarcodeScanned;
    // Both reports run in one act through a handler fetched beforehand, so the second arrives
    // before the screen can render again or go away.
    act(() => {
      onBarcode({ data: codeOf('3') });
      onBarcode({ data: codeOf('3') });
    });
    await settle();
    expect(app.routeName()).toBe('StaffScreen');
    // Replaces the pending answer first; the release then delivers the acceptance to the mark
    // already sent.
    server.on('teacher_update_daily_attendance', reply.success());
    server.release();
    await settle();
    // One mark for two reports of the same code. Comparing pairs checks the order of the fields as
    // well.
    expect(marks(server).map((r) => r.params)).toEqual([
      [
        ['user_type', '1'],
        ['type', 'IN'],
        ['time', '16.05.09'],
        ['teacher_data', '[{"teacher_id":"3","status":"present"}]'],
        ['authentication_key', 'key-12'],
      ],
    ]);
    // The scanner has closed by now, but its staff table is still at hand to turn id 3 into a
    // first name.
    expect(alerts).toEqual(['Asha Marked IN']);
  });

  // Each case gives the test's title, the server's answer to the mark and the single alert
  // expected. A refusal's own message wins over the general text, which is left for the case
  // without a reply.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal shows its message', reply.refused('Already marked out'), 'Already marked out'],
    ['no reply shows "Unable to mark attendance"', 'offline', 'Unable to mark attendance'],
    ['an accepted OUT ends in "Marked OUT"', reply.success(), 'Farhan Marked OUT'],
  ])('%s', async (_name, answer, text) => {
    const server = staffServer(answer);
    await openScanner(server, 'Mark Out');
    await deliver(codeOf('4'));
    expect(marks(server)[0].fields.type).toBe('OUT');
    expect(alerts).toEqual([text]);
  });

  it('a code that names no staff member says "Invalid QR Code", sends nothing and keeps scanning', async () => {
    const server = staffServer();
    const app = await openScanner(server);
    // The text 17 decodes properly but does not have the form of a staff card, so no id is found
    // in it.
    await deliver(Buffer.from('17').toString('base64'));
    await deliver(Buffer.from('17').toString('base64'));
    // The same bad code delivered twice gives one alert.
    expect(alerts).toEqual(['Invalid QR Code']);
    expect(app.routeName()).toBe('StaffAttendanceScanCode');
    // A refused code does not end the scan: the next valid one is taken and marked.
    await deliver(codeOf('3'));
    expect(marks(server)).toHaveLength(1);
    expect(alerts).toEqual(['Invalid QR Code', 'Asha Marked IN']);
  });

  it('confirms a mark while the staff table has not come, naming the code id', async () => {
    const server = staffServer();
    // Set before the scanner opens, because the staff table is requested at that moment.
    server.on('get_staff_list', 'pending');
    await openScanner(server);
    await deliver(codeOf('3'));
    // The table is still empty, so the message names the id from the code. The mark does not wait
    // for the table.
    expect(alerts).toEqual(['Staff 3 Marked IN']);
  });

  it('the Stats counts come again when a mark lands while they are shown; one the hub never shows waits for their tab', async () => {
    const server = staffServer('pending');
    // A function, so each call counts the requests made up to then.
    const counts = () => server.requestsTo('get_active_staff').length;
    await openScanner(server);
    await deliver(codeOf('3'));
    // The one request comes from the hub opening on Stats; a mark still without a reply adds none.
    expect(counts()).toBe(1);
    // Shown before the mark is stored: the counts come again once it is.
    await showTab('Stats');
    // Showing the tab again asks a second time, still ahead of the mark's reply.
    expect(counts()).toBe(2);
    // The new total is in place before the release, so the text below can come from the third
    // request alone.
    server.on('get_active_staff', reply.success({ total_active: 2, total_staff: '4', data: [] }));
    server.on('teacher_update_daily_attendance', reply.success());
    server.release();
    await settle();
    // The accepted mark makes the counts stale, and as Stats is on display they reload at once.
    expect(counts()).toBe(3);
    expect(screen.getByText('Active Staffs: 2')).toBeTruthy();

    // Marked from the In out tab: the Stats tab asks once, when it is shown.
    await showTab('In out');
    await press('Mark Out');
    await deliver(codeOf('4'));
    // The counts are stale now, but their tab is hidden, so no request goes out yet.
    expect(counts()).toBe(3);
    await showTab('Stats');
    // One more request, not two: showing the tab and the stale counts are served by the same load.
    expect(counts()).toBe(4);
  });

  it('"Go Back" leaves without sending anything', async () => {
    const server = staffServer();
    const app = await openScanner(server);
    await press('Go Back');
    expect(app.routeName()).toBe('StaffScreen');
    // The staff table was requested on opening, so the check looks at the marks alone.
    expect(marks(server)).toEqual([]);
  });
});

describe('StaffListAttendanceScreen', () => {
  it('a refusal shows no rows and no message; a pull shows the new reply', async () => {
    const server = staffServer();
    // Replaces the good staff list before the screen opens, so its first load is the refused one.
    server.on('get_staff_list', reply.refused('Not now'));
    await openAt('StaffListAttendanceScreen');
    expect(screen.queryByText('Asha Penrose')).toBeNull();
    server.on('get_staff_list', 'pending');
    // The async act also lets the promises started by the pull run, so the loading state is drawn
    // when it returns.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('loading')).toBeTruthy();
    // The held request gets this list on release, and its rows take the place of the empty result.
    server.on('get_staff_list', reply.success({ staff_data: STAFF_LIST }));
    server.release();
    await settle();
    expect(screen.getByText('Asha Penrose')).toBeTruthy();
    expect(screen.getByText('Farhan Quill')).toBeTruthy();
    // Neither the refusal nor the reload raised an alert.
    expect(alerts).toEqual([]);
  });
});
