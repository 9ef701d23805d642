import { Platform } from 'react-native';
import { accountParams, Functions, type ReplyBody } from './api';
import { CONST } from './CONST';
import { Constants } from '../config/Constants';
import { isAccountData, isRecord, type AppData, type UserData } from './records';
import { accountEntries, readStoredAccounts, type AccountActionProps, type AccountMap } from './store';
import { lightenColor } from './utils';

const COLOUR = /^#[0-9a-fA-F]{6}$/;

interface StoredAccount {
  userGroups: AccountMap;
  userId: string;
  userData: UserData;
}

/** The flagged entry with the highest user id, if any. */
function currentOf(userGroups: AccountMap): StoredAccount | null {
  let current: StoredAccount | null = null;
  for (const [userId, entry] of accountEntries(userGroups)) {
    if (entry.isloggedIn) current = { userGroups, userId, userData: entry.userData };
  }
  return current;
}

/** Replaces the build colours with the school's colour and its 20 % tint. */
export function applySchoolColour(app_skin: string): void {
  Constants.extra.primary_color = app_skin;
  Constants.extra.primary_color_light = lightenColor(app_skin, 0.2);
}

/** The app data of a "get_app_data" reply, when it is accepted and carries a usable colour. */
export function usableAppData(body: ReplyBody): AppData | undefined {
  const appData: AppData | undefined = body?.status === 'success' ? body.app_data : undefined;
  return typeof appData?.app_skin === 'string' && COLOUR.test(appData.app_skin) ? appData : undefined;
}

/** The school's colour and app data put to use: the theme colours, then the store. */
export function takeAppData(appData: AppData, actions: Pick<AccountActionProps, 'updateAppData'>): void {
  applySchoolColour(appData.app_skin as string);
  actions.updateAppData({ appData });
}

type Actions = Pick<AccountActionProps, 'updateUserData' | 'removeUsers' | 'updateAppData'>;

/**
 * The start-up road: restore the stored current account, fetch the school's app data and
 * colour, refresh that account. Settles once a current account (or none) is in the store.
 *
 * Only a refresh that the server refuses signs every account out. A start without the
 * server (no reply, an error status, a reply that is not JSON, app data that cannot be used)
 * keeps the stored accounts and opens the stored current account as it was saved, so an
 * offline start loses nothing; the app data is then asked for again later
 * (`useAppDataWhileMissing`).
 */
export function startUp(actions: Actions): Promise<void> {
  return new Promise((done) => {
    const flushUsers = () => {
      actions.removeUsers();
      done();
    };
    const updateLoginState = (account: StoredAccount, userData: UserData) => {
      actions.updateUserData({ userGroups: account.userGroups, userId: account.userId, isloggedIn: true, userData });
      done();
    };
    const openStored = (account: StoredAccount | null) =>
      account ? updateLoginState(account, account.userData) : flushUsers();

    const getUserData = (account: StoredAccount) => {
      Functions.handleAPI(
        'get',
        {
          ...accountParams(account.userData, ['authentication_key', 'user_type'], { unknownRole: 'omit' }),
          device_type: Platform.OS,
        },
        CONST.API_ENDPOINT_GET_USER_DATA,
        (_status, body: ReplyBody) => {
          // A page that is not the server's JSON (a portal, a proxy's error page) refuses
          // nothing: it is handled like no reply.
          if (!isRecord(body)) return openStored(account);
          if (body.status !== 'success') return flushUsers();
          // Fresh data without a user id or session key would leave an account that cannot sign
          // a request: the stored copy stays.
          const fresh = body.user_data;
          if (isAccountData(fresh)) updateLoginState(account, fresh);
          else openStored(account);
        },
        () => openStored(account),
      );
    };

    const getAppData = (account: StoredAccount | null) => {
      Functions.handleAPI(
        'get',
        {},
        CONST.API_ENDPOINT_GET_APP_DATA,
        (_status, body: ReplyBody) => {
          const appData = usableAppData(body);
          if (!appData) return openStored(account);
          takeAppData(appData, actions);
          if (account) getUserData(account);
          else flushUsers();
        },
        () => openStored(account),
      );
    };

    readStoredAccounts().then((stored) => getAppData(currentOf(stored)));
  });
}
