/**
 * @jest-environment node
 */
import type { RouteContext } from '../router';
import { countSetting } from '../settings';
import { getJson, startServerForFile } from '../testClient';
import { publicRoutes } from './public';

const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

describe('paged public lists', () => {
  // The sizes follow from the samples: 30 photos make 12, 12 and 6, while 25 news items make 12,
  // 12 and 1.
  it.each([
    ['get_show_on_app_photos', 'data', [12, 12, 6]],
    ['get_news', 'entries', [12, 12, 1]],
  ])('%s hands out its rows under "%s", 12 a page, then next_page 0', async (path, key, sizes) => {
    const pages = [];
    for (let page = 1; page <= 3; page++) pages.push(await get(path, { limit: 12, page }));
    expect(pages.map((p) => p[key].length)).toEqual(sizes);
    // Each page names the one to ask for next, and 0 tells the reader to stop.
    expect(pages.map((p) => p.next_page)).toEqual([2, 3, 0]);
    expect(pages[0][key][0].image).toMatch(/^data:image\/png;base64,/);
  });

  it('news carry a title, a text, a time in seconds, and some no picture', async () => {
    const { entries } = await get('get_news', { limit: 12, page: 1 });
    expect(entries[0]).toEqual(expect.objectContaining({ notice_title: expect.any(String), notice: expect.any(String) }));
    expect(Number.isInteger(entries[0].create_timestamp)).toBe(true);
    // A null picture has to turn up among the first 12 items, so that a reader of page 1 already
    // meets that case.
    expect(entries.some((e: { image: unknown }) => e.image === null)).toBe(true);
  });

  it('a page that is no page number is refused', async () => {
    // Pages count from 1, so 0 is out of range.
    expect((await get('get_news', { page: 0 })).status).toBe('error');
  });
});

describe('a long news list, for measuring', () => {
  it('pages 10,000 items to the end, ids counting down to 1', async () => {
    // The routes are built here with their own item count and the handler is called directly,
    // without the server. The context given to it has nothing but text(), so a handler that read
    // more of it would break this test.
    const news = publicRoutes(10_000).routes.get_news!;
    const page = async (n: number) =>
      ((await news.handle({ text: (name: string) => ({ page: String(n), limit: '12' })[name] } as RouteContext<never>)).body as {
        entries: { notice_id: number; notice_title: string; image: string | null }[];
        next_page: number;
      });
    // 10,000 items at 12 a page fill 833 pages with 9,996 of them, so page 834 is the last and
    // holds the remaining 4.
    const [first, last] = [await page(1), await page(834)];
    expect(first.entries[0]).toEqual(expect.objectContaining({ notice_id: 10_000, notice_title: expect.stringMatching(/ \(10000\)$/) }));
    expect(last.entries.map((e) => e.notice_id)).toEqual([4, 3, 2, 1]);
    expect(last.next_page).toBe(0);
  });

  it.each([
    ['unset', undefined, 25],
    ['10000', '10000', 10_000],
  ])('DEVSERVER_NEWS_COUNT %s holds %s items; anything but a count above 0 is refused', (_name, text, count) => {
    // The environment is shared by the whole process, so the old value is kept and put back in
    // "finally", even when an expectation fails.
    const env = process.env.DEVSERVER_NEWS_COUNT;
    try {
      // Deleted and not assigned, because process.env turns an assigned undefined into the text
      // "undefined".
      if (text === undefined) delete process.env.DEVSERVER_NEWS_COUNT;
      else process.env.DEVSERVER_NEWS_COUNT = text;
      expect(countSetting('DEVSERVER_NEWS_COUNT', 25)).toBe(count);
      // Zero, a negative number, a fraction and a word each have to throw; none of them falls back
      // to the default of 25.
      for (const bad of ['0', '-3', '1.5', 'many']) {
        process.env.DEVSERVER_NEWS_COUNT = bad;
        expect(() => countSetting('DEVSERVER_NEWS_COUNT', 25)).toThrow(/is not a whole number above 0/);
      }
    } finally {
      if (env === undefined) delete process.env.DEVSERVER_NEWS_COUNT;
      else process.env.DEVSERVER_NEWS_COUNT = env;
    }
  });
});

it('"get_class" answers the sample classes as a bare list', async () => {
  // Compared with the server's own school data, so the test still holds when the sample classes
  // change.
  expect(await get('get_class')).toEqual(devServer().school.classes);
});
