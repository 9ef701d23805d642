import type { GridTile } from '../../ui';
import { isCorvellaEdition } from '../../config/Constants';
import { GridHome } from './GridHome';
import { hasBadge } from './moduleTiles';
import { adminTiles } from './tiles';
import { useModuleTiles } from './useModuleTiles';
import { usePushHandling } from './usePushHandling';

/** The administrator's first tab: fifteen tiles with unread badges; receives opened notifications. */
export function AdminHomeScreen() {
  const { module_list, controller } = useModuleTiles(() => adminTiles(isCorvellaEdition()));
  usePushHandling(controller.openNotification);
  const cells: GridTile[] = module_list.map((tile) => ({
    // Module names are unique on this home.
    key: tile.module_name ?? tile.title,
    icon: tile.icon,
    title: tile.title,
    badge: hasBadge(tile.notification_count) ? tile.notification_count : undefined,
    onPress: () => controller.press(tile),
  }));
  return <GridHome tiles={cells} />;
}

export default AdminHomeScreen;
