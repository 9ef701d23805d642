/* The sample school and accounts the tests sign in with, and the store states built from them. */
import type { AppData, UserData } from '../app/records';
import type { AccountMap, RootState } from '../app/store';

export const SKIN = '#336699';

export const APP_DATA: AppData = {
  app_skin: SKIN,
  app_name: 'Quenby Public School',
  app_home_about: 'A calm, green campus from nursery to class 2.',
  app_about: '<h2>About us</h2><p>Founded as a small nursery.</p>',
};

/** The app data a signed-in screen test starts with: the colour and the name. */
export const SAMPLE_APP_DATA: AppData = { app_skin: SKIN, app_name: APP_DATA.app_name };

export const ADMIN: UserData = { user_id: 12, id: 1012, user_type: 'admin', authentication_key: 'key-12', user_name: 'Ravi Menon' };
export const STAFF: UserData = {
  user_id: 21,
  id: 1021,
  user_type: 'staff',
  authentication_key: 'key-21',
  user_name: 'Dev Marlowe',
  staff_data: { staff_id: 2 },
};
export const PARENT: UserData = {
  user_id: 30,
  id: 1030,
  user_type: 'student',
  authentication_key: 'key-30',
  user_name: 'Mira Das',
  student_data: { student_id: 300, class_id: 2, section_id: 3 },
};

/** The account map of these accounts, `current` flagged. */
export function accountsOf(current: UserData, ...others: UserData[]): AccountMap {
  const map: AccountMap = {};
  for (const u of [current, ...others]) map[String(u.user_id)] = { isloggedIn: u === current, userData: u };
  return map;
}

/** The signed-in store state of an account map (its flagged account current). */
export function signedInState(map: AccountMap, appData: AppData = { app_skin: SKIN }): Partial<RootState> {
  const current = Object.entries(map).find(([, entry]) => entry.isloggedIn);
  if (!current) throw new Error('the map has no current account');
  const [userId, { userData }] = current;
  return {
    UserReducer: { userGroups: map, userId, isloggedIn: true, userData, navigatorKey: 0 },
    AppDataReducer: { appData },
  };
}
