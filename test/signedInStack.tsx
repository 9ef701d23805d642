/* A role stack signed in as one account, for feature screen tests. */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { AppData, UserData } from '../app/records';
import type { AnyScreen } from '../app/root/lazyFeature';
import { AdminNavigator, StaffNavigator } from '../app/root/navigators';
import { ScreenOverrides, type LeafScreenName } from '../app/root/screens';
import { renderGuarded } from './badReplies';
import { renderWithStore } from './renderApp';

export const SAMPLE_APP_DATA: AppData = { app_skin: '#336699', app_name: 'Quenby Public School' };

export const sampleStaff: UserData = { user_id: 21, id: 1021, user_type: 'staff', authentication_key: 'key-21', user_name: 'Dev Marlowe', permission: ['17', '11', '12'] };
export const sampleAdmin: UserData = { user_id: 11, id: 1011, user_type: 'admin', authentication_key: 'key-11', user_name: 'Rhea Talwin' };

export interface StackOptions {
  params?: object;
  userData?: UserData;
  /** The feature's screens, in place of the lazily loaded ones (jest has no dynamic import). */
  screens?: Partial<Record<LeafScreenName, AnyScreen>>;
  /** Under the bad-reply harness's crash guard. */
  guarded?: boolean;
}

/** The admin or staff stack of the account, opened at `route`. */
export async function renderStackAt(route: string, { params, userData = sampleStaff, screens = {}, guarded }: StackOptions = {}) {
  const Stack: ComponentType = userData.user_type === 'admin' ? AdminNavigator : StaffNavigator;
  const ref = createNavigationContainerRef<ParamListBase>();
  const userId = String(userData.user_id);
  const result = (guarded ? renderGuarded : renderWithStore)(
    <ScreenOverrides screens={screens}>
      <NavigationContainer ref={ref}>
        <Stack />
      </NavigationContainer>
    </ScreenOverrides>,
    {
      UserReducer: { userGroups: { [userId]: { isloggedIn: true, userData } }, userId, isloggedIn: true, userData, navigatorKey: 0 },
      AppDataReducer: { appData: SAMPLE_APP_DATA },
    },
  );
  await settleAll();
  act(() => ref.navigate(route, params));
  await settleAll();
  const stack = () => ref.getRootState()!.routes.map((r) => r.name);
  return { ...result, ref, stack };
}

/** Lets replies, lazy screens and their effects run. */
export async function settleAll() {
  for (let i = 0; i < 3; i++) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}
