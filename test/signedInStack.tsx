/* A role stack signed in as one account, for feature screen tests. */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { AppData, UserData } from '../app/records';
import type { AnyScreen } from '../app/root/lazyFeature';
import { AdminNavigator, ParentNavigator, StaffNavigator } from '../app/root/navigators';
import { ScreenOverrides, type LeafScreenName } from '../app/root/screens';
import { renderGuarded } from './badReplies';
import { accountsOf, signedInState, STAFF } from './accounts';
import { renderWithStore } from './renderApp';
import { settle } from './settle';

export const SAMPLE_APP_DATA: AppData = { app_skin: '#336699', app_name: 'Quenby Public School' };

/** The sample staff account with the attendance and directory permissions. */
export const sampleStaff: UserData = { ...STAFF, permission: ['17', '11', '12'] };
export const sampleAdmin: UserData = { user_id: 11, id: 1011, user_type: 'admin', authentication_key: 'key-11', user_name: 'Rhea Talwin' };
export const sampleParent: UserData = {
  user_id: 31,
  id: 1031,
  user_type: 'student',
  authentication_key: 'key-31',
  user_name: 'Ishaan Kalvert',
  student_data: { student_id: 301, class_id: 2, section_id: 3 },
};

export interface StackOptions {
  params?: object;
  userData?: UserData;
  /** The feature's screens, in place of the lazily loaded ones (jest has no dynamic import). */
  screens?: Partial<Record<LeafScreenName, AnyScreen>>;
  /** Under the bad-reply harness's crash guard. */
  guarded?: boolean;
  /** The school's app data; a colour and a name by default. */
  appData?: AppData;
}

const STACKS: Record<string, ComponentType> = { admin: AdminNavigator, student: ParentNavigator };

/** The role stack of the account (admin, staff or parent), opened at `route`. */
export async function renderStackAt(route: string, { params, userData = sampleStaff, screens = {}, guarded, appData = SAMPLE_APP_DATA }: StackOptions = {}) {
  const Stack = STACKS[String(userData.user_type)] ?? StaffNavigator;
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = (guarded ? renderGuarded : renderWithStore)(
    <ScreenOverrides screens={screens}>
      <NavigationContainer ref={ref}>
        <Stack />
      </NavigationContainer>
    </ScreenOverrides>,
    signedInState(accountsOf(userData), appData),
  );
  await settle();
  act(() => ref.navigate(route, params));
  await settle();
  const stack = () => ref.getRootState()!.routes.map((r) => r.name);
  return { ...result, ref, stack };
}
