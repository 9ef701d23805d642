/*
 * Walks through the meeting hub with a fake server: creating a meeting on the first tab and
 * following the announced ones on the second. `server` gives each route a working default that a
 * test can replace, and `openHub` draws the hub and gives the tabs their width. `choose` and
 * `tick` work the pickers, and `fillForm` uses them to complete the form. The tests then compare
 * the requests sent, the alerts and what is left on the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Modal, RefreshControl } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { ADMIN } from '../../test/accounts';
import { installFakeServer, loadFailureCases, reply, type FakeRoute } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, press, settle, showTab } from '../../test/settle';
import { renderStackAt, sampleStaff, StandIn } from '../../test/signedInStack';
import { screens } from '.';

const CLASSES = [
  { class_id: 1, name: 'Nursery' },
  { class_id: 2, name: 'Class 1' },
  { class_id: 3, name: 'Class 2' },
];
/**
 * The keys are the exact text of `class_id` in the section request: ticking classes 1 and 2 sends
 * "[1,2]". A choice without an entry here is answered with an empty list of sections.
 */
const SECTIONS: Record<string, { id: number; name: string }[]> = {
  '[1,2]': [{ id: 11, name: 'Nursery A' }, { id: 21, name: 'Class 1 A' }],
  '[3]': [{ id: 31, name: 'Class 2 A' }],
};
/**
 * One meeting for each timeline: status "1" goes under "Active", "2" under "Archived".
 */
const MEETINGS = [
  { id: 5, name: 'Story Time', created_date: '2026-12-22 10:30:00', created_by: 'Dev Marlowe', class_name: 'Class 1', status: '1' },
  { id: 4, name: 'Science Fair', created_date: '2026-12-18 15:00:00', created_by: 'Rhea Talwin', class_name: 'Class 2', status: '2' },
];

// The walks through the screens take many draws; a busy machine must not fail them.
jest.setTimeout(30_000);
fakeTimersInEachTest();
const alerts = alertsInEachTest();

function server(routes: Record<string, FakeRoute> = {}) {
  // `routes` is spread last, so a test's own route replaces the default of the same name.
  return installFakeServer({
    get_class: reply.json(CLASSES),
    get_section_class_json: (r) => reply.success({ section: SECTIONS[r.fields.class_id] ?? [] }),
    add_meeting: reply.success(),
    get_meeting: reply.success({ data: MEETINGS }),
    ...routes,
  });
}

/**
 * The hub laid out as on a phone: the tabs draw the second one once they know their width,
 * a moment after the first.
 */
async function openHub(userData = ADMIN) {
  // `StandIn` takes the place of the detail screen, so opening a meeting is checked by route name
  // and params alone.
  const app = await renderStackAt('MeetingScreen', { userData, screens: { ...screens, MeetingDetail: StandIn } });
  // Layout events don't come by themselves in a test. A string `type` marks a host node, and the
  // first one under the tabs that listens for `onLayout` is given a phone's size by hand.
  const pager = screen.UNSAFE_getByType(TabView).findAll((node) => typeof node.type === 'string' && node.props.onLayout)[0];
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  act(() => jest.runOnlyPendingTimers());
  await settle();
  return app;
}

/** Picks a value of one of the form's drop-downs. */
function choose(testID: string, value: number) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-item-${value}`));
}

/** Ticks entries of a multi-select and closes it with its "OK". */
async function tick(testID: string, names: string[]) {
  fireEvent.press(screen.getByTestId(testID));
  for (const name of names) fireEvent.press(screen.getByRole('checkbox', { name }));
  // The open modal is held before "OK" is pressed, because a search for a visible one could find
  // nothing afterwards; its `visible` prop is then read again to prove that it closed.
  const open = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
  fireEvent.press(within(screen.getByTestId(`${testID}-modal`)).getByRole('button', { name: 'OK' }));
  expect(open.props.visible).toBe(false);
  await settle();
}

async function fillForm() {
  // The order matters: the link field is missing until a type such as 3 is chosen, and the
  // sections are loaded for the classes ticked.
  choose('meeting-type-picker', 3);
  // Ticked in reverse of the list, so the request can show that the ids go out in list order: 1, 2
  // and then 11, 21.
  await tick('class-multi-select', ['Class 1', 'Nursery']);
  await tick('section-multi-select', ['Class 1 A', 'Nursery A']);
  // These are item values, not clock values: item 7 is sent as hours 10, and item 3 below as
  // minutes 30.
  choose('meeting-hours-picker', 7);
  choose('meeting-minutes-picker', 3);
  fireEvent.changeText(screen.getByLabelText('Meeting Name'), 'Winter Songs');
  fireEvent.changeText(screen.getByLabelText('Meeting url'), 'zoom.us/j/555');
}

const sent = (fake: ReturnType<typeof server>, endpoint: string) => fake.requestsTo(endpoint);

describe('MeetingScreen', () => {
  it('shows "Meeting" over the two tabs, the form first', async () => {
    server();
    await openHub();
    expect(within(screen.getByTestId('action-bar')).getByText('Meeting')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Create Meeting' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'View Meeting' })).toBeTruthy();
    expect(screen.getByText('Meeting Type')).toBeTruthy();
  });
});

describe('CreateMeeting', () => {
  it('sends the meeting once, in the server\'s order; then clears the form but keeps the classes and their ticks', async () => {
    // The reply is held back so that the second press falls while the first request is still open;
    // the single request found below proves that this press sent nothing.
    const fake = server({ add_meeting: 'pending' });
    await openHub();
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Create Meeting' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Meeting' }));
    fake.on('add_meeting', reply.success());
    fake.release();
    await settle();

    expect(sent(fake, 'add_meeting').map((r) => r.params)).toEqual([
      [
        ['user_type', '1'],
        ['class_id[0]', '1'],
        ['class_id[1]', '2'],
        ['section_id[0]', '11'],
        ['section_id[1]', '21'],
        ['meeting_type', '3'],
        ['authenticate', 'tstky'],
        ['hours', '10'],
        ['minutes', '30'],
        ['meeting_name', 'Winter Songs'],
        ['meeting_url', 'zoom.us/j/555'],
        ['authentication_key', 'key-12'],
      ],
    ]);
    expect(alerts).toEqual(['Meeting Created']);
    // Clearing the type takes the link field away with it.
    expect(screen.queryByLabelText('Meeting url')).toBeNull();
    expect(screen.getByLabelText('Meeting Name').props.value).toBe('');
    // The "Select Section" text is gone, yet the section choice is kept, as the second request
    // shows.
    expect(screen.queryByText('Select Section')).toBeNull();
    expect(screen.getByTestId('class-multi-select').props.accessibilityLabel).toBe('2 selected item(s)');

    // The next meeting still goes to the sections chosen before.
    choose('meeting-type-picker', 2);
    await press('Create Meeting');
    // Hours and minutes are back at "0" and the link is empty, since the form was cleared; the
    // type is the one just chosen.
    const second = Object.fromEntries(sent(fake, 'add_meeting')[1].params);
    expect(second).toMatchObject({ 'section_id[0]': '11', 'section_id[1]': '21', meeting_type: '2', hours: '0', minutes: '0', meeting_url: '' });
  });

  it.each<[string, FakeRoute, string]>([
    ['a refusal shows its message', reply.refused('Meeting url is required'), 'Meeting url is required'],
    ['no reply shows "Alert Failed"', 'offline', 'Alert Failed'],
    ['a server error shows "Alert Failed"', { text: 'down', status: 500 }, 'Alert Failed'],
  ])('%s and the form keeps everything', async (_case, answer, message) => {
    server({ add_meeting: answer });
    await openHub();
    await fillForm();
    await press('Create Meeting');
    expect(alerts).toEqual([message]);
    expect(screen.getByLabelText('Meeting Name').props.value).toBe('Winter Songs');
    expect(screen.getByLabelText('Meeting url').props.value).toBe('zoom.us/j/555');
    expect(screen.getByText('Select Section')).toBeTruthy();
  });

  it.each(
    loadFailureCases({ get_class: reply.json(CLASSES), get_section_class_json: reply.success({ section: SECTIONS['[3]'] }) }),
  )('%s with %s says so under the pickers; the form still sends, and "Try again" asks the same again', async (endpoint, _case, _answer, text, route) => {
    const fake = server({ [endpoint]: route });
    await openHub();
    // Sections are asked for after a class is ticked, so their failure needs a tick before it can
    // appear.
    if (endpoint !== 'get_class') await tick('class-multi-select', ['Class 2']);
    expect(screen.getByText(text)).toBeTruthy();
    // A failed picker doesn't block sending: the request goes out although nothing else is filled
    // in.
    await press('Create Meeting');
    expect(sent(fake, 'add_meeting')).toHaveLength(1);
    await press('Try again');
    // Both expected entries are the first request's parameters, so this demands exactly two
    // requests with the same content.
    expect(sent(fake, endpoint).map((r) => r.params)).toEqual([sent(fake, endpoint)[0].params, sent(fake, endpoint)[0].params]);
    expect(screen.queryByText(text)).toBeNull();
    if (endpoint === 'get_class') await tick('class-multi-select', ['Class 2']);
    expect(screen.getByTestId('section-multi-select')).toBeTruthy();
  });

  it('the link block follows the type, one link for both, and each provider button opens its page', async () => {
    server();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHub();
    expect(screen.queryByLabelText('Meeting url')).toBeNull();
    choose('meeting-type-picker', 2);
    fireEvent.changeText(screen.getByLabelText('Meeting url'), 'https://meet.google.com/abc');
    await press('Create Google Meeting');
    choose('meeting-type-picker', 3);
    // The link typed under type 2 is still there under type 3, as both types share one value.
    expect(screen.getByLabelText('Meeting url').props.value).toBe('https://meet.google.com/abc');
    await press('Create Zoom Meeting');
    expect(openURL.mock.calls).toEqual([['https://meet.google.com/new'], ['https://zoom.us/meetings']]);
  });
});

describe('MeetingList, the View Meeting tab', () => {
  it('asks when the hub opens, shows "Active" for status "1" and "Archived" for the rest, and a tap opens the detail', async () => {
    const fake = server();
    const { current } = await openHub();
    // Checked before the tab is opened: the list is made together with the hub and loads at once.
    expect(sent(fake, 'get_meeting').map((r) => [r.method, r.params])).toEqual([['POST', [['user_type', '1'], ['authentication_key', 'key-12']]]]);
    await showTab('View Meeting');
    const active = screen.getByText('Active');
    expect(active).toBeTruthy();
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(screen.getByText('10:30 AM, 22 Dec')).toBeTruthy();
    expect(screen.getByText('Created By Rhea Talwin')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Science Fair' }));
    expect(current()).toMatchObject({ name: 'MeetingDetail', params: { meeting_id: 4 } });
  });

  it('asks again after a meeting is created on the other tab', async () => {
    const fake = server();
    await openHub(sampleStaff);
    await fillForm();
    // The new list is put in place before the press, because the reload follows the creation. With
    // the load on opening, that makes the two requests counted below.
    fake.on('get_meeting', reply.success({ data: [{ ...MEETINGS[0], id: 6, name: 'Winter Songs' }, ...MEETINGS] }));
    await press('Create Meeting');
    expect(sent(fake, 'get_meeting')).toHaveLength(2);
    await showTab('View Meeting');
    expect(screen.getByRole('button', { name: 'Winter Songs' })).toBeTruthy();
  });

  it('a failed first load offers "Try again"; a failed pull keeps the timelines', async () => {
    const fake = server({ get_meeting: 'offline' });
    await openHub();
    await showTab('View Meeting');
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    fake.on('get_meeting', reply.success({ data: MEETINGS }));
    await press('Try again');
    expect(screen.getByRole('button', { name: 'Story Time' })).toBeTruthy();

    fake.on('get_meeting', 'offline');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Three requests: the offline load, the retry and the pull. The failed pull leaves the
    // meetings shown and raises no alert.
    expect(sent(fake, 'get_meeting')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Story Time' })).toBeTruthy();
    expect(alerts).toEqual([]);
  });

  it('a refused load says the server\'s message where the timelines go', async () => {
    server({ get_meeting: reply.refused('No meetings yet') });
    await openHub();
    await showTab('View Meeting');
    expect(screen.getByText('No meetings yet')).toBeTruthy();
    // This feed is told to show refusals, so the message is drawn on the tab and no alert comes
    // up.
    expect(alerts).toEqual([]);
  });
});
