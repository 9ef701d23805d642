/*
 * Walks the alert requests and screens against a fake server, from the parameters sent to the text
 * drawn. The pure request functions are checked first, then the hub with its form and timeline,
 * then the parent's own timeline. A test calls serve before it opens a screen, because sent and
 * later route changes read the shared server variable that serve fills. openHub and endReached
 * wait for settle so that replies are drawn, while a bare fireEvent.press leaves its request on
 * the way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { UserData } from '../../app/records';
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import { installFakeServer, loadFailureCases, reply, type FakeRoute, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, listRows, press, settle, showTab } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { alertListRequest, alertRowsOf, createAlertParams, type AlertTimelineRow } from './alertRequests';
import { screens } from '.';

// The walks through the hub take many draws; a busy machine must not fail them.
jest.setTimeout(30_000);
fakeTimersInEachTest();
/**
 * One array is read by all the tests, and they compare its whole content, so each test has to
 * start with it empty.
 */
const alerts = alertsInEachTest();

const CATEGORIES = [
  { insta_category_id: 7, name: 'General' },
  { insta_category_id: 8, name: 'Holiday' },
];
/**
 * Nursery comes first, so it is the class chosen on opening. Class 1 has the single section 21,
 * which lets a test choose class 2 and expect section_id 21 without touching the section picker.
 */
const CLASSES = [
  { class_id: 1, name: 'Nursery', sections: [{ section_id: 11, name: 'A' }, { section_id: 12, name: 'B' }] },
  { class_id: 2, name: 'Class 1', sections: [{ section_id: 21, name: 'A' }] },
];
const ALERT = { date: '2020-03-05 02:30:00', posted_by: 'Rhea Talwin', comment: 'School closes early', class_name: 'Class 1', section_name: 'A' };
/**
 * It has no section_name, unlike ALERT, so its timeline row ends up with an undefined section.
 */
const TO_ALL = { date: '2020-03-04 09:00:00', posted_by: 'Dev Marlowe', comment: 'Holiday on Friday', class_name: 'All Classes' };

let server: FakeServer;
/**
 * The routes passed in are spread last, so a test names only the endpoints whose answer differs
 * and the rest keep their good replies.
 */
function serve(routes: Record<string, FakeRoute> = {}) {
  server = installFakeServer({
    get_alert_category: reply.success({ data: CATEGORIES }),
    get_class: reply.json(CLASSES),
    add_insta_alert: reply.success({ message: 'Saved' }),
    get_all_insta_alert: reply.success({ insta_data: [ALERT, TO_ALL] }),
    get_parent_insta_alert: reply.success({ insta_data: [TO_ALL] }),
    ...routes,
  });
  return server;
}

/**
 * Reads server at the time of the call, so after a second serve it counts only the requests of the
 * newer server.
 */
const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);

/** The hub laid out as on a phone: the tabs draw the second one once they know their width. */
async function openHub(userData: UserData = ADMIN) {
  const app = await renderStackAt('AlertScreen', { userData, screens });
  // Only host nodes have a string type, and the layout event must reach the one that listens for
  // it; without a width the second tab, which holds the timeline, is not drawn.
  const pager = screen.UNSAFE_getByType(TabView).findAll((node) => typeof node.type === 'string' && node.props.onLayout)[0];
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  act(() => jest.runOnlyPendingTimers());
  await settle();
  return app;
}

/**
 * The first press opens the picker and the second takes the item, found by the picker's id plus
 * the value: class-picker with -1 gives class-picker-item--1.
 */
function choose(testID: string, value: string | number) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-item-${value}`));
}

/**
 * Opens the picker and leaves it open, then cuts the value out of each item's id. The 6 is the
 * length of "-item-": for class-picker-item-2 the cut falls at 12 + 6 = 18, leaving "2". Values
 * come back as strings, in the order drawn.
 */
const itemsOf = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  return screen.getAllByTestId(new RegExp(`^${testID}-item-`)).map((item) => String(item.props.testID).slice(testID.length + 6));
};

/**
 * Fires the list's end event by hand, as nothing really scrolls in a test, then lets any request
 * it caused be answered.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('alert-timeline'), 'endReached');
  await settle();
};

describe('the requests', () => {
  const form = { class_id: 2, section_id: 21, category_id: 7 };
  it.each([
    ['a comment', { comment: 'Early closing' }, [['comment', 'Early closing']]],
    ['no comment ever typed', {}, []],
    ['a comment typed and cleared', { comment: '' }, [['comment', '']]],
  ])('an alert with %s', (_case, typed, comment) => {
    // Undefined values are dropped before comparing, so a comment never typed must leave no entry
    // at all, while a cleared one stays as an empty string. Comparing entries rather than objects
    // also checks the order of the parameters.
    const params = Object.entries(createAlertParams(STAFF, { ...form, ...typed })).filter(([, v]) => v !== undefined);
    expect(params).toEqual([
      ['user_type', 2],
      ['class_id', 2],
      ['section_id', 21],
      ['category_id', 7],
      ...comment,
      ['user_id', 21],
      ['sms_type', 'Plain'],
      ['authentication_key', 'key-21'],
    ]);
  });

  it.each([
    ['an administrator', 'get_all_insta_alert', ADMIN, [['user_type', 1], ['authentication_key', 'key-12']]],
    ['a staff member', 'get_all_insta_alert', STAFF, [['user_type', 2], ['authentication_key', 'key-21']]],
    ['a parent', 'get_parent_insta_alert', PARENT, [['user_type', 4], ['authentication_key', 'key-30'], ['student_id', 300]]],
  ])('%s reads its alerts from %s', (_who, endpoint, userData, params) => {
    // The values are still numbers here; in the requests the fake server records further down, the
    // same user_type 1 reads '1'.
    const request = alertListRequest(userData);
    expect(request.endpoint).toBe(endpoint);
    expect(Object.entries(request.params)).toEqual(params);
  });

  it('a timeline row per alert, in reply order, with the time as "h:mm A, DD MMM"; no list is no rows', () => {
    // The date 2020-03-05 02:30:00 becomes "2:30 AM, 05 Mar": no leading zero on the hour, two
    // digits for the day, and no year.
    expect(alertRowsOf({ status: 'success', insta_data: [ALERT, TO_ALL] })).toEqual([
      { time: '2:30 AM, 05 Mar', title: 'Rhea Talwin', description: 'School closes early', lineColor: '#009688', class: 'Class 1', section: 'A' },
      { time: '9:00 AM, 04 Mar', title: 'Dev Marlowe', description: 'Holiday on Friday', lineColor: '#009688', class: 'All Classes', section: undefined },
    ]);
    expect(alertRowsOf({ status: 'success', insta_data: [] })).toEqual([]);
    // A missing list gives null, not an empty array. useAlertTimeline relies on the difference:
    // null counts as a failed load, while an empty array is an accepted answer with nothing in it.
    expect(alertRowsOf({ status: 'success' })).toBeNull();
  });
});

describe('the alerts hub', () => {
  it('asks for the categories, then the classes; the first of each is chosen and "All Classes" comes last', async () => {
    serve();
    await openHub(STAFF);
    expect(within(screen.getByTestId('action-bar')).getByText('Alerts')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Create New' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Alerts' })).toBeTruthy();
    expect(sent('get_alert_category').map((r) => r.params)).toEqual([[['user_type', '2'], ['authentication_key', 'key-21']]]);
    // This also fails if get_class was never asked, since indexOf would give -1.
    expect(server.endpoints().indexOf('get_class')).toBeGreaterThan(server.endpoints().indexOf('get_alert_category'));
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('Nursery')).toBeTruthy();
    // The -1 is not in CLASSES; the form adds it after the server's own classes.
    expect(itemsOf('class-picker')).toEqual(['1', '2', '-1']);
  });

  it('"Create Alert" sends the form once, says "Alert Sent", keeps the form, and the Alerts tab shows the new alert', async () => {
    // The reply is held back so that the second press below falls while the first send is still on
    // its way; only one request may come of the two.
    serve({ add_insta_alert: 'pending' });
    await openHub();
    choose('category-picker', 8);
    choose('class-picker', 2);
    fireEvent.changeText(screen.getByLabelText('Alert Comment *'), 'Sports day on Thursday');
    fireEvent.press(screen.getByRole('button', { name: 'Create Alert' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Alert' }));
    const posted = { ...ALERT, comment: 'Sports day on Thursday', date: '2020-03-06 10:00:00' };
    // Both answers are set before release, because the timeline asks again as soon as the alert is
    // accepted and must then find the new alert in its list.
    server.on('get_all_insta_alert', reply.success({ insta_data: [posted, ALERT, TO_ALL] }));
    server.on('add_insta_alert', reply.success({ message: 'Saved' }));
    server.release();
    await settle();

    // Section 21 was never picked by hand: it follows from choosing class 2, whose only section it
    // is.
    expect(sent('add_insta_alert').map((r) => r.params)).toEqual([
      [
        ['user_type', '1'],
        ['class_id', '2'],
        ['section_id', '21'],
        ['category_id', '8'],
        ['comment', 'Sports day on Thursday'],
        ['user_id', '12'],
        ['sms_type', 'Plain'],
        ['authentication_key', 'key-12'],
      ],
    ]);
    expect(alerts).toEqual(['Alert Sent']);
    expect(screen.getByLabelText('Alert Comment *').props.value).toBe('Sports day on Thursday');
    expect(screen.getByText('Holiday')).toBeTruthy();
    // The timeline asked again after the alert, without waiting for a pull.
    expect(sent('get_all_insta_alert')).toHaveLength(2);
    // The timeline lives in the second tab, so it is brought forward before its rows are read.
    await showTab('Alerts');
    expect(listRows<{ event: AlertTimelineRow }>('alert-timeline').map((r) => r.event.description)).toEqual([
      'Sports day on Thursday',
      'School closes early',
      'Holiday on Friday',
    ]);
  });

  it('"All Classes" offers only "All Sections" and sends -1 and 1; nothing typed sends no comment', async () => {
    serve();
    await openHub();
    // Changing the class replaces the choice of sections, so the form is left to settle before the
    // section picker is opened.
    choose('class-picker', -1);
    await settle();
    expect(itemsOf('section-picker')).toEqual(['1']);
    // itemsOf left the picker open, so the text may stand both in the field and in the list;
    // getAllByText accepts more than one match where getByText would throw.
    expect(screen.getAllByText('All Sections').length).toBeGreaterThan(0);
    await press('Create Alert');
    const [alert] = sent('add_insta_alert');
    // Category 7 goes along untouched, as the first category is chosen when the form opens.
    expect(alert.fields).toMatchObject({ class_id: '-1', section_id: '1', category_id: '7' });
    expect(alert.fields).not.toHaveProperty('comment');
  });

  // The two cases differ in where the text comes from: a refusal carries its own message, while
  // with no reply at all the form falls back on a fixed one.
  it.each([
    ['a refusal shows the server\'s message', reply.refused('Please write a comment'), 'Please write a comment'],
    ['no reply shows "Alert Failed"', 'offline' as const, 'Alert Failed'],
  ])('%s and keeps the form', async (_case, answer, message) => {
    serve({ add_insta_alert: answer });
    await openHub();
    fireEvent.changeText(screen.getByLabelText('Alert Comment *'), 'Early closing');
    await press('Create Alert');
    expect(alerts).toEqual([message]);
    expect(screen.getByLabelText('Alert Comment *').props.value).toBe('Early closing');
    // A second press must send again, which shows that a failed send does not leave the button
    // blocked.
    await press('Create Alert');
    expect(sent('add_insta_alert')).toHaveLength(2);
  });

  // Each case breaks one of the two picker endpoints and leaves the other at its good reply. The
  // text is what the form should show for that kind of failure.
  it.each(
    loadFailureCases({ get_alert_category: reply.success({ data: CATEGORIES }), get_class: reply.json(CLASSES) }),
  )('%s with %s says so under the pickers; "Try again" asks again and the form still sends', async (endpoint, _case, _answer, text, route) => {
    serve({ [endpoint]: route });
    await openHub();
    expect(screen.getByText(text)).toBeTruthy();
    await press('Create Alert');
    // One failed list does not block sending: the alert goes out while the error is still on
    // screen.
    expect(sent('add_insta_alert')).toHaveLength(1);
    await press('Try again');
    // One request came from opening the hub and one from "Try again".
    expect(sent(endpoint)).toHaveLength(2);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('Nursery')).toBeTruthy();
  });

  it('with no category, asks for no classes, and a send carries no category, class or section', async () => {
    serve({ get_alert_category: reply.success({ data: [] }) });
    await openHub();
    expect(sent('get_class')).toHaveLength(0);
    await press('Create Alert');
    // Of the eight parameters of a full alert, four remain: class, section and category have no
    // choice behind them, and the comment was never typed.
    expect(sent('add_insta_alert')[0].params.map(([name]) => name)).toEqual(['user_type', 'user_id', 'sms_type', 'authentication_key']);
  });

  it('a tap on an alert opens it over the hub; back returns to the timeline', async () => {
    serve();
    const { routeName } = await openHub();
    await showTab('Alerts');
    fireEvent.press(screen.getByRole('button', { name: 'Rhea Talwin' }));
    await settle();
    expect(routeName()).toBe('AlertFullViewScreen');
    // These lines come from the timeline row that was tapped, so the time is already in its short
    // form, not the server's date.
    for (const line of ['Message: School closes early', 'Class: Class 1', 'Section: A', 'Added By: Rhea Talwin', 'Time: 2:30 AM, 05 Mar']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    await press('back');
    expect(routeName()).toBe('AlertScreen');
  });
});

describe('the parent\'s alerts', () => {
  // No layout event is needed here: the timeline is drawn without tabs around it.
  const openTimeline = () => renderStackAt('AlertViewScreen', { userData: PARENT, screens });

  it('come behind their own title bar, from the child\'s list; an alert to every class shows no class or section', async () => {
    serve();
    const { routeName } = await openTimeline();
    expect(within(screen.getByTestId('action-bar')).getByText('Alerts')).toBeTruthy();
    expect(sent('get_parent_insta_alert').map((r) => r.params)).toEqual([[['user_type', '4'], ['authentication_key', 'key-30'], ['student_id', '300']]]);
    // A parent must not read the list that administrators and staff get.
    expect(sent('get_all_insta_alert')).toHaveLength(0);
    expect(screen.getByText('9:00 AM, 04 Mar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dev Marlowe' }));
    await settle();
    expect(routeName()).toBe('AlertFullViewScreen');
    expect(screen.getByText('Message: Holiday on Friday')).toBeTruthy();
    // The class_name of this alert is "All Classes", yet no class line may appear. queryByText
    // returns null for a missing text, where getByText would throw.
    expect(screen.queryByText(/^Class: /)).toBeNull();
    expect(screen.queryByText(/^Section: /)).toBeNull();
  });

  it('the end of the list asks again only while nothing is on its way and the last answer changed something', async () => {
    serve({ get_parent_insta_alert: 'pending' });
    await openTimeline();
    server.on('get_parent_insta_alert', reply.success({ insta_data: [TO_ALL] }));
    server.release();
    await settle();
    // Only the load on opening has been sent so far; it becomes the first of the four requests
    // counted in this test.
    expect(sent('get_parent_insta_alert')).toHaveLength(1);
    // The first answer filled the timeline: its end asks once more, never twice at a time.
    server.on('get_parent_insta_alert', 'pending');
    // The first call sends a request that stays pending, so the second finds inFlight set and is
    // dropped.
    await endReached();
    await endReached();
    expect(sent('get_parent_insta_alert')).toHaveLength(2);
    server.on('get_parent_insta_alert', reply.success({ insta_data: [TO_ALL] }));
    server.release();
    await settle();
    // That answer changed nothing: the end of a short list stops asking.
    await endReached();
    await endReached();
    // The second answer held the same single row as the first, so sameRows was true, changed
    // became false and both later end events were ignored.
    expect(sent('get_parent_insta_alert')).toHaveLength(2);
    expect(listRows('alert-timeline')).toHaveLength(1);
    // A pull always asks; a new alert in its answer lets the end ask again.
    server.on('get_parent_insta_alert', reply.success({ insta_data: [ALERT, TO_ALL] }));
    // Calls the handler directly, as a test has no pull gesture. pull checks only inFlight, not
    // changed, so it asks even after the end of the list has stopped asking.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(listRows('alert-timeline')).toHaveLength(2);
    await endReached();
    // The count is one on opening, one at the first end, one by the pull and one at this last end,
    // allowed again because the pull brought a second row.
    expect(sent('get_parent_insta_alert')).toHaveLength(4);
  });

  it('a refused or failed reload keeps the alerts shown, saying nothing', async () => {
    serve();
    await openTimeline();
    // Both ways of failing end in nothingShown, which sets a failure text only while no reply has
    // ever been accepted. Here the first load was accepted, so the rows stay and nothing is
    // reported.
    for (const answer of [reply.refused('Session expired'), 'offline' as const]) {
      server.on('get_parent_insta_alert', answer);
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle();
      expect(screen.getByText('Holiday on Friday')).toBeTruthy();
    }
    expect(alerts).toEqual([]);
  });

  it('an empty list shows an empty timeline without a word; a first load without a reply says so and tries again', async () => {
    serve({ get_parent_insta_alert: reply.success({ insta_data: [] }) });
    await openTimeline();
    // An empty answer is still an accepted one, so neither a message nor "Try again" belongs on
    // the screen.
    expect(listRows('alert-timeline')).toEqual([]);
    expect(screen.queryByTestId('empty-state')).toBeNull();

    // A new server and a new screen start over with nothing accepted, so this time the failure has
    // to be shown.
    serve({ get_parent_insta_alert: 'offline' });
    await openTimeline();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    server.on('get_parent_insta_alert', reply.success({ insta_data: [TO_ALL] }));
    await press('Try again');
    expect(screen.getByText('Holiday on Friday')).toBeTruthy();
  });
});
