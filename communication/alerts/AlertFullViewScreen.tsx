/*
 * Shows one alert from the row passed in the route's parameters, without a request of its own.
 */
import { StyleSheet } from 'react-native';
import { colors, P, ScreenFrame, ScrollLayout } from '../../ui';
import { useRouteParams } from '../../app/navigation/types';
import { textOf } from '../../app/records';
import type { AlertTimelineRow } from './alertRequests';

const local = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
});

/** One alert in full. */
export function AlertFullViewScreen() {
  // Missing parameters become an empty object, so the field reads below cannot throw. In a
  // timeline row, `title` is the sender and `time` is already formatted.
  const alert = (useRouteParams('AlertFullViewScreen') ?? {}) as Partial<AlertTimelineRow>;
  // An alert to every class names no section, and then shows no class either.
  const addressed = alert.section !== undefined && alert.section !== null;
  // An empty section text still counts as addressed; only null or undefined hides both lines.
  return (
    <ScreenFrame title="Alert">
      <ScrollLayout padding style={local.body}>
        <P title={`Message: ${textOf(alert.description)}`} />
        {addressed ? <P title={`Class: ${textOf(alert.class)}`} /> : null}
        {addressed ? <P title={`Section: ${textOf(alert.section)}`} /> : null}
        <P title={`Added By: ${textOf(alert.title)}`} />
        <P title={`Time: ${textOf(alert.time)}`} />
      </ScrollLayout>
    </ScreenFrame>
  );
}
