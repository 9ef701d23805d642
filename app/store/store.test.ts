/*
 * Drives the real store and account writer over mocked storage, then compares the state, the exact
 * "udata" text and the session keys held apart from it. Most tests go through run, which fills a
 * store, dispatches the steps and waits for the writer, since writes are queued after the reducer
 * has run and finish later than dispatch. The storage mocks are shared by all tests and emptied
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { ADMIN, PARENT } from '../../test/accounts';
import { settle } from '../../test/settle';
import type { UserData } from '../records';
import { accountIds, type AccountMap } from './accounts';
import { createAccountWriter } from './accountStorage';
import { addUserData, removeUserData, removeUsers, updateAppData, updateUserData } from './actions';
import { makeStore, type RootState } from './store';
import type { UserState } from './UserReducer';

/** The user slice without the navigator counter, which has its own test. */
type Accounts = Omit<UserState, 'navigatorKey'>;

/**
 * The mock's backing map, read directly because the secure store itself cannot list its items.
 */
const secureItems = jest.requireMock<{ items: Map<string, string> }>('expo-secure-store').items;
/**
 * jest.mocked changes only the type; the mock function itself comes from the storage mock.
 */
const setItem = jest.mocked(AsyncStorage.setItem);

/**
 * Key values must start with "key-", because secrets() finds them by that prefix.
 */
const asha: UserData = { user_id: 7, user_type: 'staff', authentication_key: 'key-7', user_name: 'Asha' };
const [ravi, mira] = [ADMIN, PARENT];

// "udata" members as they should be written: everything but the session key.
const ashaText = '"userData":{"user_id":7,"user_type":"staff","user_name":"Asha"}';
/**
 * Compared as exact text, so the members must stand in the same order as in the ADMIN fixture; the
 * key's absence is part of the check.
 */
const raviText = '"userData":{"user_id":12,"id":1012,"user_type":"admin","user_name":"Ravi Menon"}';
const miraText =
  '"userData":{"user_id":30,"id":1030,"user_type":"student","user_name":"Mira Das","student_data":{"student_id":300,"class_id":2,"section_id":3}}';

/**
 * Only 12 is flagged, which matches the '12' that tests pass to run as the current id.
 */
const three: AccountMap = {
  7: { isloggedIn: false, userData: asha },
  12: { isloggedIn: true, userData: ravi },
  30: { isloggedIn: false, userData: mira },
};

/**
 * With no account left, userId is null but userData is an empty object, so screens can still read
 * its fields.
 */
const signedOut: Accounts = { userGroups: {}, userId: null, isloggedIn: false, userData: {} };

/** The session keys held in the secure store, whatever the item names. */
function secrets(): string[] {
  // The index item is JSON text starting with "[", so the prefix test skips it. The sort is by
  // text: 'key-12' and 'key-30' come before 'key-7', and expected lists must follow that order.
  return [...secureItems.values()].filter((v) => v.startsWith('key-')).sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // Forgets recorded calls but keeps the mock's behaviour, so setItem still stores.
  setItem.mockClear();
});

/**
 * A step builds its action from the state it is given, so its payload starts from the map the
 * previous step left.
 */
type Step = (state: RootState) => UnknownAction;

/** A store that start-up filled with `start` (current `current`), then the steps, with every write done. */
async function run(start: AccountMap | null, current: string | null, steps: Step[]) {
  // The test keeps its own writer so that it can wait on idle(); dispatch returns before the write
  // is done.
  const writer = createAccountWriter();
  const store = makeStore({ writer });
  // Filling the store is itself an account action and queues a write. With a null start nothing is
  // dispatched, and storage keeps what the test put there.
  if (start && current) {
    store.dispatch(updateUserData({ userGroups: start, userId: current, isloggedIn: true, userData: start[current].userData }));
  }
  // The filling write has to finish before the count is taken, or it would be charged to the
  // steps.
  await writer.idle();
  // Counted as a difference because setItem may have been called earlier in the same test, by the
  // fill, by a previous run or by the test itself.
  const writesBefore = setItem.mock.calls.length;
  // getState() is called again for each step, not once for the whole list.
  for (const step of steps) store.dispatch(step(store.getState()));
  await writer.idle();
  return {
    state: store.getState(),
    udata: await AsyncStorage.getItem('udata'),
    writes: setItem.mock.calls.length - writesBefore,
  };
}

const mapOf = (s: RootState) => s.UserReducer.userGroups;

describe('account actions: state and stored "udata"', () => {
  // Each row holds the name, starting map, current id, steps, expected state, exact "udata" text
  // and sorted session keys. Payload ids may be numbers or text, but the expected userId is text
  // or null. In the sign-out row, removing 12 from 7, 12 and 30 leaves 7 and 30; the last in
  // ascending order, 30, becomes current and gets the flag.
  it.each<[string, AccountMap | null, string | null, Step[], Accounts, string, string[]]>([
    [
      'signing in on an empty phone adds the account as current',
      null,
      null,
      [(s) => addUserData({ userGroups: mapOf(s), userId: 7, isloggedIn: true, userData: asha })],
      { userGroups: { 7: { isloggedIn: true, userData: asha } }, userId: '7', isloggedIn: true, userData: asha },
      `{"7":{"isloggedIn":true,${ashaText}}}`,
      ['key-7'],
    ],
    [
      'signing in again as a stored user replaces its entry and makes it current',
      { 7: { isloggedIn: true, userData: asha }, 12: { isloggedIn: false, userData: ravi } },
      '7',
      [(s) => addUserData({ userGroups: mapOf(s), userId: 12, isloggedIn: true, userData: { ...ravi, authentication_key: 'key-12b' } })],
      {
        userGroups: {
          7: { isloggedIn: false, userData: asha },
          12: { isloggedIn: true, userData: { ...ravi, authentication_key: 'key-12b' } },
        },
        userId: '12',
        isloggedIn: true,
        userData: { ...ravi, authentication_key: 'key-12b' },
      },
      `{"7":{"isloggedIn":false,${ashaText}},"12":{"isloggedIn":true,${raviText}}}`,
      ['key-12b', 'key-7'],
    ],
    [
      'signing out 12 among 7, 12 and 30 makes 30 current',
      three,
      '12',
      [(s) => removeUserData({ userGroups: mapOf(s), userId: 12, isloggedIn: false, userData: ravi })],
      {
        userGroups: { 7: { isloggedIn: false, userData: asha }, 30: { isloggedIn: true, userData: mira } },
        userId: '30',
        isloggedIn: true,
        userData: mira,
      },
      `{"7":{"isloggedIn":false,${ashaText}},"30":{"isloggedIn":true,${miraText}}}`,
      ['key-30', 'key-7'],
    ],
    [
      'signing out the only account stores "{}"',
      { 7: { isloggedIn: true, userData: asha } },
      '7',
      [(s) => removeUserData({ userGroups: mapOf(s), userId: '7', isloggedIn: false, userData: asha })],
      signedOut,
      '{}',
      [],
    ],
    [
      'switching to 7 leaves only 7 flagged',
      three,
      '12',
      [(s) => updateUserData({ userGroups: mapOf(s), userId: '7', isloggedIn: true, userData: mapOf(s)['7'].userData })],
      {
        userGroups: {
          7: { isloggedIn: true, userData: asha },
          12: { isloggedIn: false, userData: ravi },
          30: { isloggedIn: false, userData: mira },
        },
        userId: '7',
        isloggedIn: true,
        userData: asha,
      },
      `{"7":{"isloggedIn":true,${ashaText}},"12":{"isloggedIn":false,${raviText}},"30":{"isloggedIn":false,${miraText}}}`,
      ['key-12', 'key-30', 'key-7'],
    ],
    [
      'a changed field of the current account is stored for that account only',
      three,
      '12',
      [(s) => updateUserData({ userGroups: mapOf(s), userId: 12, isloggedIn: true, userData: { ...s.UserReducer.userData, user_name: 'R' } })],
      {
        userGroups: { ...three, 12: { isloggedIn: true, userData: { ...ravi, user_name: 'R' } } },
        userId: '12',
        isloggedIn: true,
        userData: { ...ravi, user_name: 'R' },
      },
      `{"7":{"isloggedIn":false,${ashaText}},"12":{"isloggedIn":true,${raviText.replace('Ravi Menon', 'R')}},"30":{"isloggedIn":false,${miraText}}}`,
      ['key-12', 'key-30', 'key-7'],
    ],
    ['REMOVE_USERS empties the map and its keys', three, '12', [() => removeUsers()], signedOut, '{}', []],
  ])('%s', async (_name, start, current, steps, expected, udata, keys) => {
    const result = await run(start, current, steps);
    // Takes the navigator counter out, since toEqual would otherwise report it as an extra member.
    const { navigatorKey: _key, ...accounts } = result.state.UserReducer;
    expect(accounts).toEqual(expected);
    expect(result.udata).toBe(udata);
    // Also proves that keys of removed accounts are gone, not just missing from "udata".
    expect(secrets()).toEqual(keys);
  });

  it('REMOVE_USERS stores "{}" whatever "udata" held', async () => {
    // Text that does not parse: a write that had to read the old value first would fail on it.
    await AsyncStorage.setItem('udata', 'not the app’s JSON');
    const result = await run(null, null, [() => removeUsers()]);
    expect(result.udata).toBe('{}');
  });

  it('UPDATE_APP_DATA sets the app data and writes nothing', async () => {
    const appData = { app_skin: '#123456', app_name: 'Quenby' };
    const result = await run(three, '12', [() => updateAppData({ appData })]);
    expect(result.state.AppDataReducer.appData).toEqual(appData);
    expect(result.state.UserReducer.userId).toBe('12');
    // The filling write is already left out of the count, so 0 means the step itself wrote
    // nothing.
    expect(result.writes).toBe(0);
  });

  it('leaves the state alone for actions of no interest', async () => {
    const result = await run(three, '12', [() => ({ type: 'SOMETHING_ELSE' })]);
    expect(result.state.UserReducer.userGroups).toEqual(three);
    expect(result.writes).toBe(0);
  });
});

describe('navigator rebuilds', () => {
  // Sign-in, sign-out and a switch show a new navigator; an update of the current account keeps it.
  it.each<[string, Step, boolean]>([
    ['sign-in, also as the current account', (s) => addUserData({ userGroups: mapOf(s), userId: 12, isloggedIn: true, userData: ravi }), true],
    ['sign-out', (s) => removeUserData({ userGroups: mapOf(s), userId: 12, isloggedIn: false, userData: ravi }), true],
    ['switch to another account', (s) => updateUserData({ userGroups: mapOf(s), userId: 7, isloggedIn: true, userData: asha }), true],
    ['update of the current account', (s) => updateUserData({ userGroups: mapOf(s), userId: '12', isloggedIn: true, userData: ravi }), false],
    ['REMOVE_USERS', () => removeUsers(), true],
    ['app data', () => updateAppData({ appData: {} }), false],
  ])('%s: rebuilt %p', async (_name, step, rebuilt) => {
    // Two separate stores get the same fill, and only the second gets the step. The rows expecting
    // false therefore also need the counter to depend on a store's own actions; a count shared
    // between stores would differ.
    const before = (await run(three, '12', [])).state.UserReducer.navigatorKey;
    const after = (await run(three, '12', [step])).state.UserReducer.navigatorKey;
    expect(after !== before).toBe(rebuilt);
  });
});

describe('account map order', () => {
  it('walks ids in ascending numeric order, also past the range where object keys sort themselves', () => {
    const map: AccountMap = {};
    // Object keys sort themselves only up to 4294967294; larger ids keep insertion order. Here
    // Object.keys would give 7, 30, 100, 5000000000, 4294967296, with the last two swapped, and a
    // plain text sort would put 100 before 30.
    for (const id of ['5000000000', '30', '4294967296', '7', '100']) map[id] = { isloggedIn: false, userData: {} };
    expect(accountIds(map)).toEqual(['7', '30', '100', '4294967296', '5000000000']);
  });

  it('makes the highest remaining id current on sign-out', async () => {
    const start: AccountMap = {
      5000000000: { isloggedIn: false, userData: { user_id: 5000000000 } },
      4294967296: { isloggedIn: false, userData: { user_id: 4294967296 } },
      9: { isloggedIn: true, userData: asha },
    };
    // Once 9 is gone, both remaining ids are past the self-sorting range, and 5000000000 was
    // inserted first. Taking the last object key would wrongly pick 4294967296.
    const result = await run(start, '9', [(s) => removeUserData({ userGroups: mapOf(s), userId: 9, isloggedIn: false, userData: asha })]);
    expect(result.state.UserReducer.userId).toBe('5000000000');
    // For ids this large JSON follows insertion order, so ascending text shows that the map was
    // rebuilt in sorted order before it was written.
    expect(result.udata).toBe(
      '{"4294967296":{"isloggedIn":false,"userData":{"user_id":4294967296}},"5000000000":{"isloggedIn":true,"userData":{"user_id":5000000000}}}',
    );
  });
});

describe('storage writes', () => {
  it('finish in action order, so a slow first write does not overwrite the second', async () => {
    let release = () => {};
    // The executor runs at once, so release is the real resolver from here on; the empty function
    // only gives it a first value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back the first write only; later calls use the normal mock.
    setItem.mockImplementationOnce(async (key, value) => {
      await gate;
      // This replaces what setItem would have done, so the value is stored through another method.
      await AsyncStorage.multiSet([[key, value]]);
    });
    const writer = createAccountWriter();
    const store = makeStore({ writer });
    store.dispatch(addUserData({ userGroups: {}, userId: 7, isloggedIn: true, userData: asha }));
    store.dispatch(addUserData({ userGroups: store.getState().UserReducer.userGroups, userId: 12, isloggedIn: true, userData: ravi }));
    await settle();
    // Still one call while the first is held: the second write waits its turn instead of running
    // alongside.
    expect(setItem).toHaveBeenCalledTimes(1);
    release();
    await writer.idle();
    expect(await AsyncStorage.getItem('udata')).toBe(`{"7":{"isloggedIn":false,${ashaText}},"12":{"isloggedIn":true,${raviText}}}`);
  });

  it('drop a failed write; the next one carries the whole map', async () => {
    // Only the first write fails; the next one goes through.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    const writer = createAccountWriter();
    const store = makeStore({ writer });
    store.dispatch(addUserData({ userGroups: {}, userId: 7, isloggedIn: true, userData: asha }));
    await writer.idle();
    // idle() resolves despite the failure, and nothing has been written again by then.
    expect(await AsyncStorage.getItem('udata')).toBeNull();
    // The state moves on regardless, because the reducer runs before the write is queued.
    expect(store.getState().UserReducer.userId).toBe('7');
    store.dispatch(addUserData({ userGroups: store.getState().UserReducer.userGroups, userId: 12, isloggedIn: true, userData: ravi }));
    await writer.idle();
    // Account 7 is here although its own write was lost, because the second write took the full
    // map from the state.
    expect(await AsyncStorage.getItem('udata')).toBe(`{"7":{"isloggedIn":false,${ashaText}},"12":{"isloggedIn":true,${raviText}}}`);
  });
});
