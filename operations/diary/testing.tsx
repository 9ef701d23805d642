/* Test helpers of the diary: its screens in a stack of their own, with a signed-in account. */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, FlatList, View } from 'react-native';
import { renderWithStore } from '../../test/renderApp';
import type { AppData, UserData } from '../../app/records';
import { sampleStaff } from '../../test/signedInStack';
import type { RootState } from '../../app/store';
import { screens } from '.';

export { sampleStaff as TEACHER, sampleParent as PARENT } from '../../test/signedInStack';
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
export function renderDiary(routes: Opened[], account: UserData = sampleStaff, appData: AppData = APP_DATA, renderer: Renderer = renderWithStore) {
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

/**
 * For the test file: timers held (the forms' clock at `now`), and the alerts shown, as their
 * texts, in the list handed back (emptied before each case).
 */
export function watchAlerts(now?: Date): string[] {
  const alerts: string[] = [];
  beforeEach(() => {
    holdTimers(now);
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
      alerts.push(message ?? '');
    });
  });
  afterEach(() => jest.useRealTimers());
  return alerts;
}
