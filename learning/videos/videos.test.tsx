/*
 * Checks the class videos from request to playback: the pure row helpers first, then the paged
 * list, then the player. The list cases run against a fake server with two pages, twelve rows and
 * then two, and reach the second by firing the list's end event. The player cases send no video
 * request; they pass a row as route parameters and drive the app state through a listener caught
 * by a mock. The hosts come from Constants, so links and expected addresses follow the
 * configuration.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Constants } from '../../config/Constants';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { fakeTimersInEachTest, listRows, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { classVideoParams, publishedOn, thumbnailOf, type ClassVideo } from './videoRequests';
import { screens } from '.';

jest.setTimeout(30_000);
fakeTimersInEachTest();

const web = Constants.extra.videoWebHost;
/**
 * n % 10 keeps the id at eleven characters, the length of a real one: "classVideo" and one digit.
 * Video 13 therefore shares the id classVideo3 with video 3, and rows are told apart by title.
 */
const video = (n: number, link = `${web}/watch?v=classVideo${n % 10}`): ClassVideo => ({
  title: `Video ${n}`,
  video_link: link,
  created_at: '2026-12-20 10:15:00',
});
/**
 * Counts up from the given number: page(13, 2) gives Video 13 and Video 14.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer({
    // The route looks at the page asked for. Page 1 is full and points to page 2; any other page
    // answers with a status other than success and next_page 0, so one route tests both that the
    // status is ignored and that the list ends.
    get_videos: (request) =>
      request.fields.page === '1' ? reply.success({ data: page(1, 12), next_page: 2 }) : reply.json({ status: 'paused', data: page(13, 2), next_page: 0 }),
  });
});
const sent = () => server.requestsTo('get_videos').map((r) => r.params);

/** The end of the list came into view. */
async function scrollToEnd() {
  fireEvent(screen.getByTestId('class-videos'), 'endReached');
  await settle();
}

describe('the class-video rows', () => {
  it('asks after the page for the account and the child’s class and section', () => {
    // Compared as entries because the order counts, and toEqual on objects would not notice a
    // change of it.
    expect(Object.entries(classVideoParams(PARENT))).toEqual([
      ['user_type', 4],
      ['authentication_key', 'key-30'],
      ['class_id', 2],
      ['section_id', 3],
    ]);
  });

  // The first three links hold the same id and must give the same picture; "&t=42s" is not part of
  // the id. The channel link has no id and gives no picture.
  it.each([
    ['a watch link', `${web}/watch?v=dQw4w9WgXcQ`, `${Constants.extra.videoImageHost}/vi/dQw4w9WgXcQ/hqdefault.jpg`],
    ['a watch link with a further parameter', `${web}/watch?v=dQw4w9WgXcQ&t=42s`, `${Constants.extra.videoImageHost}/vi/dQw4w9WgXcQ/hqdefault.jpg`],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', `${Constants.extra.videoImageHost}/vi/dQw4w9WgXcQ/hqdefault.jpg`],
    ['a link of no video', `${web}/channel/quenby`, undefined],
  ])('%s: its preview picture', (_case, video_link, picture) => {
    expect(thumbnailOf({ video_link })).toBe(picture);
  });

  it.each([
    ['a posting time', '2026-12-20 10:15:00', 'Published On: 2026-12-20'],
    ['no date', undefined, 'Published On: '],
  ])('%s', (_case, created_at, text) => {
    expect(publishedOn({ created_at })).toBe(text);
  });
});

describe('the class videos', () => {
  it('load page by page: page 1 replaces, later pages append whatever their status, and the end stops asking', async () => {
    await renderStackAt('VideoScreen', { userData: PARENT, screens });
    expect(screen.getByText('Videos')).toBeTruthy();
    expect(sent()).toEqual([
      [['limit', '12'], ['page', '1'], ['user_type', '4'], ['authentication_key', 'key-30'], ['class_id', '2'], ['section_id', '3']],
    ]);
    expect(listRows('class-videos')).toHaveLength(12);
    await scrollToEnd();
    // The last row of page 1 followed by both rows of page 2: nothing is replaced, repeated or
    // left out at the join.
    expect(listRows<ClassVideo>('class-videos').map((v) => v.title).slice(-3)).toEqual(['Video 12', 'Video 13', 'Video 14']);
    // The second page said next_page 0, so this scroll must send nothing and the count of requests
    // stays at two.
    await scrollToEnd();
    expect(sent()).toHaveLength(2);
  });

  it('a failure on a later page empties the rows already shown and offers "Try again"', async () => {
    await renderStackAt('VideoScreen', { userData: PARENT, screens });
    // Changed after the first page has loaded, so the failure meets page 2 while twelve rows are
    // on the screen.
    server.on('get_videos', 'offline');
    await scrollToEnd();
    expect(screen.queryByTestId('class-videos')).toBeNull();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    // The retry starts the list afresh, so exactly these three rows are expected, with none of the
    // earlier twelve.
    server.on('get_videos', reply.success({ data: page(1, 3), next_page: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(listRows('class-videos')).toHaveLength(3);
  });

  it('a row opens the player with the row as its parameters', async () => {
    const app = await renderStackAt('VideoScreen', { userData: PARENT, screens });
    fireEvent.press(screen.getByRole('button', { name: 'Video 3' }));
    await settle();
    expect(app.current()).toMatchObject({ name: 'VideoFullScreen', params: video(3) });
  });
});

describe('the class-video player', () => {
  let changeListener: ((state: AppStateStatus) => void) | undefined;
  let removed: number;
  // The test environment's app state is a bare stand-in; the screen reads it as the phone's.
  const appState = AppState as { currentState: unknown };
  // Kept so that afterEach can put it back: a plain assignment is not undone by restoring mocks.
  const standIn = appState.currentState;
  afterEach(() => {
    appState.currentState = standIn;
  });
  beforeEach(() => {
    removed = 0;
    // Must be set before the screen opens, because the player takes its first state from
    // currentState and draws no video unless that is 'active'.
    appState.currentState = 'active';
    // Catches the screen's own listener, so a case can announce a state change by calling it, and
    // counts how often the subscription is removed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      changeListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (removed += 1) };
    });
  });

  const openPlayer = (params: ClassVideo) => renderStackAt('VideoFullScreen', { userData: PARENT, screens, params });
  const embed = () => screen.queryByTestId('video-embed');

  it('plays the embed page of the link’s id, without "&rel=0", and shows the title', async () => {
    await openPlayer({ title: 'Our trip to the farm', video_link: `${web}/watch?v=farmTrip001&t=42s` });
    // The id is cut out of the watch link, so its "&t=42s" does not reach the embed address.
    expect(embed()?.props.source).toEqual({ uri: `${web}/embed/farmTrip001?&autoplay=1&mute=0&showinfo=0&controls=1&fullscreen=1` });
    expect(screen.getByText('Our trip to the farm')).toBeTruthy();
    expect(screen.getAllByText('Videos')).toHaveLength(1);
  });

  it('drops the page in the background and starts a new one back in front; stops listening when closed', async () => {
    const app = await openPlayer({ title: 'Puppet show', video_link: `${web}/watch?v=puppetShow1` });
    // Called inside act() so that the state change is rendered before the next line looks for the
    // page.
    act(() => changeListener!('background'));
    expect(embed()).toBeNull();
    // 'inactive' counts like the background: the page returns with 'active' and no other state.
    act(() => changeListener!('inactive'));
    expect(embed()).toBeNull();
    act(() => changeListener!('active'));
    expect(embed()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(app.routeName()).toBe('ParentHomeScreen');
    // Leaving by the arrow unmounts the player, and the clean-up of its effect removes the one
    // subscription.
    expect(removed).toBe(1);
  });

  it('a link without a video id shows the grey box in the player’s place', async () => {
    await openPlayer({ title: 'Channel', video_link: `${web}/channel/quenby` });
    expect(embed()).toBeNull();
    expect(screen.getByTestId('video-unavailable')).toBeTruthy();
  });
});
