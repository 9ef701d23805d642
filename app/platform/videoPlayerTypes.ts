import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The address of the media file. */
  uri: string;
  /** A picture shown until playback starts; none leaves the player's own ground. */
  poster?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
