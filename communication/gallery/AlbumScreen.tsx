/*
 * Loads the albums an account may see and draws their covers through PhotoGrid. albumRequest
 * chooses the endpoint and parameters from the account, and useRecordList turns the reply into
 * rows or a failure text. Pressing a cover passes on the album's id, and the next screen loads the
 * photos itself.
 */
import { useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colors, EmptyState, ScreenFrame, StyledText } from '../../ui';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { albumRequest, type AlbumRecord } from './galleryRequests';
import { PhotoGrid } from './PhotoGrid';

const local = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.coverVeil },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 8 },
});

/** The albums the account may see, as a grid of covers; a cover opens its photos. */
export function AlbumScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const request = useMemo(() => albumRequest(userData), [userData]);
  // Refusals and failures show no message; a failure offers "Try again" instead of the grid.
  const albums = useRecordList<AlbumRecord>(request.endpoint, () => request.params, 'data');

  // PhotoGrid redraws a row only when its items or size change, not when this function does. A
  // cell that read other state of this screen would therefore go stale.
  const renderCell = useCallback(
    (album: AlbumRecord) => {
      // Serves as both the caption and the accessibility label.
      const title = textOf(album.title);
      return (
        <Pressable
          style={local.fill}
          accessibilityRole="imagebutton"
          accessibilityLabel={title}
          onPress={() => openRoute(navigation, 'GalleryScreen', { frontend_gallery_id: album.frontend_gallery_id ?? '' })}
        >
          <Image source={{ uri: textOf(album.image) }} style={local.fill} resizeMode="cover" />
          <View style={local.veil} />
          <View style={local.title}>
            <StyledText title={title} color={colors.onSkinText} />
          </View>
        </Pressable>
      );
    },
    [navigation],
  );

  // An empty list still draws the grid, so it can be pulled to ask again; only a failure text
  // takes its place.
  return (
    <ScreenFrame title="Albums">
      {albums.failure !== null ? (
        <EmptyState text={albums.failure} onRetry={albums.reload} />
      ) : (
        <PhotoGrid testID="album-grid" items={albums.rows} renderCell={renderCell} refreshing={false} onRefresh={albums.reload} />
      )}
    </ScreenFrame>
  );
}
