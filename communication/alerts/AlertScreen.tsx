import { TopTabHost, type TopTab } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { AlertCreateScreen } from './AlertCreateScreen';
import { AlertViewScreen } from './AlertViewScreen';

/** The hub's two tabs, both made with the hub: the timeline asks for the alerts at once. */
export const AlertTabNavigator: readonly TopTab[] = [
  { name: 'Create New', title: 'Create New', component: AlertCreateScreen },
  { name: 'Alerts', title: 'Alerts', component: AlertViewScreen },
];

/** The alerts hub of administrators and staff: send an alert, or read those sent. */
export function AlertScreen() {
  const navigation = useStackNavigation();
  return <TopTabHost title="Alerts" tabs={AlertTabNavigator} navigation={navigation} />;
}
