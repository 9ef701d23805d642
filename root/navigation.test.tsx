/*
 * Covers how the current account selects a root navigator, which routes each navigator registers,
 * when the navigator is rebuilt, and how `openRoute` and `openTab` move through the stacks. Cases
 * dispatch account actions or press elements, then read the outcome from the navigation ref or
 * from the test id of a tab that marks the area. Network requests stay pending throughout, so the
 * store and the navigation state decide what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useIsFocused,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, View } from 'react-native';
import { accountsOf, ADMIN, PARENT, signedInState } from '../test/accounts';
import { replaceFetch } from '../test/fakeFetch';
import { renderTabHost, renderWithStore } from '../test/renderApp';
import { fakeTimersInEachTest, settle } from '../test/settle';
import { AppNavigator } from './SplashScreen';
import { addUserData, removeUserData, updateUserData } from '../app/store';
import { AdminNavigator, LoggedOut, ParentNavigator, rootRouteFor, StaffNavigator } from './navigators';
import { openRoute, openTab } from '../app/navigation/openRoute';
import { ADMIN_ROUTES, LOGGED_OUT_ROUTES, PARENT_ROUTES, routeOf, STAFF_ROUTES } from './routeTables';
import { SCREENS, ScreenOverrides } from './screens';
import type { TopTabProps } from '../app/navigation/TopTabHost';

fakeTimersInEachTest();

// Screens here only need to be reachable; their requests stay unanswered so that no reply
// lands after a case has ended.
beforeEach(() => {
  replaceFetch(() => new Promise<Response>(() => undefined));
});

describe('rootRouteFor', () => {
  // An absent account wins over whatever the user data say, and the id may be a number or a
  // string. Any type other than admin or staff, a missing one included, leads to the parent area.
  it.each([
    ['no account, even with admin data', null, { user_type: 'admin' }, 'LoggedOut'],
    ['absent account', undefined, undefined, 'LoggedOut'],
    ['admin', '12', { user_type: 'admin' }, 'AdminNavigator'],
    ['staff', 12, { user_type: 'staff' }, 'StaffNavigator'],
    ['parent', '12', { user_type: 'student' }, 'ParentNavigator'],
    ['missing type', '12', {}, 'ParentNavigator'],
    ['other type', '12', { user_type: 'teacher' }, 'ParentNavigator'],
  ])('%s', (_case, userId, userData, expected) => {
    expect(rootRouteFor(userId, userData)).toBe(expected);
  });
});

describe('stacks', () => {
  it.each([
    ['logged-out', LoggedOut, LOGGED_OUT_ROUTES, 'DashboardScreen'],
    ['admin', AdminNavigator, ADMIN_ROUTES, 'AdminTabNavigator'],
    ['staff', StaffNavigator, STAFF_ROUTES, 'StaffTabNavigator'],
    ['parent', ParentNavigator, PARENT_ROUTES, 'ParentTabNavigator'],
  ] as const)('the %s stack registers its routes in order, each with a component', async (_n, Stack, table, first) => {
    const ref = createNavigationContainerRef<ParamListBase>();
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Stack />
      </NavigationContainer>,
    );
    const state = ref.getRootState()!;
    const names = table.map((entry) => routeOf(entry)[0]);
    // Compared as a whole list, so a missing, extra or reordered route fails. The order matters
    // because a stack opens on its first route by default.
    expect(state.routeNames).toEqual(names);
    expect(state.routes[0].name).toBe(first);
    // `getCurrentRoute` reports the deepest focused route, so for a tab navigator it would give
    // the name of a tab instead of the route navigated to.
    for (const name of names.filter((n) => !n.endsWith('Navigator'))) {
      act(() => ref.navigate(name as string, {}));
      expect(ref.getCurrentRoute()?.name).toBe(name);
      // A feature's screens load on first use.
      await settle();
    }
  });
});

const [admin, parent] = [ADMIN, PARENT];
const both = accountsOf(admin, parent);

describe('rebuilding the root navigator', () => {
  // Starts with both accounts in the store and 12 as the current one, without going through
  // start-up.
  function renderSignedIn() {
    return renderWithStore(<AppNavigator />, signedInState(both));
  }

  // The current account goes from none to 12, to 30, back to 12, and to 30 again once 12 is
  // removed. The admin area is recognised by its comments tab, the parent area by its diary tab.
  it('shows the current area at its first route after sign-in, sign-out and a switch', () => {
    const { store } = renderWithStore(<AppNavigator />);
    expect(screen.getByText('Admission Enquiry?')).toBeTruthy();

    act(() => {
      store.dispatch(addUserData({ userGroups: {}, userId: 12, isloggedIn: true, userData: admin }));
    });
    expect(screen.getByTestId('tab-TeacherCommentsScreen')).toBeTruthy();

    act(() => {
      // Read afresh in each step, so the payload carries the map as the previous action left it.
      const s = store.getState().UserReducer;
      store.dispatch(addUserData({ userGroups: s.userGroups, userId: 30, isloggedIn: true, userData: parent }));
    });
    expect(screen.getByTestId('tab-DiaryDetailedScreen')).toBeTruthy();

    act(() => {
      const s = store.getState().UserReducer;
      // An update for an account that is not the current one acts as a switch.
      store.dispatch(updateUserData({ userGroups: s.userGroups, userId: 12, isloggedIn: true, userData: admin }));
    });
    expect(screen.getByTestId('tab-TeacherCommentsScreen')).toBeTruthy();

    act(() => {
      const s = store.getState().UserReducer;
      // Removing the current account falls back to the one that remains, not to the logged-out
      // area.
      store.dispatch(removeUserData({ userGroups: s.userGroups, userId: 12, isloggedIn: false, userData: admin }));
    });
    expect(screen.getByTestId('tab-DiaryDetailedScreen')).toBeTruthy();
  });

  it('keeps the screen the user is on when the current account’s own data changes', () => {
    const { store } = renderSignedIn();
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(screen.getByText('Profile')).toBeTruthy();
    act(() => {
      const s = store.getState().UserReducer;
      // Account 12 is already current, so this update leaves `navigatorKey` alone. A new key would
      // remount the `NavigationContainer` and throw away the selected tab.
      store.dispatch(updateUserData({ userGroups: s.userGroups, userId: 12, isloggedIn: true, userData: { ...admin, user_name: 'R' } }));
    });
    expect(screen.getByText('Profile')).toBeTruthy();
    act(() => {
      const s = store.getState().UserReducer;
      // Signing in again rebuilds the area even for the same account, so the Profile screen gives
      // way to the first route.
      store.dispatch(addUserData({ userGroups: s.userGroups, userId: 12, isloggedIn: true, userData: admin }));
    });
    expect(screen.queryByText('Profile')).toBeNull();
  });
});

describe('opening routes', () => {
  const Stack = createNativeStackNavigator();

  function Opener({ to }: { to: 'ContactScreen' | 'LoginScreen' }) {
    const navigation = useNavigation();
    // The label names the target, which lets a case tell the openers of different screens apart.
    return <Pressable accessibilityLabel={`open-${to}`} onPress={() => openRoute(navigation, to)} />;
  }

  it('goes back to a route already in the stack instead of pushing a copy', () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    // Builds a new component type on each call. That is fine here because the stack element is
    // created only once; new types on a re-render would remount the screens.
    const Screen = ({ to }: { to: 'ContactScreen' | 'LoginScreen' }) => () => <Opener to={to} />;
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Screen({ to: 'ContactScreen' })} />
          <Stack.Screen name="ContactScreen" component={Screen({ to: 'LoginScreen' })} />
          <Stack.Screen name="LoginScreen" component={Screen({ to: 'ContactScreen' })} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByLabelText('open-ContactScreen'));
    fireEvent.press(screen.getByLabelText('open-LoginScreen'));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Home', 'ContactScreen', 'LoginScreen']);
    // Home and LoginScreen both hold an opener with this label, and covered screens stay mounted.
    // The last match belongs to LoginScreen, the one on top.
    fireEvent.press(screen.getAllByLabelText('open-ContactScreen').at(-1)!);
    // LoginScreen has been popped; a push would have given four routes, with ContactScreen in them
    // twice.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Home', 'ContactScreen']);
  });

  it('the parent Diary tab request closes the screens over the tab bar and shows the tab', () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    function Home() {
      // This is the navigation object of a tab screen inside the stack, so `openTab` has to reach
      // the enclosing stack to close what lies over the tab bar.
      const navigation = useNavigation();
      return (
        <View>
          <Pressable accessibilityLabel="diary" onPress={() => openTab(navigation, 'ParentTabNavigator', 'DiaryDetailedScreen')} />
        </View>
      );
    }
    renderWithStore(
      <ScreenOverrides screens={{ ParentHomeScreen: Home }}>
        <NavigationContainer ref={ref}>
          <ParentNavigator />
        </NavigationContainer>
      </ScreenOverrides>,
      { UserReducer: { userGroups: {}, userId: '30', isloggedIn: true, userData: parent, navigatorKey: 0 } },
    );
    act(() => ref.navigate('ContactScreen'));
    act(() => ref.navigate('AlbumScreen'));
    // The tab navigator plus the two screens opened over it.
    expect(ref.getRootState()!.routes).toHaveLength(3);
    // Home is covered by two screens and therefore hidden from accessibility queries unless hidden
    // elements are included.
    fireEvent.press(screen.getByLabelText('diary', { includeHiddenElements: true }));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['ParentTabNavigator']);
    expect(ref.getCurrentRoute()?.name).toBe('DiaryDetailedScreen');
  });
});

describe('top-tab hosts', () => {
  function First() {
    return <View accessibilityLabel="first tab" />;
  }
  function Second({ rootNavigation }: TopTabProps) {
    // The label depends on focus, so finding "open contact" proves that this tab is in front, not
    // merely mounted.
    const focused = useIsFocused();
    return (
      <Pressable
        accessibilityLabel={focused ? 'open contact' : 'second, not shown'}
        onPress={() => openRoute(rootNavigation, 'ContactScreen')}
      />
    );
  }
  it('opens stack routes through rootNavigation and comes back on the same tab', () => {
    const { ref } = renderTabHost(
      [
        { name: 'First', title: 'First', component: First },
        { name: 'Second', title: 'Second', component: Second },
      ],
      { screens: { ContactScreen: SCREENS.ContactScreen } },
    );
    expect(screen.queryByLabelText('open contact')).toBeNull();
    // More than one element may show the tab's title, so the first match is pressed.
    fireEvent.press(screen.getAllByText('Second')[0]);
    fireEvent.press(screen.getByLabelText('open contact'));
    expect(ref.getCurrentRoute()?.name).toBe('ContactScreen');
    act(() => ref.goBack());
    // The current route is the host and not a tab name, so the tabs are no routes of this
    // container. Which tab is in front has to be checked through the label.
    expect(ref.getCurrentRoute()?.name).toBe('Host');
    // The host stayed mounted under ContactScreen; a rebuilt one would open on its first tab
    // again.
    expect(screen.getByLabelText('open contact')).toBeTruthy();
  });
});
