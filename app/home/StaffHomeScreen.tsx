import type { GridTile } from '../../ui';
import { isCorvellaEdition } from '../../config/Constants';
import { openRoute } from '../navigation/openRoute';
import { useScreenStore } from '../store';
import { GridHome } from './GridHome';
import { staffTiles } from './tiles';
import { useStackNavigation } from '../navigation/types';

/** The staff member's first tab: tiles from the account's permission codes, then four for all. */
export function StaffHomeScreen() {
  const { userData } = useScreenStore();
  const navigation = useStackNavigation();
  // Built at every drawing, so new permission codes show at once.
  const cells: GridTile[] = staffTiles(userData.permission, isCorvellaEdition()).map((tile, i) => ({
    // A code listed twice gives two tiles with the same title.
    key: `${i}`,
    icon: tile.icon,
    title: tile.title,
    onPress: () => openRoute(navigation, tile.route),
  }));
  return <GridHome tiles={cells} />;
}

export default StaffHomeScreen;
