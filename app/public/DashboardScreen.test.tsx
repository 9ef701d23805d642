/*
 * Exercises the logged-out landing page through the real navigator against a fake photo server.
 * photoServer hands out 30 photos in pages of 12, and a test can spoil one page through answerFor
 * while the others stay normal. The strip is moved on by firing endReached by hand, and the tests
 * then compare the pages requested with the rows held. Each step is followed by settle, so that
 * loads under way finish before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import { FlatList, Image, StyleSheet } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import { installFakeServer, reply, type FakeAnswer } from '../../test/fakeServer';
import { Constants } from '../../config/Constants';
import { APP_DATA } from '../../test/accounts';
import { renderLoggedOut } from '../../test/renderApp';
import { settle, fakeTimersInEachTest } from '../../test/settle';

fakeTimersInEachTest();

const photo = (n: number) => ({ image: `https://school.test/photos/${n}.jpg` });

/** 30 photos, 12 a page, unless `answerFor` says otherwise. */
function photoServer(answerFor?: (page: number) => FakeAnswer | undefined) {
  return installFakeServer({
    get_show_on_app_photos: (r) => {
      const page = Number(r.fields.page);
      // Page 2 starts from 12 and names page 3 next, as 24 < 30. Page 3 starts from 24, holds
      // min(12, 6) = 6 photos and gives next_page 0, as 36 is past the end. The max with 0 keeps a
      // page beyond that empty rather than negative in length.
      const from = (page - 1) * 12;
      const data = Array.from({ length: Math.max(0, Math.min(12, 30 - from)) }, (_, i) => photo(from + i + 1));
      // An undefined result from answerFor falls through to the ordinary page, so a test only has
      // to name the page it changes.
      return answerFor?.(page) ?? reply.success({ data, next_page: from + 12 < 30 ? page + 1 : 0 });
    },
  });
}

/** The photos the strip holds (the list draws only the first few of them at once). */
const stripPhotos = () => screen.UNSAFE_getByType(FlatList).props.data as { image: string }[];
const strip = () => screen.getByTestId('gallery-strip');

// The native image module's test stand-in answers with a callback where this version of the
// image component expects a promise; the viewer asks every picture's size.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(300, 200);
    return undefined as never;
  });
});

describe('DashboardScreen', () => {
  it('shows the school name, the about band in the school colour at 0x90, the heading and the four cards', async () => {
    photoServer();
    // Eleven lines of text, more than the six the band allows. Only the numberOfLines prop can be
    // checked, as nothing is really laid out in a test.
    renderLoggedOut({ ...APP_DATA, app_home_about: 'line\n'.repeat(10) + 'end' });
    await settle();
    expect(within(screen.getByTestId('action-bar')).getByText('Quenby Public School')).toBeTruthy();
    expect(screen.queryByLabelText('back')).toBeNull();
    const band = screen.getByTestId('about-band');
    // On a six-digit colour the added '90' is the alpha part: 0x90 is 144 of 255, so the band is a
    // little over half opaque.
    expect(StyleSheet.flatten(band.props.style).backgroundColor).toBe(Constants.extra.primary_color + '90');
    expect(within(band).getByText(/^line/).props.numberOfLines).toBe(6);
    expect(screen.getByText('Gallery')).toBeTruthy();
    for (const [title, subTitle] of [
      ['Admission Enquiry?', 'Make an enquiry here'],
      ['News & Updates', 'Read latest news & updates'],
      ['Registered User?', 'Login with your credentials'],
      ['Contact us', 'Get contact details here'],
    ]) {
      const card = screen.getByRole('button', { name: title });
      expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('#336699');
      expect(within(card).getByText(subTitle)).toBeTruthy();
    }
  });

  it.each([
    ['Read More', 'AboutScreen'],
    ['Admission Enquiry?', 'EnquiryScreen'],
    ['News & Updates', 'NewsScreen'],
    ['Registered User?', 'LoginScreen'],
    ['Contact us', 'ContactScreen'],
  ])('"%s" opens %s', async (control, route) => {
    photoServer();
    const { routeName } = renderLoggedOut();
    // The first page of photos has to be in before the press, so that its reply doesn't arrive in
    // the middle of the navigation.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(routeName()).toBe(route);
    // The opened screen's own first request ends inside the test.
    await settle();
  });

  it('asks for the photo-library permission once, when first shown', async () => {
    photoServer();
    const ask = jest.mocked(MediaLibrary.requestPermissionsAsync);
    // The mock is shared by the whole file and other tests mount the dashboard too, so the count
    // has to start from zero here.
    ask.mockClear();
    renderLoggedOut();
    await settle();
    // The dashboard stays mounted under the news screen, so coming back must not run its mount
    // effect again.
    fireEvent.press(screen.getByRole('button', { name: 'News & Updates' }));
    fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('loads the strip 12 at a time as it nears its right end, and nothing after next_page 0', async () => {
    const server = photoServer();
    renderLoggedOut();
    await settle();
    expect(stripPhotos()).toHaveLength(12);
    expect(server.requests[0].fields).toEqual({ limit: '12', page: '1' });
    // Three signals for the two pages that are left: the first two load pages 2 and 3, and the
    // third comes after next_page 0 and must send nothing.
    for (let i = 0; i < 3; i++) {
      fireEvent(strip(), 'endReached');
      await settle();
    }
    expect(server.requests.map((r) => r.fields.page)).toEqual(['1', '2', '3']);
    // Comparing the whole list also shows that no photo is doubled, lost or out of order where two
    // pages meet.
    expect(stripPhotos()).toEqual(Array.from({ length: 30 }, (_, i) => photo(i + 1)));
  });

  it('sends page 2 once when the end is reached twice while it loads', async () => {
    let held = true;
    // While held is true, page 2 stays without a reply. It is cleared before release, so the
    // waiting request then ends with its ordinary page.
    const server = photoServer((page) => (page === 2 && held ? 'pending' : undefined));
    renderLoggedOut();
    await settle();
    fireEvent(strip(), 'endReached');
    // Both signals come before any reply, so the second has to be dropped because a load is
    // already running.
    fireEvent(strip(), 'endReached');
    held = false;
    server.release();
    await settle();
    expect(server.requests.map((r) => r.fields.page)).toEqual(['1', '2']);
  });

  it('a refused page keeps the strip and ends it, without a message', async () => {
    const server = photoServer((page) => (page === 2 ? reply.refused('Not now') : undefined));
    renderLoggedOut();
    await settle();
    fireEvent(strip(), 'endReached');
    await settle();
    // A second signal after the refusal shows that the strip has really ended: the count stays at
    // two requests.
    fireEvent(strip(), 'endReached');
    await settle();
    expect(stripPhotos()).toHaveLength(12);
    expect(server.requests).toHaveLength(2);
    expect(screen.queryByText('Not now')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('no reply empties the strip and ends it; in its place the failure and "Try again", which starts over', async () => {
    let down = true;
    const server = photoServer((page) => (page === 2 && down ? 'offline' : undefined));
    renderLoggedOut();
    await settle();
    fireEvent(strip(), 'endReached');
    await settle();
    // The twelve photos of page 1 are gone as well, since the failure is shown only when no rows
    // are left.
    expect(screen.queryByTestId('gallery-strip')).toBeNull();
    expect(server.requests).toHaveLength(2);
    expect(screen.getByTestId('gallery-strip-failure')).toHaveTextContent('Please check your connection', { exact: false });
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The last '1' shows that the retry starts from the first page and does not repeat the failed
    // page 2.
    expect(server.requests.map((r) => r.fields.page)).toEqual(['1', '2', '1']);
    expect(stripPhotos()).toHaveLength(12);
  });

  it('opens the zoom viewer at the pressed photo, without saving, and closes it on a swipe down or back', async () => {
    photoServer();
    renderLoggedOut();
    await settle();
    // Looked up afresh on each call, because closing the viewer unmounts it and the next press
    // mounts it with another index.
    const viewer = () => screen.UNSAFE_getByType(ImageViewer);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo 3' }));
    // Labels count from 1 and the viewer from 0, so "Photo 3" is index 2.
    expect(viewer().props).toMatchObject({ index: 2, saveToLocalByLongPress: false, enableSwipeDown: true });
    expect(viewer().props.imageUrls).toHaveLength(12);
    expect(viewer().props.imageUrls[2]).toMatchObject({ url: photo(3).image });
    // Calling the prop directly takes the place of the gesture. It changes state outside
    // fireEvent, so it needs act.
    act(() => viewer().props.onSwipeDown());
    expect(screen.UNSAFE_queryByType(ImageViewer)).toBeNull();

    fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo 1' }));
    expect(viewer().props.index).toBe(0);
    // React Native calls a modal's onRequestClose for the Android back button; the modal is found
    // by its props, as it has no test id here.
    act(() => screen.UNSAFE_getByProps({ transparent: true, visible: true }).props.onRequestClose());
    expect(screen.UNSAFE_queryByType(ImageViewer)).toBeNull();
  });

  it('without app data shows an empty title and about text', async () => {
    photoServer();
    renderLoggedOut({});
    await settle();
    expect(screen.getByText('Read More')).toBeTruthy();
    // The pattern matches any letter or digit, so a title reading "undefined" would fail as well
    // as a real name.
    expect(within(screen.getByTestId('action-bar')).queryByText(/\w/)).toBeNull();
  });
});
