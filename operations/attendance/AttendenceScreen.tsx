/*
 * Hosts the three attendance tabs under one title. TABS fixes their order and lives outside the
 * component, so the same array is passed on each render. The host gets this screen's stack
 * navigation, cast to the type that the tabs receive as rootNavigation.
 */
import type { RootNavigation } from '../../app/navigation/TopTabHost';
import { TopTabHost, type TopTab } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { AttendenceFormsTab } from './AttendenceFormsTab';
import { AttendenceRegisterTab } from './AttendenceRegisterTab';
import { AttendenceReportsTab } from './AttendenceReportsTab';

const TABS: readonly TopTab[] = [
  { name: 'Register', title: 'Register', component: AttendenceRegisterTab },
  { name: 'Reports', title: 'Reports', component: AttendenceReportsTab },
  { name: 'Forms', title: 'Forms', component: AttendenceFormsTab },
];

/** Student attendance: take it, look up a day, read the leave forms. */
export function AttendenceScreen() {
  const navigation = useStackNavigation();
  return <TopTabHost title="Attendance" tabs={TABS} navigation={navigation as unknown as RootNavigation} />;
}
