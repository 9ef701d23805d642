/**
 * The long-list figure of the benchmark: the news list scrolled page by page to 10,000 rows in
 * headless Chromium against a local school server holding that many items. At 120, 1,200 and
 * 10,000 rows it reports the page's DOM nodes, the JavaScript heap after a forced collection,
 * and the median and worst time from the scroll that reaches the end of the list to the frame
 * in which the next page's first row is drawn (over the pages appended since the last 120 rows).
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
  /** Pages appended since the previous window, each timed from end-of-list scroll to drawn. */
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
  /** Scrolls that had to be repeated because the first did not start a request. */
  repeatedScrolls: number;
}

async function collectedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

interface PageTimes {
  ms: number[];
  repeated: number;
}

/**
 * In the page: scrolls the news list to its end, page after page, until `upTo` rows are in,
 * timing each page from the scroll that started its request to the frame that shows all its rows.
 */
function scrollPages({ upTo, total, pageSize }: { upTo: number; total: number; pageSize: number }): Promise<PageTimes> {
  const w = window as unknown as { __newsRequests: number };
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const list = document.querySelector('[data-testid="news-list"]') as HTMLElement;
  const scroller = (list.scrollHeight > list.clientHeight ? list : list.firstElementChild) as HTMLElement;
  // Rows carry their id, counted down from the newest: row n (from 0) is "... (total - n)".
  const drawn = (row: number) => document.querySelector(`[aria-label$=" (${total - row})"]`) !== null;
  const rowsIn = () => Math.min(total, w.__newsRequests * pageSize);
  return (async () => {
    const ms: number[] = [];
    let repeated = 0;
    while (rowsIn() < Math.min(upTo, total)) {
      const pages = w.__newsRequests;
      const last = rowsIn() - 1;
      // As a user would: the end is reached once the rows in are drawn and the list has settled.
      for (let height = -1; height !== scroller.scrollHeight || !drawn(last); ) {
        height = scroller.scrollHeight;
        await frame();
        await frame();
      }
      let start = 0;
      for (let tries = 0; w.__newsRequests === pages; tries++) {
        if (tries > 20) throw new Error(`no request for news page ${pages + 1}`);
        if (tries > 0) repeated++;
        start = performance.now();
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
        const until = start + 1000;
        while (w.__newsRequests === pages && performance.now() < until) await frame();
      }
      const lastOfPage = rowsIn() - 1;
      const until = performance.now() + 30_000;
      let drawnAt = performance.now();
      while (!drawn(lastOfPage)) {
        drawnAt = await frame();
        if (drawnAt > until) throw new Error(`news page ${pages + 1} was not drawn`);
      }
      ms.push(drawnAt - start);
    }
    return { ms, repeated };
  })();
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * Opens the news from the signed-out dashboard of `appUrl` (a build talking to a server made
 * with `longListModules`) and scrolls it to `LONG_LIST_ROWS` rows.
 */
export async function measureLongList(
  browser: Browser,
  appUrl: string,
  onProgress?: (rows: number, medianMs: number) => void,
): Promise<LongListResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    // Counts the news requests sent, so each scroll knows when its page was asked for.
    await page.addInitScript(() => {
      // tsx names the inner functions of the page-side code with this helper.
      (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
      const w = window as unknown as { __newsRequests: number };
      w.__newsRequests = 0;
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (url.includes('/get_news')) w.__newsRequests++;
        return send(input, init);
      };
    });
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'News & Updates', exact: true }).click();
    await page.locator(`[aria-label$=" (${LONG_LIST_ROWS})"]`).waitFor();

    const checkpoints: Checkpoint[] = [];
    const all: number[] = [];
    let repeatedScrolls = 0;
    let loaded = PAGE_SIZE;
    for (const rows of CHECKPOINTS) {
      // Pages before the window are scrolled through but not counted in its figures.
      const windowStart = Math.max(loaded, rows - WINDOW_ROWS);
      for (let upTo = loaded + PROGRESS_ROWS; upTo < windowStart; upTo += PROGRESS_ROWS) {
        const step = await page.evaluate(scrollPages, { upTo, total: LONG_LIST_ROWS, pageSize: PAGE_SIZE });
        all.push(...step.ms);
        repeatedScrolls += step.repeated;
        onProgress?.(upTo, median(step.ms));
      }
      const before = await page.evaluate(scrollPages, { upTo: windowStart, total: LONG_LIST_ROWS, pageSize: PAGE_SIZE });
      const inWindow = await page.evaluate(scrollPages, { upTo: rows, total: LONG_LIST_ROWS, pageSize: PAGE_SIZE });
      all.push(...before.ms, ...inWindow.ms);
      repeatedScrolls += before.repeated + inWindow.repeated;
      loaded = rows;
      onProgress?.(rows, median(inWindow.ms));
      checkpoints.push({
        rows,
        domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
        heapBytes: await collectedHeap(page),
        pages: inWindow.ms.length,
        medianMs: Math.round(median(inWindow.ms)),
        worstMs: Math.round(Math.max(...inWindow.ms)),
      });
    }
    return {
      rows: LONG_LIST_ROWS,
      pages: await page.evaluate(() => (window as unknown as { __newsRequests: number }).__newsRequests),
      checkpoints,
      worstMs: Math.round(Math.max(...all)),
      repeatedScrolls,
    };
  } finally {
    await context.close();
  }
}

/** The long-list lines of the benchmark's table. */
export function longListTable(result: LongListResult): string[] {
  const col = (text: string | number, width: number) => String(text).padStart(width);
  return [
    `news list to ${result.rows} rows (${result.pages} pages), worst page ${result.worstMs} ms` +
      (result.repeatedScrolls ? `, ${result.repeatedScrolls} scrolls repeated` : ''),
    `${'rows'.padEnd(8)} ${col('DOM', 6)} ${col('heap MB', 8)} ${col('median', 7)} ${col('worst', 6)}  (ms, end of list to next page drawn)`,
    ...result.checkpoints.map(
      (c) =>
        `${String(c.rows).padEnd(8)} ${col(c.domNodes, 6)} ${col((c.heapBytes / 2 ** 20).toFixed(1), 8)} ${col(c.medianMs, 7)} ${col(c.worstMs, 6)}`,
    ),
  ];
}
