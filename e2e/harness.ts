/**
 * The browser tests' API. A file e2e/NAME.e2e.ts registers its cases with `test(...)`;
 * e2e/run.ts gives each case a fresh browser context and page, with the local school
 * server reset before it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { UserData } from '../app/records';
import type { DevServer, LoggedRequest } from '../devserver/server';

/** The stored account map, as the app keeps it under "udata". */
export type StoredAccounts = Record<string, { isloggedIn: boolean; userData: UserData }>;

export interface TestContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** The in-process local school server, reset before the case. */
  server: DevServer;
  /** Where the web build is served, ending in "/". */
  appUrl: string;
  /** Opens the app at a path of the web build ("" by default) and waits for the page's load. */
  open(path?: string): Promise<void>;
  /** Writes localStorage items on the app's origin before the app has loaded (call before `open`). */
  seedStorage(items: Record<string, string>): Promise<void>;
  /** Stores an account map under "udata", as the app would have left it (call before `open`). */
  seedAccounts(accounts: StoredAccounts): Promise<void>;
  /** The account map stored under "udata" now; null when there is none. */
  storedAccounts(): Promise<StoredAccounts | null>;
  /** The requests the app sent to the local school server, optionally of one endpoint path. */
  requests(path?: string): LoggedRequest[];
  /** Waits until the app has sent a request to this endpoint path and gives the first one. */
  waitForRequest(path: string, timeoutMs?: number): Promise<LoggedRequest>;
  /** Uncaught errors of the page so far. A case fails on any, unless it sets `allowPageErrors`. */
  pageErrors: Error[];
}

export type TestFn = (t: TestContext) => Promise<void>;

export interface TestOptions {
  /** Whole-case limit in milliseconds (30 000 by default), so a stuck case cannot stall the run. */
  timeout?: number;
  /** Do not fail the case on uncaught page errors. */
  allowPageErrors?: boolean;
  /**
   * Run against the build of this school (schools/NAME.json) instead of the default one. Each
   * such school is exported once per run, the first time a case needs it.
   */
  school?: string;
  /** The phone's time zone (an IANA name such as "Asia/Kolkata"); the machine's by default. */
  timezoneId?: string;
}

export interface RegisteredTest {
  file: string;
  name: string;
  options: TestOptions;
  fn: TestFn;
}

interface Registry {
  file: string;
  tests: RegisteredTest[];
}

// On globalThis, so the runner and every test file share one list whatever the module loader does.
const REGISTRY = Symbol.for('school-app.e2e.registry');
export function registry(): Registry {
  const store = globalThis as { [REGISTRY]?: Registry };
  store[REGISTRY] ??= { file: '', tests: [] };
  return store[REGISTRY];
}

export function test(name: string, fn: TestFn): void;
export function test(name: string, options: TestOptions, fn: TestFn): void;
export function test(name: string, a: TestOptions | TestFn, b?: TestFn): void {
  const [options, fn] = typeof a === 'function' ? [{}, a] : [a, b as TestFn];
  const r = registry();
  if (r.tests.some((t) => t.file === r.file && t.name === name)) throw new Error(`${r.file}: two cases named "${name}"`);
  r.tests.push({ file: r.file, name, options, fn });
}

/** An account map from user data, keyed by user id; the entries flagged signed in as given. */
export function accountMap(...entries: { userData: UserData; isloggedIn: boolean }[]): StoredAccounts {
  return Object.fromEntries(entries.map((e) => [String(e.userData.user_id), e]));
}

/** Polls until the condition gives a value other than undefined, null or false. */
export async function waitFor<T>(
  condition: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await condition();
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
