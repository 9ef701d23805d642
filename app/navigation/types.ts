import { useContext } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { HostStackContext } from './hostStack';
import type { ParamListOf, RouteName, RouteParams } from './params';

type Routes = ParamListOf<RouteName>;

/** The stack navigation every screen is opened with. */
export type StackNavigation = NativeStackNavigationProp<Routes>;

/** The route of one screen, for its parameters. */
export type ScreenRoute<Name extends RouteName> = RouteProp<Routes, Name>;

/**
 * The screen's stack navigation, typed with every route of the app; inside a top tab, the
 * stack of the tab's host, so the routes it opens cover the host and back returns to the tab.
 */
export function useStackNavigation(): StackNavigation {
  const host = useContext(HostStackContext) as StackNavigation | null;
  const own = useNavigation<StackNavigation>();
  return host ?? own;
}

/** The navigation parameters the screen of `name` was opened with. */
export function useRouteParams<Name extends RouteName>(_name: Name): RouteParams[Name] {
  return useRoute<ScreenRoute<Name>>().params as RouteParams[Name];
}

/** The key of this visit of the screen: every opening of a route has its own. */
export function useVisitKey(): string {
  return useRoute().key;
}
