import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { colors, EmptyState, LoadingArea, ScreenFrame, TimelineList } from '../../ui';
import { openRoute } from '../../app/navigation/openRoute';
import type { TopTabProps } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import type { AlertTimelineRow } from './alertRequests';
import { useAlertTimeline } from './useAlertTimeline';

const local = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  rows: { paddingTop: 16, paddingBottom: 30 },
});

/** The alerts as a timeline, in the server's order; a tap opens one in full. */
function AlertTimelineView() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const timeline = useAlertTimeline(userData);
  // Inside the hub this is the hub's stack, so the alert covers the hub.
  const open = useCallback((row: AlertTimelineRow) => openRoute(navigation, 'AlertFullViewScreen', row), [navigation]);

  if (!timeline.loaded) {
    return timeline.failure === null ? <LoadingArea /> : <EmptyState text={timeline.failure} onRetry={timeline.reload} />;
  }
  return (
    <TimelineList
      testID="alert-timeline"
      data={timeline.rows}
      onEventPress={open}
      contentContainerStyle={local.rows}
      onEndReached={timeline.onEndReached}
      onEndReachedThreshold={5}
      refreshControl={<RefreshControl refreshing={timeline.pulling} onRefresh={timeline.pull} />}
    />
  );
}

/**
 * The alert timeline: the parent's own route behind the bell, with its title bar, or the
 * 'Alerts' tab of the school's alerts hub, under the hub's bar.
 */
export function AlertViewScreen({ rootNavigation }: Partial<TopTabProps>) {
  if (rootNavigation) {
    return (
      <View style={local.area}>
        <AlertTimelineView />
      </View>
    );
  }
  return (
    <ScreenFrame title="Alerts">
      <View style={local.area}>
        <AlertTimelineView />
      </View>
    </ScreenFrame>
  );
}
