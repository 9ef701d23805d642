import { Functions, type ReplyBody } from '../api';
import { CONST } from '../CONST';
import type { PushPayload } from '../push/payload';
import { moduleTypeOf } from '../push/payload';
import type { UserData } from '../records';
import type { AccountMap, AccountPayload } from '../store';
import { keptCounts, seenParams, type ModuleTile, type TileRoute } from './moduleTiles';

/** The store's current account. */
export interface CurrentAccount {
  userGroups: AccountMap;
  userId: string | null;
  userData: UserData;
}

/** What a home gives its controller. */
export interface HomeDeps {
  /** Read when a request goes out and again when its reply lands. */
  account(): CurrentAccount;
  updateUserData(payload: AccountPayload): void;
  open(route: TileRoute): void;
  showList(list: ModuleTile[]): void;
  /** Parent home: a seen "dairy_parent" shows the Diary tab. */
  openDiaryTab?(): void;
  /** Parent home: a seen "insta_alert" clears the bell. */
  clearBell?(): void;
}

export interface HomeController {
  readonly module_list: ModuleTile[];
  /** An opened notification is waiting for its tile. */
  readonly isNotification: boolean;
  press(tile: ModuleTile): void;
  seenNotification(module_type: string): void;
  seenNotificationSuccessCallback(status: number, body: ReplyBody, sentFor?: string | null): void;
  /** The open handler of push notifications. */
  openNotification(payload: PushPayload): void;
}

const nothing = () => undefined;

/**
 * Tiles, badges and the seen exchange of one home. Several seen requests may be in flight;
 * each reply is handled alone against the list as it is then.
 */
export function createHomeController(initialList: ModuleTile[], deps: HomeDeps): HomeController {
  let module_list = initialList;
  let isNotification = false;

  const seenNotification = (module_type: string) => {
    const { userData, userId } = deps.account();
    Functions.handleAPI(
      'get',
      seenParams(userData, module_type),
      CONST.API_ENDPOINT_SEEN_NOTIFICATION,
      (status, body) => seenNotificationSuccessCallback(status, body, userId),
      nothing,
      nothing,
    );
  };

  const press = (tile: ModuleTile) => {
    if (tile.press === 'seenAndOpen' && tile.module_name !== undefined) seenNotification(tile.module_name);
    deps.open(tile.route);
  };

  const seenNotificationSuccessCallback = (_status: number, body: ReplyBody, sentFor?: string | null) => {
    if (body?.status !== 'success') return;
    const { userGroups, userId, userData } = deps.account();
    // A reply for an account that is no longer current must not touch the one that is.
    if (sentFor !== undefined && sentFor !== userId) return;
    const module_type: unknown = body.module_type;
    const kept = keptCounts(userData, module_type);
    const walked = module_list.map((tile) => {
      if (tile.module_name === undefined || tile.module_name !== module_type) return tile;
      if (isNotification) {
        // Cleared first, so only the first matching tile opens.
        isNotification = false;
        press(tile);
      }
      const { notification_count: _dropped, ...cleared } = tile;
      return cleared;
    });
    if (module_type === 'dairy_parent' && walked.some((tile) => tile.module_name !== module_type)) {
      deps.openDiaryTab?.();
    }
    if (userId !== null) {
      // A new record, as the store keeps frozen ones; the same account id keeps the navigator.
      deps.updateUserData({ userGroups, userId, isloggedIn: true, userData: { ...userData, notification_data: kept } });
    }
    module_list = walked;
    deps.showList(walked);
    if (module_type === 'insta_alert') deps.clearBell?.();
  };

  const openNotification = (payload: PushPayload) => {
    isNotification = true;
    seenNotification(moduleTypeOf(payload));
  };

  return {
    get module_list() {
      return module_list;
    },
    get isNotification() {
      return isNotification;
    },
    press,
    seenNotification,
    seenNotificationSuccessCallback,
    openNotification,
  };
}
