import { TopTabHost, type TopTab } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { AdminHomeworkList } from './AdminHomeworkList';
import { CreateHomework } from './CreateHomework';

/** The hub's two tabs; both are made with the hub, so the list asks for the homework at once. */
export const HomeworkTabNavigator: readonly TopTab[] = [
  { name: 'Create Homework', title: 'Create Homework', component: CreateHomework },
  { name: 'View Homework', title: 'View Homework', component: AdminHomeworkList },
];

/** The homework hub of administrators and staff: set homework, or review what was set. */
export function AdminHomework() {
  const navigation = useStackNavigation();
  return <TopTabHost title="Homework" tabs={HomeworkTabNavigator} navigation={navigation} />;
}
