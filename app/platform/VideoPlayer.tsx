import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerProps } from './videoPlayerTypes';

export type { VideoPlayerProps } from './videoPlayerTypes';

const local = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });

/**
 * A media file in the phone's own player: its controls, sound on, playing at once and once
 * only, the picture fitted inside without cropping. The player ends with the component.
 */
export function VideoPlayer({ uri, poster, style, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.muted = false;
    created.play();
  });
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setStarted(true);
    });
    return () => subscription.remove();
  }, [player]);
  return (
    <View style={style} testID={testID}>
      <VideoView player={player} nativeControls contentFit="contain" style={local.fill} />
      {poster && !started ? (
        <View style={local.fill} pointerEvents="none">
          <Image source={{ uri: poster }} style={local.fill} resizeMode="contain" testID="video-poster" />
        </View>
      ) : null}
    </View>
  );
}
