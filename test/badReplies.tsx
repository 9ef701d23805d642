/**
 * The harness of the bad-reply table: every request of a screen is answered, one case at a
 * time, with each reply below while every other endpoint answers well. Each case checks that
 * nothing crashed, that the screen is still there, what it told the user and what it stored.
 *
 * A screen is one `BadReplyRow`; `checkRows` turns the rows into one describe block per row and
 * one test per bad reply, named after both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';
import { Alert, Text } from 'react-native';
import { format, isDeepStrictEqual } from 'util';
import FlashMessage from 'react-native-flash-message';
import type { FailureMode, RefusalMode } from '../app/api';
import { readStoredAccounts, type AccountMap, type RootState } from '../app/store';
import { createAccountWriter } from '../app/store/accountStorage';
import { installFakeServer, type FakeAnswer, type FakeRoute, type FakeServer, type SeenRequest } from './fakeServer';
import { renderWithStore } from './renderApp';
import { fakeTimersInEachTest, PROMISE_QUEUES, settle } from './settle';

/** How the app sees a bad reply. */
export type Outcome =
  /** No reply at all. */
  | 'noReply'
  /** An HTTP status outside 200-299. */
  | 'httpError'
  /** A 2xx reply that is not JSON (so it has no `status`). */
  | 'notJson'
  /** A 2xx JSON reply whose `status` is not "success". */
  | 'refused'
  /** "success" with the payload missing or of the wrong type. */
  | 'badPayload'
  /** "success" on a request whose reply carries nothing else the screen reads. */
  | 'accepted'
  /** "success" with the good payload, its shown texts or ids of the wrong kind, or huge. */
  | 'oddFields';

/** The kind of value the screen reads from the payload field. */
export type PayloadKind = 'list' | 'object' | 'text';

/** The payload is the whole body: a bare list, no envelope. */
export const BARE = Symbol('bare reply');

export interface BadReply {
  name: string;
  outcome: Outcome;
  answer: FakeRoute;
  /** Of an 'oddFields' reply: how its good payload was rewritten. */
  odd?: OddFields;
  /** The `message` the reply carries, if any. */
  message?: string;
}

/** How a screen reports. Banner: the drop-down titled "Error"; alert: the plain alert box. */
export interface Reporting {
  channel?: 'banner' | 'alert';
  /** A failed request, under the app's own reply rules. */
  failure: FailureMode;
  /** A refused request, under the app's own reply rules. */
  refusal: RefusalMode;
  /** A "success" whose payload cannot be used: reported as a failure without a status, or nothing. */
  badPayload?: 'asFailure' | 'silent';
  /** A screen's own text for every failure, in place of the app's failure texts. */
  failureText?: string;
  /** A screen's own text for every refusal, in place of the reply's message. */
  refusalText?: string;
}

/** A screen that tells the user nothing of a failed or refused request. */
export const SILENT = { failure: 'silent', refusal: 'silent' } as const satisfies Reporting;

/** Something that must be on screen: a text, an accessibility label or a test id. */
export type Probe = string | { label: string } | { testID: string };

export interface BadReplyRow {
  /** The screen and what the request is for. */
  name: string;
  endpoint: string;
  /** The reply field the screen reads; `BARE` for a bare body; null when only `status` is read. */
  payloadKey: string | typeof BARE | null;
  /** What the payload should be; an object unless said otherwise. */
  payloadKind?: PayloadKind;
  /** Accounts in storage before the screen opens (none by default). */
  stored?: AccountMap;
  /** Renders and reaches the screen. Use `renderGuarded`. */
  open(): Promise<void> | void;
  /** Presses or types what sends the request, when opening alone does not. */
  trigger?(): Promise<void> | void;
  reports: Reporting;
  /** What of the screen is on screen after the reply. */
  shows(outcome: Outcome): Probe;
  /** The stored accounts afterwards, for the outcomes whose rules change them; else as stored. */
  stores?: Partial<Record<Outcome, AccountMap>>;
  /** What a plain "success" shows ("accepted" rows), as "title: text". */
  acceptedMessages?: string[];
  /**
   * The request is a load that the screen draws, so a failure (no reply, an HTTP error) shows
   * the kit's empty state: the failure text with "Try again", which asks again. Every other
   * reply leaves no "Try again": a refusal or an empty answer keeps what the screen shows.
   */
  retryOnFailure?: boolean;
  /**
   * Where the good payload with odd fields leads elsewhere than a good reply that changes
   * nothing (a sign-in, a refresh): what is shown, stored and said, given the payload sent.
   */
  oddFields?(odd: OddFields, payload: unknown): { shows?: Probe; stores?: AccountMap; messages?: string[] };
}

/** The ways the good payload is rewritten: its shown texts as objects, as lists or 2 MB long; its ids as lists. */
export type OddFields = 'texts as objects' | 'texts as lists' | 'ids as lists' | 'texts of 2 MB';

const HTML_ERROR = '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Service Unavailable</h1></body></html>';
const HTML_NOT_FOUND = '<html><body><h1>404 Not Found</h1></body></html>';
const REFUSAL = 'Closed for maintenance until noon';

/** Values of every kind but the one the screen reads. */
const WRONG_VALUES: Record<PayloadKind, [string, unknown][]> = {
  list: [
    ['text', 'no entries'],
    ['null', null],
    ['a number', 42],
    ['an object', { id: 1 }],
    ['a list of non-records', [null, 7, 'x', [1]]],
  ],
  object: [
    ['text', 'not an object'],
    ['null', null],
    ['a number', 42],
    ['a list', [{ id: 1 }]],
  ],
  text: [
    ['null', null],
    ['a number', 42],
    ['a list', ['x']],
    ['an object', { id: 1 }],
  ],
};

const json = (body: unknown, status = 200): FakeAnswer => ({ json: body, status });

// ---- the good payload with odd fields -----------------------------------------------------

/** Fields that name a record: `id` and every `..._id`. */
const isIdField = (key: string) => key === 'id' || key.endsWith('_id');

/** Codes that the app reads rather than draws, and the session key: left as they are. */
const NOT_SHOWN = new Set(['authentication_key', 'user_type']);

const HUGE_TEXT = 'x'.repeat(2 * 1024 * 1024);

const ODD_FIELDS: Record<OddFields, (key: string, value: unknown) => unknown> = {
  'texts as objects': (key, value) => (typeof value === 'string' && !isIdField(key) ? { text: value } : value),
  'texts as lists': (key, value) => (typeof value === 'string' && !isIdField(key) ? [value] : value),
  'ids as lists': (key, value) => (isIdField(key) && (typeof value === 'string' || typeof value === 'number') ? [value] : value),
  'texts of 2 MB': (key, value) => (typeof value === 'string' && !isIdField(key) ? HUGE_TEXT : value),
};

/** Every field of the records in `value`, at any depth, rewritten by `change`. */
function rewriteFields(value: unknown, change: (key: string, value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => rewriteFields(item, change));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      NOT_SHOWN.has(key) ? field : typeof field === 'object' && field !== null ? rewriteFields(field, change) : change(key, field),
    ]),
  );
}

/** The payload of a JSON answer of the row's endpoint, or undefined when it has none. */
function payloadOf(answer: FakeAnswer, payloadKey: string | typeof BARE): unknown {
  if (typeof answer !== 'object' || !('json' in answer)) return undefined;
  if (payloadKey === BARE) return answer.json;
  return isRecordValue(answer.json) ? answer.json[payloadKey] : undefined;
}

const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const answerTo = (route: FakeRoute, request: SeenRequest): FakeAnswer => (typeof route === 'function' ? route(request) : route);

/**
 * The good reply with its payload rewritten, one way each, for the ways that change it; a good
 * route that is a function is rewritten per request.
 */
function oddRepliesFor(row: BadReplyRow, good: FakeRoute | undefined): BadReply[] {
  const { payloadKey, payloadKind = 'object' } = row;
  // A payload that is one text has no fields; its wrong kinds are the rows above.
  if (payloadKey === null || payloadKind === 'text' || good === undefined) return [];
  const sample = typeof good === 'function' ? undefined : payloadOf(good, payloadKey);
  return (Object.keys(ODD_FIELDS) as OddFields[]).flatMap((odd) => {
    const change = ODD_FIELDS[odd];
    // A fixed good payload that the rewrite leaves alone (a bare text) makes no case.
    if (sample !== undefined && isDeepStrictEqual(rewriteFields(sample, change), sample)) return [];
    const answer = (request: SeenRequest): FakeAnswer => {
      const goodAnswer = answerTo(good, request);
      const payload = payloadOf(goodAnswer, payloadKey);
      if (payload === undefined || typeof goodAnswer !== 'object' || !('json' in goodAnswer)) return goodAnswer;
      const rewritten = rewriteFields(payload, change);
      return { ...goodAnswer, json: payloadKey === BARE ? rewritten : { ...(goodAnswer.json as object), [payloadKey]: rewritten } };
    };
    const field = payloadKey === BARE ? 'a bare body' : `"${payloadKey}"`;
    return [{ name: `"success" with ${field} of ${odd}`, outcome: 'oddFields' as const, answer, odd }];
  });
}

/** The bad replies of one row, in a fixed order; `good` is the good answer of its endpoint. */
export function badRepliesFor(row: BadReplyRow, good?: FakeRoute): BadReply[] {
  const { payloadKey, payloadKind = 'object' } = row;
  const wrong: BadReply[] =
    payloadKey === null
      ? []
      : WRONG_VALUES[payloadKind].map(([kind, value]) => ({
          name: payloadKey === BARE ? `a bare body of ${kind}` : `"success" with "${payloadKey}" as ${kind}`,
          outcome: 'badPayload',
          answer: json(payloadKey === BARE ? value : { status: 'success', [payloadKey]: value }),
        }));
  return [
    { name: 'an empty body', outcome: 'notJson', answer: { text: '' } },
    { name: 'an HTML error page with status 200', outcome: 'notJson', answer: { text: HTML_ERROR } },
    { name: '{}', outcome: 'refused', answer: json({}) },
    {
      name: payloadKey === null || payloadKey === BARE ? '"success" alone' : `"success" without "${payloadKey}"`,
      outcome: payloadKey === null ? 'accepted' : 'badPayload',
      answer: json({ status: 'success' }),
    },
    ...wrong,
    { name: 'an unknown status with a message', outcome: 'refused', answer: json({ status: 'paused', message: REFUSAL }), message: REFUSAL },
    { name: 'HTTP 500 with JSON', outcome: 'httpError', answer: json({ status: 'error', message: 'database down' }, 500) },
    { name: 'HTTP 404 with HTML', outcome: 'httpError', answer: { text: HTML_NOT_FOUND, status: 404 } },
    { name: 'no connection', outcome: 'noReply', answer: 'offline' },
    ...oddRepliesFor(row, good),
  ];
}

const NETWORK_ERROR = 'Please check your connection';
const SERVER_ERROR = 'Something went wrong';

/** What the user must be shown, as "title: text" per message, by the row's reporting rules. */
export function expectedMessages(row: BadReplyRow, reply: BadReply): string[] {
  const { channel = 'banner', failure, refusal, badPayload = 'silent', failureText, refusalText } = row.reports;
  const say = (text: string) => [`${channel === 'banner' ? 'Error' : 'Alert'}: ${text}`];
  const failed = (hasStatus: boolean) =>
    failureText !== undefined
      ? say(failureText)
      : failure === 'silent'
        ? []
        : say(failure === 'serverError' || hasStatus ? SERVER_ERROR : NETWORK_ERROR);
  switch (reply.outcome) {
    case 'noReply':
      return failed(false);
    case 'httpError':
      return failed(true);
    case 'notJson':
    case 'refused':
      if (refusalText !== undefined) return say(refusalText);
      return refusal === 'message' ? say(reply.message ?? 'Something went wrong') : [];
    case 'badPayload':
      return badPayload === 'asFailure' ? failed(false) : [];
    case 'accepted':
      return row.acceptedMessages ?? [];
    case 'oddFields':
      return [];
  }
}

// ---- what a case watches --------------------------------------------------------------------

let crashes: string[] = [];

/** Catches what a screen throws while drawing, so a crash is named instead of blanking the tree. */
class Guard extends Component<{ children: ReactNode }, { crashed: boolean }> {
  state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  componentDidCatch(error: Error) {
    crashes.push(`render error: ${error.message}`);
  }
  render() {
    return this.state.crashed ? <Text>crashed</Text> : this.props.children;
  }
}

/** Renders the app's tree as `renderWithStore` does, under the crash guard. */
export function renderGuarded(ui: ReactElement, preloadedState?: Partial<RootState>) {
  return renderWithStore(<Guard>{ui}</Guard>, preloadedState);
}

export { signedInState } from './accounts';

export { settle };

// A turn of the event loop: a promise rejected without a handler is only reported once the
// microtasks have run out, and must be reported within its own case.
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

function probeFinds(probe: Probe): boolean {
  const options = { includeHiddenElements: true };
  if (typeof probe === 'string') return screen.queryAllByText(probe, options).length > 0;
  if ('label' in probe) return screen.queryAllByLabelText(probe.label, options).length > 0;
  return screen.queryAllByTestId(probe.testID, options).length > 0;
}

async function seed(map: AccountMap): Promise<void> {
  const writer = createAccountWriter();
  writer.setUserData(map);
  await writer.idle();
}

// ---- the table ------------------------------------------------------------------------------

/** A text cut short for a failure report (replies may carry megabytes). */
const short = (text: string) => (text.length > 2000 ? `${text.slice(0, 200)}... (${text.length} characters)` : text);

/** What is on screen, for a failure report: the titles of the bars shown. */
function titlesShown(): string {
  const titles = screen.queryAllByRole('header', { includeHiddenElements: true }).map((h) => String(h.props.children));
  return titles.length > 0 ? short(titles.join(', ')) : 'no title bar';
}

/** The accounts in short (ids, current flag, names); in full when only other fields differ. */
function accountsText(map: AccountMap, other: AccountMap): string {
  const brief = (m: AccountMap) =>
    Object.entries(m).map(([id, e]) => `${id}${e.isloggedIn ? ' (current)' : ''} ${short(JSON.stringify(e.userData.user_name ?? null))}`);
  const text = brief(map).join(', ') || 'none';
  return isDeepStrictEqual(brief(map), brief(other)) ? short(JSON.stringify(map)) : text;
}

const retryButtons = () => screen.queryAllByLabelText('Try again', { includeHiddenElements: true });

/**
 * A failed load shows its failure text and "Try again", and "Try again" asks again (answered
 * well this time) and takes the failure away; any other reply shows no "Try again".
 */
async function retryProblems(row: BadReplyRow, reply: BadReply, server: FakeServer, good: FakeRoute | undefined): Promise<string[]> {
  const failed = reply.outcome === 'noReply' || reply.outcome === 'httpError';
  if (!failed) return retryButtons().length > 0 ? ['"Try again" is on screen, though the load did not fail'] : [];
  const text = reply.outcome === 'noReply' ? NETWORK_ERROR : SERVER_ERROR;
  const problems: string[] = [];
  if (!probeFinds(text)) problems.push(`the failure text "${text}" is not on screen`);
  // Every failure of the endpoint on screen (two tabs may each show one) is tried again.
  const retries = retryButtons();
  if (retries.length === 0) return [...problems, '"Try again" is not on screen'];
  if (good === undefined) return [...problems, `no good reply of "${row.endpoint}" to try again with`];
  const before = server.requestsTo(row.endpoint).length;
  server.on(row.endpoint, good);
  for (const retry of retries) fireEvent.press(retry);
  await settle();
  await nextTurn();
  if (server.requestsTo(row.endpoint).length === before) problems.push(`"Try again" did not ask "${row.endpoint}" again`);
  else if (retryButtons().length > 0 || probeFinds(text)) problems.push('the failure is still on screen after a good reply');
  return problems;
}

const describeProbe = (probe: Probe) => (typeof probe === 'string' ? `"${probe}"` : JSON.stringify(probe));

/**
 * One describe block per row, one test per bad reply. `goodRoutes` answers every endpoint
 * well; the row's own endpoint gets the bad reply. A case lists every problem it saw at once.
 */
export function checkRows(rows: readonly BadReplyRow[], goodRoutes: Record<string, FakeRoute>): void {
  let shown: { title: string; text: string; banner: boolean }[] = [];
  let errors: string[] = [];

  // Timed callbacks stay still (the banner's hide timer, list batching); the queues that
  // promise chains and React's act wait on run as usual.
  fakeTimersInEachTest(undefined, PROMISE_QUEUES);
  beforeEach(async () => {
    crashes = [];
    shown = [];
    errors = [];
    // An uncaught error or an unhandled rejection fails the running test through jest itself
    // (it owns the process listeners); React reports caught render errors and warnings here.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(`console.error: ${format(...args).split('\n')[0]}`);
    });
    const showMessage = FlashMessage.prototype.showMessage;
    jest.spyOn(FlashMessage.prototype, 'showMessage').mockImplementation(function (this: FlashMessage, ...args) {
      const { message, description } = args[0] as unknown as { message: string; description: string };
      shown.push({ title: message, text: description, banner: true });
      return showMessage.apply(this, args);
    });
    jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
      shown.push({ title, text: message ?? '', banner: false });
    });
    await AsyncStorage.clear();
    jest.requireMock<{ items: Map<string, string> }>('expo-secure-store').items.clear();
  });

  describe.each(rows.map((row) => [`${row.name} ("${row.endpoint}")`, row] as const))('%s', (_title, row) => {
    const good = goodRoutes[row.endpoint];
    it.each(badRepliesFor(row, good).map((reply) => [reply.name, reply] as const))('%s', async (_name, reply) => {
      const stored = row.stored ?? {};
      await seed(stored);
      // The last answer given, for the rows whose odd-field outcome depends on the payload sent.
      let answered: FakeAnswer | undefined;
      const answer = (request: SeenRequest) => (answered = answerTo(reply.answer, request));
      const server = installFakeServer({ ...goodRoutes, [row.endpoint]: answer });
      await row.open();
      await settle();
      await row.trigger?.();
      await settle();
      await nextTurn();

      const problems: string[] = [...crashes, ...errors];
      // The screen's own boundary caught a fault while it drew.
      if (screen.queryAllByTestId('screen-crash', { includeHiddenElements: true }).length > 0) problems.push('the screen crashed');
      if (!server.endpoints().includes(row.endpoint)) problems.push(`"${row.endpoint}" was never requested`);
      const odd =
        reply.odd && row.oddFields && answered && row.payloadKey !== null ? row.oddFields(reply.odd, payloadOf(answered, row.payloadKey)) : {};
      const probe = odd.shows ?? row.shows(reply.outcome);
      // A value pasted into a text without the text rule.
      if (screen.queryAllByText(/\[object Object\]/, { includeHiddenElements: true }).length > 0) problems.push('"[object Object]" is on screen');
      if (!probeFinds(probe)) problems.push(`${describeProbe(probe)} is not on screen (shown: ${titlesShown()})`);
      const messages = shown.map(({ title, text }) => short(`${title}: ${text}`));
      const expected = odd.messages ?? expectedMessages(row, reply);
      if (!isDeepStrictEqual(messages, expected)) {
        problems.push(`showed ${JSON.stringify(messages)} instead of ${JSON.stringify(expected)}`);
      }
      for (const { text, banner } of shown) {
        if (banner && text !== '' && screen.queryAllByText(text).length === 0) problems.push(`the banner "${text}" is not on screen`);
      }
      if (row.retryOnFailure) problems.push(...(await retryProblems(row, reply, server, good)));
      const accounts = await readStoredAccounts();
      const kept = odd.stores ?? row.stores?.[reply.outcome] ?? stored;
      if (!isDeepStrictEqual(accounts, kept)) {
        problems.push(`stored accounts ${accountsText(accounts, kept)} instead of ${accountsText(kept, accounts)}`);
      }
      expect(problems).toEqual([]);
    });
  });
}
