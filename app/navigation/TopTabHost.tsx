import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { colors, ScreenFrame } from '../../ui';
import { HostStackContext } from './hostStack';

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

interface Props {
  title: string;
  tabs: readonly TopTab[];
  /** The host screen's own stack navigation. */
  navigation: RootNavigation;
  /** Create each tab when it is first shown, rather than all with the host. */
  lazy?: boolean;
}

const TopTabs = createMaterialTopTabNavigator();

const TAB_BAR = {
  tabBarStyle: { backgroundColor: colors.primaryBackgroundColor },
  tabBarActiveTintColor: colors.secondaryTextColor,
  tabBarInactiveTintColor: colors.secondaryTextColor,
  tabBarIndicatorStyle: { backgroundColor: colors.secondaryTextColor },
} as const;

/**
 * A host screen: its title bar over top tabs with a navigation state of their own. Tabs
 * open stack routes through `rootNavigation`, so going back returns here on the same tab.
 */
export function TopTabHost({ title, tabs, navigation, lazy = false }: Props) {
  return (
    <ScreenFrame title={title}>
      <NavigationIndependentTree>
        <HostStackContext.Provider value={navigation}>
          <NavigationContainer>
            <TopTabs.Navigator initialLayout={{ width: Dimensions.get('window').width }} screenOptions={{ ...TAB_BAR, lazy }}>
              {tabs.map(({ name, title: label, component: Tab }) => (
                <TopTabs.Screen key={name} name={name} options={{ title: label }}>
                  {() => <Tab rootNavigation={navigation} />}
                </TopTabs.Screen>
              ))}
            </TopTabs.Navigator>
          </NavigationContainer>
        </HostStackContext.Provider>
      </NavigationIndependentTree>
    </ScreenFrame>
  );
}
