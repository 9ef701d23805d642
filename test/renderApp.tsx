/* Renders screens as the app does: the real store, navigation and safe areas, and a fake server. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { TopTabHost, type RootNavigation, type TopTab } from '../app/navigation/TopTabHost';
import { LoggedOut } from '../root/navigators';
import type { AppData } from '../app/records';
import { makeStore, type AccountMap, type AppStore, type RootState } from '../app/store';
import { APP_DATA, SKIN, signedInState } from './accounts';
import { installFakeServer, type FakeRoute } from './fakeServer';

const FRAME = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderWithStore(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const store: AppStore = makeStore({ preloadedState });
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={FRAME}>{node}</SafeAreaProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  return { ...result, store, rerender: (node: ReactElement) => result.rerender(wrap(node)) };
}

export interface ScreenSetup {
  /** Signed in with this map (its flagged account current); signed out without one. */
  accounts?: AccountMap;
  appData?: AppData;
  /** The fake server's answers. */
  routes?: Record<string, FakeRoute>;
}

/** Renders `ui` over the real store and a fresh fake server; hands back both. */
export function renderScreen(ui: ReactElement, { accounts, appData = { app_skin: SKIN }, routes = {} }: ScreenSetup = {}) {
  const server = installFakeServer(routes);
  const state = accounts ? signedInState(accounts, appData) : { AppDataReducer: { appData } };
  return { ...renderWithStore(ui, state), server };
}

/** The logged-out stack at the dashboard; `ref` tells where the user is. */
export function renderLoggedOut(appData: AppData = APP_DATA) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderWithStore(
    <NavigationContainer ref={ref}>
      <LoggedOut />
    </NavigationContainer>,
    { AppDataReducer: { appData } },
  );
  return { ...result, ref, routeName: () => ref.getCurrentRoute()?.name };
}

/** Renders a kit component over the real store holding only `appData`. */
export function renderWithAppData(ui: ReactElement, appData: AppData = {}) {
  return renderWithStore(ui, { AppDataReducer: { appData } });
}

const Stack = createNativeStackNavigator();

/**
 * A top-tab host titled "Hub" of these tabs as a stack's first route, with `screens` as the
 * stack's other routes; `ref` tells where the user is.
 */
export function renderTabHost(
  tabs: readonly TopTab[],
  { state, screens = {} }: { state?: Partial<RootState>; screens?: Record<string, ComponentType> } = {},
) {
  function Host({ navigation }: { navigation: RootNavigation }) {
    return <TopTabHost title="Hub" navigation={navigation} tabs={tabs} />;
  }
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Host" component={Host} />
        {Object.entries(screens).map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    state,
  );
  return { ...result, ref };
}
