/** The album screens' requests, answered badly (test/badReplies.tsx). */
import * as ImagePicker from 'expo-image-picker';
import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN, PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { withPhoneFormData } from '../../test/phoneFormData';
import { settle } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

// The last row uploads a file before its own request is reached, so FormData has to take a file
// part as the phone's does.
withPhoneFormData();

const ALBUM = { frontend_gallery_id: 7, title: 'Sports Day', image: 'https://school.test/covers/7.jpg' };
/**
 * Adding a photo needs three of these: the photos to draw the screen, the upload to give a link,
 * and the add itself. next_page 0 keeps the album to a single page.
 */
const GOOD: Record<string, FakeRoute> = {
  get_all_albums: reply.success({ data: [ALBUM] }),
  get_album_by_student: reply.success({ data: [ALBUM] }),
  get_album_photos: reply.success({ data: [{ image: 'https://school.test/albums/7/1.jpg' }], next_page: 0 }),
  upload_file: reply.success({ data: { image: 'https://school.test/files/1-a.jpg' } }),
  add_album_photos: reply.success(),
};

/**
 * Opened as an administrator because both rows that use it look for the add button, which a parent
 * does not get.
 */
const openGallery = guardedOpener({ userData: ADMIN, screens })('GalleryScreen', { frontend_gallery_id: 7 });

const ROWS: BadReplyRow[] = [
  {
    name: 'Albums of the school',
    endpoint: 'get_all_albums',
    payloadKey: 'data',
    payloadKind: 'list',
    open: guardedOpener({ userData: ADMIN, screens })('AlbumScreen'),
    reports: SILENT,
    // The title stands above the grid and the failure text alike, so one answer fits each outcome.
    shows: () => 'Albums',
  },
  {
    name: 'Albums of the child',
    endpoint: 'get_album_by_student',
    payloadKey: 'data',
    payloadKind: 'list',
    open: guardedOpener({ userData: PARENT, screens })('AlbumScreen'),
    reports: SILENT,
    shows: () => 'Albums',
  },
  {
    name: 'Photos of an album',
    endpoint: 'get_album_photos',
    payloadKey: 'data',
    payloadKind: 'list',
    open: openGallery,
    reports: SILENT,
    // The button is drawn whether the grid or "Try again" is showing.
    shows: () => ({ testID: 'floating-add-button' }),
  },
  {
    name: 'Adding a photo',
    endpoint: 'add_album_photos',
    payloadKey: null,
    open: openGallery,
    // The pick must be queued before the press, and it serves one press only. Settling then lets
    // pick, upload and add follow one another.
    trigger: async () => {
      (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///data/a.jpg', width: 1, height: 1 }] });
      fireEvent.press(screen.getByTestId('floating-add-button'));
      await settle();
    },
    reports: { channel: 'alert', failure: 'serverError', refusal: 'message', refusalText: 'Image upload failed' },
    shows: () => ({ testID: 'floating-add-button' }),
  },
];

checkRows(ROWS, GOOD);
