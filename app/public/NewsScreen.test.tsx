/*
 * Drives the news list and the detail screen through the logged-out app against a fake server.
 * Each test installs its server first, then openNews renders the app and presses its way to the
 * list, and settle lets replies arrive before anything is checked. Item numbers carry the cases:
 * odd ones have a picture, even ones have none. Paging is judged by the requests the server saw
 * and by the rows the list holds.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { installFakeServer, reply, type FakeAnswer, type FakeServer } from '../../test/fakeServer';
import type { NewsItem } from './newsItem';
import { renderLoggedOut } from '../../test/renderApp';
import { settle, fakeTimersInEachTest } from '../../test/settle';

fakeTimersInEachTest();

// Midnight UTC, 1 January 2021; the items are dated noon of that day.
const NEW_YEAR_2021 = 1609459200;

/**
 * Item 3 gets the picture address ending in 3.jpg, while item 2 gets null.
 */
const item = (n: number): NewsItem => ({
  image: n % 2 ? `https://school.test/news/${n}.jpg` : null,
  create_timestamp: NEW_YEAR_2021 + 12 * 3600,
  notice_title: `Notice ${n}`,
  notice: `The full text of notice ${n}.`,
});

/** 25 items, 12 a page, under "entries". */
function newsServer(answerFor?: (page: number) => FakeAnswer | undefined) {
  // answerFor can replace the reply for one page; where it gives undefined, the regular page is
  // sent.
  return installFakeServer({
    get_show_on_app_photos: reply.success({ data: [], next_page: 0 }),
    get_news: (r) => {
      const page = Number(r.fields.page);
      // Page 3 starts after 24 items, so it holds Notice 25 alone and gives next_page 0, as 36 is
      // past 25. A page 4 would start at 36 and be cut to zero entries rather than a negative
      // length.
      const from = (page - 1) * 12;
      const entries = Array.from({ length: Math.max(0, Math.min(12, 25 - from)) }, (_, i) => item(from + i + 1));
      return answerFor?.(page) ?? reply.success({ entries, next_page: from + 12 < 25 ? page + 1 : 0 });
    },
  });
}

async function openNews() {
  const app = renderLoggedOut();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'News & Updates' }));
  await settle();
  return app;
}

/**
 * Reads the list's data rather than the drawn rows, because a FlatList may draw just part of its
 * data.
 */
const newsRows = () =>
  screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'news-list')!.props.data as NewsItem[];
const newsRequests = (server: FakeServer) => server.requestsTo('get_news');

describe('NewsScreen', () => {
  it('loads 25 items as pages 1, 2 and 3 from "entries", and nothing after next_page 0', async () => {
    const server = newsServer();
    await openNews();
    expect(within(screen.getByTestId('action-bar')).getByText('Latest News')).toBeTruthy();
    expect(newsRows()).toHaveLength(12);
    // Three scrolls for two remaining pages: the first loads page 2, the second page 3, and the
    // third must send nothing.
    for (let i = 0; i < 3; i++) {
      fireEvent(screen.getByTestId('news-list'), 'endReached');
      await settle();
    }
    // Fields reach the server as text, so the numbers are compared as strings.
    expect(newsRequests(server).map((r) => r.fields)).toEqual([
      { limit: '12', page: '1' },
      { limit: '12', page: '2' },
      { limit: '12', page: '3' },
    ]);
    expect(newsRows().map((n) => n.notice_title)).toEqual(Array.from({ length: 25 }, (_, i) => `Notice ${i + 1}`));
  });

  it('a failure empties the list and stops paging, without a message', async () => {
    // Page 1 loads as usual, so there are 12 rows to lose when page 2 fails.
    const server = newsServer((page) => (page === 2 ? 'offline' : undefined));
    await openNews();
    fireEvent(screen.getByTestId('news-list'), 'endReached');
    await settle();
    // This second scroll proves that paging has stopped: the count stays at the two requests for
    // pages 1 and 2.
    fireEvent(screen.getByTestId('news-list'), 'endReached');
    await settle();
    expect(newsRows()).toEqual([]);
    expect(newsRequests(server)).toHaveLength(2);
  });

  it('dates each row "Published On: MMM DD, \'YY" in the phone time zone', async () => {
    // Noon UTC is the same day from UTC-11 to UTC+11; the zones themselves are the formatter's tests.
    newsServer();
    await openNews();
    const row = screen.getByRole('button', { name: 'Notice 1' });
    expect(within(row).getByText("Published On: Jan 01, '21")).toBeTruthy();
    expect(within(row).getByText('Notice 1').props.numberOfLines).toBe(1);
  });
});

describe('NewsDetailedScreen', () => {
  it('opens from a row with that item: date, title and full text', async () => {
    newsServer();
    const { routeName } = await openNews();
    fireEvent.press(screen.getByRole('button', { name: 'Notice 2' }));
    expect(routeName()).toBe('NewsDetailedScreen');
    expect(within(screen.getByTestId('action-bar')).getByText('News')).toBeTruthy();
    expect(screen.getByText('The full text of notice 2.')).toBeTruthy();
    // The number of matches is left open, since rows of the list carry the same date as the opened
    // item.
    expect(screen.getAllByText("Published On: Jan 01, '21").length).toBeGreaterThan(0);
    // Several screens of the stack can have a back button; the last match is taken as the one on
    // top.
    fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    expect(routeName()).toBe('NewsScreen');
    expect(newsRows()).toHaveLength(12);
  });

  it('draws an item whose title is an object, text a list and picture an object, as blanks', async () => {
    // React reports bad props and children through console.error, so the spy catches values that
    // were drawn unconverted.
    const errors = jest.spyOn(console, 'error');
    const odd = { create_timestamp: NEW_YEAR_2021, notice_title: { en: 'Notice' }, notice: ['text'], image: { uri: 'x' } };
    installFakeServer({
      get_show_on_app_photos: reply.success({ data: [], next_page: 0 }),
      get_news: reply.success({ entries: [odd, item(2)], next_page: 0 }),
    });
    const { routeName } = await openNews();
    expect(newsRows()).toHaveLength(2);
    // The row whose title is an object has an empty label, which is the one way to find it here.
    fireEvent.press(screen.getAllByRole('button').find((row) => row.props.accessibilityLabel === '')!);
    expect(routeName()).toBe('NewsDetailedScreen');
    expect(screen.getByTestId('news-placeholder')).toBeTruthy();
    expect(screen.getAllByText("Published On: Jan 01, '21").length).toBeGreaterThan(0);
    // Catches "[object Object]" as well as the list's entry "text". The full text of Notice 2
    // cannot match, because rows draw just date and title.
    expect(screen.queryByText(/object|text/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('without a picture shows the placeholder, which does not open', async () => {
    newsServer();
    await openNews();
    // Notice 2 is even, so its image is null.
    fireEvent.press(screen.getByRole('button', { name: 'Notice 2' }));
    const placeholder = screen.getByTestId('news-placeholder');
    expect(placeholder.props.source).toEqual(require('../../src/assets/images/school_3.jpg'));
    fireEvent.press(placeholder);
    expect(screen.queryByTestId('news-picture-layer')).toBeNull();
    expect(screen.queryByTestId('news-picture')).toBeNull();
  });

  it('with a picture shows it, opens it alone on a full-screen layer, and closes the layer', async () => {
    newsServer();
    await openNews();
    fireEvent.press(screen.getByRole('button', { name: 'Notice 3' }));
    expect(screen.getByTestId('news-picture').props.source).toEqual({ uri: 'https://school.test/news/3.jpg' });
    expect(screen.queryByTestId('news-placeholder')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open picture' }));
    // Finding the layer proves that the picture opened it; the same press then closes it.
    fireEvent.press(screen.getByTestId('news-picture-layer'));
    expect(screen.queryByTestId('news-picture-layer')).toBeNull();
  });
});
