/*
 * Drives the sign-in form inside the app's navigator against a fake server, and checks what is
 * sent, what the store and the storage hold afterwards, and which area opens. A case calls
 * openSignIn first: it renders, presses through to the form and puts the fake server into the
 * shared `server`, which the assertions read. signIn then fills and sends the form, and
 * bannerShows waits for a refusal. Storage, the push token and its mock outlive a render, so they
 * are reset before each case, and after each case console.error must have stayed silent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { accountsOf, ADMIN, PARENT, SKIN, STAFF } from '../test/accounts';
import { reply, type FakeRoute, type FakeServer } from '../test/fakeServer';
import { renderScreen } from '../test/renderApp';
import { fakeTimersInEachTest, settle } from '../test/settle';
import { openRoute } from './navigation/openRoute';
import { ScreenOverrides } from '../root/screens';
import { fetchPushToken } from './push';
import { resetPushTokenForTests } from './push/token';
import { AppNavigator } from '../root/SplashScreen';
import { readStoredAccounts, type AccountMap } from './store';
import type { UserData } from './records';

// Jest lifts this call above the imports, so the token module gets this push client as well. A
// null answer means no token, and the form then sends "123" as the device id.
jest.mock('./push', () => ({ fetchPushToken: jest.fn(async () => null), registerBackgroundHandler: jest.fn() }));
const pushToken = jest.mocked(fetchPushToken);

const [admin, staff, parent] = [ADMIN, STAFF, PARENT];

/** Stands in for the dashboard card and the profile's "Add new Account": a way into sign-in. */
function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open sign-in" onPress={() => openRoute(navigation, 'LoginScreen')}>
      <Text>start screen</Text>
    </Pressable>
  );
}

// Each area's first screen only opens sign-in, so a case sees nothing but the form.
const STARTS = { DashboardScreen: Opener, AdminHomeScreen: Opener, StaffHomeScreen: Opener, ParentHomeScreen: Opener };

let server: FakeServer;

/** The whole app's navigator, on the sign-in screen opened from the area's first screen. */
function openSignIn(login: FakeRoute, accounts?: AccountMap) {
  // The `login` route decides how the server answers: a fixed reply, a function of the request,
  // 'offline', or 'pending', which holds the request until server.release(). Without `accounts`
  // the store starts with no account.
  const result = renderScreen(
    <ScreenOverrides screens={STARTS}>
      <AppNavigator />
    </ScreenOverrides>,
    { accounts, routes: { login } },
  );
  server = result.server;
  fireEvent.press(screen.getByLabelText('open sign-in'));
  // Stops the case here if the form did not open, so that a later failure is about sign-in and not
  // about the way to it.
  expect(screen.getByLabelText('Password')).toBeTruthy();
  return result;
}

/**
 * Found by role, because the screen's title reads "Login" too, and looked up anew at each call, so
 * that a press reaches the button as it is currently drawn.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });
const type = (field: 'Username' | 'Password', text: string) => fireEvent.changeText(screen.getByLabelText(field), text);

/**
 * Returns right after the press, before a reply has landed, so the caller has to wait for the
 * outcome. It fills both fields each time; cases about an untouched field use `type` on their own.
 */
function signIn(tab: 'Admin' | 'Staff' | 'Parent', username: string, password: string) {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  type('Username', username);
  type('Password', password);
  fireEvent.press(loginButton());
}

/**
 * The reply arrives asynchronously, so the message is waited for; the banner's "Error" title is
 * drawn with it and can be read at once.
 */
async function bannerShows(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
}

let errors: jest.SpyInstance;

fakeTimersInEachTest();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPushTokenForTests();
  // mockReset also drops the answers queued by an earlier case and the default given in jest.mock,
  // so the null answer has to be set again.
  pushToken.mockReset().mockResolvedValue(null);
  // The spy only listens and has to be in place before the first render, or a warning from
  // mounting would be missed.
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // Nothing a reply does, even after its screen has gone, may end in a React warning.
  expect(errors).not.toHaveBeenCalled();
});

describe('the sign-in request', () => {
  // Each row ends with the exact parameters in their order. An untouched field is undefined and
  // absent, while one typed and then cleared is '' and is sent, so row two has an empty username
  // and no password. In row three the trailing space of "teacher " shows that nothing is trimmed,
  // and "p&ss word" that the ampersand does not split the parameter.
  it.each([
    ['nothing typed', () => undefined, [['user_type', '1'], ['unique_device_id', '123'], ['device_type', 'ios']]],
    [
      'a username typed and cleared, no password',
      () => {
        type('Username', 'adm');
        type('Username', '');
      },
      [['username', ''], ['user_type', '1'], ['unique_device_id', '123'], ['device_type', 'ios']],
    ],
    [
      'both fields on the Staff tab',
      () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Staff' }));
        type('Username', 'teacher ');
        type('Password', 'p&ss word');
      },
      [['username', 'teacher '], ['password', 'p&ss word'], ['user_type', '2'], ['unique_device_id', '123'], ['device_type', 'ios']],
    ],
  ])('with %s sends exactly the typed fields, the role, the device id and the platform', async (_case, fill, sent) => {
    openSignIn(reply.refused('Please enter your username and password'));
    fill();
    fireEvent.press(loginButton());
    await bannerShows('Please enter your username and password');
    // Comparing the whole list also proves that opening the form and typing into it sent no
    // request of their own.
    expect(server.requests.map((r) => [r.endpoint, r.method])).toEqual([['login', 'GET']]);
    expect(server.requests[0].params).toEqual(sent);
  });

  // A rejected ask must end like a null one: the error is swallowed and "123" is sent, so a phone
  // without push can still sign in.
  it.each([
    ['no token answer', '123', async () => null],
    ['a failing push client', '123', async () => Promise.reject(new Error('no service'))],
    ['a token', 'fcm-token-1', async () => 'fcm-token-1'],
  ])('asks for the push token when opened; with %s sends %s', async (_case, expected, answer) => {
    pushToken.mockImplementation(answer);
    openSignIn(reply.refused('no'));
    // Checked before Login is pressed: the ask belongs to the opening of the form, not to the
    // sending.
    expect(pushToken).toHaveBeenCalled();
    // Lets the token promise settle first. The form reads the device id at the press, so without
    // this wait the third row would send "123" instead of "fcm-token-1".
    await act(async () => undefined);
    fireEvent.press(loginButton());
    await bannerShows('no');
    expect(server.requests[0].fields.unique_device_id).toBe(expected);
  });

  it('keeps a token that arrived for later visits, even when the next ask gets none', async () => {
    // The first visit gets the token and the second gets null. The request of the second visit
    // must still carry "fcm-token-2", so a null answer may not overwrite a token kept from before.
    pushToken.mockResolvedValueOnce('fcm-token-2').mockResolvedValue(null);
    openSignIn(reply.refused('no'));
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('back'));
    fireEvent.press(screen.getByLabelText('open sign-in'));
    await act(async () => undefined);
    // Two calls show that the second visit did ask again, so the id sent below is the kept one and
    // not the result of a skipped ask.
    expect(pushToken).toHaveBeenCalledTimes(2);
    fireEvent.press(loginButton());
    await bannerShows('no');
    expect(server.requests[0].fields.unique_device_id).toBe('fcm-token-2');
  });

  it('shows the spinner while a request is out; a second press, at once or later, sends nothing', async () => {
    openSignIn('pending');
    type('Username', 'admin');
    const button = loginButton();
    // The outer act holds back the redraw until both presses are done, so the second press runs
    // the handler of the same drawing, where the button is not busy yet. Drawn state alone could
    // not stop it.
    act(() => {
      // Two taps before the screen draws again.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    fireEvent.press(loginButton());
    await act(async () => undefined);
    // Three presses, one request: two came before the redraw and one while the spinner was
    // showing.
    expect(server.requests).toHaveLength(1);
    // The answer is set before the release, so the held request gets this refusal, and so does the
    // press that follows.
    server.on('login', reply.refused('Invalid username or password'));
    await act(async () => server.release());
    await bannerShows('Invalid username or password');
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(within(loginButton()).getByText('Login')).toBeTruthy();
    // Released: the next press asks again.
    fireEvent.press(loginButton());
    await settle();
    expect(server.requests).toHaveLength(2);
  });
});

describe('a successful sign-in', () => {
  it.each([
    ['Admin', 'admin', admin, 'tab-TeacherCommentsScreen'],
    ['Staff', 'staff', staff, 'tab-StaffHomeScreen'],
    ['Parent', 'student', parent, 'tab-DiaryDetailedScreen'],
    // The reply decides the area, not the tab that was chosen.
    ['Admin', 'staff', staff, 'tab-StaffHomeScreen'],
  ] as const)('on the %s tab, a "%s" account opens its own area', async (tab, _type, user, areaTab) => {
    // The route is a function here so that the reply can be built from the request that came in.
    const { store } = openSignIn(({ fields }) =>
      reply.success({ user_data: user, message: `welcome ${fields.user_type}` }),
    );
    signIn(tab, 'someone', 'secret-1');
    expect(await screen.findByTestId(areaTab)).toBeTruthy();
    // The fields come from the query, so the role is text. Parent is 4, as in the form's tabs; in
    // the last row "1" is sent although a staff account comes back.
    expect(server.requests[0].fields.user_type).toBe({ Admin: '1', Staff: '2', Parent: '4' }[tab]);
    expect(screen.queryByLabelText('Password')).toBeNull();
    const state = store.getState().UserReducer;
    // The store keeps the id as text, the same form as the keys of userGroups.
    expect(state.userId).toBe(String(user.user_id));
    expect(state.isloggedIn).toBe(true);
    expect(state.userData).toEqual(user);
    expect(state.userGroups).toEqual({ [String(user.user_id)]: { isloggedIn: true, userData: user } });
    // Storage is written asynchronously after the store has changed, hence the wait.
    await waitFor(async () => expect(Object.keys(await readStoredAccounts())).toEqual([String(user.user_id)]));
  });

  it('as the current account replaces its entry, keeps the map size and reopens the area at home', async () => {
    // The spread keeps user id 12, so this counts as the same account with a new key and name:
    // entry 12 is replaced, and the map stays at two entries.
    const fresh = { ...admin, authentication_key: 'key-12-new', user_name: 'Ravi M.' };
    const { store } = openSignIn(reply.success({ user_data: fresh }), accountsOf(admin, parent));
    signIn('Admin', 'admin', 'admin123');
    // The admin area was open before the sign-in too, so its tab would not tell that the reply has
    // landed; the store does.
    await waitFor(() => expect(store.getState().UserReducer.userData).toEqual(fresh));
    expect(store.getState().UserReducer.userGroups).toEqual({
      12: { isloggedIn: true, userData: fresh },
      30: { isloggedIn: false, userData: parent },
    });
    expect(screen.getByTestId('tab-TeacherCommentsScreen')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
  });

  it('of a second account leaves the first stored and unflagged and opens the new area', async () => {
    const { store } = openSignIn(reply.success({ user_data: parent }), accountsOf(admin));
    signIn('Parent', 'parent', 'parent123');
    expect(await screen.findByTestId('tab-DiaryDetailedScreen')).toBeTruthy();
    // One expected map serves both the store and the storage. The first account loses only its
    // flag and keeps its data, session key included.
    const expected = { 12: { isloggedIn: false, userData: admin }, 30: { isloggedIn: true, userData: parent } };
    expect(store.getState().UserReducer.userGroups).toEqual(expected);
    expect(store.getState().UserReducer.userId).toBe('30');
    await waitFor(async () => expect(await readStoredAccounts()).toEqual(expected));
  });

  it('keeps the password nowhere: not in the store, not in storage, not on screen', async () => {
    const { store } = openSignIn(reply.success({ user_data: admin }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    signIn('Admin', 'admin', 'pa55-Secret');
    await screen.findByTestId('tab-TeacherCommentsScreen');
    // Without this wait the storage could still be empty, and the search for the password below
    // would pass without having looked at anything.
    await waitFor(async () => expect(await AsyncStorage.getItem('udata')).not.toBeNull());
    expect(JSON.stringify(store.getState())).not.toContain('pa55-Secret');
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('pa55-Secret');
    expect(screen.queryByText(/pa55-Secret/)).toBeNull();
  });
});

/**
 * Copies the rest of the record, so the shared STAFF account keeps its key for the other cases.
 */
function withoutKey({ authentication_key: _key, ...userData }: UserData): UserData {
  return userData;
}

describe('a refused or failed sign-in', () => {
  it('shows the server’s message as received and keeps the fields and the role', async () => {
    const { store } = openSignIn(reply.refused('  Invalid username or password!  '));
    signIn('Parent', 'parent', 'wrong');
    await bannerShows('  Invalid username or password!  ');
    expect(screen.getByLabelText('Username').props.value).toBe('parent');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(screen.getByRole('tab', { name: 'Parent', selected: true })).toBeTruthy();
    expect(store.getState().UserReducer.userGroups).toEqual({});
    fireEvent.press(loginButton());
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The second press proves two things: the guard was released after the refusal, and fields and
    // role are unchanged, since the same parameters go out again.
    expect(server.requests[1].params).toEqual(server.requests[0].params);
  });

  // HTTP errors show a fixed text in place of the body's message, such as "database down". The
  // last rows need a check of types, not just of presence: the list [21] would turn into the text
  // "21" and pass for a usable user id.
  it.each([
    ['no connection', 'Please check your connection', 'offline' as const],
    ['an HTTP 500', 'Something went wrong', reply.json({ status: 'error', message: 'database down' }, 500)],
    ['an HTTP 404', 'Something went wrong', reply.json({ message: 'no route' }, 404)],
    // The client turns an error in the success handler into a failure without a status.
    ['a "success" without user_data', 'Please check your connection', reply.success({})],
    // Without a session key every later request of the account would be refused.
    ['a "success" whose user_data has no session key', 'Please check your connection', reply.success({ user_data: withoutKey(staff) })],
    ['a "success" with an empty session key', 'Please check your connection', reply.success({ user_data: { ...staff, authentication_key: '' } })],
    ['a "success" with a session key that is a number', 'Please check your connection', reply.success({ user_data: { ...staff, authentication_key: 7 } })],
    ['a "success" with a user id that is a list', 'Please check your connection', reply.success({ user_data: { ...staff, user_id: [21] } })],
  ])('after %s shows "%s" and stores nothing', async (_case, message, answer) => {
    const { store } = openSignIn(answer, accountsOf(admin));
    const before = store.getState().UserReducer;
    signIn('Staff', 'teacher', 'teacher123');
    await bannerShows(message);
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(store.getState().UserReducer).toEqual(before);
    // The admin account is given to the store only, so anything under "udata" would have been
    // written by the failed sign-in.
    expect(await AsyncStorage.getItem('udata')).toBeNull();
    expect(screen.getByLabelText('Username').props.value).toBe('teacher');
  });
});

describe('leaving the screen', () => {
  it('by the back arrow goes back and changes nothing', () => {
    const { store } = openSignIn(reply.success({ user_data: parent }), accountsOf(admin));
    const before = store.getState();
    type('Username', 'parent');
    fireEvent.press(screen.getByLabelText('back'));
    expect(screen.getByText('start screen')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(server.requests).toEqual([]);
    // toBe asks for the very same state object, which is stricter than equal contents: nothing in
    // the store was replaced on the way in or out.
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['a refusal', reply.refused('Invalid username or password'), {}],
    ['no connection', 'offline' as const, {}],
    // Store actions of a late reply still count: the account is added and its area opens.
    ['a success', reply.success({ user_data: staff }), { 21: { isloggedIn: true, userData: staff } }],
  ])('a late reply (%s) after the screen has gone touches only the store', async (_case, answer, accounts) => {
    const { store } = openSignIn('pending');
    signIn('Staff', 'teacher', 'teacher123');
    // Leaves while the request is still held, so the reply below lands when the form is no longer
    // mounted.
    fireEvent.press(screen.getByLabelText('back'));
    expect(screen.queryByLabelText('Password')).toBeNull();
    server.on('login', answer);
    await act(async () => server.release());
    await waitFor(() => expect(store.getState().UserReducer.userGroups).toEqual(accounts));
    // The banner belongs to the form that has gone, so a late refusal may not appear over the
    // screen underneath.
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('the role tabs', () => {
  it('start on Admin; the chosen one is in the school colour, the others grey; the chosen one does nothing', () => {
    openSignIn(reply.refused('no'));
    // Reads the colour as React Native merges styles: nested lists are flattened, empty entries
    // are passed over and the last colour wins, so [{ color: 'red' }, { color: SKIN }] gives SKIN.
    const colourOf = (tab: string) => {
      const label = screen.getByText(tab);
      return [label.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
    };
    const chosen = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(chosen()).toEqual(['Admin']);
    expect(['Admin', 'Staff', 'Parent'].map(colourOf)).toEqual([SKIN, '#aaaaaa', '#aaaaaa']);
    fireEvent.press(screen.getByRole('tab', { name: 'Parent' }));
    // The second press is on the tab already chosen; it must stay chosen and not switch off.
    fireEvent.press(screen.getByRole('tab', { name: 'Parent' }));
    expect(chosen()).toEqual(['Parent']);
    expect(['Admin', 'Staff', 'Parent'].map(colourOf)).toEqual(['#aaaaaa', '#aaaaaa', SKIN]);
  });
});
