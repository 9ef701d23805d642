/** The three home screens and what they share: tiles, unread badges and the seen exchange. */
export { AdminHomeScreen } from './AdminHomeScreen';
export { StaffHomeScreen } from './StaffHomeScreen';
export { ParentHomeScreen } from './ParentHomeScreen';
export { createHomeController, type CurrentAccount, type HomeController, type HomeDeps } from './homeController';
export {
  bellCount,
  hasBadge,
  keptCounts,
  moduleTypeOf,
  renderList,
  seenParams,
  type ModuleTile,
  type PressAction,
  type PushPayload,
  type TileRoute,
} from './moduleTiles';
export { ADMIN_TILES, adminTiles, PARENT_TILES, STAFF_FIXED_TILES, STAFF_PERMISSION_TILES, staffTiles } from './tiles';
export { useModuleTiles, type ModuleTilesOptions, type ModuleTilesState } from './useModuleTiles';
export { usePushHandling } from './usePushHandling';
