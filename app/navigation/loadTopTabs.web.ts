import { loadOnFirstDraw } from '../../ui/loadOnFirstDraw';
import type { TopTabsProps } from './topTabTypes';

/** The top tabs' navigator and its tab library, loaded when the first host opens. */
export const TopTabs = loadOnFirstDraw<TopTabsProps>(
  () => import('./TopTabs').then((m) => m.TopTabs),
  () => null,
);
