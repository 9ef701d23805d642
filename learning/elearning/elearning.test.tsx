/*
 * Drives the e-learning screens through a rendered navigation stack against a fake server, and
 * checks the route opened, the requests sent and what is on screen. Before each test the server
 * gets a fresh set of replies and `BackHandler` is replaced by a plain list of listeners, which
 * `pressBackKey` walks. A test that needs another reply sets it with `server.on` before opening
 * the screen or pressing "Try again". Navigation started with `fireEvent` is followed by `settle`
 * or an awaited `press` before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, BackHandler, Linking, PermissionsAndroid, Platform, Text } from 'react-native';
import { useVideoPlayer } from 'expo-video';
import { supplyTab } from '../../app/navigation/suppliedTabs';
import { Constants } from '../../config/Constants';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, listRows, press, settle, showTab } from '../../test/settle';
import { renderStackAt, type Opened } from '../../test/signedInStack';
import type { ElearningVideo } from './elearningRequests';
import { screens } from '.';

jest.setTimeout(30_000);
fakeTimersInEachTest();
const alerts = alertsInEachTest();

/**
 * Long enough to earn the "Read More" toggle; the "Sing along." of `SONG` is not.
 */
const LONG = 'Listen for the sound of the letter a in cat, hat and map, then find three things at home with the same sound.';
/**
 * The record the other two are spread from. Its link carries the id in the `v` parameter with
 * another parameter behind it, and its two documents make the "Attachments" button appear.
 */
const PHONICS: ElearningVideo = {
  name: 'The short vowel a',
  video_thumbnail: 'https://school.test/thumbs/a.png',
  video: 'https://www.youtube.com/watch?v=phonicsA01x&t=5s',
  video_type: '2',
  description: LONG,
  subject_id: '1',
  e_learning_category_id: '11',
  subject_name: 'English',
  other_document: [
    { file_name: 'sheet.pdf', file_type: 'PDF', title: 'Worksheet' },
    { file_name: 'cards.png', file_type: 'PNG', title: 'Picture cards' },
  ],
};
/**
 * The short link form, with the id in the path. The empty document list hides the "Attachments"
 * button; thumbnail, subject and category come from `PHONICS`.
 */
const SONG: ElearningVideo = { ...PHONICS, name: 'Vowel song', video: 'https://youtu.be/vowelSongs1', description: 'Sing along.', other_document: [] };
/**
 * Type '1' with a direct file address goes to the phone's player, where the two records of type
 * '2' go to the embed page.
 */
const LESSON: ElearningVideo = { ...SONG, name: 'Blending sounds', video: 'https://school.test/m/blend.mp4', video_type: '1' };

let server: FakeServer;
beforeEach(() => {
  // The digital-content reply says 'error' in its body yet arrives as HTTP 200; the
  // digital-content test relies on that pairing.
  server = installFakeServer({
    all_subjects: reply.success({ data: [{ subject_id: '1', name: 'English' }, { subject_id: '2', name: 'Mathematics' }] }),
    all_elearning_category: reply.success({ data: [{ e_learning_category_id: '11', name: 'Phonics' }, { e_learning_category_id: '12', name: 'Stories' }] }),
    get_e_learning_video: reply.success({ data: [PHONICS, SONG, LESSON] }),
    get_digital_content: reply.json({ status: 'error', message: 'no flag', data: [{ digital_url: 'https://school.test/digital/2-3' }] }),
  });
});

/**
 * One entry per request, each a list of name and value pairs, so a `toEqual` on it checks the
 * number of requests and the order of the parameters as well as the values.
 */
const sent = (endpoint: string) => server.requestsTo(endpoint).map((r) => r.params);
/**
 * `route` is one name, with `params` beside it, or a list of routes that starts the test deeper in
 * the stack.
 */
const open = (route: string | readonly Opened[], params?: object) => renderStackAt(route, { userData: PARENT, screens, params });
/**
 * `getByTestId` throws unless exactly one element matches, so this also fails when the title bar
 * is absent.
 */
const title = () => within(screen.getByTestId('action-bar')).getByRole('header').props.children;

type BackListener = () => boolean | null | undefined;
/**
 * In order of registration; a new array for each test, so no listener carries over.
 */
let listeners: BackListener[];
beforeEach(() => {
  listeners = [];
  // `remove` takes the handler out of the list again, so a screen that has unmounted no longer
  // answers `pressBackKey`.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler as BackListener);
    return { remove: () => listeners.splice(listeners.indexOf(handler as BackListener), 1) };
  });
});
/** The phone's back key: listeners asked newest first, the first to consume it ends it. */
const pressBackKey = () => [...listeners].reverse().some((listener) => listener() === true);

describe('the e-learning hub', () => {
  it('offers the learning-management system and the digital content', async () => {
    const app = await open('AssessmentSubjectTab');
    expect(screen.getByText('Subjects')).toBeTruthy();
    await press('Learning Management System');
    expect(app.routeName()).toBe('Lms');
    // Screens under the top one can stay mounted, so several back arrows may match; the last in
    // tree order belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await press('Digital Content');
    expect(app.routeName()).toBe('DigitalContent');
  });

  it('the back key pops no screen of the e-learning area while the hub is open; the arrows leave', async () => {
    const app = await open([{ name: 'AssessmentSubjectTab' }, { name: 'Lms' }, { name: 'CategoryListScreen', params: { subject_id: '1', subject_name: 'English' } }]);
    // The hub is still mounted two screens below, and its `handleBackButton` returns true, so the
    // key is consumed before it can pop anything.
    expect(pressBackKey()).toBe(true);
    expect(app.stack()).toEqual(['ParentTabNavigator', 'AssessmentSubjectTab', 'Lms', 'CategoryListScreen']);
    // One arrow for each opened screen: first the categories, then the host, then the hub, which
    // leaves only the navigator at the bottom.
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await settle();
    expect(app.stack()).toEqual(['ParentTabNavigator']);
    // The hub has gone, and its listener with it: only the navigation container's own is left.
    expect(listeners).toHaveLength(1);
  });
});

describe('the learning-management host', () => {
  it('opens on the child’s subjects; a subject opens its categories over the host', async () => {
    const app = await open('Lms');
    expect(title()).toBe('Learning Management System');
    expect(screen.getByRole('tab', { name: 'Subjects' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Assessment' })).toBeTruthy();
    expect(sent('all_subjects')).toEqual([[['user_type', '4'], ['authentication_key', 'key-30'], ['student_id', '300']]]);
    // The second subject is tapped, so the '2' expected next shows that the id comes from the
    // tapped row and not from the first one.
    await press('Mathematics');
    expect(app.current()).toMatchObject({ name: 'CategoryListScreen', params: { subject_id: '2', subject_name: 'Mathematics' } });
    // Back on the host the subjects stay as they were, without a second request.
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await settle();
    expect(app.routeName()).toBe('Lms');
    expect(sent('all_subjects')).toHaveLength(1);
  });

  it('shows the assessment tab that its feature supplies, or a blank stand-in while none is', async () => {
    // The root assembly supplies the assessments' tab; emptied, the slot shows the stand-in.
    supplyTab('LmsAssessment', () => null)();
    await open('Lms');
    await showTab('Assessment');
    expect(screen.getByTestId('assessment-tab-stand-in')).toBeTruthy();
    // `Lms` works out its tabs once per mount, so the supplied component is tried on a fresh
    // render.
    screen.unmount();

    const take = supplyTab('LmsAssessment', () => <Text>Active</Text>);
    try {
      await open('Lms');
      await showTab('Assessment');
      expect(screen.getByText('Active')).toBeTruthy();
    } finally {
      // `supplyTab` returns the function that empties the slot. In `finally` it runs even when an
      // expectation fails, so the tab does not linger for the tests that follow.
      take();
    }
  });
});

describe('categories and videos', () => {
  it('carries the subject through the categories to its videos, and a video to the player', async () => {
    const app = await open('CategoryListScreen', { subject_id: '1', subject_name: 'English' });
    expect(title()).toBe('Category List');
    expect(sent('all_elearning_category')).toEqual([[['user_type', '4'], ['authentication_key', 'key-30'], ['subject_id', '1']]]);
    // Category '12' differs from the '11' in the video records, so the request checked below must
    // have taken its id from the tapped row.
    await press('Stories');
    expect(app.current()).toMatchObject({ name: 'VideoListScreen', params: { subject_id: '1', subject_name: 'English', e_learning_category_id: '12' } });
    expect(title()).toBe('English');
    expect(sent('get_e_learning_video')).toEqual([
      [['user_type', '4'], ['authentication_key', 'key-30'], ['subject_id', '1'], ['e_learning_category_id', '12']],
    ]);
    // The fake server gives the same three videos whatever category is asked for, so records of
    // category '11' appear here under '12'.
    expect(screen.getByRole('button', { name: 'Blending sounds' })).toBeTruthy();
    await press('Vowel song');
    expect(app.current()).toMatchObject({ name: 'FullVideoScreen', params: { video_data: SONG } });
  });

  it('a refusal leaves an empty list without a word; no reply offers "Try again"', async () => {
    server.on('all_elearning_category', reply.refused('Closed'));
    await open('CategoryListScreen', { subject_id: '1', subject_name: 'English' });
    // A refusal counts as an answer: `failure` stays unset, and the list is drawn without rows
    // instead of the retry view.
    expect(listRows('elearning-list')).toEqual([]);
    expect(screen.queryByText('Closed')).toBeNull();

    // The list asks once per visit, so the offline case needs a new one.
    screen.unmount();
    server.on('all_elearning_category', 'offline');
    await open('CategoryListScreen', { subject_id: '1', subject_name: 'English' });
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    // Set before the press, because "Try again" calls `reload`, which sends the request anew.
    server.on('all_elearning_category', reply.success({ data: [{ e_learning_category_id: '11', name: 'Phonics' }] }));
    await press('Try again');
    expect(screen.getByRole('button', { name: 'Phonics' })).toBeTruthy();
    // Neither the refusal nor the lost connection raises an alert; the second is told in the
    // list's place.
    expect(alerts).toEqual([]);
  });

  it('a video without a preview picture keeps the grey box', async () => {
    // A single row, so that `getByTestId` finds exactly one preview box.
    server.on('get_e_learning_video', reply.success({ data: [{ ...SONG, video_thumbnail: '' }] }));
    await open('VideoListScreen', { subject_id: '1', subject_name: 'English', e_learning_category_id: '11' });
    const box = screen.getByTestId('preview-picture');
    expect(box.props.children).toBeNull();
  });
});

describe('digital content', () => {
  it('loads the page named by an HTTP 200 reply, whatever its status; the back key stays on the screen', async () => {
    const app = await open([{ name: 'AssessmentSubjectTab' }, { name: 'DigitalContent' }]);
    expect(title()).toBe('Digital Content');
    // The page is chosen by class and section; unlike the subject list, this request carries no
    // student id.
    expect(sent('get_digital_content')).toEqual([[['user_type', '4'], ['authentication_key', 'key-30'], ['class_id', '2'], ['section_id', '3']]]);
    expect(screen.getByTestId('digital-content').props).toMatchObject({
      source: { uri: 'https://school.test/digital/2-3' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mixedContentMode: 'compatibility',
    });
    // Without `onMessage` the web view gives the page no channel for posting messages to the app.
    expect(screen.getByTestId('digital-content').props.onMessage).toBeUndefined();
    expect(pressBackKey()).toBe(true);
    expect(app.routeName()).toBe('DigitalContent');
  });

  it('stays blank when the reply names no page, and offers "Try again" when none came', async () => {
    // A successful reply without a record gives no address to set, so the page keeps its initial
    // blank one and no failure shows.
    server.on('get_digital_content', reply.success({ data: [] }));
    await open('DigitalContent');
    expect(screen.getByTestId('digital-content').props.source).toEqual({ uri: 'about:blank' });
    screen.unmount();

    // HTTP 500 takes the failure callback, where `failureText` picks the wording from the status;
    // the server's own "down" is not what the user reads.
    server.on('get_digital_content', { json: { status: 'error', message: 'down' }, status: 500 });
    await open('DigitalContent');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    server.on('get_digital_content', reply.success({ data: [{ digital_url: 'https://school.test/digital/2-3' }] }));
    // `load` clears the failure before asking again, which brings the web page back in place of
    // the retry view.
    await press('Try again');
    expect(screen.getByTestId('digital-content').props.source).toEqual({ uri: 'https://school.test/digital/2-3' });
  });
});

describe('the player', () => {
  const openPlayer = (video: ElearningVideo) => open('FullVideoScreen', { video_data: video });

  it('plays a service video in its embed page, with its name, a short description and "More Tutorials"', async () => {
    await openPlayer(SONG);
    expect(title()).toBe('English');
    // With user action not required, the web view lets the `autoplay=1` in the address start the
    // video without a tap.
    expect(screen.getByTestId('video-embed').props).toMatchObject({
      source: { uri: `${Constants.extra.videoWebHost}/embed/vowelSongs1?&autoplay=1&mute=0&showinfo=0&controls=1&fullscreen=1&rel=0` },
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: true,
    });
    // In its band, and in the list under "More Tutorials".
    expect(screen.getAllByText('Vowel song')).toHaveLength(2);
    // With a player above it the collapsed description is held to two lines even when it is short;
    // only the toggle depends on the length.
    expect(screen.getByTestId('video-description').props.numberOfLines).toBe(2);
    expect(screen.queryByText('Read More')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Attachments' })).toBeNull();
    expect(screen.getByText('More Tutorials')).toBeTruthy();
    // The subject and category ids are read from the video record itself, the player's only route
    // parameter.
    expect(sent('get_e_learning_video')).toEqual([
      [['user_type', '4'], ['authentication_key', 'key-30'], ['subject_id', '1'], ['e_learning_category_id', '11']],
    ]);
    // All three videos of the reply are listed, the one being shown among them.
    expect(listRows('more-tutorials')).toHaveLength(3);
  });

  it('opens and closes a long description', async () => {
    await openPlayer(PHONICS);
    // A function, not a stored value: each call reads the limit from the latest render.
    const description = () => screen.getByTestId('video-description').props.numberOfLines;
    expect(description()).toBe(2);
    fireEvent.press(screen.getByText('Read More'));
    expect(description()).toBe(1000);
    fireEvent.press(screen.getByText('Read Less'));
    expect(description()).toBe(2);
  });

  it('plays a media file in the phone’s player, its picture showing until playback starts', async () => {
    await openPlayer(LESSON);
    // `useVideoPlayer` is a mock, and its last result is the player object given to the most
    // recent render.
    const player = jest.mocked(useVideoPlayer).mock.results.at(-1)!.value;
    expect(player).toMatchObject({ source: 'https://school.test/m/blend.mp4', loop: false, muted: false });
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-view').props).toMatchObject({ nativeControls: true, contentFit: 'contain' });
    expect(screen.getByTestId('video-poster').props.source).toEqual({ uri: SONG.video_thumbnail });
    // The event changes React state, so it is sent inside `act`; the poster goes only once
    // playback is reported.
    act(() => player.emit('playingChange', { isPlaying: true }));
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });

  it('without a video shows no player and the whole description; a link without an id shows the grey box', async () => {
    await openPlayer({ ...PHONICS, video: '' });
    expect(screen.queryByTestId('video-player-area')).toBeNull();
    // No line limit at all, although this is the long text: with no player to leave room for, the
    // description is not collapsed and needs no toggle.
    expect(screen.getByTestId('video-description').props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('Read More')).toBeNull();
    screen.unmount();

    // A playlist link holds no video id, so there is a video but no embed address: the area keeps
    // its size and shows the grey box.
    await openPlayer({ ...SONG, video: 'https://www.youtube.com/playlist?list=PL1' });
    expect(screen.getByTestId('video-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('video-embed')).toBeNull();
  });

  it('"More Tutorials" stacks a new player for every tap, the video shown too, which alone plays; back returns to the one before', async () => {
    const app = await openPlayer(SONG);
    // The search is narrowed to the list because the video's name also stands in the band under
    // the player.
    fireEvent.press(within(screen.getByTestId('more-tutorials')).getByRole('button', { name: 'Vowel song' }));
    await settle();
    fireEvent.press(within(screen.getAllByTestId('more-tutorials').at(-1)!).getByRole('button', { name: 'The short vowel a' }));
    await settle();
    // `push` adds a route each time; three entries of the same name would not arise if an open
    // player were reused.
    expect(app.stack()).toEqual(['ParentTabNavigator', 'FullVideoScreen', 'FullVideoScreen', 'FullVideoScreen']);
    expect(app.current()?.params).toEqual({ video_data: PHONICS });
    // One request per stacked player, since each loads its own tutorials.
    expect(sent('get_e_learning_video')).toHaveLength(3);
    // Only the player on top plays; the ones under it keep their place empty.
    const embeds = () => screen.getAllByTestId('video-embed').map((page) => page.props.source.uri);
    expect(embeds()).toEqual([expect.stringContaining('/embed/phonicsA01x')]);
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await settle();
    expect(app.current()?.params).toEqual({ video_data: SONG });
    // Regaining focus puts the embed back into the lower player's area, while the popped player's
    // page is gone.
    expect(embeds()).toEqual([expect.stringContaining('/embed/vowelSongs1')]);
  });

  it('a failed "More Tutorials" offers "Try again" under its header', async () => {
    server.on('get_e_learning_video', 'offline');
    await openPlayer(SONG);
    // The header is drawn outside the failure branch, so it stays above the retry view.
    expect(screen.getByText('More Tutorials')).toBeTruthy();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    expect(alerts).toEqual([]);
  });
});

describe('attachments', () => {
  beforeEach(() => {
    // Stubbed so that no address is really opened; the storage permission is granted unless a test
    // says otherwise.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  });
  // `OS` is replaced as a plain property and `Version` through its getter. Android reports the API
  // level as a number, iOS a version string, hence the two kinds of value.
  const onPhone = (os: 'android' | 'ios', apiLevel = 30) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(os === 'android' ? apiLevel : '17.0');
  };

  it('the player’s "Attachments" lists the video’s files; a tap opens one from the attachment store', async () => {
    onPhone('ios');
    const app = await open('FullVideoScreen', { video_data: PHONICS });
    await press('Attachments');
    expect(app.current()).toMatchObject({ name: 'AttachmentListScreen', params: { attachment_list: PHONICS.other_document } });
    expect(title()).toBe('Attachments');
    expect(screen.getByText('PNG')).toBeTruthy();
    await press('Worksheet');
    // The address is the media base followed directly by the record's `file_name`; the title
    // "Worksheet" is only what the row shows.
    expect(Linking.openURL).toHaveBeenCalledWith(`${Constants.extra.elearningMediaBase}sheet.pdf`);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });

  it('on an older Android a refused storage permission says so and opens nothing', async () => {
    onPhone('android', 30);
    // Replaces the granted answer from `beforeEach`, so it has to come before the tap that asks
    // for the permission.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await open('AttachmentListScreen', { attachment_list: PHONICS.other_document });
    await press('Picture cards');
    // Only the first argument of each alert, its heading, is compared; the list also proves that
    // there was just one alert.
    expect(jest.mocked(Alert.alert).mock.calls.map(([heading]) => heading)).toEqual(['Access to pictures was denied.']);
    // The refusal must also end the `downloading` state, or the overlay would stay over the list.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
