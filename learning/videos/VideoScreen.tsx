/*
 * Lists the class videos and opens the pressed one in the player. usePagedList sends the requests
 * and holds the rows; its listProps drive the list, and when it reports a failure the text and a
 * retry through onRefresh take the list's place. The helpers of videoRequests turn a row into the
 * picture and caption of its card. The pressed row itself becomes the player's route parameters,
 * so the player sends no request for it.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { EmptyState, LongList, PreviewCard, ScreenFrame } from '../../ui';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { classVideoParams, publishedOn, thumbnailOf, type ClassVideo } from './videoRequests';

const local = StyleSheet.create({ list: { flex: 1 } });

/** The videos posted for the child's class and section, a page at a time. */
export function VideoScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // Every reply's rows are taken, whatever its status; a failure empties the list and ends it.
  const videos = usePagedList<ClassVideo>({
    endpoint: CONST.API_ENDPOINT_GET_VIDEOS,
    paramsAfterPage: () => classVideoParams(userData),
    onRefused: 'accept',
    onFailure: 'stop',
  });

  // Stays the same function while navigation does, so a new render of the screen does not by
  // itself hand the list a new renderItem.
  const renderItem = useCallback<ListRenderItem<ClassVideo>>(
    ({ item }) => (
      <PreviewCard
        image={thumbnailOf(item)}
        title={textOf(item.title)}
        titleLines={2}
        caption={publishedOn(item)}
        onPress={() => openRoute(navigation, 'VideoFullScreen', item)}
      />
    ),
    [navigation],
  );

  return (
    <ScreenFrame title="Videos">
      {videos.failure ? (
        <EmptyState text={videos.failure} onRetry={videos.onRefresh} />
      ) : (
        <LongList style={local.list} {...videos.listProps} renderItem={renderItem} testID="class-videos" />
      )}
    </ScreenFrame>
  );
}
