import { createContext } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * The stack navigation of the top-tab host a screen is drawn in. The tabs have a navigation
 * tree of their own, so inside one `useNavigation()` names the tab navigator, not the stack.
 */
export const HostStackContext = createContext<NavigationProp<ParamListBase> | null>(null);
