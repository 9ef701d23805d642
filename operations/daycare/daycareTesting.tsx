/* Test helpers of the day-care screens: one stack holding the screen under test. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { ComponentType } from 'react';
import { renderWithStore } from '../../test/renderApp';
import type { UserData } from '../../app/records';
import type { RootState } from '../../app/store';

export const admin: UserData = { user_id: 11, user_type: 'admin', authentication_key: 'key-11', user_name: 'Rhea Talwin' };
export const parent: UserData = {
  user_id: 31,
  user_type: 'student',
  authentication_key: 'key-31',
  user_name: 'Ishaan Kalvert',
  student_data: { student_id: 301, class_id: 2, section_id: 3, category_id: 1 },
};

const Stack = createNativeStackNavigator();

/** Stands in for the routes a screen opens, showing their parameters. */
function Opened() {
  return null;
}

/** The store of one signed-in account, with the sample school's colour. */
export function signedIn(user: UserData): Partial<RootState> {
  const userId = String(user.user_id);
  return {
    UserReducer: { userGroups: { [userId]: { isloggedIn: true, userData: user } }, userId, isloggedIn: true, userData: user, navigatorKey: 0 },
    AppDataReducer: { appData: { app_skin: '#336699', app_name: 'Quenby' } },
  };
}

/** The screen as the first route of a stack; the routes named in `opens` are stand-ins. */
export function screenStack(
  Screen: ComponentType<object>,
  { params, opens = [], navigationRef }: { params?: object; opens?: string[]; navigationRef?: NavigationContainerRefWithCurrent<ParamListBase> } = {},
) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Under test" component={Screen} initialParams={params} />
        {opens.map((name) => (
          <Stack.Screen key={name} name={name} component={Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The screen signed in as `user`; `routeName()` and `routeParams()` tell where a press went.
 */
export function renderScreen(
  Screen: ComponentType<object>,
  { user = admin, params, opens = [] }: { user?: UserData; params?: object; opens?: string[] } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderWithStore(screenStack(Screen, { params, opens, navigationRef: ref }), signedIn(user));
  return {
    ...result,
    ref,
    routeName: () => ref.getCurrentRoute()?.name,
    routeParams: () => ref.getCurrentRoute()?.params,
  };
}

/** Lets pending fake-server replies reach the screens. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Two packs as the server lists them. */
export const PACKS = [
  { id: '1', name: 'Half Day', rate: '4000', extra_charge: '150', unit: '4' },
  { id: '2', name: 'Full Day', rate: '7000', extra_charge: '200', unit: '8' },
];

/** Fake timers and a silent alert box for every case of the file; `alerts()` gives the texts shown. */
export function withFakeTimersAndAlerts(now?: Date): { alerts(): (string | undefined)[] } {
  beforeEach(() => {
    jest.useFakeTimers(now ? { now } : undefined);
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());
  return { alerts: () => jest.mocked(Alert.alert).mock.calls.map((call) => call[1]) };
}
