/*
 * Shows an album's photos page by page, opens them in a zoom viewer and lets some accounts add to
 * them. The grid and the viewer are fed from the same rows, and a cell's position is used as the
 * viewer's index, so viewerImages must keep one entry per row in the same order. Adding runs pick,
 * upload and add request in turn under one submit guard. The rows are not edited after an add;
 * marking the endpoint stale brings the first page again.
 */
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { BusyOverlay, colors, EmptyState, FloatingAddButton, ScreenFrame, showAlert, StyledText } from '../../ui';
import { PhotoViewer } from '../../ui/PhotoViewer';
import { Functions, onReply } from '../../app/api';
import { pickGalleryPicture, uploadAttachment, useDownloader } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { markStale } from '../../app/paging/stale';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import { addPhotosParams, mayAddPhotos, photoPages, viewerImages, type AlbumPhoto } from './galleryRequests';
import { PhotoGrid } from './PhotoGrid';

export const GALLERY_TEXTS = {
  uploading: 'Uploading media...',
  uploadNote: 'Media upload time will depend on your internet connection.',
  refused: 'Image upload failed',
  failed: 'Something went wrong',
  save: 'Save to Gallery',
} as const;

const local = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  save: {
    backgroundColor: colors.primaryBackgroundColor,
    borderColor: colors.lightBorder,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});

/** The photos of one album, a page at a time; staff and administrators add photos to it. */
export function GalleryScreen() {
  const { userData } = useScreenStore();
  // Undefined when the screen is opened without parameters, and passed on to the requests like
  // that.
  const frontend_gallery_id = useRouteParams('GalleryScreen')?.frontend_gallery_id;
  // The reply's status is not read. A failed page keeps the photos shown and its place: the
  // next scroll to the end, or "Try again", asks for it again, and the album pages on from there.
  const photos = usePagedList<AlbumPhoto>({
    ...photoPages(userData, frontend_gallery_id),
    pullToRefresh: true,
    onFailure: 'keepRows',
  });
  const image_array = useMemo(() => viewerImages(photos.rows), [photos.rows]);
  const [modalVisible, setModalVisible] = useState(false);
  const [index, setIndex] = useState(0);
  const { downloadFile } = useDownloader();
  const guard = useSubmitGuard();
  // Kept apart from the guard, which already holds during the pick, when no overlay should show
  // yet.
  const [image_uploading, setUploading] = useSafeState(false);

  const openPhoto = useCallback((at: number) => {
    setIndex(at);
    setModalVisible(true);
  }, []);

  const renderCell = useCallback(
    (photo: AlbumPhoto, at: number) => (
      <Pressable style={local.fill} accessibilityRole="imagebutton" accessibilityLabel={`Photo ${at + 1}`} onPress={() => openPhoto(at)}>
        <Image source={{ uri: textOf(photo.image) }} style={local.fill} resizeMode="cover" />
      </Pressable>
    ),
    [openPhoto],
  );

  // Pick, upload, then add the one stored photo; a press while this runs does nothing.
  const _pickImage = () =>
    guard.run(async (release) => {
      // Every way out must release the guard, or the add button stays dead: a cancelled pick and a
      // failed upload do it here, and the request below receives release as its last argument.
      const file = await pickGalleryPicture();
      if (!file) return release();
      setUploading(true);
      const outcome = await uploadAttachment(file);
      if (!outcome.ok) {
        setUploading(false);
        showAlert(outcome.message);
        return release();
      }
      // The upload only yields a link; this request ties it to the album. Refusal and failure are
      // silent here because the handlers below show their own texts, and the user would otherwise
      // be told twice.
      Functions.handleAPI(
        'POST',
        addPhotosParams(userData, frontend_gallery_id, [outcome.link]),
        CONST.API_ENDPOINT_ADD_ALBUM_PHOTOS,
        ...onReply({
          show: showAlert,
          refusal: 'silent',
          failure: 'silent',
          onSuccess: () => {
            setUploading(false);
            // The first page again, with the new photo in it.
            markStale(CONST.API_ENDPOINT_GET_PRIVATE_GALLERY);
          },
          // A fixed text replaces the server's reason: a refusal saying "Album closed" is
          // announced as "Image upload failed".
          onRefusal: () => {
            setUploading(false);
            showAlert(GALLERY_TEXTS.refused);
          },
          onFailure: () => {
            setUploading(false);
            showAlert(GALLERY_TEXTS.failed);
          },
        }),
        release,
      );
    });

  // shown is the viewer's current position. The index state is only the photo first tapped and
  // does not follow swipes.
  const renderFooter = (shown: number) => (
    <Pressable
      style={local.save}
      accessibilityRole="button"
      accessibilityLabel={GALLERY_TEXTS.save}
      onPress={() => {
        // With no entry at that position, or one with an empty address, the press does nothing.
        const photo = image_array[shown];
        if (photo && photo.url !== '') void downloadFile(photo.url);
      }}
    >
      <StyledText title={GALLERY_TEXTS.save} color={colors.black} />
    </Pressable>
  );

  // PhotoGrid builds its own row data from items, so the list's data is left out and only the
  // paging props go through.
  const { data: _photos, ...paging } = photos.listProps;
  // Used in one of two places: alone when there are no photos yet, or as the grid's footer below
  // those already loaded.
  const retry = photos.failure !== null ? <EmptyState text={photos.failure} onRetry={photos.loadNextPage} /> : null;

  return (
    <ScreenFrame title="Gallery">
      {retry && photos.rows.length === 0 ? (
        retry
      ) : (
        <PhotoGrid testID="photo-grid" items={photos.rows} renderCell={renderCell} {...paging} ListFooterComponent={retry} />
      )}
      {mayAddPhotos(userData) ? <FloatingAddButton onPress={_pickImage} /> : null}
      <PhotoViewer visible={modalVisible} images={image_array} index={index} onClose={() => setModalVisible(false)} renderFooter={renderFooter} />
      {image_uploading ? <BusyOverlay title={GALLERY_TEXTS.uploading} note={GALLERY_TEXTS.uploadNote} testID="media-uploading" /> : null}
    </ScreenFrame>
  );
}
