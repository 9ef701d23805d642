/*
 * Follows a guest's enquiry from the dashboard through the form and the OTP screen to its filing,
 * against a fake server. The helpers build on each other: openForm gets to the form with its
 * pickers loaded, fill types the text fields, reachOtpScreen sends the form and verify enters the
 * code. OK_ROUTES answers every step with success, and a test overrides only the route it wants to
 * fail or hold. The checks look at the recorded requests, the current route and the messages
 * shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { installFakeServer, reply, type FakeRoute } from '../../test/fakeServer';
import { renderLoggedOut } from '../../test/renderApp';
import { fakeTimersInEachTest, press, settle } from '../../test/settle';

fakeTimersInEachTest();

/**
 * The first source is chosen by default, so 7 is the source_id an untouched picker sends.
 */
const SOURCES = [
  { source_id: 7, source_name: 'Newspaper' },
  { source_id: 8, source_name: 'A friend' },
];
const CLASSES = [
  { class_id: 1, name: 'Nursery', sections: [{ section_id: 1, name: 'A' }] },
  { class_id: 2, name: 'Class 1', sections: [] },
  { class_id: 3, name: 'Class 2', sections: [] },
];

/**
 * Covers the flow in order: the dashboard's photos, the two pickers, the OTP request, its check
 * and the filing. The classes come as a bare array, whereas the sources are wrapped in a success
 * reply with a data field.
 */
const OK_ROUTES: Record<string, FakeRoute> = {
  get_show_on_app_photos: reply.success({ data: [], next_page: 0 }),
  get_enquiry_source: reply.success({ data: SOURCES }),
  get_class: reply.json(CLASSES),
  add_guest_user: reply.success(),
  // Only '123456' passes. A request without an otp field is refused too, as undefined doesn't
  // match.
  get_guest_user_otp: (r) =>
    r.fields.otp === '123456' ? reply.success({ data: { authentication_key: 'guest-key-1' } }) : reply.refused('Invalid OTP'),
  add_enquiry: reply.success(),
};

// Babel lifts this call above the imports, so the replacement module has to be loaded inside the
// factory, where imported names are not ready yet.
jest.mock('react-native-flash-message', () => jest.requireActual('../../test/flashMessageStandIn'));

let alert: jest.SpyInstance;
beforeEach(() => {
  // Keeps the alert from reaching the native side while its title and text can still be checked.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

async function openForm(routes: Record<string, FakeRoute> = {}) {
  const server = installFakeServer({ ...OK_ROUTES, ...routes });
  const app = renderLoggedOut();
  // This wait ends the dashboard's photo load; the one after the press lets the form fetch its
  // sources and then its classes.
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Admission Enquiry?' }));
  await settle();
  return { ...app, server, sent: server.requestsTo };
}

/**
 * The keys are the accessibility labels of the inputs, so the same record serves to find the
 * fields and to fill them.
 */
const FIELDS = { 'Child Name': 'Asha', "Father's Name": 'Ravi Rao', 'Mobile Number': '9876543210' };

/**
 * Types only into the fields it is given. A label left out stays never typed, which the form
 * treats differently from a field that was emptied.
 */
function fill(fields: Partial<Record<keyof typeof FIELDS, string>> = FIELDS) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}


/**
 * Screens lower in the stack can still be mounted with their own bars, so the last bar is the one
 * on top.
 */
const title = () => within(screen.getAllByTestId('action-bar').at(-1)!).getByRole('header').props.children;

/** The form as sent to the OTP screen, after a successful OTP request. */
async function reachOtpScreen(routes: Record<string, FakeRoute> = {}) {
  const app = await openForm(routes);
  fill();
  await press('Send Enquiry');
  // Checked inside the helper so that a form that didn't get through fails here, and not later on
  // a missing OTP field.
  expect(app.routeName()).toBe('VerifyOtpScreen');
  return app;
}

/**
 * Without an argument the OTP field isn't touched at all, which is not the same as typing empty
 * text into it.
 */
async function verify(otp?: string) {
  if (otp !== undefined) fireEvent.changeText(screen.getByLabelText('Enter OTP here'), otp);
  await press('Verify Otp');
}

describe('GuestEnquiryScreen, loading its pickers', () => {
  it('asks for the enquiry sources, then the classes, and chooses the first of each; "All Classes" comes last', async () => {
    const { server } = await openForm();
    // The first request is the dashboard's own photo page and is skipped. The empty params show
    // that both lists are asked for without a key or a user.
    expect(server.requests.slice(1).map((r) => [r.endpoint, r.params])).toEqual([
      ['get_enquiry_source', []],
      ['get_class', []],
    ]);
    expect(title()).toBe('Admission Enquiry');
    expect(screen.getByText('Select Class *')).toBeTruthy();
    expect(screen.getByText('Nursery')).toBeTruthy();
    expect(screen.getByText('Newspaper')).toBeTruthy();
    fireEvent.press(screen.getByTestId('class-picker'));
    // The id ending in '--1' is the usual prefix followed by the class id -1 of "All Classes", an
    // entry that is not among the classes the server sent.
    expect(screen.getAllByTestId(/^class-picker-item-/).map((item) => item.props.testID)).toEqual([
      'class-picker-item-1',
      'class-picker-item-2',
      'class-picker-item-3',
      'class-picker-item--1',
    ]);
  });

  // With nothing from the server "All Classes" is the first entry as well as the last, so the rule
  // of choosing the first picks it.
  it('with no server class chooses "All Classes" and sends its "-1"', async () => {
    const { sent } = await openForm({ get_class: reply.json([]) });
    fill();
    await press('Send Enquiry');
    await verify('123456');
    expect(sent('add_enquiry')[0].fields.class_id).toBe('-1');
  });

  // The classes are requested only after a source list with entries. In these three cases no
  // source gets chosen, so the check fails although all the text fields are filled in.
  it.each([
    ['refused', reply.refused('No sources')],
    ['accepted with an empty list', reply.success({ data: [] })],
    ['without a reply', 'offline' as const],
  ])('enquiry sources %s: no class list is asked for, and sending reports missing fields', async (_case, answer) => {
    const { sent } = await openForm({ get_enquiry_source: answer });
    expect(sent('get_class')).toHaveLength(0);
    fill();
    await press('Send Enquiry');
    expect(screen.getByText('Please fill all fields')).toBeTruthy();
    expect(sent('add_guest_user')).toHaveLength(0);
  });
});

describe('GuestEnquiryScreen, "Send Enquiry"', () => {
  it.each(Object.keys(FIELDS))('with "%s" never typed shows "Please fill all fields" and sends nothing', async (left) => {
    const { sent, routeName } = await openForm();
    // Fills every field but the one under test; with "Child Name" left out, for example, only the
    // father's name and the number are typed.
    fill(Object.fromEntries(Object.entries(FIELDS).filter(([label]) => label !== left)));
    await press('Send Enquiry');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Please fill all fields')).toBeTruthy();
    expect(sent('add_guest_user')).toHaveLength(0);
    expect(routeName()).toBe('EnquiryScreen');
  });

  it('sends a field typed into and emptied again as empty text', async () => {
    const { sent } = await openForm();
    // The first round types a letter and the second clears it. The field then holds empty text and
    // not a missing value, so the check for missing fields lets it through.
    fill({ ...FIELDS, 'Child Name': 'A' });
    fill({ 'Child Name': '' });
    await press('Send Enquiry');
    await verify('123456');
    expect(sent('add_enquiry')[0].fields.student_name).toBe('');
  });

  it('takes the mobile number on the phone keypad, ten digits at most', async () => {
    await openForm();
    const field = screen.getByLabelText('Mobile Number');
    expect(field.props.keyboardType).toBe('phone-pad');
    expect(field.props.maxLength).toBe(10);
  });

  it('asks for an OTP for the mobile number and, on "success", opens the OTP screen', async () => {
    const { sent } = await reachOtpScreen();
    // One request holding one pair: the phone number is all that is sent at this step.
    expect(sent('add_guest_user').map((r) => r.params)).toEqual([[['phone', '9876543210']]]);
    expect(title()).toBe('Verify Otp Screen');
  });

  // A null message marks the silent case, where no banner may appear, so the test looks for the
  // absence of the "Error" title.
  it.each([
    ['a refused OTP request shows the server’s message', reply.refused('This number is blocked'), 'This number is blocked'],
    ['a failed OTP request shows nothing', 'offline' as const, null],
  ])('%s and stays on the form', async (_case, answer, message) => {
    const { routeName } = await openForm({ add_guest_user: answer });
    fill();
    await press('Send Enquiry');
    expect(routeName()).toBe('EnquiryScreen');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByLabelText('Child Name').props.value).toBe('Asha');
  });

  it('a second press while the OTP request is under way asks for one OTP', async () => {
    // 'pending' holds the first request open, so the second press falls while it is still running.
    // The route is changed to success before release lets that request end.
    const { server, sent } = await openForm({ add_guest_user: 'pending' });
    fill();
    await press('Send Enquiry');
    await press('Send Enquiry');
    server.on('add_guest_user', reply.success());
    server.release();
    await settle();
    expect(sent('add_guest_user')).toHaveLength(1);
  });

  it('going back from the OTP screen keeps the form, and sending again asks for a new OTP', async () => {
    const { routeName, sent } = await reachOtpScreen();
    fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    expect(routeName()).toBe('EnquiryScreen');
    expect(screen.getByLabelText("Father's Name").props.value).toBe('Ravi Rao');
    await press('Send Enquiry');
    expect(routeName()).toBe('VerifyOtpScreen');
    // The second sending makes a new request; the OTP asked for earlier is not used again.
    expect(sent('add_guest_user')).toHaveLength(2);
  });
});

describe('the date of birth', () => {
  it('left untouched is sent as the moment the form was opened', async () => {
    const before = Date.now();
    const { sent } = await reachOtpScreen();
    const after = Date.now();
    await verify('123456');
    const dob = Date.parse(sent('add_enquiry')[0].fields.dob);
    // The date has to lie between the two clock readings, with a second of slack at the lower end.
    // The upper reading is taken before the OTP is entered.
    expect(dob).toBeGreaterThanOrEqual(before - 1000);
    expect(dob).toBeLessThanOrEqual(after);
  });

  it('picked is shown as YYYY-MM-DD and sent as that day at local noon; a cancel keeps it', async () => {
    const { sent } = await openForm();
    fill();
    // The untouched button is labelled with the current date, so it is found by its pattern and
    // not by a fixed text.
    fireEvent.press(screen.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }));
    // Months count from 0, so this is 4 May at half past midnight. That hour tests the move to
    // noon: at UTC+5:30 it is still 19:00 on 3 May in UTC, while local noon is 06:30 on 4 May and
    // keeps the day.
    act(() => screen.getByTestId('modal-date-time-picker').props.onConfirm(new Date(2019, 4, 4, 0, 30)));
    await settle();
    expect(screen.getByRole('button', { name: '2019-05-04' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2019-05-04' }));
    // The picker is opened a second time and cancelled; the date sent below must still be the one
    // confirmed before.
    act(() => screen.getByTestId('modal-date-time-picker').props.onCancel());
    await settle();
    expect(screen.queryByTestId('modal-date-time-picker')).toBeNull();
    await press('Send Enquiry');
    await verify('123456');
    expect(sent('add_enquiry')[0].fields.dob).toBe(new Date(2019, 4, 4, 12).toISOString());
  });
});

describe('VerifyOtpScreen', () => {
  it('checks the OTP, then files the enquiry as a guest with the returned key, shows "Enquiry Sent" and lands on the dashboard', async () => {
    const { sent, routeName } = await reachOtpScreen();
    await verify('123456');
    expect(sent('get_guest_user_otp').map((r) => r.params)).toEqual([[['phone', '9876543210'], ['otp', '123456']]]);
    const [filing] = sent('add_enquiry');
    // Comparing the names fixes their order and rules out extra fields. The values follow
    // separately without dob, which has its own tests.
    expect(filing.params.map(([name]) => name)).toEqual([
      'student_name', 'class_id', 'source_id', 'father_name', 'father_mobile', 'dob', 'user_type', 'authentication_key',
    ]);
    expect(filing.fields).toMatchObject({
      student_name: 'Asha',
      class_id: '1',
      source_id: '7',
      father_name: 'Ravi Rao',
      father_mobile: '9876543210',
      user_type: 'guest',
      authentication_key: 'guest-key-1',
    });
    expect(alert).toHaveBeenCalledWith('Alert', 'Enquiry Sent');
    expect(routeName()).toBe('DashboardScreen');
  });

  // A code never typed is not caught on the phone: the check is still sent, with the otp field
  // left out, and the server decides.
  it('sends no otp at all when none was typed', async () => {
    const { sent } = await reachOtpScreen();
    await verify();
    expect(sent('get_guest_user_otp')[0].params).toEqual([['phone', '9876543210']]);
  });

  // The last column is the number of filings: 0 when the flow stops at the OTP check, 1 when it
  // gets as far as the filing. A missing reply does show a message here, unlike at the form's OTP
  // request.
  it.each([
    ['a wrong OTP shows the server’s message', { get_guest_user_otp: reply.refused('Invalid OTP') }, 'Invalid OTP', 0],
    ['an OTP check without a reply shows "Something went wrong"', { get_guest_user_otp: 'offline' as const }, 'Something went wrong', 0],
    ['a refused filing shows the server’s message', { add_enquiry: reply.refused('Enquiry already exists') }, 'Enquiry already exists', 1],
    ['a filing without a reply shows "Something went wrong"', { add_enquiry: 'offline' as const }, 'Something went wrong', 1],
  ])('%s in the banner and stays, ready for another try', async (_case, routes, message, filings) => {
    const { sent, routeName } = await reachOtpScreen(routes);
    await verify('123456');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent('add_enquiry')).toHaveLength(filings);
    expect(alert).not.toHaveBeenCalled();
    expect(routeName()).toBe('VerifyOtpScreen');
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
    expect(screen.getByLabelText('Enter OTP here').props.value).toBe('123456');
    // Another try starts from the OTP check again, even in the cases where only the filing had
    // failed.
    await press('Verify Otp');
    expect(sent('get_guest_user_otp')).toHaveLength(2);
  });

  it('spins the button while the OTP check runs, then only the spinner below until the filing ends', async () => {
    // Both steps are held, so each can be let go separately and looked at while it is running.
    const { server } = await reachOtpScreen({ get_guest_user_otp: 'pending', add_enquiry: 'pending' });
    await verify('123456');
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    // Only the OTP route is changed before the release. The filing that follows is still pending,
    // which leaves its spinner on the screen to be checked.
    server.on('get_guest_user_otp', reply.success({ data: { authentication_key: 'guest-key' } }));
    server.release();
    await settle();
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    server.on('add_enquiry', reply.success());
    server.release();
    // Lets the filing finish inside the test, so no state change is left over for later.
    await settle();
  });

  it('keeps the spinner up until the filing ends, and files once however often it is pressed', async () => {
    const { server, sent } = await reachOtpScreen({ add_enquiry: 'pending' });
    await verify('123456');
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    // Pressed while the filing is running, this must start neither a second OTP check nor a second
    // filing, as the two counts at the end show.
    await press('Verify Otp');
    server.on('add_enquiry', reply.success());
    server.release();
    await settle();
    expect(sent('get_guest_user_otp')).toHaveLength(1);
    expect(sent('add_enquiry')).toHaveLength(1);
  });
});
