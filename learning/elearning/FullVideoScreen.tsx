import { useCallback, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import {
  colors,
  EmptyState,
  LongList,
  PreviewCard,
  ProfileListSaparator,
  ScreenFrame,
  StatusButton,
  StyledText,
  useAppSkin,
} from '../../ui';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { VideoPlayer } from '../../app/platform/VideoPlayer';
import { WebPage } from '../../app/platform/WebPage';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { attachmentsOf, descriptionLayout, playbackOf, videoListParams, type ElearningVideo, type Playback } from './elearningRequests';

const local = StyleSheet.create({
  nameBand: { backgroundColor: colors.primaryBackgroundColor, paddingHorizontal: 10, paddingVertical: 8 },
  description: { backgroundColor: colors.primaryBackgroundColor, paddingHorizontal: 10, paddingBottom: 8 },
  toggle: { marginTop: 4 },
  attachments: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 8 },
  noVideo: { backgroundColor: colors.previewGround },
  list: { flex: 1 },
});

/** The phone's player, the service's embed page, or the grey box of a link without a video id. */
function Player({ playback, poster, width, height }: { playback: Playback; poster: string; width: number; height: number }) {
  if (playback.kind === 'file') return <VideoPlayer uri={playback.address} poster={poster || undefined} style={{ width, height }} />;
  if (playback.kind === 'none') return null;
  if (playback.address === null) return <View style={[local.noVideo, { width, height }]} testID="video-unavailable" />;
  return <WebPage uri={playback.address} media="autoplay" style={{ width, height }} testID="video-embed" />;
}

/** The player area, when there is a video; the player is in it only while `playing`, the area keeps its size. */
function PlayerArea({ playback, poster, playing }: { playback: Playback; poster: string; playing: boolean }) {
  const { width } = useWindowDimensions();
  const height = (width * 9) / 16;
  if (playback.kind === 'none') return null;
  return (
    <View style={{ width, height: playback.kind === 'embed' ? height + 50 : height }} testID="video-player-area">
      {playing ? <Player playback={playback} poster={poster} width={width} height={height} /> : null}
    </View>
  );
}

/** One e-learning video with its description, its attachments and the other videos of its category. */
export function FullVideoScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  const given = useRouteParams('FullVideoScreen');
  // Taken when the screen is created.
  const [video] = useState(() => videoOf(given?.video_data));
  const [collapsed, setCollapsed] = useState(true);
  // A player stacked over this one plays alone: this one stops, and starts again on the way back.
  const focused = useIsFocused();
  const tutorials = useRecordList<ElearningVideo>(
    CONST.API_ENDPOINT_ELEARNING_VIDEOS,
    () => videoListParams(userData, video.subject_id, video.e_learning_category_id),
    'data',
  );

  const playback = playbackOf(video);
  const description = descriptionLayout(video.description, playback.kind !== 'none', collapsed);
  const attachments = attachmentsOf(video);

  // Every tap stacks a new player, the video shown included; back returns to this one.
  const renderItem = useCallback<ListRenderItem<ElearningVideo>>(
    ({ item }) => (
      <PreviewCard
        image={textOf(item.video_thumbnail) || undefined}
        title={textOf(item.name)}
        onPress={() => navigation.push('FullVideoScreen', { video_data: item })}
      />
    ),
    [navigation],
  );

  return (
    <ScreenFrame title={textOf(video.subject_name)}>
      <PlayerArea playback={playback} poster={textOf(video.video_thumbnail)} playing={focused} />
      <View style={local.nameBand}>
        <StyledText title={textOf(video.name)} />
      </View>
      <View style={local.description}>
        <StyledText title={textOf(video.description)} color={colors.descriptionText} lines={description.lines} testID="video-description" />
        {description.toggle ? (
          <View style={local.toggle}>
            <StyledText title={description.toggle} color={app_skin} onPress={() => setCollapsed((c) => !c)} />
          </View>
        ) : null}
      </View>
      {attachments.length > 0 ? (
        <View style={local.attachments}>
          <StatusButton data="Attachments" onPress={() => openRoute(navigation, 'AttachmentListScreen', { attachment_list: attachments })} />
        </View>
      ) : null}
      <ProfileListSaparator title="More Tutorials" />
      {tutorials.failure ? (
        <EmptyState text={tutorials.failure} onRetry={tutorials.reload} />
      ) : (
        <LongList style={local.list} data={tutorials.rows} renderItem={renderItem} testID="more-tutorials" />
      )}
    </ScreenFrame>
  );
}

/** The record as handed over; a route opened without one shows an empty player screen. */
function videoOf(given: unknown): ElearningVideo {
  return given !== null && typeof given === 'object' ? (given as ElearningVideo) : {};
}
