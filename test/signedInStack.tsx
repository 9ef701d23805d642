/* A role stack signed in as one account, for feature screen tests. */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { AppData, UserData } from '../app/records';
import type { AnyScreen } from '../root/lazyFeature';
import { AdminNavigator, ParentNavigator, StaffNavigator } from '../root/navigators';
import { ScreenOverrides, type LeafScreenName } from '../root/screens';
import { renderGuarded } from './badReplies';
import { accountsOf, SAMPLE_APP_DATA, signedInState, STAFF } from './accounts';
import { renderWithStore } from './renderApp';
import { settle } from './settle';

/** The sample staff account with the attendance and directory permissions. */
export const sampleStaff: UserData = { ...STAFF, permission: ['17', '11', '12'] };

/** A route opened on the stack, with its parameters. */
export interface Opened {
  name: string;
  params?: object;
}

export interface StackSetup {
  /** The signed-in account; its role picks the stack. The sample staff member by default. */
  userData?: UserData;
  /** Screens in place of the registered ones: a feature's own, drawn at once, or stand-ins. */
  screens?: Partial<Record<LeafScreenName, AnyScreen>>;
  /** Under the bad-reply harness's crash guard. */
  guarded?: boolean;
  /** The school's app data; a colour and a name by default. */
  appData?: AppData;
}

export interface StackOptions extends StackSetup {
  /** The parameters of the route opened (of the last one, for a list). */
  params?: object;
}

const STACKS: Record<string, ComponentType> = { admin: AdminNavigator, student: ParentNavigator };

/** Stands in for a screen of another feature that a screen under test opens. */
export function StandIn() {
  return null;
}

/** The role stack of the account (admin, staff or parent) at its home tabs. */
export function renderRoleStack({ userData = sampleStaff, screens = {}, guarded, appData = SAMPLE_APP_DATA }: StackSetup = {}) {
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
  /** The route names of the stack, its tab bar first. */
  const stack = () => ref.getRootState()!.routes.map((r) => r.name);
  /** The route shown, with its parameters. */
  const current = () => ref.getCurrentRoute();
  const routeName = () => current()?.name;
  return { ...result, ref, stack, current, routeName };
}

/**
 * The role stack of the account opened at `route`, or at each route of a list in turn (the
 * last one shown), with the replies of the first screens let in.
 */
export async function renderStackAt(route: string | readonly Opened[], { params, ...setup }: StackOptions = {}) {
  const app = renderRoleStack(setup);
  await settle();
  const routes = typeof route === 'string' ? [{ name: route, params }] : route;
  for (const opened of routes) act(() => app.ref.navigate(opened.name, opened.params));
  await settle();
  return app;
}

/**
 * For bad-reply rows: `open(route, params)` is a row's `open`, the role stack of `setup` at
 * that route under the crash guard.
 */
export function guardedOpener(setup: StackSetup) {
  return (route: string | readonly Opened[], params?: object) => async () => {
    await renderStackAt(route, { ...setup, params, guarded: true });
  };
}
