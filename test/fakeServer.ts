/**
 * A stand-in school server for screen tests: answers each endpoint with a fixed reply (or a
 * function of the request) and records every request the app sent, decoded.
 */
import { Constants } from '../config/Constants';
import { replaceFetch } from './fakeFetch';

export interface SeenRequest {
  endpoint: string;
  method: string;
  /** Query or form fields, in the order they were sent. */
  params: [string, string][];
  /** The same fields as an object (the last value wins). */
  fields: Record<string, string>;
  /** A multipart body's parts in order (a file part stands in `params` by its file name); empty otherwise. */
  parts: [string, string | SentFile][];
}

/** A file part as the app appended it. */
export interface SentFile {
  uri?: string;
  name?: string;
  type?: string;
}

/** The parts of a multipart body: the phone's FormData keeps them in `_parts`. */
function partsOf(body: unknown): [string, string | SentFile][] {
  const phone = (body as { _parts?: [string, unknown][] } | null)?._parts;
  const entries = phone ?? (body instanceof FormData ? [...(body as unknown as { entries(): Iterable<[string, unknown]> }).entries()] : []);
  return entries.map(([name, value]) => {
    if (typeof value === 'string') return [name, value];
    const { uri, name: fileName, type } = value as SentFile;
    return [name, { uri, name: fileName, type }];
  });
}

/**
 * A JSON body with HTTP 200, an explicit status and body, raw text, or no reply at all.
 * "pending" holds the reply until `release()`; a case that leaves one held runs under fake
 * timers, or the client's time limit stays behind as a real timer.
 */
export type FakeAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | 'offline'
  | 'pending';

export type FakeRoute = FakeAnswer | ((request: SeenRequest) => FakeAnswer);

export interface FakeServer {
  requests: SeenRequest[];
  /** The endpoints requested, in order. */
  endpoints(): string[];
  /** The requests sent to one endpoint, in order. */
  requestsTo(endpoint: string): SeenRequest[];
  /** Replaces or adds the answer of one endpoint. */
  on(endpoint: string, route: FakeRoute): void;
  /** Resolves every request left pending, with what its route now answers. */
  release(): void;
}

const json = (value: unknown, status = 200): FakeAnswer => ({ json: value, status });
export const reply = {
  success: (fields: object = {}) => json({ status: 'success', ...fields }),
  refused: (message: string, fields: object = {}) => json({ status: 'error', message, ...fields }),
  json,
};

export function installFakeServer(routes: Record<string, FakeRoute> = {}): FakeServer {
  const table = new Map(Object.entries(routes));
  const requests: SeenRequest[] = [];
  const waiting: (() => void)[] = [];

  const answer = (request: SeenRequest): FakeAnswer => {
    const route = table.get(request.endpoint);
    if (route === undefined) return json({ status: 'error', message: `no fake for ${request.endpoint}` }, 404);
    return typeof route === 'function' ? route(request) : route;
  };

  const respond = (a: FakeAnswer): Response => {
    if (a === 'offline' || a === 'pending') throw new TypeError('Network request failed');
    const text = 'json' in a ? JSON.stringify(a.json) : a.text;
    return { status: a.status ?? 200, text: async () => text } as Response;
  };

  replaceFetch(async (input, init) => {
    const url = new URL(String(input));
    const base = Constants.extra.base_url;
    const endpoint = String(input).startsWith(base) ? url.pathname.slice(new URL(base).pathname.length) : url.pathname;
    const form = typeof init?.body === 'string' ? init.body : '';
    const parts = partsOf(init?.body);
    const params: [string, string][] =
      parts.length > 0
        ? parts.map(([name, value]) => [name, typeof value === 'string' ? value : (value.name ?? '')])
        : [...new URLSearchParams(init?.method === 'POST' ? form : url.search)];
    const request: SeenRequest = {
      endpoint,
      method: init?.method ?? 'GET',
      params,
      fields: Object.fromEntries(params),
      parts,
    };
    requests.push(request);
    const first = answer(request);
    if (first !== 'pending') return respond(first);
    await new Promise<void>((resolve) => waiting.push(resolve));
    return respond(answer(request));
  });

  return {
    requests,
    endpoints: () => requests.map((r) => r.endpoint),
    requestsTo: (endpoint) => requests.filter((r) => r.endpoint === endpoint),
    on: (endpoint, route) => table.set(endpoint, route),
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

export interface PagedRouteOptions {
  /** Rows a page; 12 by default. */
  size?: number;
  /** An answer of its own for a page, in place of the rows (undefined: the rows). */
  answerFor?: (page: number, request: SeenRequest) => FakeAnswer | undefined;
}

/**
 * A paged endpoint holding `total` rows, `row(n)` for n from 1, a page of `size` each, with
 * `next_page` (0 on the last page) as the school servers page them.
 */
export function pagedRoute(total: number, row: (n: number) => unknown, { size = 12, answerFor }: PagedRouteOptions = {}) {
  return (request: SeenRequest): FakeAnswer => {
    const page = Number(request.fields.page);
    const from = (page - 1) * size;
    const data = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => row(from + i + 1));
    return answerFor?.(page, request) ?? reply.success({ data, next_page: from + size < total ? page + 1 : 0 });
  };
}

/** A load that gets no reply, and one that gets an HTTP error, with the text each shows. */
export const LOAD_FAILURES: readonly [string, FakeAnswer, string][] = [
  ['no reply', 'offline', 'Please check your connection'],
  ['an HTTP 500', json({ status: 'error', message: 'Internal error' }, 500), 'Something went wrong'],
];

/** A route whose first request gets `first` and every later one `then`. */
export function firstThen(first: FakeAnswer, then: FakeRoute): FakeRoute {
  let asked = 0;
  return (request) => (asked++ === 0 ? first : typeof then === 'function' ? then(request) : then);
}

/**
 * Each load of `good` (endpoint to its good route) with each of `LOAD_FAILURES`:
 * [endpoint, case, failed answer, text shown, a route that fails first and answers well after].
 */
export function loadFailureCases(good: Record<string, FakeRoute>): [string, string, FakeAnswer, string, FakeRoute][] {
  return Object.entries(good).flatMap(([endpoint, ok]) =>
    LOAD_FAILURES.map(([answerCase, answer, text]): [string, string, FakeAnswer, string, FakeRoute] => [endpoint, answerCase, answer, text, firstThen(answer, ok)]),
  );
}
