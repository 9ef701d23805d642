/**
 * The long-list figure of the benchmark: the news list scrolled page by page to 10,000 rows in
 * headless Chromium against a local school server holding that many items. Each page is asked
 * for by a real scroll: playwright turns the mouse wheel over the list, and the page itself
 * records the browser's scroll event that led to the page's request and the moment the page's
 * last row is in the DOM. At 120, 1,200 and 10,000 rows it reports the page's DOM nodes, the
 * JavaScript heap after a forced collection, and the median and worst time from that scroll
 * event to the rows (over the pages appended in the last 120 rows).
 */
import type { Browser, Page } from 'playwright-core';
import { routeModules } from '../devserver/routes';
import { publicRoutes } from '../devserver/routes/public';
import type { RouteModule } from '../devserver/router';

export const LONG_LIST_ROWS = 10_000;
export const CHECKPOINTS = [120, 1_200, 10_000] as const;
const PAGE_SIZE = 12;
const WINDOW_ROWS = 120;
const PROGRESS_ROWS = 600;

/** The local school server's routes with the long news list in place of the usual one. */
export function longListModules(): RouteModule<unknown>[] {
  const longPublic = publicRoutes(LONG_LIST_ROWS) as RouteModule<unknown>;
  return routeModules.map((m) => (m.name === longPublic.name ? longPublic : m));
}

export interface Checkpoint {
  rows: number;
  domNodes: number;
  heapBytes: number;
  /** Pages appended in the window before the checkpoint, each timed from its scroll event to its rows. */
  pages: number;
  medianMs: number;
  worstMs: number;
}

export interface LongListResult {
  rows: number;
  pages: number;
  checkpoints: Checkpoint[];
  /** The slowest page of the whole run. */
  worstMs: number;
  /** Wheel turns that had to be repeated because the first did not start a request. */
  repeatedScrolls: number;
  /** Pages the list asked for without a scroll of the wheel (left out of the times). */
  unscrolledPages: number;
}

/** What the page records of the news list, in its own clock (performance.now()). */
interface NewsProbe {
  requests: number;
  /** The time of the last scroll event the browser dispatched itself. */
  lastScroll: number;
  /** By request number (from 1): the browser's last scroll event before the request went out. */
  scrollOfRequest: number[];
  /** By request number: when the last row of that page was first in the DOM. */
  drawnAt: number[];
}

type ProbeWindow = Window & { __news: NewsProbe; __name: (f: unknown) => unknown };

/** In the page, before the app: counts the news requests and watches the scroll events and the rows. */
function installProbe({ total, pageSize }: { total: number; pageSize: number }) {
  const w = window as unknown as ProbeWindow;
  // tsx names the inner functions of the page-side code with this helper.
  w.__name = (f) => f;
  const probe: NewsProbe = { requests: 0, lastScroll: -1, scrollOfRequest: [], drawnAt: [] };
  w.__news = probe;
  // Scroll events do not bubble; capturing on the document sees the list's own. Only the
  // browser's count: a script's dispatched event is not trusted.
  document.addEventListener(
    'scroll',
    (event) => {
      if (event.isTrusted) probe.lastScroll = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/get_news')) {
      probe.requests++;
      probe.scrollOfRequest[probe.requests] = probe.lastScroll;
    }
    return send(input, init);
  };
  // Rows carry their id, counted down from the newest: row n (from 0) is "... (total - n)".
  const lastRowOf = (page: number) => `[aria-label$=" (${total - (Math.min(total, page * pageSize) - 1)})"]`;
  const look = () => {
    const page = probe.requests;
    if (page > 0 && probe.drawnAt[page] === undefined && document.querySelector(lastRowOf(page))) {
      probe.drawnAt[page] = performance.now();
    }
  };
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] }),
  );
}

/**
 * In the page (each page-side function stands alone: it runs in the browser): waits until the
 * pages asked for are drawn and the list has settled, as a user
 * would before reaching for the wheel again. Gives the request count, the page's time and how
 * far the list is from its end.
 */
async function settled(): Promise<{ requests: number; at: number; toEnd: number }> {
  const probe = (window as unknown as ProbeWindow).__news;
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // The element of the news list that scrolls.
  const list = document.querySelector('[data-testid="news-list"]') as HTMLElement;
  const scroller = (list.scrollHeight > list.clientHeight ? list : list.firstElementChild) as HTMLElement;
  const until = performance.now() + 30_000;
  for (let height = -1, requests = -1; height !== scroller.scrollHeight || requests !== probe.requests || probe.drawnAt[probe.requests] === undefined; ) {
    if (performance.now() > until) throw new Error(`news page ${probe.requests} was not drawn`);
    height = scroller.scrollHeight;
    requests = probe.requests;
    await frame();
    await frame();
  }
  return { requests: probe.requests, at: performance.now(), toEnd: scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight };
}

/** In the page: true once a news request after the `before`th has gone out, false after `ms`. */
async function requestAfter({ before, ms }: { before: number; ms: number }): Promise<boolean> {
  const probe = (window as unknown as ProbeWindow).__news;
  const until = performance.now() + ms;
  while (probe.requests === before && performance.now() < until) await new Promise((resolve) => requestAnimationFrame(resolve));
  return probe.requests > before;
}

/** In the page: the scroll event and the drawn time of request `page`, once its rows are in. */
async function timesOf(page: number): Promise<{ scrollAt: number; drawnAt: number }> {
  const probe = (window as unknown as ProbeWindow).__news;
  const until = performance.now() + 30_000;
  while (probe.drawnAt[page] === undefined) {
    if (performance.now() > until) throw new Error(`news page ${page} was not drawn`);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return { scrollAt: probe.scrollOfRequest[page], drawnAt: probe.drawnAt[page] };
}

interface PageSample {
  /** Rows in once this page is drawn. */
  rows: number;
  /** From the scroll event to the rows; undefined for a page asked for without a scroll. */
  ms?: number;
  repeated: number;
}

/** Turns the wheel at the end of the list until the next page is asked for, and times that page. */
async function nextPage(page: Page): Promise<PageSample> {
  const before = await page.evaluate(settled);
  let repeated = 0;
  for (let turns = 0; ; turns++) {
    if (turns > 20) throw new Error(`no request for news page ${before.requests + 1}`);
    if (turns > 0) repeated++;
    await page.mouse.wheel(0, Math.max(before.toEnd, 0) + 2_000);
    if (await page.evaluate(requestAfter, { before: before.requests, ms: 1_000 })) break;
  }
  const requested = before.requests + 1;
  const { scrollAt, drawnAt } = await page.evaluate(timesOf, requested);
  return {
    rows: Math.min(LONG_LIST_ROWS, requested * PAGE_SIZE),
    ms: scrollAt >= before.at ? drawnAt - scrollAt : undefined,
    repeated,
  };
}

async function collectedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const timed = (samples: PageSample[]) => samples.flatMap((s) => (s.ms === undefined ? [] : [s.ms]));

/**
 * Opens the news from the signed-out dashboard of `appUrl` (a build talking to a server made
 * with `longListModules`) and scrolls it with the wheel to `LONG_LIST_ROWS` rows.
 */
export async function measureLongList(
  browser: Browser,
  appUrl: string,
  onProgress?: (rows: number, medianMs: number) => void,
): Promise<LongListResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(installProbe, { total: LONG_LIST_ROWS, pageSize: PAGE_SIZE });
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'News & Updates', exact: true }).click();
    await page.locator(`[aria-label$=" (${LONG_LIST_ROWS})"]`).waitFor();
    // The wheel turns over the middle of the list.
    const box = await page.getByTestId('news-list').boundingBox();
    if (!box) throw new Error('the news list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const samples: PageSample[] = [];
    const checkpoints: Checkpoint[] = [];
    let rows = (await page.evaluate(settled)).requests * PAGE_SIZE;
    let reported = rows;
    for (const checkpoint of CHECKPOINTS) {
      while (rows < checkpoint) {
        const sample = await nextPage(page);
        samples.push(sample);
        rows = sample.rows;
        if (rows - reported >= PROGRESS_ROWS && rows < checkpoint) {
          onProgress?.(rows, median(timed(samples.slice(-PROGRESS_ROWS / PAGE_SIZE))));
          reported = rows;
        }
      }
      await page.evaluate(settled);
      const inWindow = timed(samples.filter((s) => s.rows > checkpoint - WINDOW_ROWS && s.rows <= checkpoint));
      onProgress?.(checkpoint, median(inWindow));
      reported = rows;
      checkpoints.push({
        rows: checkpoint,
        domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
        heapBytes: await collectedHeap(page),
        pages: inWindow.length,
        medianMs: Math.round(median(inWindow)),
        worstMs: Math.round(Math.max(...inWindow)),
      });
    }
    return {
      rows: LONG_LIST_ROWS,
      pages: await page.evaluate(() => (window as unknown as ProbeWindow).__news.requests),
      checkpoints,
      worstMs: Math.round(Math.max(...timed(samples))),
      repeatedScrolls: samples.reduce((n, s) => n + s.repeated, 0),
      unscrolledPages: samples.filter((s) => s.ms === undefined).length,
    };
  } finally {
    await context.close();
  }
}

/** The long-list lines of the benchmark's table. */
export function longListTable(result: LongListResult): string[] {
  const col = (text: string | number, width: number) => String(text).padStart(width);
  const notes = [
    result.repeatedScrolls ? `${result.repeatedScrolls} wheel turns repeated` : '',
    result.unscrolledPages ? `${result.unscrolledPages} pages asked for without a scroll, not timed` : '',
  ].filter(Boolean);
  return [
    `news list to ${result.rows} rows (${result.pages} pages) by the mouse wheel, worst page ${result.worstMs} ms` +
      (notes.length ? `; ${notes.join(', ')}` : ''),
    `${'rows'.padEnd(8)} ${col('DOM', 6)} ${col('heap MB', 8)} ${col('median', 7)} ${col('worst', 6)}  (ms, the browser's scroll event to the next page's rows in the DOM)`,
    ...result.checkpoints.map(
      (c) =>
        `${String(c.rows).padEnd(8)} ${col(c.domNodes, 6)} ${col((c.heapBytes / 2 ** 20).toFixed(1), 8)} ${col(c.medianMs, 7)} ${col(c.worstMs, 6)}`,
    ),
  ];
}
