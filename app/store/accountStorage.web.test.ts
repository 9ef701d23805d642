/*
 * Checks that on web an account's session key is written inside the "udata" text and read back
 * from it, with no secure-store call either way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { AccountMap } from './accounts';
import { createAccountWriter, readStoredAccounts } from './accountStorage';
import type * as native from './sessionKeys';
import * as web from './sessionKeys.web';

// The web twin must offer what the native module offers.
const _sameShape: Omit<typeof native, 'sessionKeyName'> = web;

// Jest lifts this call above the imports, so accountStorage already gets the web twin when it
// loads ./sessionKeys.
jest.mock('./sessionKeys', () => jest.requireActual('./sessionKeys.web'));

describe('account storage on web', () => {
  it('keeps the session keys inside "udata" and never touches the secure store', async () => {
    const map: AccountMap = { 7: { isloggedIn: true, userData: { user_id: 7, authentication_key: 'key-7' } } };
    const writer = createAccountWriter();
    writer.setUserData(map);
    await writer.idle();
    // toBe on the whole text also pins the member order.
    expect(await AsyncStorage.getItem('udata')).toBe('{"7":{"isloggedIn":true,"userData":{"user_id":7,"authentication_key":"key-7"}}}');
    expect(await readStoredAccounts()).toEqual(map);
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  });
});
