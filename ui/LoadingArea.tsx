import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Constants } from '../config/Constants';
import { colors } from './colors';

export interface LoadingAreaProps {
  /** 500 unless said. */
  height?: number;
  /** The width of a control it stands in for; the whole row otherwise. */
  width?: number;
  /** Takes the rest of the height instead (a block as high as the content area). */
  fill?: boolean;
  size?: 'small' | 'large';
  /** No white ground: it stands over a picture or inside a row. */
  transparent?: boolean;
  /** The spinner's colour: the build's primary colour unless said (the school colour, a button's text colour). */
  color?: string;
  testID?: string;
}

const local = StyleSheet.create({
  area: { height: 500, backgroundColor: colors.primaryBackgroundColor, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, height: undefined },
  transparent: { backgroundColor: undefined },
});

/**
 * A white area with a spinner, standing inline where a list or a control goes while it loads
 * (a wait that covers the screen is `BusyOverlay`).
 */
export function LoadingArea({ height, width, fill, size = 'small', transparent, color, testID = 'loading-area' }: LoadingAreaProps = {}) {
  return (
    <View
      style={[
        local.area,
        fill ? local.fill : height === undefined ? undefined : { height },
        width === undefined ? undefined : { width },
        transparent ? local.transparent : undefined,
      ]}
      testID={testID}
      accessibilityLabel="loading"
    >
      <ActivityIndicator size={size} color={color ?? Constants.extra.primary_color} />
    </View>
  );
}
