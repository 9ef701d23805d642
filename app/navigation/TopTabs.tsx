import { Dimensions } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { colors } from '../../ui';
import { HostStackContext } from './hostStack';
import type { TopTabsProps } from './topTabTypes';

const Tabs = createMaterialTopTabNavigator();

const TAB_BAR = {
  tabBarStyle: { backgroundColor: colors.primaryBackgroundColor },
  tabBarActiveTintColor: colors.secondaryTextColor,
  tabBarInactiveTintColor: colors.secondaryTextColor,
  tabBarIndicatorStyle: { backgroundColor: colors.secondaryTextColor },
} as const;

/** The top tabs of a host, with a navigation state of their own; each tab gets the host's stack. */
export function TopTabs({ tabs, navigation, lazy }: TopTabsProps) {
  return (
    <NavigationIndependentTree>
      <HostStackContext.Provider value={navigation}>
        <NavigationContainer>
          {/* The width known from the start, as a phone's first layout gives it: a tab once created
              stays drawn while hidden, so it keeps its state. */}
          <Tabs.Navigator initialLayout={{ width: Dimensions.get('window').width }} screenOptions={{ ...TAB_BAR, lazy }}>
            {tabs.map(({ name, title: label, component: Tab }) => (
              <Tabs.Screen key={name} name={name} options={{ title: label }}>
                {() => <Tab rootNavigation={navigation} />}
              </Tabs.Screen>
            ))}
          </Tabs.Navigator>
        </NavigationContainer>
      </HostStackContext.Provider>
    </NavigationIndependentTree>
  );
}
