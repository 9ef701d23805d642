import { useReducer, useRef, useState } from 'react';
import { openRoute, openTab } from '../navigation/openRoute';
import { useAccountActions, useAccountsNow } from '../store';
import { useMounted, useSafeState } from '../useMounted';
import { createHomeController, type CurrentAccount, type HomeController } from './homeController';
import { bellCount, renderList, type ModuleTile, type TileRoute } from './moduleTiles';
import { useStackNavigation } from '../navigation/types';

export interface ModuleTilesOptions {
  /** The parent home: a bell with the "insta_alert" count, and the Diary tab for "dairy_parent". */
  parent?: boolean;
}

export interface ModuleTilesState {
  module_list: ModuleTile[];
  alert_notification_count: number | string | undefined;
  controller: HomeController;
}

/**
 * The tiles of a home with their counts, copied once when the home is built, and the seen
 * exchange that clears them. `tiles` is read only then.
 */
export function useModuleTiles(tiles: () => ModuleTile[], { parent = false }: ModuleTilesOptions = {}): ModuleTilesState {
  const navigation = useStackNavigation();
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const accountsNow = useAccountsNow();
  const { updateUserData } = useAccountActions();
  const isMounted = useMounted();

  const account = (): CurrentAccount => {
    const { userGroups, userId, userData } = accountsNow();
    return { userGroups, userId, userData };
  };

  // The controller holds the list; a reply only asks for a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [alert_notification_count, setAlertCount] = useSafeState<number | string | undefined>(() =>
    parent ? bellCount(account().userData) : undefined,
  );
  const [controller] = useState(() => {
    const initial = renderList(tiles(), account().userData);
    return createHomeController(initial, {
      account,
      updateUserData,
      open: (route: TileRoute) => {
        if (isMounted()) openRoute(navigationRef.current, route);
      },
      showList: () => {
        if (isMounted()) redraw();
      },
      openDiaryTab: parent
        ? () => {
            if (isMounted()) openTab(navigationRef.current, 'ParentTabNavigator', 'DiaryDetailedScreen');
          }
        : undefined,
      clearBell: parent ? () => setAlertCount(undefined) : undefined,
    });
  });

  return { module_list: controller.module_list, alert_notification_count, controller };
}
