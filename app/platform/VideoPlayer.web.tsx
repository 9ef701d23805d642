import { StyleSheet, View } from 'react-native';
import type { VideoPlayerProps } from './videoPlayerTypes';

export type { VideoPlayerProps } from './videoPlayerTypes';

const local = StyleSheet.create({ box: { overflow: 'hidden' } });

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/**
 * The web build's player: the browser's video element with its controls and the poster,
 * asked to play at once. A browser that wants a tap first shows the poster and the play
 * button instead, without an error.
 */
export function VideoPlayer({ uri, poster, style, testID }: VideoPlayerProps) {
  return (
    <View style={[local.box, style]} testID={testID}>
      <video data-testid="video-player" src={uri} poster={poster || undefined} controls autoPlay playsInline style={videoStyle} />
    </View>
  );
}
