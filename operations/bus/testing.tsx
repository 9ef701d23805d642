/* Test helpers of the bus screens: a stack holding them, with the account signed in. */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AppData, UserData } from '../../app/records';
import type { RootState } from '../../app/store';
import { renderWithStore } from '../../test/renderApp';
import { screens } from '.';

export const attendant: UserData = {
  user_id: 24,
  id: 1024,
  user_type: 'staff',
  authentication_key: 'key-24',
  user_name: 'Farhan Quill',
  staff_data: { staff_id: 4 },
  permission: ['25'],
};

export { sampleParent as parent } from '../../test/signedInStack';

export const APP_DATA: AppData = { app_skin: '#336699', app_name: 'Quenby Public School', qr_hash: 'QPS-BUS-7f3a9c21' };

const Stack = createNativeStackNavigator();

/** The bus screens in one stack, opened at `name` with `params`. */
export function busTree(name: keyof typeof screens, params?: object) {
  return (
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
      {Object.entries(screens).map(([route, Screen]) => (
        <Stack.Screen key={route} name={route} component={Screen} initialParams={route === name ? params : undefined} />
      ))}
    </Stack.Navigator>
  );
}

/** The store with `userData` signed in and the sample app data. */
export function busState(userData: UserData): Partial<RootState> {
  const userId = String(userData.user_id);
  return {
    UserReducer: { userGroups: { [userId]: { isloggedIn: true, userData } }, userId, isloggedIn: true, userData, navigatorKey: 0 },
    AppDataReducer: { appData: APP_DATA },
  };
}

/** The bus screens opened at `name`; `ref` tells where the user is. */
export function renderBus(name: keyof typeof screens, params: object | undefined, userData: UserData = attendant) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderWithStore(<NavigationContainer ref={ref}>{busTree(name, params)}</NavigationContainer>, busState(userData));
  return { ...result, ref, routeName: () => ref.getCurrentRoute()?.name };
}
