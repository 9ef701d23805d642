import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { StyledText } from './StyledText';
import { useAppSkin } from './useAppSkin';

export interface BusyOverlayProps {
  /** A line under the spinner ("Uploading Attachment..."). */
  title?: string;
  /** A smaller grey line under the title. */
  note?: string;
  /** Let the screen show through a white veil instead of covering it. */
  seeThrough?: boolean;
  testID?: string;
}

const local = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.primaryBackgroundColor,
  },
  veil: { backgroundColor: colors.veil },
  title: { marginTop: 10 },
  note: { marginTop: 10 },
});

/**
 * Covers the screen while a request or an upload that the user waits for runs; taps do not
 * reach the screen under it. Draw it last, inside the screen's frame.
 */
export function BusyOverlay({ title, note, seeThrough, testID = 'busy-overlay' }: BusyOverlayProps) {
  const app_skin = useAppSkin();
  return (
    <View style={[local.cover, seeThrough ? local.veil : undefined]} testID={testID} accessibilityLabel="loading">
      <ActivityIndicator size="large" color={app_skin} />
      {title ? (
        <View style={local.title}>
          <StyledText title={title} />
        </View>
      ) : null}
      {note ? (
        <View style={local.note}>
          <StyledText title={note} color={colors.secondaryTextColor} />
        </View>
      ) : null}
    </View>
  );
}
