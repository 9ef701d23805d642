import { TopTabHost, type TopTab } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { DiaryCreateTab } from './DiaryCreateTab';
import { DiaryViewTab } from './DiaryViewTab';

const TABS: readonly TopTab[] = [
  { name: 'Create Diary', title: 'Create Diary', component: DiaryCreateTab },
  { name: 'View Diary', title: 'View Diary', component: DiaryViewTab },
];

/** The diary hub of administrators and staff: choose children for an entry, or read the entries. */
export function DiaryScreen() {
  const navigation = useStackNavigation();
  // The entry list is asked for when its tab first shows, so it holds what was posted before.
  return <TopTabHost title="Diary" tabs={TABS} navigation={navigation} lazy />;
}
