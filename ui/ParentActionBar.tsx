/*
 * Lays out a title bar with optional back and cancel buttons and two icon buttons that are drawn
 * in every case. It keeps no state: the title, colour, badge count and handlers come in as props.
 * Back and cancel share the one `callback`, so a screen showing both cannot tell from the call
 * which was pressed. The title frame and the spacer ignore touches, so neither takes a press meant
 * for a button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BackButton, barStyles, CancelButton, type BarButtonsProps } from './ActionBar';
import { colors } from './colors';
import { CountBadge, hasBadge } from './CountBadge';
import { AppIcon } from './icons/AppIcon';
import { Ripple } from './Ripple';
import { skinOrBuildColour } from './useAppSkin';
import { textOf } from './values';

export interface ParentActionBarProps extends BarButtonsProps {
  app_skin?: string;
  title?: string;
  /**
   * The icon is drawn with or without a handler, as is the bell.
   */
  communicationCallback?: () => void;
  alertCallback?: () => void;
  /** Shown on the bell as received; 0, "" and absent show no badge. */
  alert_notification_count?: number | string | null;
}

/**
 * The badge is positioned absolutely with negative offsets, so it overhangs the bell's corner
 * without shifting the icon.
 */
const local = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', marginRight: 15 },
  iconButton: { padding: 5 },
  badge: { position: 'absolute', top: -4, right: -6 },
});

/** The parent home's title bar, with the group-messages and alerts buttons. */
export function ParentActionBar({
  app_skin,
  title,
  communicationCallback,
  alertCallback,
  alert_notification_count,
  hasBack,
  hasCancel,
  callback,
}: ParentActionBarProps) {
  // Shared by both icons to keep them alike; the stroke has the fill's own colour, so it thickens
  // the shape and does not outline it.
  const icon = { width: 24, height: 24, fill: colors.primaryBackgroundColor, stroke: colors.primaryBackgroundColor, strokeWidth: 0.5 };
  return (
    <View testID="parent-action-bar" style={[barStyles.bar, { backgroundColor: skinOrBuildColour(app_skin) }]}>
      <View style={barStyles.titleFrame} pointerEvents="none">
        <Text style={barStyles.title} accessibilityRole="header">
          {textOf(title)}
        </Text>
      </View>
      {hasBack ? <BackButton callback={callback} /> : null}
      <View style={barStyles.spacer} pointerEvents="none" />
      {hasCancel ? <CancelButton callback={callback} /> : null}
      <View style={local.icons}>
        <Ripple style={local.iconButton} borderless onPress={communicationCallback} accessibilityRole="button" accessibilityLabel="messages">
          <AppIcon name="commentIcon" {...icon} />
        </Ripple>
        <Ripple style={local.iconButton} borderless onPress={alertCallback} accessibilityRole="button" accessibilityLabel="alerts">
          <AppIcon name="bellIcon" {...icon} />
          {hasBadge(alert_notification_count) ? (
            <CountBadge testID="alert-badge" count={alert_notification_count} style={local.badge} />
          ) : null}
        </Ripple>
      </View>
    </View>
  );
}
