/* A role stack signed in as one account, for feature screen tests. */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { UserData } from '../app/records';
import type { AnyScreen } from '../app/root/lazyFeature';
import { AdminNavigator, StaffNavigator } from '../app/root/navigators';
import { ScreenOverrides, type LeafScreenName } from '../app/root/screens';
import { renderGuarded } from './badReplies';
import { accountsOf, APP_DATA, signedInState, STAFF } from './accounts';
import { renderWithStore } from './renderApp';
import { settle } from './settle';

/** The sample staff account with the attendance and directory permissions. */
export const sampleStaff: UserData = { ...STAFF, permission: ['17', '11', '12'] };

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
  const result = (guarded ? renderGuarded : renderWithStore)(
    <ScreenOverrides screens={screens}>
      <NavigationContainer ref={ref}>
        <Stack />
      </NavigationContainer>
    </ScreenOverrides>,
    signedInState(accountsOf(userData), APP_DATA),
  );
  await settle();
  act(() => ref.navigate(route, params));
  await settle();
  const stack = () => ref.getRootState()!.routes.map((r) => r.name);
  return { ...result, ref, stack };
}
