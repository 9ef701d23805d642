/* Test helpers of the staff attendance screens: a stack of them with a signed-in account. */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Alert } from 'react-native';
import { renderGuarded, signedInState } from '../../test/badReplies';
import type { UserData } from '../../app/records';
import { screens } from '.';

export const ADMIN: UserData = {
  user_id: 11,
  id: 1011,
  user_type: 'admin',
  authentication_key: 'key-11',
  user_name: 'Rhea Talwin',
};

export const STAFF_LIST = [
  { id: 3, fname: 'Asha', lname: 'Penrose' },
  { id: '4', fname: 'Farhan', lname: 'Quill' },
];

/** The code of a staff id, as staff cards carry it. */
export const codeOf = (id: string) => Buffer.from(`QPS-${id}-2026`).toString('base64');

const Stack = createNativeStackNavigator();

/** The staff attendance routes on one stack, opened at `first`. */
export function renderStaffStack(first: keyof typeof screens = 'StaffScreen', params?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderGuarded(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first} component={screens[first]} initialParams={params} />
        {Object.entries(screens)
          .filter(([name]) => name !== first)
          .map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    signedInState({ '11': { isloggedIn: true, userData: ADMIN } }, { app_skin: '#336699' }),
  );
  return { ...result, ref, routeName: () => ref.getCurrentRoute()?.name };
}

/** The texts of the alerts shown from now on. */
export function watchAlerts(): string[] {
  const texts: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    texts.push(message ?? '');
  });
  return texts;
}
