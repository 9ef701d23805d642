/*
 * Drives the album and gallery screens against a fake server: which request each account sends,
 * how pages add up, what the viewer saves, and how a photo is added. Each test starts with an
 * album of 25 photos in three pages and with uploads that work, then replaces a route to refuse,
 * fail or hold one step. The recorded requests show what was sent, the lists' data shows what the
 * grid holds even where it is not drawn, and the collected alerts show what the user was told.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { FlatList, Image } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type FakeServer, type SeenRequest } from '../../test/fakeServer';
import { withPhoneFormData } from '../../test/phoneFormData';
import { alertsInEachTest, fakeTimersInEachTest, press, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { addPhotosParams, albumRequest } from './galleryRequests';
import { screens } from '.';

// Whole screens are rendered here, so each test gets thirty seconds in place of Jest's default
// five.
jest.setTimeout(30_000);
// The upload's file part is built as React Native builds it.
withPhoneFormData();
fakeTimersInEachTest();
/**
 * Compared as a whole: an empty array means nothing was announced, and a single text means it was
 * announced exactly once.
 */
const alerts = alertsInEachTest();

// The native image module's test stand-in answers with a callback where this version of the
// image component expects a promise; the viewer asks every picture's size.
beforeEach(() => {
  // Calls back at once with 300 by 200, so the viewer has a size for each picture without waiting.
  // The cast only satisfies the declared return type.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(300, 200);
    return undefined as never;
  });
});

const album = (id: number, title: string) => ({ frontend_gallery_id: id, title, image: `https://school.test/covers/${id}.jpg` });
/**
 * Three albums, an odd count, so that the last row of the grid is half empty.
 */
const ALBUMS = [album(7, 'Sports Day'), album(8, 'Science Fair'), album(9, 'Annual Day')];
/**
 * The number in the address shows which photo a cell holds, and so the order of the grid.
 */
const photo = (n: number) => ({ image: `https://school.test/albums/7/${n}.jpg` });

/** An album of `total` photos, 12 a page, unless `answerFor` answers a page otherwise. */
function photoPages(total: number, answerFor?: (page: number, request: SeenRequest) => FakeAnswer | undefined) {
  // Page 3 of 25 photos: from is 24, one photo is left, and 24 + 12 is not below 25, so next_page
  // is 0. Past the end, page 4 would give 25 - 36 = -11, which Math.max turns into an empty page.
  return (r: SeenRequest): FakeAnswer => {
    const page = Number(r.fields.page);
    const from = (page - 1) * 12;
    const data = Array.from({ length: Math.max(0, Math.min(12, total - from)) }, (_, i) => photo(from + i + 1));
    // answerFor has the first word; when it returns undefined the ordinary page is sent.
    return answerFor?.(page, r) ?? reply.success({ data, next_page: from + 12 < total ? page + 1 : 0 });
  };
}

let server: FakeServer;
// The parent's endpoint holds one album and the school's three, so the grid reveals which of them
// was asked.
beforeEach(() => {
  server = installFakeServer({
    get_all_albums: reply.success({ data: ALBUMS }),
    get_album_by_student: reply.success({ data: [ALBUMS[0]] }),
    get_album_photos: photoPages(25),
    upload_file: reply.success({ data: { image: 'https://school.test/files/1-IMG_1.PNG' } }),
    add_album_photos: reply.success({ message: 'Photos added' }),
  });
});

const requestsTo = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);
/**
 * Page numbers are compared as text, since form fields arrive as strings.
 */
const pagesSent = () => requestsTo('get_album_photos').map((r) => r.fields.page);
/** The photos the grid holds (its rows are pairs; it draws only those near the screen). */
const gridItems = (testID: string) =>
  (screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)!.props.data as { cells: unknown[] }[]).flatMap((row) => row.cells);
/**
 * Fires the list's end handler directly; no scrolling takes place. Settling lets the page arrive
 * before the test looks.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('photo-grid'), 'endReached');
  await settle();
};
/**
 * Calls the refresh control's handler in place of a pull gesture, inside act because it changes
 * state.
 */
const pull = async (testID: string) => {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await settle();
};
/**
 * The administrator is the default because the tests of adding need the button.
 */
const openGallery = (userData = ADMIN, id: number = 7) => renderStackAt('GalleryScreen', { userData, screens, params: { frontend_gallery_id: id } });

describe('the requests', () => {
  // Only the parent's request names a child. The last case makes sure that a null student_data is
  // read without an error.
  it.each([
    ['an administrator: every album', ADMIN, 'get_all_albums', { user_type: 1, student_id: undefined, authentication_key: 'key-12' }],
    ['a staff member: every album', STAFF, 'get_all_albums', { user_type: 2, student_id: undefined, authentication_key: 'key-21' }],
    ['a parent: the child\'s albums', PARENT, 'get_album_by_student', { user_type: 4, student_id: 300, authentication_key: 'key-30' }],
    ['an account whose child is null', { ...ADMIN, student_data: null }, 'get_all_albums', { user_type: 1, student_id: undefined, authentication_key: 'key-12' }],
  ])('%s', (_who, userData, endpoint, params) => {
    const request = albumRequest(userData);
    expect(request.endpoint).toBe(endpoint);
    expect(request.params).toEqual(params);
    // toEqual treats an undefined student_id like a missing one, so the keys are checked apart:
    // all three must be there, in this order.
    expect(Object.keys(request.params)).toEqual(['user_type', 'student_id', 'authentication_key']);
  });

  it('an add carries the key first and the stored photos as JSON text, each titled "abc"', () => {
    const params = addPhotosParams(STAFF, 7, ['https://school.test/files/1-a.png']);
    expect(Object.keys(params)).toEqual(['authentication_key', 'user_type', 'frontend_gallery_id', 'data']);
    expect(params).toMatchObject({ authentication_key: 'key-21', user_type: 2, frontend_gallery_id: 7 });
    // Compared as text because the list travels as one JSON string, in which the order of the keys
    // shows.
    expect(params.data).toBe('[{"image":"https://school.test/files/1-a.png","title":"abc"}]');
  });
});

describe('AlbumScreen', () => {
  it('lists the albums two a row, the odd one beside an empty cell, and opens an album by its id alone', async () => {
    const { current } = await renderStackAt('AlbumScreen', { userData: ADMIN, screens });
    // The undefined student_id is not sent at all: two fields arrive, not three.
    expect(requestsTo('get_all_albums').map((r) => r.params)).toEqual([[['user_type', '1'], ['authentication_key', 'key-12']]]);
    expect(within(screen.getByTestId('action-bar')).getByText('Albums')).toBeTruthy();
    const rows = screen.UNSAFE_getAllByType(FlatList)[0].props.data as { cells: unknown[] }[];
    // Three albums make one full row and one of a single cell, which explains the one empty cell
    // expected next.
    expect(rows.map((row) => row.cells.length)).toEqual([2, 1]);
    expect(screen.getAllByTestId('grid-empty-cell')).toHaveLength(1);
    expect(screen.getByRole('imagebutton', { name: 'Annual Day' })).toBeTruthy();

    fireEvent.press(screen.getByRole('imagebutton', { name: 'Sports Day' }));
    await settle();
    expect(current()).toMatchObject({ name: 'GalleryScreen', params: { frontend_gallery_id: 7 } });
    // The id 7 reaches the photo request, where it travels as text.
    expect(requestsTo('get_album_photos')[0].fields.frontend_gallery_id).toBe('7');
  });

  it('a parent sees only the child\'s albums', async () => {
    await renderStackAt('AlbumScreen', { userData: PARENT, screens });
    expect(server.endpoints()).not.toContain('get_all_albums');
    expect(requestsTo('get_album_by_student').map((r) => r.params)).toEqual([
      [['user_type', '4'], ['student_id', '300'], ['authentication_key', 'key-30']],
    ]);
    expect(gridItems('album-grid')).toEqual([ALBUMS[0]]);
  });

  it('a refusal shows an empty grid without a message; a failure says so, and a pull or "Try again" brings the albums', async () => {
    // After a refusal the empty grid stays up, which is what lets the next step pull on it.
    server.on('get_all_albums', reply.refused('No albums'));
    await renderStackAt('AlbumScreen', { userData: ADMIN, screens });
    expect(gridItems('album-grid')).toEqual([]);
    expect(screen.queryByText('No albums')).toBeNull();

    server.on('get_all_albums', 'offline');
    await pull('album-grid');
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    // The failure has taken the grid away, so this time "Try again" is the way back, not a pull.
    server.on('get_all_albums', reply.success({ data: ALBUMS }));
    await press('Try again');
    expect(gridItems('album-grid')).toEqual(ALBUMS);
    expect(alerts).toEqual([]);
  });
});

describe('GalleryScreen paging', () => {
  it('loads 25 photos in pages of 12 as the grid ends, stops at next_page 0, and a pull shows page 1 alone', async () => {
    await openGallery();
    // Opening asks for page 1 with a limit of 12, and the fields keep this order.
    expect(requestsTo('get_album_photos')[0].params).toEqual([
      ['user_type', '1'],
      ['page', '1'],
      ['limit', '12'],
      ['frontend_gallery_id', '7'],
      ['authentication_key', 'key-12'],
    ]);
    // Two ends of the grid bring pages 2 and 3: 12 + 12 + 1 = 25.
    await endReached();
    await endReached();
    expect(gridItems('photo-grid')).toHaveLength(25);
    // The third page said next_page 0, so this end sends nothing and the list of pages stays at
    // three.
    await endReached();
    expect(pagesSent()).toEqual(['1', '2', '3']);
    // The pull replaces the 25 photos with the first 12; it does not add to them.
    await pull('photo-grid');
    expect(pagesSent()).toEqual(['1', '2', '3', '1']);
    expect(gridItems('photo-grid')).toEqual(Array.from({ length: 12 }, (_, i) => photo(i + 1)));
  });

  it('a failed page keeps the photos shown and its place: the next end of the grid or "Try again" asks for it again', async () => {
    // Read each time a page is answered, so changing it later mends page 2 without a new route.
    let failing = true;
    server.on('get_album_photos', photoPages(25, (page) => (page === 2 && failing ? 'offline' : undefined)));
    await openGallery(PARENT);
    await endReached();
    expect(gridItems('photo-grid')).toHaveLength(12);
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    // The failed page did not move the place on, so this end asks for page 2 again and not for
    // page 3.
    await endReached();
    expect(pagesSent()).toEqual(['1', '2', '2']);
    expect(gridItems('photo-grid')).toHaveLength(12);

    failing = false;
    await press('Try again');
    // The third request for page 2 succeeds, and the 12 photos kept so far become 24 without gaps
    // or repeats.
    expect(pagesSent()).toEqual(['1', '2', '2', '2']);
    expect(gridItems('photo-grid')).toHaveLength(24);
    expect(screen.queryByText('Please check your connection')).toBeNull();
    await endReached();
    expect(pagesSent()).toEqual(['1', '2', '2', '2', '3']);
    expect(gridItems('photo-grid')).toHaveLength(25);
    expect(alerts).toEqual([]);
  });

  it('a first page that fails offers "Try again" in place of an empty grid', async () => {
    // No photo has been loaded yet, so the message takes the grid's place instead of standing
    // below it.
    server.on('get_album_photos', reply.json({ status: 'error' }, 500));
    await openGallery();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('photo-grid')).toBeNull();
    server.on('get_album_photos', photoPages(3));
    await press('Try again');
    expect(gridItems('photo-grid')).toHaveLength(3);
  });
});

describe('the zoom viewer', () => {
  // A function, so that each use finds the viewer as it is now; it throws once the viewer is
  // closed, which is why the last check uses the query form.
  const viewer = () => screen.UNSAFE_getByType(ImageViewer);

  it('opens on the photo tapped and saves the photo on screen, not the one first tapped', async () => {
    await openGallery(PARENT);
    // Labels count from one and the viewer from zero: "Photo 5" opens at index 4.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo 5' }));
    expect(viewer().props.index).toBe(4);
    expect(viewer().props.imageUrls).toHaveLength(12);
    // The library's own save on a long press is off, which leaves the footer button to do it.
    expect(viewer().props.saveToLocalByLongPress).toBe(false);
    await press('Save to Gallery');
    // The digits in the cached name vary, so it is matched by a pattern.
    expect(FileSystem.downloadAsync).toHaveBeenLastCalledWith(photo(5).image, expect.stringMatching(/^file:\/\/\/cache\/homework\d+\.jpg$/));
    expect(alerts).toEqual(['Photo added to camera roll!']);

    // A swipe to the next photo.
    act(() => (viewer().instance as { goNext(): void }).goNext());
    // goNext moved the viewer while the screen's own index still says 4. Saving photo 6 proves
    // that the footer goes by the viewer's position.
    await press('Save to Gallery');
    expect(FileSystem.downloadAsync).toHaveBeenLastCalledWith(photo(6).image, expect.any(String));
    act(() => viewer().props.onSwipeDown());
    expect(screen.UNSAFE_queryByType(ImageViewer)).toBeNull();
  });
});

describe('adding a photo', () => {
  // Queues the answer for one opening of the picker, so it has to run before the press. Null
  // stands for a cancelled pick.
  const pick = (uri: string | null) =>
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(
      uri === null ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri, width: 10, height: 10, fileSize: 2048 }] },
    );
  /** The parts of each upload, as React Native sends them. */
  const uploadParts = () =>
    (globalThis.fetch as unknown as jest.Mock).mock.calls
      .filter(([url]) => String(url).endsWith('/upload_file'))
      .map(([, init]) => (init.body as { getParts(): object[] }).getParts());

  it('uploads the picked photo without limits, adds it in one request, and shows it in the grid', async () => {
    await openGallery(STAFF);
    pick('file:///data/ImagePicker/IMG_1.PNG');
    // Holding the upload back keeps the overlay up long enough to be checked.
    server.on('upload_file', 'pending');
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true }));
    expect(screen.getByTestId('media-uploading')).toBeTruthy();
    expect(screen.getByText('Uploading media...')).toBeTruthy();
    expect(screen.getByText('Media upload time will depend on your internet connection.')).toBeTruthy();

    const added = { image: 'https://school.test/files/1-IMG_1.PNG' };
    // Set while the upload is still held, so the reload after the add finds the new photo first:
    // one added and eleven old ones make a full page of 12.
    server.on('get_album_photos', photoPages(25, (page) => (page === 1 ? reply.success({ data: [added, ...Array.from({ length: 11 }, (_, i) => photo(i + 1))], next_page: 2 }) : undefined)));
    server.on('upload_file', reply.success({ data: { image: 'https://school.test/files/1-IMG_1.PNG' } }));
    server.release();
    await settle();
    // One upload of two parts. The type takes the extension as it is written, hence "image/PNG" in
    // capitals.
    expect(uploadParts()).toEqual([
      [
        expect.objectContaining({ fieldName: 'upload_param', string: 'gallery_images' }),
        expect.objectContaining({ fieldName: 'files', uri: 'file:///data/ImagePicker/IMG_1.PNG', name: 'IMG_1.PNG', type: 'image/PNG' }),
      ],
    ]);
    // The address added is the one the upload answered with, not the file on the phone.
    expect(requestsTo('add_album_photos').map((r) => r.params)).toEqual([
      [
        ['authentication_key', 'key-21'],
        ['user_type', '2'],
        ['frontend_gallery_id', '7'],
        ['data', '[{"image":"https://school.test/files/1-IMG_1.PNG","title":"abc"}]'],
      ],
    ]);
    expect(screen.queryByTestId('media-uploading')).toBeNull();
    // The first page again, the new photo in it.
    expect(pagesSent()).toEqual(['1', '1']);
    // The new photo is there because page 1 was asked for again, not because the screen put it in.
    expect(gridItems('photo-grid')[0]).toEqual(added);
    expect(alerts).toEqual([]);
  });

  it('two photos added one after the other go in two requests of one photo each; a name without an extension goes up as "image"', async () => {
    await openGallery();
    pick('file:///data/ImagePicker/first.jpg');
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    // The first add used the default upload reply; the second gets an address of its own so that
    // the two can be told apart.
    server.on('upload_file', reply.success({ data: { image: 'https://school.test/files/2-second' } }));
    pick('file:///data/ImagePicker/second');
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    // The first address reads 1-IMG_1.PNG although first.jpg was picked, because the link comes
    // from the server's reply. Each request carries its own photo and not the one before it.
    expect(requestsTo('add_album_photos').map((r) => JSON.parse(r.fields.data))).toEqual([
      [{ image: 'https://school.test/files/1-IMG_1.PNG', title: 'abc' }],
      [{ image: 'https://school.test/files/2-second', title: 'abc' }],
    ]);
    // The first index picks the second upload, the second its file part.
    expect(uploadParts()[1][1]).toMatchObject({ name: 'second', type: 'image' });
  });

  it('sends once however often the button is pressed while an add runs, and a cancelled pick sends nothing', async () => {
    await openGallery();
    // A cancelled pick must also free the button, or the next pick in this test would never start.
    pick(null);
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    expect(server.endpoints()).not.toContain('upload_file');

    // The add is held, so the guard is still taken when the last press comes.
    server.on('add_album_photos', 'pending');
    pick('file:///data/ImagePicker/IMG_2.jpg');
    fireEvent.press(screen.getByTestId('floating-add-button'));
    // Pressed before the picker has answered, so the guard must hold from the very start and not
    // only once the upload runs.
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    // Two openings in all: the cancelled pick and the first press after it. The two further
    // presses opened nothing.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(2);
    expect(requestsTo('upload_file')).toHaveLength(1);
    expect(requestsTo('add_album_photos')).toHaveLength(1);
    server.on('add_album_photos', reply.success());
    server.release();
    await settle();
    expect(screen.queryByTestId('media-uploading')).toBeNull();
  });

  // A refused add shows the fixed text and a refused upload the server's own. The 500 counts as a
  // failure although its body says "success".
  it.each([
    ['a refused add', 'add_album_photos', reply.refused('Album closed'), 'Image upload failed'],
    ['an add without a reply', 'add_album_photos', 'offline' as const, 'Something went wrong'],
    ['an add answered with an HTTP error', 'add_album_photos', reply.json({ status: 'success' }, 500), 'Something went wrong'],
    ['a refused upload', 'upload_file', reply.refused('Invalid file format'), 'Invalid file format'],
    ['an upload whose reply names no file', 'upload_file', reply.success({ data: {} }), 'The attachment could not be uploaded, please try again'],
    ['an upload without a reply', 'upload_file', 'offline' as const, 'Please check your connection'],
  ])('%s takes the overlay down, says so, and leaves the grid as it was', async (_case, endpoint, answer, text) => {
    server.on(endpoint, answer);
    await openGallery();
    pick('file:///data/ImagePicker/IMG_3.jpg');
    fireEvent.press(screen.getByTestId('floating-add-button'));
    await settle();
    expect(alerts).toEqual([text]);
    expect(screen.queryByTestId('media-uploading')).toBeNull();
    // Only the opening request is there: an add that did not succeed does not reload the album.
    expect(pagesSent()).toEqual(['1']);
    // A failed upload ends the chain before the album is touched.
    if (endpoint === 'upload_file') expect(server.endpoints()).not.toContain('add_album_photos');
    // The button works again.
    expect(screen.getByTestId('floating-add-button')).toBeTruthy();
  });

  it('a parent sees the photos and may save them, but gets no add button', async () => {
    await openGallery(PARENT);
    // The photos load as they do for staff; only the add button depends on the account.
    expect(gridItems('photo-grid')).toHaveLength(12);
    expect(screen.queryByTestId('floating-add-button')).toBeNull();
  });
});
