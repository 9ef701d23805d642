/*
 * Follows the app from stored accounts to the first navigator, then through the later recovery of
 * missing app data and the root component around it all. A case seeds AsyncStorage and the fake
 * server's replies, renders, and compares the requests sent, the redux state, the stored text and
 * the area shown. Storage and replies have to be in place before rendering, because start-up runs
 * from a mount effect. AsyncStorage and `Constants.extra` outlive a case, so both are put back
 * before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AppState } from 'react-native';
import { Functions } from '../app/api';
import { installFakeServer, reply, type FakeServer } from '../test/fakeServer';
import { accountsOf, ADMIN, PARENT } from '../test/accounts';
import { renderWithStore } from '../test/renderApp';
import { fakeTimersInEachTest } from '../test/settle';
import { Main } from './App';
import { Constants } from '../config/Constants';
import { SplashScreen } from './SplashScreen';
import * as navigators from './navigators';
import { reloadAppAsync } from 'expo';
import type { AccountMap } from '../app/store';
import { createAccountWriter } from '../app/store/accountStorage';

// Resolves at once, so cases that render `Main` get past the font spinner unless they hold the
// load back themselves.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: () => true }));
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));
const loadFonts = jest.mocked(Font.loadAsync);

/**
 * Copied while the module loads, before a case can change a colour. It serves both to restore the
 * constants and as the expected colour when no skin arrives.
 */
const BUILD = { ...Constants.extra };
const appData = { app_skin: '#336699', app_name: 'Quenby Public School', app_home_about: 'Welcome' };

/**
 * The admin is account 12 and flagged as signed in; the parent is account 30 and not flagged. Only
 * the flagged one is refreshed at start-up.
 */
const [ravi, mira] = [ADMIN, PARENT];
const stored = accountsOf(ravi, mira);

/**
 * Goes through the app's own account writer, so the stored form is the one start-up reads, and
 * waits for it to go idle so that a later render finds the map.
 */
async function store(map: AccountMap) {
  const writer = createAccountWriter();
  writer.setUserData(map);
  await writer.idle();
}

async function storedText() {
  return AsyncStorage.getItem('udata');
}

fakeTimersInEachTest();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Assigns into the existing object rather than replacing it, so modules that hold a reference to
  // `Constants.extra` see the restored values.
  Object.assign(Constants.extra, BUILD);
});

/**
 * The spinner is all `SplashScreen` draws until start-up resolves, so once it is gone the
 * navigator is mounted and the state can be read.
 */
async function start() {
  const result = renderWithStore(<SplashScreen />);
  await waitFor(() => expect(screen.queryByTestId('full-screen-spinner')).toBeNull());
  return result;
}

describe('start-up', () => {
  it('with no stored account asks only for the app data, stores "{}" and opens the dashboard', async () => {
    const server = installFakeServer({ get_app_data: reply.success({ app_data: appData }) });
    const { store: s } = await start();
    // The dashboard's own photo request aside.
    expect(server.endpoints().filter((e) => e !== 'get_show_on_app_photos')).toEqual(['get_app_data']);
    expect(s.getState().UserReducer.userId).toBeNull();
    // Polled, so the case does not depend on the write having finished by the time the spinner
    // goes.
    await waitFor(async () => expect(await storedText()).toBe('{}'));
    expect(screen.getByText('Admission Enquiry?')).toBeTruthy();
    expect(Constants.extra.primary_color).toBe('#336699');
    // The expected shade lies a fifth of the way from the skin to white: red 0x33 is 51, and 51 +
    // 0.2 × 204 = 91.8, rounded to 92, which is 0x5c.
    expect(Constants.extra.primary_color_light).toBe('#5c85ad');
  });

  it('refreshes the flagged account and keeps the other as stored', async () => {
    await store(stored);
    const fresh = { ...ravi, user_name: 'Ravi Kumar', authentication_key: 'key-12' };
    const server = installFakeServer({
      get_app_data: reply.success({ app_data: appData }),
      get_logged_user_data: reply.success({ user_data: fresh }),
    });
    const { store: s } = await start();
    // The exact list fixes the order, app data before the refresh, and shows that account 30
    // causes no request.
    expect(server.endpoints()).toEqual(['get_app_data', 'get_logged_user_data']);
    // Sent before the fresh data arrive, so the key comes from the stored account. Comparing pairs
    // also fixes the order of the parameters.
    expect(server.requests[1].params).toEqual([
      ['authentication_key', 'key-12'],
      ['user_type', '1'],
      ['device_type', 'ios'],
    ]);
    const state = s.getState().UserReducer;
    expect(state.userId).toBe('12');
    expect(state.userGroups['12'].userData.user_name).toBe('Ravi Kumar');
    expect(state.userGroups['30']).toEqual({ isloggedIn: false, userData: mira });
    expect(screen.getByTestId('tab-TeacherCommentsScreen')).toBeTruthy();
  });

  // A refusal counts as the server's verdict, unlike the failures in the table below: the whole
  // map is emptied, account 30 included. The colour stays because the app data had already been
  // answered.
  it('signs every account out when the server refuses the refresh, keeping the colour', async () => {
    await store(stored);
    installFakeServer({
      get_app_data: reply.success({ app_data: appData }),
      get_logged_user_data: reply.refused('Session expired'),
    });
    const { store: s } = await start();
    expect(s.getState().UserReducer.userGroups).toEqual({});
    await waitFor(async () => expect(await storedText()).toBe('{}'));
    expect(Constants.extra.primary_color).toBe('#336699');
    expect(screen.getByText('Admission Enquiry?')).toBeTruthy();
  });

  // Each row gives the case name, the server's replies and the colour expected afterwards. The
  // first four rows bring no usable skin, so the build's colour stays; in the last three the skin
  // has arrived before the refresh fails.
  it.each([
    ['no connection to the app data', { get_app_data: 'offline' as const }, BUILD.primary_color],
    ['an HTTP 500 for the app data', { get_app_data: reply.json({ message: 'down' }, 500) }, BUILD.primary_color],
    ['app data without a colour', { get_app_data: reply.success({ app_data: {} }) }, BUILD.primary_color],
    ['a refused app data request', { get_app_data: reply.refused('closed') }, BUILD.primary_color],
    [
      'no connection for the refresh',
      { get_app_data: reply.success({ app_data: appData }), get_logged_user_data: 'offline' as const },
      '#336699',
    ],
    [
      'an HTTP 500 for the refresh',
      { get_app_data: reply.success({ app_data: appData }), get_logged_user_data: reply.json({}, 500) },
      '#336699',
    ],
    // Stored, such data would leave an account whose every request is refused.
    [
      'a refresh without a session key',
      { get_app_data: reply.success({ app_data: appData }), get_logged_user_data: reply.success({ user_data: { user_id: 12, user_name: 'Ravi Kumar' } }) },
      '#336699',
    ],
  ])('keeps the stored accounts and opens the stored account after %s', async (_case, routes, colour) => {
    await store(stored);
    const before = await storedText();
    installFakeServer(routes);
    const { store: s } = await start();
    expect(s.getState().UserReducer.userId).toBe('12');
    expect(s.getState().UserReducer.userGroups).toEqual(stored);
    expect(screen.getByTestId('tab-TeacherCommentsScreen')).toBeTruthy();
    expect(Constants.extra.primary_color).toBe(colour);
    // Compared as raw text, so even a rewrite of the same accounts with keys in another order
    // would fail.
    expect(await storedText()).toBe(before);
  });

  // `SplashScreen` leaves the spinner only when start-up resolves, so the parse error has to be
  // absorbed there for the dashboard to appear.
  it('counts unreadable stored accounts as none', async () => {
    await AsyncStorage.setItem('udata', '{not json');
    installFakeServer({ get_app_data: 'offline' });
    const { store: s } = await start();
    expect(s.getState().UserReducer.userId).toBeNull();
    expect(screen.getByText('Admission Enquiry?')).toBeTruthy();
  });
});

describe('app data after a start without the server', () => {
  /** The app's listener for returns to the foreground. */
  function foreground() {
    const listeners: ((state: string) => void)[] = [];
    // Must be replaced before `start()`: a listener registered earlier would sit with the real
    // AppState and miss the states sent here.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      // Removal takes effect on the shared list, so an unsubscribed listener no longer hears later
      // states.
      return { remove: () => listeners.splice(listeners.indexOf(listener as (state: string) => void), 1) };
    });
    // The first `act` delivers the state; the second gives promises started by the listeners
    // another turn to settle before the case counts requests.
    return async (state: string) => {
      await act(async () => listeners.forEach((listener) => listener(state)));
      await act(async () => undefined);
    };
  }
  const appDataRequests = (server: FakeServer) => server.requestsTo('get_app_data').length;

  // The running count of app data requests is 1 at start, 2 after the first return, still 2 after
  // going to the background, 3 after the second return, and still 3 once the data are there.
  it('asks again when the app comes back to the foreground: the colour, name and about text come back', async () => {
    const toState = foreground();
    const server = installFakeServer({ get_app_data: 'offline', get_show_on_app_photos: 'offline' });
    const { store: s } = await start();
    expect(Constants.extra.primary_color).toBe(BUILD.primary_color);
    expect(screen.queryByText('Welcome')).toBeNull();
    // Still down: asked, and asked again at the next return.
    await toState('active');
    expect(appDataRequests(server)).toBe(2);
    server.on('get_app_data', reply.success({ app_data: appData }));
    await toState('background');
    expect(appDataRequests(server)).toBe(2);
    await toState('active');
    await waitFor(() => expect(s.getState().AppDataReducer.appData).toEqual(appData));
    expect(Constants.extra.primary_color).toBe('#336699');
    expect(Constants.extra.primary_color_light).toBe('#5c85ad');
    // The dashboard was already open, so the name and the about text have to reach a mounted
    // screen without a restart.
    expect(screen.getByText('Quenby Public School')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    // Once it is there, nothing more is asked.
    await toState('active');
    expect(appDataRequests(server)).toBe(3);
  });

  it('asks again, once, as soon as the server answers another request; a refusal stops that until the foreground', async () => {
    const toState = foreground();
    // The photo request is offline too; an answer to it would itself set off the retry and spoil
    // the count of 1 below.
    const server = installFakeServer({ get_app_data: 'offline', get_show_on_app_photos: 'offline' });
    const { store: s } = await start();
    expect(appDataRequests(server)).toBe(1);
    // The server is back, and refuses the app data for now.
    server.on('get_app_data', reply.refused('Not yet'));
    server.on('get_news', reply.success({ entries: [], next_page: 0 }));
    // Opening the news sends `get_news`; its answer shows that the server is reachable and
    // triggers the second app data request, which is refused.
    fireEvent.press(screen.getByRole('button', { name: 'News & Updates' }));
    await waitFor(() => expect(appDataRequests(server)).toBe(2));
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    fireEvent.press(screen.getByRole('button', { name: 'News & Updates' }));
    await waitFor(() => expect(server.requestsTo('get_news')).toHaveLength(2));
    // The second news request went out, yet the count stays at 2: after the refusal, other answers
    // no longer prompt a retry.
    expect(appDataRequests(server)).toBe(2);
    server.on('get_app_data', reply.success({ app_data: appData }));
    await toState('active');
    await waitFor(() => expect(s.getState().AppDataReducer.appData).toEqual(appData));
    expect(Constants.extra.primary_color).toBe('#336699');
  });

  it('with the accounts kept, the next answer brings the app data into their area', async () => {
    await store(stored);
    // Called only for its stub of AppState; no foreground event is sent, so the retry can come
    // only from an answered request.
    foreground();
    const server = installFakeServer({ get_app_data: 'offline' });
    const { store: s } = await start();
    expect(s.getState().UserReducer.userId).toBe('12');
    server.on('get_app_data', reply.success({ app_data: appData }));
    server.on('notification_seen', reply.success({ module_type: 'diary' }));
    // Any request the server answers will do.
    await act(async () => {
      // The callbacks are empty because the retry hangs on the server answering at all, not on
      // what the caller does with the reply.
      Functions.handleAPI('get', {}, 'notification_seen', () => {}, () => {});
    });
    await waitFor(() => expect(s.getState().AppDataReducer.appData).toEqual(appData));
    expect(s.getState().UserReducer.userId).toBe('12');
    expect(screen.getByTestId('tab-TeacherCommentsScreen')).toBeTruthy();
  });
});

describe('the root component', () => {
  it('renders nothing and sends nothing for a headless launch', async () => {
    const server = installFakeServer({});
    // The mock is shared by the whole file, so calls from earlier cases would otherwise be counted
    // here.
    loadFonts.mockClear();
    render(<Main isHeadless />);
    expect(screen.toJSON()).toBeNull();
    // Lets pending effects and promises run first; without it the two checks for absence would
    // pass too early.
    await act(async () => undefined);
    expect(loadFonts).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('shows "Something went wrong." with "Reload" when the app fails to draw outside every screen', async () => {
    installFakeServer({ get_app_data: reply.success({ app_data: appData }) });
    // React logs errors that a boundary catches, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `AppNavigator` calls this while rendering, above every screen, so only the boundary in `App`
    // is left to catch the error.
    jest.spyOn(navigators, 'getRootNavigator').mockImplementation(() => {
      throw new Error('no navigator');
    });
    render(<Main />);
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('sends nothing before both fonts have loaded', async () => {
    const server = installFakeServer({ get_app_data: 'offline' });
    let fontsLoaded = () => {};
    // Holds back just the next font load. The promise executor runs synchronously, so
    // `fontsLoaded` is already the resolver when `Main` renders.
    loadFonts.mockReturnValueOnce(new Promise<void>((resolve) => (fontsLoaded = resolve)));
    render(<Main />);
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
    await act(async () => fontsLoaded());
    await waitFor(() => expect(server.endpoints()[0]).toBe('get_app_data'));
  });
});
