import { ScreenFrame } from '../../ui';
import { TopTabs } from './loadTopTabs';
import type { RootNavigation, TopTab } from './topTabTypes';

export type { RootNavigation, TopTab, TopTabProps } from './topTabTypes';

interface Props {
  title: string;
  tabs: readonly TopTab[];
  /** The host screen's own stack navigation. */
  navigation: RootNavigation;
  /** Create each tab when it is first shown, rather than all with the host. */
  lazy?: boolean;
}

/**
 * A host screen: its title bar over top tabs with a navigation state of their own. Tabs
 * open stack routes through `rootNavigation`, so going back returns here on the same tab.
 */
export function TopTabHost({ title, tabs, navigation, lazy = false }: Props) {
  return (
    <ScreenFrame title={title}>
      <TopTabs tabs={tabs} navigation={navigation} lazy={lazy} />
    </ScreenFrame>
  );
}
