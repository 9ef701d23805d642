import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { installFakeLocalNotifications, installFakeMessaging, pushMessage, type FakeMessaging } from '../../test/fakePush';
import { installFakeServer, reply, type FakeRoute, type FakeServer } from '../../test/fakeServer';
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import { renderWithStore } from '../../test/renderApp';
import { settle, fakeTimersInEachTest } from '../../test/settle';
import { renderRoleStack } from '../../test/signedInStack';
import { Constants } from '../../config/Constants';
import type { NotificationCount, UserData } from '../records';
import { AppNavigator, SplashScreen } from '../../root/SplashScreen';
import { createAccountWriter } from '../store/accountStorage';
import { updateUserData, type AccountMap } from '../store';

const [admin, staff, parent] = [ADMIN, STAFF, PARENT];

const counts = (entries: Record<string, number | string>): NotificationCount[] =>
  Object.entries(entries).map(([module_name, notification_count]) => ({ module_name, notification_count }));

/** The server marks seen the module it was told. */
const echo: FakeRoute = (request) => reply.success({ module_type: request.fields.module_type });

const BUILD_PACKAGE = Constants.android.package;
let push: FakeMessaging;
let server: FakeServer;

fakeTimersInEachTest();

beforeEach(async () => {
  await AsyncStorage.clear();
  push = installFakeMessaging();
  installFakeLocalNotifications();
  server = installFakeServer({ notification_seen: echo });
});
afterEach(() => {
  Constants.android.package = BUILD_PACKAGE;
});

const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
const inEdition = () => {
  Constants.android.package = 'com.corvella.school';
};

/** The role stack of `userData` at its home, with a handle on the account in the store. */
function renderStack(userData: UserData) {
  const app = renderRoleStack({ userData });
  return { ...app, account: () => app.store.getState().UserReducer };
}

const badge = (key: string) => screen.queryByTestId(`badge-${key}`, { includeHiddenElements: true });
const seenModules = () => server.requestsTo('notification_seen').map((r) => r.fields.module_type);

describe('admin home', () => {
  it('greets the administrator and shows fifteen tiles, badges only for real counts', () => {
    renderStack({ ...admin, notification_data: counts({ attendence_admin: 3, staff_list: 0, enquiry: '' }) });
    expect(screen.getByText('Welcome Ravi Menon')).toBeTruthy();
    expect(screen.getAllByTestId(/^tile-/).filter((t) => t.props.testID !== 'tile-grid' && t.props.testID !== 'tile-filler')).toHaveLength(15);
    expect(screen.queryAllByTestId('tile-filler')).toHaveLength(0);
    expect(badge('attendence_admin')).toHaveTextContent('3');
    expect(badge('staff_list')).toBeNull();
    expect(badge('enquiry')).toBeNull();
  });

  it('in the edition leaves "Daycare" and its count out, filling the last row with one empty cell', () => {
    inEdition();
    renderStack({ ...admin, notification_data: counts({ daycare: 4, transport: 1 }) });
    expect(screen.queryByText('Daycare')).toBeNull();
    expect(screen.queryAllByTestId('tile-filler')).toHaveLength(1);
    expect(badge('daycare')).toBeNull();
    expect(badge('transport')).toHaveTextContent('1');
  });

  it('a seen-and-open tile opens at once, reports its module and loses only its own badge', async () => {
    const { stack, account, store } = renderStack({
      ...admin,
      notification_data: counts({ attendence_admin: 2, attendence_staff_admin: 5 }),
    });
    const navigatorKey = account().navigatorKey;
    server.on('notification_seen', 'pending');
    fireEvent.press(screen.getByText('Staff Attendance'));
    expect(stack()).toEqual(['AdminTabNavigator', 'StaffScreen']);
    expect(server.requests[0].params).toEqual([
      ['user_type', '1'],
      ['authentication_key', 'key-12'],
      ['user_id', '1012'],
      ['module_type', 'attendence_staff_admin'],
    ]);
    expect(badge('attendence_staff_admin')).toHaveTextContent('5');

    server.on('notification_seen', echo);
    server.release();
    await settle();
    expect(badge('attendence_staff_admin')).toBeNull();
    expect(badge('attendence_admin')).toHaveTextContent('2');
    expect(stack()).toEqual(['AdminTabNavigator', 'StaffScreen']);
    expect(account().navigatorKey).toBe(navigatorKey);
    expect(account().userGroups['12'].userData.notification_data).toEqual(counts({ attendence_admin: 2 }));
    await waitFor(async () => expect(await AsyncStorage.getItem('udata')).toContain('"notification_data":[{"module_name":"attendence_admin"'));
    expect(store.getState().UserReducer.userId).toBe('12');
  });

  it('a refused seen report keeps the badge while the pressed tile’s screen opens', async () => {
    server.on('notification_seen', reply.refused('Try again'));
    const { stack } = renderStack({ ...admin, notification_data: counts({ enquiry: 2 }) });
    fireEvent.press(screen.getByText('Enquiry'));
    await settle();
    expect(stack()).toEqual(['AdminTabNavigator', 'EnquiryScreen']);
    expect(badge('enquiry')).toHaveTextContent('2');
  });

  it('an open-only tile sends no seen report and keeps its badge', async () => {
    const { stack } = renderStack({ ...admin, notification_data: counts({ 'Virtual Classroom': 1 }) });
    fireEvent.press(screen.getByText('Virtual Classroom'));
    await settle();
    expect(stack()).toEqual(['AdminTabNavigator', 'MeetingScreen']);
    // The meeting hub asks for its own lists; the home reports nothing seen.
    expect(server.endpoints()).not.toContain('notification_seen');
    expect(badge('Virtual Classroom')).toHaveTextContent('1');
  });

  it('an opened notification of a seen-and-open tile reports it twice and opens its screen once', async () => {
    onAndroid();
    const { stack } = renderStack({ ...admin, notification_data: counts({ attendence_admin: 2 }) });
    await settle();
    act(() => push.open(pushMessage('attendence_admin')));
    await settle();
    expect(seenModules()).toEqual(['attendence_admin', 'attendence_admin']);
    expect(stack()).toEqual(['AdminTabNavigator', 'AttendenceScreen']);
    expect(badge('attendence_admin')).toBeNull();
  });

  it('Android: a notification arriving in the foreground opens nothing; tapping it opens its tile', async () => {
    onAndroid();
    const { stack } = renderStack(admin);
    await settle();
    act(() => push.arrive(pushMessage('gallery')));
    await settle();
    expect(server.requests).toEqual([]);
    expect(stack()).toEqual(['AdminTabNavigator']);
    act(() => push.open(pushMessage('gallery')));
    await settle();
    expect(stack()).toEqual(['AdminTabNavigator', 'AlbumScreen']);
  });

  it('iOS: a foreground notification is shown again, and tapping that opens its tile', async () => {
    const local = installFakeLocalNotifications();
    const { stack } = renderStack(admin);
    await settle();
    act(() => push.arrive(pushMessage('holiday')));
    await settle();
    expect(local.shown()).toHaveLength(1);
    expect(local.shown()[0].content.sound).toBe('default');
    act(() => local.tap());
    await settle();
    expect(stack()).toEqual(['AdminTabNavigator', 'Holiday']);
  });
});

describe('staff home', () => {
  it('shows the permission tiles in the server’s order, then the fixed four, and follows the account', () => {
    const { store } = renderStack({ ...staff, permission: ['27', '99', '17', 22, '27'] });
    const titles = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'Profile' && l !== 'Home');
    expect(screen.getByText('Welcome Dev Marlowe')).toBeTruthy();
    const fixed = ['Leave Application', 'My Attendance', 'Holiday Calendar', 'Homework'];
    expect(titles()).toEqual(['Take Attendance', 'Student Attendance', 'Take Attendance', ...fixed]);
    act(() => {
      const s = store.getState().UserReducer;
      store.dispatch(updateUserData({ userGroups: s.userGroups, userId: '21', isloggedIn: true, userData: { ...staff, permission: ['25'] } }));
    });
    expect(titles()).toEqual(['Bus Tracking', ...fixed]);
  });

  it('opens its routes without seen reports and reacts to no notification', async () => {
    onAndroid();
    push.launchWith(pushMessage('gallery'));
    const { stack } = renderStack({ ...staff, permission: ['25'], notification_data: counts({ holiday: 2 }) });
    await settle();
    expect(push.listeners()).toEqual({ foreground: 0, opened: 0, tokenRefresh: 0 });
    expect(screen.queryAllByTestId(/^badge-/)).toHaveLength(0);
    fireEvent.press(screen.getByText('Bus Tracking'));
    await settle();
    expect(stack()).toEqual(['StaffTabNavigator', 'BusListStaff']);
    // Only the opened screen's own request: no seen report.
    expect(server.endpoints()).toEqual(['get_my_bus']);
  });
});

describe('parent home', () => {
  const parentWith = (entries: Record<string, number | string>[]) => ({
    ...parent,
    notification_data: entries.flatMap((e) => counts(e)),
  });

  it('shows sixteen rows, the bell with the last alert count, and badges by module', () => {
    renderStack(parentWith([{ insta_alert: 2 }, { fee: 3, bus_tracking: 1 }, { insta_alert: 5 }]));
    expect(screen.getByText('Welcome Mira Das')).toBeTruthy();
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(16);
    expect(screen.getByTestId('alert-badge')).toHaveTextContent('5');
    expect(badge('fee')).toHaveTextContent('3');
    expect(badge('bus_tracking')).toHaveTextContent('1');
    // "E Learning" carries no module, so no other module's count shows on it.
    expect(badge('E Learning')).toBeNull();
  });

  it('the bell reports the alerts seen, opens the timeline at once, and loses its badge on the reply', async () => {
    const { stack, account } = renderStack(parentWith([{ insta_alert: 2, fee: 1 }]));
    fireEvent.press(screen.getByLabelText('alerts'));
    expect(stack()).toEqual(['ParentTabNavigator', 'AlertViewScreen']);
    await settle();
    expect(seenModules()).toEqual(['insta_alert']);
    expect(screen.queryByTestId('alert-badge', { includeHiddenElements: true })).toBeNull();
    expect(account().userData.notification_data).toEqual(counts({ fee: 1 }));
  });

  it('the comment icon opens the subject groups without a seen report', async () => {
    const { stack } = renderStack(parent);
    fireEvent.press(screen.getByLabelText('messages'));
    await settle();
    expect(stack()).toEqual(['ParentTabNavigator', 'StudentGroupScreen']);
    // Only the groups screen's own request: no module is reported seen.
    expect(server.requests.map((r) => r.endpoint)).toEqual(['get_student_groups']);
  });

  it('an opened "dairy_parent" notification closes the screens over the tab bar and shows the Diary tab', async () => {
    onAndroid();
    const { ref, stack, account } = renderStack(parentWith([{ dairy_parent: 2 }]));
    await settle();
    fireEvent.press(screen.getByText('Gallery'));
    act(() => ref.navigate('ContactScreen'));
    act(() => push.open(pushMessage('dairy_parent')));
    await settle();
    expect(stack()).toEqual(['ParentTabNavigator']);
    expect(ref.getCurrentRoute()?.name).toBe('DiaryDetailedScreen');
    expect(account().userData.notification_data).toEqual([]);
  });

  it('an opened "insta_alert" notification clears the bell and opens nothing', async () => {
    onAndroid();
    const { stack } = renderStack(parentWith([{ insta_alert: 4 }]));
    await settle();
    act(() => push.open(pushMessage('insta_alert')));
    await settle();
    expect(screen.queryByTestId('alert-badge')).toBeNull();
    expect(stack()).toEqual(['ParentTabNavigator']);
  });

  it('in the edition draws "Meal Calendar" and "Day care" empty, yet a day-care notification opens its screen', async () => {
    inEdition();
    onAndroid();
    const { stack } = renderStack(parentWith([{ day_care: 1 }]));
    await settle();
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(14);
    expect(screen.queryByText('Meal Calendar')).toBeNull();
    expect(screen.queryByText('Day care')).toBeNull();
    act(() => push.open(pushMessage('day_care')));
    await settle();
    expect(stack()).toEqual(['ParentTabNavigator', 'DaycareDetailedScreen']);
  });

  it.each([['Meal Calendar'], ['E Learning'], ['Homework'], ['Progress Report']])('"%s" sends no seen report', async (title) => {
    renderStack(parent);
    fireEvent.press(screen.getByText(title));
    await settle();
    // The screen it opens may load its own list.
    expect(seenModules()).toEqual([]);
  });
});

describe('push handling across the app', () => {
  const two: AccountMap = {
    30: { isloggedIn: true, userData: parent },
    32: { isloggedIn: false, userData: { ...parent, user_id: 32, id: 1032, authentication_key: 'key-32', user_name: 'Tara Wendel' } },
  };

  it('after switching between two parent accounts an iOS foreground notification is shown once', async () => {
    const local = installFakeLocalNotifications();
    const { store } = renderWithStore(<AppNavigator />, {
      UserReducer: { userGroups: two, userId: '30', isloggedIn: true, userData: parent, navigatorKey: 0 },
    });
    await settle();
    for (const id of ['32', '30', '32']) {
      act(() => {
        const s = store.getState().UserReducer;
        store.dispatch(updateUserData({ userGroups: s.userGroups, userId: id, isloggedIn: true, userData: s.userGroups[id].userData }));
      });
      await settle();
    }
    expect(screen.getByText('Welcome Tara Wendel')).toBeTruthy();
    act(() => push.arrive(pushMessage('fee')));
    await settle();
    expect(local.shown()).toHaveLength(1);
    expect(push.listeners()).toEqual({ foreground: 1, opened: 1, tokenRefresh: 1 });
  });

  it('signed out, nothing listens', async () => {
    renderWithStore(<AppNavigator />);
    await settle();
    expect(push.listeners()).toEqual({ foreground: 0, opened: 0, tokenRefresh: 0 });
  });

  it('Android: a launch from a "fee" notification opens the fees over the parent home after start-up', async () => {
    onAndroid();
    const writer = createAccountWriter();
    writer.setUserData({ 30: { isloggedIn: true, userData: { ...parent, notification_data: counts({ fee: 2 }) } } });
    await writer.idle();
    server.on('get_app_data', reply.success({ app_data: { app_skin: '#336699' } }));
    server.on('get_logged_user_data', reply.success({ user_data: { ...parent, notification_data: counts({ fee: 2 }) } }));
    server.on('get_student_fee', reply.success({ data: { paid: '12000' } }));
    push.launchWith(pushMessage('fee'));
    renderWithStore(<SplashScreen />);
    await screen.findByText('Collected Amount: Rs 12000');
    expect(server.endpoints()).toEqual(['get_app_data', 'get_logged_user_data', 'notification_seen', 'notification_seen', 'get_student_fee']);
    expect(screen.getByText('Student Fees')).toBeTruthy();
  });
});
