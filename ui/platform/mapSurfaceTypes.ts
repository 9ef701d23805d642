import type { StyleProp, ViewStyle } from 'react-native';

export interface MapSurfaceProps {
  latitude: number;
  longitude: number;
  /** The marker's title and the place shown on the web card. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/** How much of the map around the position is visible. */
export const REGION_SPAN = 0.005;
