import dayjs, { type Dayjs } from 'dayjs';
import { Constants } from '../../config/Constants';

/** "get" sends the parameters as a query, "POST" as a form-encoded body. */
export type ApiMethod = 'get' | 'POST';

/** One parameter value. Null is left out of a query and sent empty in a body; undefined is left out. */
export type ParamScalar = string | number | boolean | Date | Dayjs | null | undefined;
export type ParamValue = ParamScalar | readonly ParamScalar[];
export type RequestParams = Readonly<Record<string, ParamValue>>;

/** How a request ended: an HTTP reply (body parsed as JSON, else its text), or no reply at all. */
export type ApiOutcome =
  | { replied: true; ok: boolean; status: number; body: unknown }
  | { replied: false; ok: false; status: null; body: null };

const NO_REPLY: ApiOutcome = { replied: false, ok: false, status: null, body: null };

/** Lone surrogates become U+FFFD, as a browser's form encoder does; encodeURIComponent throws on them. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (c) => (c.length === 2 ? c : '\uFFFD'));
}

/** application/x-www-form-urlencoded escaping: only A-Z a-z 0-9 * - . _ stay, a blank becomes "+". */
export function formEscape(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function valueText(value: Exclude<ParamScalar, null | undefined>): string {
  if (value instanceof Date || dayjs.isDayjs(value)) {
    const date = dayjs.isDayjs(value) ? value.toDate() : value;
    return Number.isNaN(date.getTime()) ? '' : date.toISOString();
  }
  return String(value);
}

/**
 * The name=value pairs in the order of the object's fields. A list gives one field per
 * element named name[0], name[1], ...; an empty list gives none.
 */
export function encodeParams(params: RequestParams, nullAsEmpty: boolean): string {
  const fields: string[] = [];
  const add = (name: string, value: ParamScalar) => {
    if (value === undefined || (value === null && !nullAsEmpty)) return;
    fields.push(formEscape(name) + '=' + (value === null ? '' : formEscape(valueText(value))));
  };
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((element: ParamScalar, i) => add(`${name}[${i}]`, element));
    else add(name, value as ParamScalar);
  }
  return fields.join('&');
}

/** How long a request may take, its whole reply included; a server that never answers then counts as none. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** The same for a file upload, which carries the file. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** A reply's status and text, as far as they came. */
export interface ReplyText {
  status: number;
  text: string;
}

/**
 * `fetch` and the reply's text within `limitMs`: past it the request is aborted and this
 * rejects, as a dropped connection does. Only the API client and the upload helpers call it.
 */
export async function fetchWithin(url: string, init: RequestInit, limitMs: number): Promise<ReplyText> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('time limit'));
    }, limitMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  })();
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
    // The loser of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
  }
}

/** A reply body as JSON, else its text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Sends one request to the school server and says how it ended; never rejects. No headers of
 * our own beyond the form content type. A request that has not been answered in full within
 * `REQUEST_TIME_LIMIT_MS` ends as one without a reply.
 */
export async function request(method: ApiMethod, params: RequestParams, endpoint: string): Promise<ApiOutcome> {
  try {
    let url = Constants.extra.base_url + endpoint;
    let init: RequestInit;
    if (method.toUpperCase() === 'POST') {
      init = {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeParams(params ?? {}, true),
      };
    } else {
      const query = encodeParams(params ?? {}, false);
      if (query !== '') url += '?' + query;
      init = { method: 'GET' };
    }
    const reply = await fetchWithin(url, init, REQUEST_TIME_LIMIT_MS);
    const ok = reply.status >= 200 && reply.status <= 299;
    return { replied: true, ok, status: reply.status, body: parseBody(reply.text) };
  } catch {
    // No connection, or it broke before the body was read. The error is dropped: its text may
    // name the address, and a screen only needs to know that no reply came.
    return NO_REPLY;
  }
}
