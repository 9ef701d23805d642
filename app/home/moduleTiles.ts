import type { RouteName, RouteParams } from '../navigation/params';
import { accountFields } from '../api';
import type { NotificationCount, UserData } from '../records';

export { moduleTypeOf, type PushPayload } from '../push/payload';

/** The routes a tile may open: those that take no navigation parameters. */
export type TileRoute = { [K in RouteName]: undefined extends RouteParams[K] ? K : never }[RouteName];

/**
 * "seenAndOpen" reports the tile's module as seen, then opens its route without waiting for
 * the reply; "openOnly" just opens the route.
 */
export type PressAction = 'seenAndOpen' | 'openOnly';

/** One tile of a home screen. */
export interface ModuleTile {
  icon: string;
  title: string;
  /** Ties the tile to its unread count and to seen replies; compared as exact text. */
  module_name?: string;
  /** The unread count copied from the account; absent when there is none. */
  notification_count?: number | string;
  press: PressAction;
  route: TileRoute;
}

// The tiles show a badge by the kit's rule.
export { hasBadge } from '../../ui/CountBadge';

function countsOf(userData: UserData): NotificationCount[] {
  return Array.isArray(userData.notification_data) ? userData.notification_data : [];
}

/** The tiles with the account's counts copied in; with several entries of a module the last wins. */
export function renderList(tiles: readonly ModuleTile[], userData: UserData): ModuleTile[] {
  const counts = countsOf(userData);
  return tiles.map((tile) => {
    let copy = tile;
    for (const entry of counts) {
      if (tile.module_name !== undefined && entry.module_name === tile.module_name) {
        copy = { ...tile, notification_count: entry.notification_count };
      }
    }
    return copy;
  });
}

/** The count on the parent's bell: the last "insta_alert" entry's. */
export function bellCount(userData: UserData): number | string | undefined {
  let count: number | string | undefined;
  for (const entry of countsOf(userData)) {
    if (entry.module_name === 'insta_alert') count = entry.notification_count;
  }
  return count;
}

/** The account's count entries without those of the module the server marked seen. */
export function keptCounts(userData: UserData, module_type: unknown): NotificationCount[] {
  return countsOf(userData).filter((entry) => entry.module_name === undefined || entry.module_name !== module_type);
}

/** The query of "notification_seen", in the order the server expects. */
export function seenParams(userData: UserData, module_type: string) {
  const { user_type, authentication_key, id } = accountFields(userData);
  // The record's `id`, not its `user_id`.
  return { user_type, authentication_key, user_id: Number(id), module_type };
}
