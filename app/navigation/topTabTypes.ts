import type { ComponentType } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type RootNavigation = NavigationProp<ParamListBase>;

/** What every tab of a host receives: the host's stack navigation, to open stack routes. */
export interface TopTabProps {
  rootNavigation: RootNavigation;
}

export interface TopTab {
  name: string;
  title: string;
  component: ComponentType<TopTabProps>;
}

export interface TopTabsProps {
  tabs: readonly TopTab[];
  /** The host screen's own stack navigation. */
  navigation: RootNavigation;
  /** Create each tab when it is first shown, rather than all with the host. */
  lazy: boolean;
}
