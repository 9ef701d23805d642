/*
 * Drives the profile tab inside the whole navigator with a signed-in store, and checks the account
 * cards, the rows below them and the logout. openProfile renders the app from a map of accounts
 * and presses the tab; the tests then press controls by text or label. Results are read in three
 * places: the store's UserReducer, the 'udata' entry in AsyncStorage and the requests the fake
 * server has recorded. The push token and the storage live outside the rendered tree, so both are
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import { installFakeServer, reply, type FakeAnswer } from '../../test/fakeServer';
import { accountsOf, ADMIN, PARENT, signedInState, SKIN } from '../../test/accounts';
import { renderWithStore } from '../../test/renderApp';
import { fakeTimersInEachTest } from '../../test/settle';
import { Constants } from '../../config/Constants';
import { fetchPushToken } from '../push/index';
import { resetPushTokenForTests } from '../push/token';
import type { UserData } from '../records';
import { AppNavigator } from '../../root/SplashScreen';
import type { AccountMap } from '../store';

// Only fetchPushToken is replaced; requireActual keeps the rest of the push module real. Babel
// lifts this call above the imports, so the app code already gets the mock when it loads. The null
// answer means that there is no token yet.
jest.mock('../push/index', () => ({ ...jest.requireActual('../push/index'), fetchPushToken: jest.fn(async () => null) }));
const pushToken = jest.mocked(fetchPushToken);

fakeTimersInEachTest();

beforeEach(async () => {
  // The logout takes its device id from the token module rather than from the component, so a
  // token left there by an earlier test would change what is sent.
  resetPushTokenForTests();
  // Puts the no-token answer back after a test that has set a token of its own.
  pushToken.mockResolvedValue(null);
  await AsyncStorage.clear();
});

/**
 * The one account here with a designation and a picture, so the card test can tell which card
 * those lines came from. Its id, 12, is the one the logout test expects in the request.
 */
const admin: UserData = {
  ...ADMIN,
  user_email: 'ravi@school.test',
  designation: 'Principal',
  user_display_picture: 'https://school.test/ravi.png',
};
/**
 * As text the three ids would sort as 100, 12, 9, the reverse of the expected order, so a plain
 * text sort fails the card test. The empty designation must draw no line at all.
 */
const parent: UserData = {
  ...PARENT,
  user_id: 100,
  authentication_key: 'key-100',
  user_email: 'mira@home.test',
  designation: '',
  student_data: { class_name: 'Class 5', section_name: 'B' },
};
const staff: UserData = { user_id: 9, user_type: 'staff', authentication_key: 'key-9', user_name: 'Anu Roy', designation: '' };
/**
 * Used only by the four-account case, to reach MAX_ACCOUNTS.
 */
const fourth: UserData = { user_id: 40, user_type: 'staff', authentication_key: 'key-40', user_name: 'Joel Paul' };

/**
 * The first account given to accountsOf is the current one. The map goes into the store only and
 * not into storage, so 'udata' stays unset until a switch or a logout writes it.
 */
function openProfile(userGroups: AccountMap) {
  const result = renderWithStore(<AppNavigator />, signedInState(userGroups, { app_skin: SKIN, app_name: 'Quenby' }));
  fireEvent.press(screen.getByTestId('tab-Profile'));
  return result;
}

/**
 * Parses the saved account map, which is keyed by user id. With nothing stored the result is null
 * and indexing it throws, which inside waitFor only means another try.
 */
const storedMap = async () => JSON.parse((await AsyncStorage.getItem('udata')) ?? 'null');
const inTabBar = () => screen.queryAllByTestId(/^tab-/);

describe('linked accounts', () => {
  it('shows one card per account in ascending user id, with the lines each account has', () => {
    openProfile(accountsOf(admin, parent, staff));
    // Matches come back in the order they are drawn, so this list is the order of the cards. Anu
    // Roy is passed in last but has id 9 and must come first.
    const names = screen.getAllByText(/^(Anu Roy|Ravi Menon|Mira Das)$/).map((n) => n.props.children);
    // 9 < 12 < 100 as numbers, though not as text.
    expect(names).toEqual(['Anu Roy', 'Ravi Menon', 'Mira Das']);
    for (const text of ['admin', 'student', 'staff', 'ravi@school.test', 'Designation: Principal', 'Class: Class 5', 'Section: B']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The counts show that optional lines are left out rather than drawn blank: two of the three
    // accounts have an empty designation, and only the parent has student data.
    expect(screen.getAllByText(/^Designation: /)).toHaveLength(1);
    expect(screen.getAllByText(/^Class: /)).toHaveLength(1);
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'https://school.test/ravi.png' });
    // The current account's card is the only one without "Switch".
    expect(screen.getAllByText('Switch')).toHaveLength(2);
  });

  // The current account has no "Switch", so the count is one less than the number of accounts: 0,
  // 2 and 3. The add button needs fewer than MAX_ACCOUNTS entries, so it is there at 3 < 4 and
  // gone at 4 < 4.
  it.each([
    ['one account', [admin], 0, true],
    ['three accounts', [admin, parent, staff], 2, true],
    ['four accounts', [admin, parent, staff, fourth], 3, false],
  ])('with %s', (_case, users, switches, add) => {
    openProfile(accountsOf(users[0], ...users.slice(1)));
    expect(screen.queryAllByText('Switch')).toHaveLength(switches);
    expect(screen.queryByText('Add new Account') !== null).toBe(add);
  });

  it('"Add new Account" opens the sign-in screen', () => {
    openProfile(accountsOf(admin));
    fireEvent.press(screen.getByText('Add new Account'));
    expect(screen.getAllByText('Login').length).toBeGreaterThan(0);
  });

  it('"Switch" makes that account current from its stored data, without a request, and opens its area', async () => {
    const server = installFakeServer({});
    const { store } = openProfile(accountsOf(admin, parent));
    fireEvent.press(screen.getByText('Switch'));
    // The store changes during the press itself and can be read at once; the write to storage is
    // asynchronous and has to be waited for.
    const state = store.getState().UserReducer;
    // The id is text although the account's user_id is the number 100, because switching passes on
    // the key of the account map.
    expect(state.userId).toBe('100');
    expect(state.userData).toEqual(parent);
    expect(screen.getByTestId('tab-DiaryDetailedScreen')).toBeTruthy();
    // Both flags are part of the same stored value, so once account 100 reads true the flag of
    // account 12 can be checked without another wait.
    await waitFor(async () => expect((await storedMap())['100'].isloggedIn).toBe(true));
    expect((await storedMap())['12'].isloggedIn).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('a press on the current account’s card changes nothing', () => {
    const { store } = openProfile(accountsOf(admin, parent));
    const before = store.getState().UserReducer;
    fireEvent.press(screen.getByText('Ravi Menon'));
    // toBe asks for the very same state object. A dispatch that rebuilt an equal state would fail
    // here, so this shows that the current card has no press action.
    expect(store.getState().UserReducer).toBe(before);
  });
});

describe('rows', () => {
  const ROWS = ['Change Email', 'Change Phone Number', 'Share', 'Support', 'logout'];
  // Reads the labels in drawing order and keeps only those in ROWS, so other buttons on the screen
  // don't disturb the comparison.
  const rowsShown = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => ROWS.includes(label));

  it.each([
    ['another edition', 'com.pavina.quenby', ROWS],
    ['the Corvella edition', 'com.corvella.quenby', ['Change Email', 'Share', 'Support', 'logout']],
  ])('in %s', (_case, androidPackage, rows) => {
    // The edition is worked out while the profile draws, so the package has to be replaced before
    // openProfile.
    jest.replaceProperty(Constants, 'android', { package: androidPackage });
    openProfile(accountsOf(admin));
    expect(rowsShown()).toEqual(rows);
    expect(screen.getByText('Help')).toBeTruthy();
  });

  it('"Share" offers the fixed words, the store page and the package id with nothing between them', () => {
    // The spy has to return a promise, since shareApp hangs its catch on the result.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    openProfile(accountsOf(admin));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({
      message: 'Download this app from playstore now Click https://play.google.com/store/apps/details?id=com.pavina.quenby',
    });
  });

  it.each([
    ['Change Email', 'Change Email'],
    ['Change Phone Number', 'Change Mobile Number'],
    ['Support', 'Contact us'],
  ])('"%s" opens the screen titled %s', (row, title) => {
    openProfile(accountsOf(admin));
    fireEvent.press(screen.getByRole('button', { name: row }));
    // Searching by the header role tells the opened screen from the row that was pressed; in the
    // "Change Email" case both carry the same words.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });
});

describe('logout', () => {
  const logoutAnswer = (answer: FakeAnswer) => installFakeServer({ logout: answer });

  it.each([
    ['the push token when it has come', 'push-token-1', 'push-token-1'],
    ['"123" while there is none', null, '123'],
  ])('sends the key, the store’s user id, the role code and %s', async (_case, token, sent) => {
    // Has to come before openProfile, because the profile asks for the token as soon as it mounts.
    pushToken.mockResolvedValue(token);
    const server = logoutAnswer(reply.success());
    openProfile(accountsOf(admin, parent));
    // Lets the token promise settle before the press. Without this the first case could still send
    // "123".
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The params list is compared whole, so the order and the number of pairs matter, while other
    // properties of the request are ignored. The user id is the store's text '12', and '1' is the
    // role code for an admin.
    expect(server.requests[0]).toMatchObject({
      endpoint: 'logout',
      method: 'GET',
      params: [
        ['authentication_key', 'key-12'],
        ['user_id', '12'],
        ['user_type', '1'],
        ['unique_device_id', sent],
      ],
    });
  });

  it('leaves user_type out for a user type without a role code', async () => {
    const server = logoutAnswer(reply.success());
    openProfile(accountsOf({ ...admin, user_type: 'guardian' }));
    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The name itself is missing from the request; user_type is not sent as empty text.
    expect(server.requests[0].params.map(([name]) => name)).toEqual(['authentication_key', 'user_id', 'unique_device_id']);
  });

  it('of one of two accounts makes the other current and opens its area', async () => {
    logoutAnswer(reply.success());
    const { store } = openProfile(accountsOf(admin, parent));
    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    await waitFor(() => expect(store.getState().UserReducer.userId).toBe('100'));
    expect(screen.getByTestId('tab-DiaryDetailedScreen')).toBeTruthy();
    // Waiting for the exact key list shows that the logged-out account has left storage as well as
    // the store.
    await waitFor(async () => expect(Object.keys(await storedMap())).toEqual(['100']));
  });

  it('of the only account stores "{}" and opens the logged-out area', async () => {
    logoutAnswer(reply.success());
    const { store } = openProfile(accountsOf(admin));
    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    await waitFor(() => expect(store.getState().UserReducer.userId).toBeNull());
    // The raw text is compared because an empty map is written rather than the entry removed; a
    // removed entry would read as null.
    await waitFor(async () => expect(await AsyncStorage.getItem('udata')).toBe('{}'));
    // The logged-out stack has no tab bar.
    expect(inTabBar()).toHaveLength(0);
    expect(store.getState().UserReducer.userGroups).toEqual({});
  });

  // A refusal shows the server's own words, while a lost connection and an error status each have
  // a fixed text. The 'down' in the 500 reply must not reach the user.
  it.each([
    ['a refusal', reply.refused('You are already logged out!'), 'You are already logged out!'],
    ['no reply', 'offline' as const, 'Please check your connection'],
    ['an error reply', reply.json({ message: 'down' }, 500), 'Something went wrong'],
  ])('after %s shows the banner and keeps the account signed in', async (_case, answer, text) => {
    logoutAnswer(answer);
    const { store } = openProfile(accountsOf(admin, parent));
    const before = store.getState().UserReducer;
    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByText('Error')).toBeTruthy();
    expect(store.getState().UserReducer).toBe(before);
    // Since openProfile fills only the store, null here means that the failed logout wrote
    // nothing.
    expect(await AsyncStorage.getItem('udata')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'logout' })).getByText('logout')).toBeTruthy();
  });
});
