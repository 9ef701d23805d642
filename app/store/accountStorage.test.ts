/*
 * Runs the account writer and reader against mocked device stores: the map goes to "udata" without
 * its session keys, those go to the secure store, and reading joins the two again. Both stores
 * outlive a single test, so they are emptied before each one. The failure cases make one storage
 * call reject and expect a smaller result, not an error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { AccountMap } from './accounts';
import { createAccountWriter, readStoredAccounts } from './accountStorage';
import { sessionKeyName } from './sessionKeys';

const secureItems = jest.requireMock<{ items: Map<string, string> }>('expo-secure-store').items;

/**
 * Account 30 has no session key, so writing it alone must leave no key behind.
 */
const accounts: AccountMap = {
  7: { isloggedIn: false, userData: { user_id: 7, user_type: 'staff', authentication_key: 'key-7', permission: ['1', '27'] } },
  12: { isloggedIn: true, userData: { user_id: 12, user_type: 'admin', authentication_key: 'key-12', designation: '' } },
  30: { isloggedIn: false, userData: { user_id: 30, user_type: 'student', student_data: null } },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

/**
 * `setUserData` only queues the write and returns nothing, so `idle` must be awaited before the
 * stores are inspected. Each call has its own writer and queue; without the wait, two calls in a
 * row could overlap.
 */
async function store(map: AccountMap) {
  const writer = createAccountWriter();
  writer.setUserData(map);
  await writer.idle();
}

describe('readStoredAccounts', () => {
  it('gives back the written map, session keys included, though "udata" holds none', async () => {
    await store(accounts);
    const text = await AsyncStorage.getItem('udata');
    expect(text).not.toContain('key-');
    expect(text).not.toContain('authentication_key');
    expect(await readStoredAccounts()).toEqual(accounts);
  });

  it('forgets the keys of accounts that a later write left out, also after a restart', async () => {
    await store(accounts);
    await store({ 30: accounts[30] });
    expect([...secureItems.values()].filter((v) => v.startsWith('key-'))).toEqual([]);
    // A later sign-in of 7 without a key must not bring the old one back.
    await store({ 7: { isloggedIn: true, userData: { user_id: 7 } } });
    expect(await readStoredAccounts()).toEqual({ 7: { isloggedIn: true, userData: { user_id: 7 } } });
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"7":'],
    ['a list', '[{"isloggedIn":true}]'],
    ['a number', '42'],
    ['a string', '"{}"'],
    ['null', 'null'],
    ['an empty object', '{}'],
  ])('gives an empty map for %s', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem('udata', text);
    expect(await readStoredAccounts()).toEqual({});
  });

  it('drops members that are not accounts and keeps the rest in id order', async () => {
    // Entry 9 survives because it is an object: its missing flag reads as false and its list of
    // user data as an empty record. "x" and null are no objects, so 8 and 12 go.
    await AsyncStorage.setItem('udata', '{"30":{"isloggedIn":true,"userData":{"user_id":30}},"8":"x","12":null,"9":{"userData":[]}}');
    const read = await readStoredAccounts();
    expect(read).toEqual({
      9: { isloggedIn: false, userData: {} },
      30: { isloggedIn: true, userData: { user_id: 30 } },
    });
  });

  it('does not throw when the storage cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io'));
    expect(await readStoredAccounts()).toEqual({});
  });

  it('gives the accounts without keys when the secure store fails', async () => {
    await store(accounts);
    // The rejection is swallowed while the keys are read, after the map was built from "udata", so
    // the three ids remain.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    const read = await readStoredAccounts();
    expect(Object.keys(read)).toEqual(['7', '12', '30']);
    expect(read[12].userData.authentication_key).toBeUndefined();
  });
});

describe('sessionKeyName', () => {
  it('gives a valid and distinct secure-store key for every user id', () => {
    // "/" is U+002F, so "a_002fb" would collide with "a/b" if "/" were escaped as "_002f" and "_"
    // left alone. "12" and "012" must stay apart too, and the empty id still needs a name of at
    // least one character.
    const ids = ['12', '012', 'a_b', 'a/b', 'a_002fb', 'ü', ''];
    const names = ids.map(sessionKeyName);
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(new Set(names).size).toBe(ids.length);
  });
});
