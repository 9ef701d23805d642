import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppIcon } from '../ui';
import { Constants } from '../config/Constants';
import type { UserData } from '../app/records';
import type { AccountMap } from '../app/store';
import type { ParamListOf, RouteName } from '../app/navigation/params';
import {
  ADMIN_ROUTES,
  LOGGED_OUT_ROUTES,
  PARENT_ROUTES,
  routeOf,
  STAFF_ROUTES,
  type RouteTable,
} from './routeTables';
import { useScreens, type LeafScreenName, type NavigatorName, type ScreenName } from './screens';

const NO_HEADER = { headerShown: false } as const;

/** A stack that registers every route of its table, in order, without the toolkit's header. */
function stackOf(routes: RouteTable) {
  const Stack = createNativeStackNavigator<ParamListOf<RouteName>>();
  function StackNavigator() {
    const screenOf = useScreens();
    const componentOf = (screen: ScreenName): ComponentType =>
      // Navigators are looked up late: the logged-out stack registers the role stacks as routes.
      screen in NAVIGATORS ? NAVIGATORS[screen as NavigatorName]() : (screenOf(screen as LeafScreenName) as ComponentType);
    return (
      <Stack.Navigator screenOptions={NO_HEADER}>
        {routes.map(routeOf).map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={componentOf(screen)} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

/** A tab's route, its screen, its icon and what a screen reader calls it. */
type Tab = readonly [RouteName, LeafScreenName, string, string];

/**
 * A bottom tab bar of icons only, each tab named for screen readers. The colours are read
 * from the build record while the bar draws, so after start-up they are the school's colour
 * and its tint.
 */
function tabsOf(tabs: readonly Tab[]) {
  const Tabs = createBottomTabNavigator<ParamListOf<RouteName>>();
  function TabNavigator() {
    const screenOf = useScreens();
    return (
      <Tabs.Navigator
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarActiveBackgroundColor: '#ddd',
        }}
      >
        {tabs.map(([name, screen, icon, label]) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={screenOf(screen) as ComponentType}
            options={{
              tabBarAccessibilityLabel: label,
              tabBarButtonTestID: `tab-${name}`,
              tabBarIcon: ({ focused }) => (
                <AppIcon
                  name={icon}
                  width={24}
                  height={24}
                  fill={focused ? Constants.extra.primary_color : Constants.extra.primary_color_light}
                />
              ),
            }}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return TabNavigator;
}

/** The tabs of each bottom tab bar: route, screen, icon, the name screen readers say. */
export const ADMIN_TABS: readonly Tab[] = [
  ['AdminHomeScreen', 'AdminHomeScreen', 'homeIcon', 'Home'],
  ['TeacherCommentsScreen', 'TeacherCommentsScreen', 'commentIcon', 'Teacher Comments'],
  ['Profile', 'Profile', 'profileIcon', 'Profile'],
];
export const STAFF_TABS: readonly Tab[] = [
  ['StaffHomeScreen', 'StaffHomeScreen', 'homeIcon', 'Home'],
  ['Profile', 'Profile', 'profileIcon', 'Profile'],
];
export const PARENT_TABS: readonly Tab[] = [
  ['ParentHomeScreen', 'ParentHomeScreen', 'homeIcon', 'Home'],
  ['DiaryDetailedScreen', 'DiaryDetailedScreen', 'diaryIcon', 'Diary'],
  ['Profile', 'Profile', 'profileIcon', 'Profile'],
];

export const AdminTabNavigator = tabsOf(ADMIN_TABS);
export const StaffTabNavigator = tabsOf(STAFF_TABS);
export const ParentTabNavigator = tabsOf(PARENT_TABS);

export const LoggedOut = stackOf(LOGGED_OUT_ROUTES);
export const AdminNavigator = stackOf(ADMIN_ROUTES);
export const StaffNavigator = stackOf(STAFF_ROUTES);
export const ParentNavigator = stackOf(PARENT_ROUTES);

const NAVIGATORS: Record<NavigatorName, () => ComponentType> = {
  AdminNavigator: () => AdminNavigator,
  StaffNavigator: () => StaffNavigator,
  ParentNavigator: () => ParentNavigator,
  AdminTabNavigator: () => AdminTabNavigator,
  StaffTabNavigator: () => StaffTabNavigator,
  ParentTabNavigator: () => ParentTabNavigator,
};

export type RootRoute = 'LoggedOut' | 'AdminNavigator' | 'StaffNavigator' | 'ParentNavigator';

/** Which area a signed-in account (or none) opens. */
export function rootRouteFor(userId?: string | number | null, userData?: UserData | null): RootRoute {
  if (userId === undefined || userId === null) return 'LoggedOut';
  const type = userData?.user_type;
  if (type === 'admin') return 'AdminNavigator';
  if (type === 'staff') return 'StaffNavigator';
  return 'ParentNavigator';
}

const Root = createNativeStackNavigator();
const ROOT_OPTIONS = { headerShown: false, animation: 'none' } as const;

/**
 * A new root navigator showing the area of the current account. It draws nothing of its
 * own; the caller mounts a fresh one (new navigation state) whenever the account changes.
 */
export function getRootNavigator(
  _userGroups?: AccountMap,
  userId?: string | number | null,
  userData?: UserData | null,
) {
  return (
    <Root.Navigator initialRouteName={rootRouteFor(userId, userData)} screenOptions={ROOT_OPTIONS}>
      <Root.Screen name="LoggedOut" component={LoggedOut} />
      <Root.Screen name="AdminNavigator" component={AdminNavigator} />
      <Root.Screen name="StaffNavigator" component={StaffNavigator} />
      <Root.Screen name="ParentNavigator" component={ParentNavigator} />
    </Root.Navigator>
  );
}
