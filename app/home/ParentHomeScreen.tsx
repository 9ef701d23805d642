/*
 * Draws the parent's modules as a column of cards under a bar with the greeting, the group
 * messages and the alert bell. `useModuleTiles` supplies the list, the bell's count and the
 * controller; card presses, the bell and opened notifications all go through that one controller,
 * so badges and counts follow from the same state.
 */
import { View } from 'react-native';
import { ParentActionBar, ScreenFrame, ScrollLayout, TileCard } from '../../ui';
import { isCorvellaEdition } from '../../config/Constants';
import { openRoute } from '../navigation/openRoute';
import { textOf } from '../records';
import { useScreenStore } from '../store';
import { hasBadge } from './moduleTiles';
import { EDITION_EMPTY_PARENT_MODULES, PARENT_TILES } from './tiles';
import { useModuleTiles } from './useModuleTiles';
import { usePushHandling } from './usePushHandling';
import { useStackNavigation } from '../navigation/types';

/** The parent's first tab: sixteen rows with badges, the bell and the group messages. */
export function ParentHomeScreen() {
  const { userData, appData } = useScreenStore();
  const navigation = useStackNavigation();
  // The tiles are copied into a new array, so the shared `PARENT_TILES` list is not itself handed
  // over.
  const { module_list, alert_notification_count, controller } = useModuleTiles(() => [...PARENT_TILES], { parent: true });
  usePushHandling(controller.openNotification);
  // In this edition a module named in `EDITION_EMPTY_PARENT_MODULES` becomes an empty view in its
  // place. A tile without a module name is still drawn as a card.
  const corvella = isCorvellaEdition();
  return (
    <ScreenFrame>
      <ParentActionBar
        app_skin={appData.app_skin}
        title={`Welcome ${textOf(userData.user_name)}`}
        communicationCallback={() => openRoute(navigation, 'StudentGroupScreen')}
        alertCallback={() => {
          // The alerts are reported as seen and the screen opens in the same press, without
          // waiting for the server's reply.
          controller.seenNotification('insta_alert');
          openRoute(navigation, 'AlertViewScreen');
        }}
        alert_notification_count={alert_notification_count}
      />
      <ScrollLayout>
        {module_list.map((tile, i) =>
          corvella && tile.module_name !== undefined && EDITION_EMPTY_PARENT_MODULES.includes(tile.module_name) ? (
            // Still in the list: counts, seen replies and opened notifications reach it.
            <View key={i} />
          ) : (
            <TileCard
              key={i}
              tileKey={tile.module_name ?? tile.title}
              icon={tile.icon}
              title={tile.title}
              badge={hasBadge(tile.notification_count) ? tile.notification_count : undefined}
              onPress={() => controller.press(tile)}
            />
          ),
        )}
      </ScrollLayout>
    </ScreenFrame>
  );
}

export default ParentHomeScreen;
