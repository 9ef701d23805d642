/**
 * `npm run test:e2e`: exports the web build once against the local school server, serves it,
 * starts the server and one headless Chromium, then runs every e2e/*.e2e.ts case in its own
 * browser context. A case that names another school gets that school's build, exported once
 * the first time a case needs it.
 *
 *   npm run test:e2e -- [--reuse-export] [--grep TEXT] [e2e/some.e2e.ts ...]
 *
 * Settings: E2E_DEVSERVER_PORT (default 8751), CHROMIUM_PATH, E2E_REUSE_EXPORT=1.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { portSetting } from '../devserver/settings';
import { serveStatic, type StaticServer } from '../devserver/staticServer';
import { exportWeb, ROOT } from '../devserver/webBuild';
import { localSiteSettings } from '../devserver/webPages';
import { findChromium, launchBrowser } from './browser';
import { registry, waitFor, type RegisteredTest, type StoredAccounts, type TestContext } from './harness';

const OUT_DIR = 'dist-e2e';
const RESULTS_DIR = path.join(ROOT, 'test-results');
const SUMMARY_FILE = path.join(ROOT, 'e2e-results.json');
const BLANK_PAGE = '/__blank';
const DEFAULT_TIMEOUT_MS = 30_000;
const DEFAULT_E2E_PORT = 8751;

interface Args {
  reuse: boolean;
  grep?: string;
  files: string[];
}

function parseArgs(argv: string[]): Args {
  const args: Args = { reuse: process.env.E2E_REUSE_EXPORT === '1', files: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--reuse-export') args.reuse = true;
    else if (a === '--grep') args.grep = argv[++i];
    else if (a.startsWith('--')) throw new Error(`unknown option ${a}`);
    else args.files.push(path.resolve(a));
  }
  return args;
}

interface Outcome {
  file: string;
  name: string;
  status: 'passed' | 'failed';
  error?: string;
  screenshot?: string;
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase().slice(0, 80);

async function loadTests(args: Args): Promise<RegisteredTest[]> {
  const dir = path.join(ROOT, 'e2e');
  const files = args.files.length
    ? args.files
    : fs.readdirSync(dir).filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join(dir, f));
  const r = registry();
  for (const file of files) {
    r.file = path.relative(ROOT, file);
    await import(file);
  }
  return r.tests.filter((t) => !args.grep || `${t.file} ${t.name}`.includes(args.grep));
}

/** Settles with the case, or fails when it outlives its limit. */
function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`case did not finish within ${ms} ms`)), ms);
  });
  work.catch(() => {}); // a case that lost the race may still reject later
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function runCase(t: RegisteredTest, browser: Browser, server: DevServer, web: StaticServer): Promise<Outcome> {
  server.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: t.options.timezoneId });
  // tsx compiles named functions inside page.evaluate callbacks to calls of an `__name` helper
  // that only exists in Node; give the page a no-op one.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));

  const storedAccounts = async () => {
    const text = await page.evaluate(() => window.localStorage.getItem('udata'));
    return text === null ? null : (JSON.parse(text) as StoredAccounts);
  };
  const seedStorage = async (items: Record<string, string>) => {
    // A blank page of the app's origin, so the app has not read its storage yet.
    await page.goto(new URL(BLANK_PAGE, web.url).href);
    await page.evaluate((entries) => {
      for (const [k, v] of entries) window.localStorage.setItem(k, v);
    }, Object.entries(items));
  };
  const requests = (p?: string) => server.requests().filter((r) => p === undefined || r.path === p);
  const ctx: TestContext = {
    page,
    context,
    browser,
    server,
    appUrl: web.url,
    open: async (p = '') => {
      await page.goto(new URL(p, web.url).href);
    },
    seedStorage,
    seedAccounts: (accounts) => seedStorage({ udata: JSON.stringify(accounts) }),
    storedAccounts,
    requests,
    waitForRequest: (p, ms) => waitFor(() => requests(p)[0], `a "${p}" request`, ms),
    pageErrors,
  };

  try {
    await withTimeout(t.fn(ctx), t.options.timeout ?? DEFAULT_TIMEOUT_MS);
    if (!t.options.allowPageErrors && pageErrors.length) {
      throw new Error(`uncaught page error: ${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
    }
    return { file: t.file, name: t.name, status: 'passed' };
  } catch (e) {
    const error = e instanceof Error ? (e.stack ?? e.message) : String(e);
    const outcome: Outcome = { file: t.file, name: t.name, status: 'failed', error };
    try {
      fs.mkdirSync(RESULTS_DIR, { recursive: true });
      const shot = path.join(RESULTS_DIR, `${slug(path.basename(t.file, '.e2e.ts'))}--${slug(t.name)}.png`);
      await page.screenshot({ path: shot, fullPage: true, timeout: 5_000 });
      outcome.screenshot = path.relative(ROOT, shot);
    } catch {
      // the page may be gone; the error says enough
    }
    // Paths only: the parameters carry passwords.
    const sent = server.requests().map((r) => `${r.method} ${r.path}`);
    outcome.error += `\n  requests the school server received: ${sent.length ? sent.join(', ') : 'none'}`;
    if (consoleLines.length) outcome.error += `\n  browser console (last lines):\n    ${consoleLines.slice(-15).join('\n    ')}`;
    return outcome;
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * The server comes first, since the export bakes its address in. A busy default port (another
 * run on this machine) falls back to a free one; a port set in E2E_DEVSERVER_PORT must be free.
 */
async function startE2eServer(): Promise<DevServer> {
  const port = portSetting('E2E_DEVSERVER_PORT', DEFAULT_E2E_PORT);
  try {
    return await startDevServer({ port });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || process.env.E2E_DEVSERVER_PORT) throw e;
    console.log(`port ${port} is busy; the local school server takes a free port`);
    return startDevServer({ port: 0 });
  }
}

/** Exports one school's web build against the server (the default school when none is named) and serves it. */
async function exportAndServe(server: DevServer, reuse: boolean, school?: string): Promise<StaticServer> {
  const outDir = school ? `${OUT_DIR}-${school}` : OUT_DIR;
  const started = Date.now();
  const how = await exportWeb({
    outDir,
    baseUrl: server.baseUrl,
    reuse,
    school,
    // Video pages, preview pictures and e-learning files come from the local server too.
    settings: localSiteSettings(server.url),
    logFile: school ? `test-results/e2e-export-${school}.log` : 'test-results/e2e-export.log',
  });
  const what = school ? ` of ${school}` : '';
  console.log(how === 'reused' ? `web export${what}: reused ${outDir}` : `web export${what}: ${seconds(started)} (base_url ${server.baseUrl})`);
  return serveStatic(path.join(ROOT, outDir), 0, { [BLANK_PAGE]: '<!doctype html><title>blank</title>' });
}

async function main(): Promise<number> {
  const started = Date.now();
  const outcomes: Outcome[] = [];
  let setupError: string | undefined;
  let server: DevServer | undefined;
  // One served export per school, the default school under `undefined`.
  const sites = new Map<string | undefined, Promise<StaticServer>>();
  let browser: Browser | undefined;
  const cleanUp = async () => {
    await browser?.close().catch(() => {});
    for (const served of sites.values()) await served.then((web) => web.close()).catch(() => {});
    await server?.close().catch(() => {});
  };
  process.once('SIGINT', () => void cleanUp().then(() => process.exit(130)));

  try {
    const args = parseArgs(process.argv.slice(2));
    const tests = await loadTests(args);
    if (!tests.length) throw new Error(args.grep ? `no case matches "${args.grep}"` : 'no e2e cases found');

    server = await startE2eServer();
    const devServer = server;
    const site = (school?: string) => {
      let served = sites.get(school);
      if (!served) {
        served = exportAndServe(devServer, args.reuse, school);
        sites.set(school, served);
      }
      return served;
    };
    // The default build first: a failed export stops the run before any browser starts.
    if (tests.some((t) => !t.options.school)) await site();

    const executablePath = findChromium();
    browser = await launchBrowser(executablePath);
    console.log(`browser: ${executablePath} ${browser.version()}`);

    for (const t of tests) {
      const caseStart = Date.now();
      let web: StaticServer;
      try {
        web = await site(t.options.school);
      } catch (e) {
        const error = `the build of school "${t.options.school}" could not be made: ${e instanceof Error ? e.message : String(e)}`;
        outcomes.push({ file: t.file, name: t.name, status: 'failed', error });
        console.log(`FAIL ${t.file} > ${t.name}\n     ${error.split('\n').join('\n     ')}`);
        continue;
      }
      const outcome = await runCase(t, browser, server, web);
      outcomes.push(outcome);
      const mark = outcome.status === 'passed' ? 'ok  ' : 'FAIL';
      console.log(`${mark} ${t.file} > ${t.name} (${seconds(caseStart)})`);
      if (outcome.error) console.log(`     ${outcome.error.split('\n').join('\n     ')}`);
      if (outcome.screenshot) console.log(`     screenshot: ${outcome.screenshot}`);
    }
  } catch (e) {
    setupError = e instanceof Error ? e.message : String(e);
    console.error(`e2e run could not go on: ${setupError}`);
  } finally {
    await cleanUp();
  }

  const numPassed = outcomes.filter((o) => o.status === 'passed').length;
  // A run that could not start counts as one failure, so CI totals show it.
  const numFailed = outcomes.length - numPassed + (setupError ? 1 : 0);
  fs.writeFileSync(SUMMARY_FILE, JSON.stringify({ numPassed, numFailed, setupError, tests: outcomes }, null, 2) + '\n');
  console.log(`e2e run: ${seconds(started)}`);
  console.log(`${numPassed} passed, ${numFailed} failed`);
  return numFailed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
