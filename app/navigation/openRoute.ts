import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RouteName, RouteParams } from './params';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getParent'>;
type LooseNavigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

/**
 * Opens a route of the current stack. A route already in the stack is gone back to
 * instead of being pushed a second time.
 */
export function openRoute<Name extends RouteName>(
  navigation: AnyNavigation,
  name: Name,
  ...params: undefined extends RouteParams[Name] ? [params?: RouteParams[Name]] : [params: RouteParams[Name]]
): void {
  (navigation.navigate as LooseNavigate)(name, params[0] as object | undefined, { pop: true });
}

/**
 * From a screen of a bottom tab bar: shows another tab and closes every screen pushed over
 * the tab bar. `tabBarRoute` is the tab bar's route in its stack.
 */
export function openTab(navigation: AnyNavigation, tabBarRoute: RouteName, tab: RouteName): void {
  const stack = navigation.getParent() ?? navigation;
  (stack.navigate as LooseNavigate)(tabBarRoute, { screen: tab }, { pop: true });
}
