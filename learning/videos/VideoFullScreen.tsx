import { useEffect, useState } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View, type AppStateStatus } from 'react-native';
import { colors, P, ScreenFrame } from '../../ui';
import { useRouteParams } from '../../app/navigation/types';
import { WebPage } from '../../app/platform/WebPage';
import { isRecord, textOf } from '../../app/records';
import { playerAddressOf, type ClassVideo } from './videoRequests';

const local = StyleSheet.create({
  player: { backgroundColor: colors.playerGround, marginBottom: 20 },
  noVideo: { backgroundColor: colors.previewGround, marginBottom: 20 },
  title: { padding: 10 },
});

/** The app's state (active, inactive, background), followed while the screen is open. */
function useAppState(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(() => AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription?.remove();
  }, []);
  return state;
}

/** One class video, playing through the service's embed page while the app is in front. */
export function VideoFullScreen() {
  const given = useRouteParams('VideoFullScreen');
  const [video] = useState<ClassVideo>(() => (isRecord(given) ? given : {}));
  const appState = useAppState();
  const { width } = useWindowDimensions();
  const playerHeight = (width * 9) / 16 + 30;
  const address = playerAddressOf(video);

  // In the background the page goes, and playback with it; back in front a new page starts the video again.
  let player = null;
  if (appState === 'active') {
    player =
      address === null ? (
        <View style={[local.noVideo, { width, height: playerHeight }]} testID="video-unavailable" />
      ) : (
        <WebPage uri={address} media="autoplay" style={[local.player, { width, height: playerHeight }]} testID="video-embed" />
      );
  }
  return (
    <ScreenFrame title="Videos">
      <View style={{ width, height: playerHeight + 20 }} testID="video-player-area">
        {player}
      </View>
      <View style={local.title}>
        <P title={textOf(video.title)} />
      </View>
    </ScreenFrame>
  );
}
