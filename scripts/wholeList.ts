/**
 * The whole-list figure of the benchmark: lists that come whole in one reply (the staff
 * directory, the buses), each of 20,000 rows from a local school server holding that many,
 * opened from the admin home in headless Chromium. For each it reports the longest task of
 * the page's main thread from the tile's press until the list has settled (from a trace of the
 * renderer), the time until the first row is drawn, and the page's DOM nodes then.
 */
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { requireRole, success, type RouteDef, type RouteModule } from '../devserver/router';

export const WHOLE_LIST_ROWS = 20_000;

/** The lists measured: the tile that opens each, and the accessible name of its first row. */
const LISTS = [
  { name: 'staff directory', tile: 'Staff Info', firstRow: 'Member 1' },
  { name: 'bus list', tile: 'Transport', firstRow: 'Bus RJ 1' },
] as const;

const staffRow = (n: number) => ({
  id: String(n),
  fname: 'Member',
  lname: String(n),
  name: `Member ${n}`,
  designation_name: n % 7 === 0 ? 'Class Teacher' : 'Teacher',
  image: '',
  email: `member${n}@quenby.example`,
  phone: `+91 90000 ${String(n).padStart(5, '0')}`,
});

const busRow = (n: number) => ({
  bus_id: n,
  bus_no: `RJ ${n}`,
  bus_status: n % 2,
  driver_name: `Driver ${n}`,
  driver_number: `+91 90001 ${String(n).padStart(5, '0')}`,
  attender_name: `Attender ${n}`,
  attender_phone: `+91 90002 ${String(n).padStart(5, '0')}`,
});

const rows = <T>(row: (n: number) => T) => Array.from({ length: WHOLE_LIST_ROWS }, (_, i) => row(i + 1));

/** The whole lists' answers, built once. */
function wholeRoutes(): Record<string, RouteDef<unknown>> {
  const staff = rows(staffRow);
  const buses = rows(busRow);
  return {
    get_staff_list: { handle: ({ account }) => requireRole(account, 'admin', 'staff') ?? success({ staff_data: staff }) },
    get_all_bus: { handle: ({ account }) => requireRole(account, 'admin') ?? success({ data: buses }) },
  };
}

/** The local school server's routes with the staff and the buses 20,000 long. */
export function withWholeLists(modules: RouteModule<unknown>[]): RouteModule<unknown>[] {
  const whole = wholeRoutes();
  return modules.map((m) => {
    const replaced = Object.keys(m.routes).filter((path) => path in whole);
    if (replaced.length === 0) return m;
    return { ...m, routes: { ...m.routes, ...Object.fromEntries(replaced.map((path) => [path, whole[path]])) } };
  });
}

export interface WholeListRun {
  /** The longest main-thread task from the press until the list settled. */
  longestTaskMs: number;
  /** From the press to the first row in the DOM. */
  firstRowMs: number;
  domNodes: number;
}

export interface WholeListFigure {
  list: string;
  rows: number;
  runs: WholeListRun[];
  /** Over the runs. */
  medianLongestTaskMs: number;
  worstLongestTaskMs: number;
  medianFirstRowMs: number;
}

type TaskWindow = Window & { __longTasks: { start: number; duration: number }[] };

/** In the page, before the app: keeps every long task the browser reports. */
function watchLongTasks() {
  const w = window as unknown as TaskWindow;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: resolves after `ms` with no long task reported (or after 10 s). */
async function quiet(ms: number): Promise<number> {
  const tasks = (window as unknown as TaskWindow).__longTasks;
  const until = performance.now() + 10_000;
  for (;;) {
    const last = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
    const now = performance.now();
    if (now - last >= ms || now > until) return now;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Enough for the renderer's task events.
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  dur?: number;
  args?: { name?: string };
}

/** The longest task, in ms, that ran on a page's main thread during the trace. */
function longestMainThreadTask(events: TraceEvent[]): number {
  const main = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && main.has(`${e.pid}:${e.tid}`))
    .reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
}

async function openOnce(browser: Browser, appUrl: string, server: DevServer, list: (typeof LISTS)[number]): Promise<WholeListRun> {
  server.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page: Page = await context.newPage();
  try {
    const userData = server.signIn('admin');
    const udata = JSON.stringify({ [String(userData.user_id)]: { isloggedIn: true, userData } });
    await page.addInitScript((value) => localStorage.setItem('udata', value), udata);
    await page.addInitScript(watchLongTasks);
    await page.goto(appUrl);
    const tile = page.getByRole('button', { name: list.tile, exact: true });
    await tile.waitFor();
    // The home's own start has finished before the press.
    await page.evaluate(quiet, 500);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const pressedAt = await page.evaluate(() => performance.now());
    await tile.click();
    await page.getByRole('button', { name: list.firstRow, exact: true }).waitFor({ timeout: 60_000 });
    const firstRowAt = await page.evaluate(() => performance.now());
    await page.evaluate(quiet, 1_000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return {
      longestTaskMs: Math.round(longestMainThreadTask(trace.traceEvents)),
      firstRowMs: Math.round(firstRowAt - pressedAt),
      domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * Opens each whole list `runs` times from the admin home of `appUrl` (a build talking to
 * `server`, made with `withWholeLists`).
 */
export async function measureWholeLists(browser: Browser, appUrl: string, server: DevServer, runs: number): Promise<WholeListFigure[]> {
  const figures: WholeListFigure[] = [];
  for (const list of LISTS) {
    const done: WholeListRun[] = [];
    for (let i = 0; i < runs; i++) done.push(await openOnce(browser, appUrl, server, list));
    const tasks = done.map((r) => r.longestTaskMs);
    figures.push({
      list: list.name,
      rows: WHOLE_LIST_ROWS,
      runs: done,
      medianLongestTaskMs: Math.round(median(tasks)),
      worstLongestTaskMs: Math.max(...tasks),
      medianFirstRowMs: Math.round(median(done.map((r) => r.firstRowMs))),
    });
  }
  return figures;
}

/** The whole-list lines of the benchmark's table. */
export function wholeListTable(figures: WholeListFigure[]): string[] {
  const task = (ms: number) => `${ms} ms`;
  return [
    `whole lists of ${WHOLE_LIST_ROWS} rows opened from the admin home (longest main-thread task from the press until settled):`,
    ...figures.map(
      (f) =>
        `  ${f.list.padEnd(16)} longest task median ${task(f.medianLongestTaskMs)}, worst ${task(f.worstLongestTaskMs)}; ` +
        `first row after ${f.medianFirstRowMs} ms; ${f.runs[0]?.domNodes ?? 0} DOM nodes (${f.runs.length} runs)`,
    ),
  ];
}
