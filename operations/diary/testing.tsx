/* Test helpers of the diary: its screens in a stack of their own, with a signed-in account. */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';
import { renderWithStore } from '../../test/renderApp';
import type { AppData, UserData } from '../../app/records';
import type { RootState } from '../../app/store';
import { screens } from '.';

export const TEACHER: UserData = { user_id: 21, id: 1021, user_type: 'staff', authentication_key: 'key-21', user_name: 'Dev Marlowe' };
export const PARENT: UserData = {
  user_id: 31,
  id: 1031,
  user_type: 'student',
  authentication_key: 'key-31',
  user_name: 'Ishaan Kalvert',
  student_data: { student_id: 301, class_id: 2, section_id: 3 },
};
export const APP_DATA: AppData = { app_skin: '#336699', max_file_size: '5', file_ext: ['pdf', 'jpg', 'png'] };

/** Where the parent's entry view sends a long-pressed link; the page itself is not the diary's. */
function WebViewStandIn() {
  return <View testID="web-view-screen" />;
}

const Stack = createNativeStackNavigator<ParamListBase>();

export interface Opened {
  name: string;
  params?: object;
}

type Renderer = (ui: ReactElement, state: Partial<RootState>) => ReturnType<typeof renderWithStore>;

/**
 * The diary's screens in one stack, opened at `routes` (the last one shown), for `account`.
 * `renderer` draws the tree (the bad-reply harness hands its crash guard).
 */
export function renderDiary(routes: Opened[], account: UserData = TEACHER, appData: AppData = APP_DATA, renderer: Renderer = renderWithStore) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderer(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name="WebViewScreen" component={WebViewStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      UserReducer: {
        userGroups: { [String(account.user_id)]: { isloggedIn: true, userData: account } },
        userId: String(account.user_id),
        isloggedIn: true,
        userData: account,
        navigatorKey: 0,
      },
      AppDataReducer: { appData },
    },
  );
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  const current = () => ref.getCurrentRoute();
  return { ...result, ref, routeNames, current };
}

/**
 * Timed callbacks stay still (list batching, the banner's timer); promise chains run as usual.
 * `now` fixes the clock the forms start their times from.
 */
export function holdTimers(now?: Date) {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'], ...(now ? { now } : {}) });
}

/** Lets pending fake-server replies, picks and uploads reach the screens. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** The rows a list of this test id holds now. */
export function listRows<T>(testID: string): T[] {
  return screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === testID)!.props.data as T[];
}
