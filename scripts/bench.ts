/**
 * Start-up and weight figures of the app: bundle sizes and the largest modules of the web
 * page's start scripts, time to the first useful screen in headless Chromium against the
 * local school server, the requests sent before it, and the page's JavaScript heap; then the
 * news list scrolled by the mouse wheel to 10,000 rows (see longList.ts), and the whole lists
 * of 20,000 rows opened (see wholeList.ts). Prints one JSON object and a short table.
 *
 *   npm run bench [-- --runs 10] [-- --reuse] [-- --long-list | --whole-list (that figure only)]
 *
 * Settings: BENCH_DEVSERVER_PORT (default 8752), BENCH_PORT (default 8762), CHROMIUM_PATH.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchBrowser } from '../e2e/browser';
import { startDevServer, type DevServer } from '../devserver/server';
import { portSetting } from '../devserver/settings';
import { serveStatic, type StaticServer } from '../devserver/staticServer';
import { exportWeb, ROOT } from '../devserver/webBuild';
import { byOwner, modulesOf, type ModuleBytes } from './bundleModules';
import { longListModules, longListTable, measureLongList } from './longList';
import { measureWholeLists, wholeListTable, withWholeLists } from './wholeList';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 10;
const REUSE = args.includes('--reuse');
const LONG_LIST_ONLY = args.includes('--long-list');
const WHOLE_LIST_ONLY = args.includes('--whole-list');
const WEB_DIR = 'dist-bench';
const ANDROID_DIR = 'dist-bench-android';
const DEFAULT_SERVER_PORT = 8752;
const DEFAULT_WEB_PORT = 8762;
/** How many of the start scripts' largest modules and packages the figures list. */
const LARGEST = 15;

const WEB_JS = path.join(ROOT, WEB_DIR, '_expo/static/js/web');

function jsSize(file: string) {
  const bytes = fs.readFileSync(file);
  return { file: path.relative(ROOT, file), bytes: bytes.length, gzipBytes: zlib.gzipSync(bytes, { level: 9 }).length };
}

/** The scripts the web page starts with (index.html's), and apart from them each chunk loaded on demand. */
function webBundle() {
  const html = fs.readFileSync(path.join(ROOT, WEB_DIR, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
  const start = entries.map((f) => jsSize(path.join(WEB_JS, f)));
  const chunks = fs
    .readdirSync(WEB_JS)
    .filter((f) => f.endsWith('.js') && !entries.includes(f))
    .map((f) => jsSize(path.join(WEB_JS, f)));
  const total = (list: { bytes: number; gzipBytes: number }[], key: 'bytes' | 'gzipBytes') => list.reduce((n, c) => n + c[key], 0);
  return { entries, bytes: total(start, 'bytes'), gzipBytes: total(start, 'gzipBytes'), start, chunks, ...startModules(entries) };
}

/** What the start scripts are made of, by their source maps: the largest modules and packages. */
function startModules(entries: string[]): { largestModules: ModuleBytes[]; largestPackages: ModuleBytes[] } | { modulesUnknown: string } {
  const files = entries.map((f) => path.join(WEB_JS, f));
  const missing = files.find((f) => !fs.existsSync(`${f}.map`));
  if (missing) return { modulesUnknown: `no source map beside ${path.relative(ROOT, missing)}; run without --reuse` };
  const modules = files.flatMap((f) => modulesOf(f));
  return { largestModules: modules.slice().sort((a, b) => b.bytes - a.bytes).slice(0, LARGEST), largestPackages: byOwner(modules).slice(0, LARGEST) };
}

function androidBundle() {
  const dir = path.join(ROOT, ANDROID_DIR, '_expo/static/js/android');
  if (!(REUSE && fs.existsSync(dir))) {
    const run = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', ANDROID_DIR, '--clear'],
      { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`android export failed:\n${(run.stdout + run.stderr).slice(-2000)}`);
  }
  const file = fs.readdirSync(dir).find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (!file) throw new Error(`no android bundle in ${dir}`);
  return { file: path.join(ANDROID_DIR, '_expo/static/js/android', file), bytes: fs.statSync(path.join(dir, file)).size };
}

interface Sample {
  ms: number;
  heapBytes: number;
  requests: string[];
  /** Script files of the web build fetched before the screen was ready. */
  scripts: string[];
}

/** Milliseconds from navigation start until `ready` holds in the page. */
async function timeUntil(page: Page, ready: () => boolean): Promise<number> {
  const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
  await handle.dispose();
  return page.evaluate(() => performance.now());
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

// In the page: the dashboard's first photo has loaded; the admin home shows its tiles.
const firstPhotoShown = () =>
  Array.from(document.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0);
const adminTilesShown = () => document.body.innerText.includes('Student Attendance');

async function measure(
  browser: Browser,
  appUrl: string,
  server: DevServer,
  ready: () => boolean,
  seed?: string,
): Promise<Sample> {
  server.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  let udata: string | undefined;
  if (seed) {
    const userData = server.signIn(seed);
    udata = JSON.stringify({ [String(userData.user_id)]: { isloggedIn: true, userData } });
  }
  if (udata) await page.addInitScript((value) => localStorage.setItem('udata', value), udata);
  const scripts: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/_expo/static/js/web/')) scripts.push(path.basename(new URL(url).pathname));
  });
  server.clearRequests();
  await page.goto(appUrl);
  const ms = await timeUntil(page, ready);
  const requests = server.requests().map((r) => r.path);
  const heapBytes = await heap(page);
  await context.close();
  return { ms, heapBytes, requests, scripts: [...scripts] };
}

function summary(samples: Sample[]) {
  const ms = samples.map((s) => s.ms).sort((a, b) => a - b);
  const mid = Math.floor(ms.length / 2);
  const median = ms.length % 2 ? ms[mid] : (ms[mid - 1] + ms[mid]) / 2;
  const byEndpoint: Record<string, number> = {};
  for (const path of samples[0].requests) byEndpoint[path] = (byEndpoint[path] ?? 0) + 1;
  return {
    runs: samples.length,
    medianMs: Math.round(median),
    minMs: Math.round(ms[0]),
    maxMs: Math.round(ms[ms.length - 1]),
    requestsBefore: byEndpoint,
    scriptsBefore: samples[0].scripts,
    heapBytes: Math.round(samples.reduce((sum, s) => sum + s.heapBytes, 0) / samples.length),
  };
}

const progress = (rows: number, medianMs: number) =>
  process.stderr.write(`long list: ${rows} rows, median ${Math.round(medianMs)} ms a page\n`);

const machine = (browser: Browser) =>
  `${os.cpus().length} × ${os.cpus()[0]?.model.trim()}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, node ${process.version}, ${browser.version()}`;

/**
 * A server on its port setting; a busy default port (another run on this machine) falls back
 * to a free one, a port set in the environment must be free.
 */
async function onPort<T>(setting: string, fallback: number, start: (port: number) => Promise<T>): Promise<T> {
  const port = portSetting(setting, fallback);
  try {
    return await start(port);
  } catch (e) {
    const busy = (e as NodeJS.ErrnoException).code === 'EADDRINUSE' || /already in use/.test(String((e as Error).message));
    if (!busy || process.env[setting]) throw e;
    process.stderr.write(`port ${port} is busy; ${setting} takes a free port\n`);
    return start(0);
  }
}

async function main() {
  // The start-up figures read neither the news nor the staff and buses, so one server with
  // the long news list and the whole lists serves all. The export bakes the server's address
  // in: the same port lets --reuse keep the export.
  const modules = withWholeLists(longListModules());
  const server = await onPort('BENCH_DEVSERVER_PORT', DEFAULT_SERVER_PORT, (port) => startDevServer({ port, modules }));
  let site: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    await exportWeb({ outDir: WEB_DIR, baseUrl: server.baseUrl, logFile: 'test-results/bench-export.log', reuse: REUSE, sourceMaps: true });
    site = await onPort('BENCH_PORT', DEFAULT_WEB_PORT, (port) => serveStatic(path.join(ROOT, WEB_DIR), port));
    browser = await launchBrowser(findChromium());
    if (LONG_LIST_ONLY) {
      const longList = await measureLongList(browser, site.url, progress);
      console.log(JSON.stringify({ date: new Date().toISOString().slice(0, 10), machine: machine(browser), longList }, null, 2));
      console.log(['', ...longListTable(longList)].join('\n'));
      return;
    }
    if (WHOLE_LIST_ONLY) {
      const wholeLists = await measureWholeLists(browser, site.url, server, RUNS);
      console.log(JSON.stringify({ date: new Date().toISOString().slice(0, 10), machine: machine(browser), wholeLists }, null, 2));
      console.log(['', ...wholeListTable(wholeLists)].join('\n'));
      return;
    }
    const signedOut: Sample[] = [];
    const signedIn: Sample[] = [];
    for (let i = 0; i < RUNS; i++) signedOut.push(await measure(browser, site.url, server, firstPhotoShown));
    for (let i = 0; i < RUNS; i++) signedIn.push(await measure(browser, site.url, server, adminTilesShown, 'admin'));
    const result = {
      date: new Date().toISOString().slice(0, 10),
      machine: machine(browser),
      webBundle: webBundle(),
      androidBundle: androidBundle(),
      dashboardFirstPhoto: summary(signedOut),
      adminHomeTiles: summary(signedIn),
      longList: await measureLongList(browser, site.url, progress),
      wholeLists: await measureWholeLists(browser, site.url, server, RUNS),
    };
    console.log(JSON.stringify(result, null, 2));
    const row = (name: string, s: ReturnType<typeof summary>) =>
      `${name.padEnd(22)} ${String(s.medianMs).padStart(6)} ${String(s.minMs).padStart(6)} ${String(s.maxMs).padStart(6)}  ${(s.heapBytes / 2 ** 20).toFixed(1).padStart(6)}  ${Object.entries(s.requestsBefore).map(([p, n]) => (n > 1 ? `${p} ×${n}` : p)).join(', ')}`;
    console.log('');
    console.log(
      `web start JS ${result.webBundle.bytes} B (${result.webBundle.gzipBytes} B gzip) in ${result.webBundle.entries.length} scripts; android bundle ${result.androidBundle.bytes} B`,
    );
    const chunks = result.webBundle.chunks;
    console.log(
      `web chunks loaded on demand: ${chunks.length}, ${chunks.reduce((n, c) => n + c.bytes, 0)} B (${chunks.reduce((n, c) => n + c.gzipBytes, 0)} B gzip)`,
    );
    const made = result.webBundle;
    if ('largestModules' in made) {
      const line = (m: ModuleBytes) => `  ${String(m.bytes).padStart(8)}  ${m.source}`;
      console.log(`largest modules of the start scripts (bytes before gzip):`);
      console.log(made.largestModules.map(line).join('\n'));
      console.log(`largest packages and folders of the start scripts:`);
      console.log(made.largestPackages.map(line).join('\n'));
    } else {
      console.log(`start scripts' modules: ${made.modulesUnknown}`);
    }
    // The first screens need only the main JavaScript; a feature chunk among them means a
    // feature's code has crept into the start.
    for (const [name, s] of [['dashboard', result.dashboardFirstPhoto], ['admin home', result.adminHomeTiles]] as const) {
      const extra = s.scriptsBefore.filter((f) => !result.webBundle.entries.includes(f));
      console.log(`${name}: ${extra.length === 0 ? 'no feature chunk loaded' : `loaded feature chunks ${extra.join(', ')}`}`);
    }
    console.log(`${'first screen'.padEnd(22)} ${'median'.padStart(6)} ${'min'.padStart(6)} ${'max'.padStart(6)}  ${'heap MB'.padStart(6)}  requests before it`);
    console.log(row('dashboard, first photo', result.dashboardFirstPhoto));
    console.log(row('admin home, tiles', result.adminHomeTiles));
    console.log(['', ...longListTable(result.longList)].join('\n'));
    console.log(['', ...wholeListTable(result.wholeLists)].join('\n'));
  } finally {
    await browser?.close();
    await site?.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
