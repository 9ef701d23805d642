import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListOf, RouteName } from '../navigation/params';

type Routes = ParamListOf<RouteName>;

/** The stack navigation the public screens are opened with. */
export type PublicNavigation = NativeStackNavigationProp<Routes>;

/** The route of one public screen, for its parameters. */
export type PublicRoute<Name extends RouteName> = RouteProp<Routes, Name>;
