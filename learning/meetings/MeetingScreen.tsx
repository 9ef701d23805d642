import { TopTabHost, type TopTab } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { CreateMeeting } from './CreateMeeting';
import { MeetingList } from './MeetingList';

/** The hub's two tabs; both are made with the hub, so the list asks for the meetings at once. */
export const MeetingTabNavigator: readonly TopTab[] = [
  { name: 'Create Meeting', title: 'Create Meeting', component: CreateMeeting },
  { name: 'View Meeting', title: 'View Meeting', component: MeetingList },
];

/** The meeting hub of administrators and staff: announce a meeting, or follow those announced. */
export function MeetingScreen() {
  const navigation = useStackNavigation();
  return <TopTabHost title="Meeting" tabs={MeetingTabNavigator} navigation={navigation} />;
}
