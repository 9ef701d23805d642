/**
 * How a feature area plugs its endpoints into the local school server: one file under
 * routes/ exporting `defineRoutes({...})`, listed once in routes/index.ts.
 */
import type { EndpointPath } from '../app/CONST';
import type { Account, SchoolData, Student, UserType } from './data';
import type { FileStore } from './files';
import type { Part } from './multipart';
import { listParam, textParam, type Params } from './params';
import type { Session, SessionStore } from './sessions';

/** What a handler answers: a JSON body, HTTP 200 unless said otherwise. */
export interface Reply {
  httpStatus?: number;
  body: unknown;
}

export interface RouteContext<S> {
  path: string;
  method: 'GET' | 'POST';
  /** The query of a GET or the form body of a POST; lists gathered under their name. */
  params: Params;
  /** One text parameter, undefined when absent. */
  text(name: string): string | undefined;
  /** One list parameter (`name[0]`, `name[1]`, ...); empty when absent. */
  list(name: string): string[];
  /** The raw body and its type, for the multipart endpoints. */
  body: Buffer;
  contentType: string;
  /** The parts of a multipart body (its text parts are in `params` too); empty otherwise. */
  parts: Part[];
  /** Sample and uploaded files, served back under /files/. */
  files: FileStore;
  /** The full address at which a stored file is served. */
  fileLink(id: string): string;
  /** The full address of a page this server serves beside the API (webPages.ts), from its path without the leading "/". */
  siteLink(path: string): string;
  /** This run's sample school; handlers may change it (it is fresh after each reset). */
  school: SchoolData;
  /** The route module's own state, made by its `state()` at each reset. */
  state: S;
  sessions: SessionStore;
  /** The checked session of a signed-in request. Reading it on a public route throws. */
  session: Session;
  account: Account;
}

/** Request fields that the session check compares with the signed-in account. */
export type CheckedField = 'user_id' | 'user_type';

export interface RouteDef<S> {
  /**
   * Answered without a session key (app data, sign-in, public pages, guest enquiry).
   * Every other route refuses a request whose `authentication_key` is unknown, and whose
   * `user_id` or `user_type`, when sent, do not match the session's account.
   */
  public?: boolean;
  /** Fields the session check leaves alone, for requests that send another value there. */
  unchecked?: CheckedField[];
  handle(ctx: RouteContext<S>): Reply | Promise<Reply>;
}

export interface RouteModule<S = undefined> {
  name: string;
  /** Mutable sample data of this feature, made afresh at start and at each reset. */
  state?: () => S;
  /** Keys are endpoint paths of the endpoint table, so a typo does not compile. */
  routes: Partial<Record<EndpointPath, RouteDef<S>>>;
}

export function defineRoutes<S = undefined>(module: RouteModule<S>): RouteModule<S> {
  return module;
}

/** An accepted request: `status` "success", the payload under the endpoint's own fields. */
export function success(fields: Record<string, unknown> = {}, message = 'Success'): Reply {
  return { body: { status: 'success', message, ...fields } };
}

/** A refused request: HTTP 200, `status` "error" and a message for the user. */
export function refusal(message: string): Reply {
  return { body: { status: 'error', message } };
}

/** The few endpoints that answer with a bare JSON array instead of the envelope. */
export function bareList(items: unknown[]): Reply {
  return { body: items };
}

export function makeContext<S>(base: Omit<RouteContext<S>, 'text' | 'list' | 'session' | 'account'>, session?: Session): RouteContext<S> {
  const noSession = (): never => {
    throw new Error(`"${base.path}" is a public route and has no session`);
  };
  const ctx = { ...base, text: (name: string) => textParam(base.params, name), list: (name: string) => listParam(base.params, name) };
  // Getters defined apart, so that copying the context never trips them.
  return Object.defineProperties(ctx, {
    session: { get: () => session ?? noSession() },
    account: { get: () => session?.account ?? noSession() },
  }) as RouteContext<S>;
}

const DEFAULT_PAGE_SIZE = 12;

/** One page of `rows` as the paged lists ask for it: `page` from 1, `limit` rows (12 when absent). */
export function pageOf<T>(rows: readonly T[], text: (name: string) => string | undefined): { rows: T[]; next_page: number } | Reply {
  const page = Number(text('page') ?? 1);
  const limit = Number(text('limit') ?? DEFAULT_PAGE_SIZE);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) return refusal('Invalid page');
  const from = (page - 1) * limit;
  return { rows: rows.slice(from, from + limit), next_page: from + limit < rows.length ? page + 1 : 0 };
}

/** A paged list's reply: the page's rows under `field`, with `next_page` (0 on the last page). */
export function pagedReply<T>(rows: readonly T[], text: (name: string) => string | undefined, field: string, extra: Record<string, unknown> = {}): Reply {
  const page = pageOf(rows, text);
  return 'body' in page ? page : success({ ...extra, [field]: page.rows, next_page: page.next_page });
}

/** The refusal for a request that lacks one of `names` (absent or empty), or undefined. */
export function requireFields(text: (name: string) => string | undefined, names: readonly string[]): Reply | undefined {
  const missing = names.find((name) => (text(name) ?? '') === '');
  return missing === undefined ? undefined : refusal(`Please fill all fields (${missing})`);
}

/**
 * The ids of a JSON list sent as one text (ids as text or numbers), each of them among `known`:
 * a refusal with `messages.none` for a missing, malformed or empty list, with `messages.unknown`
 * for an id not known. `all` names an id that stands for every known one.
 */
export function jsonIdList(
  text: string | undefined,
  known: readonly number[],
  messages: { none: string; unknown: string },
  all?: string,
): number[] | Reply {
  let ids: unknown;
  try {
    ids = JSON.parse(text ?? '');
  } catch {
    return refusal(messages.none);
  }
  if (!Array.isArray(ids) || ids.length === 0) return refusal(messages.none);
  if (all !== undefined && ids.some((id) => String(id) === all)) return [...known];
  const names = new Set(known.map(String));
  if (!ids.every((id) => (typeof id === 'string' || typeof id === 'number') && names.has(String(id)))) return refusal(messages.unknown);
  return [...new Set(ids.map(Number))];
}

/** The refusal for an account whose role may not use the endpoint, or undefined. */
export function requireRole(account: Account, ...types: UserType[]): Reply | undefined {
  return types.includes(account.user.user_type) ? undefined : refusal('You are not allowed to do this');
}

/**
 * The child a request names by `student_id`: a parent may only ask for their own; staff and
 * administrators for any child of the school.
 */
export function childOf(ctx: Pick<RouteContext<unknown>, 'account' | 'school' | 'text'>): Student | Reply {
  const { account, school, text } = ctx;
  const id = text('student_id') ?? '';
  const own = account.user.student_data?.student_id;
  if (account.user.user_type === 'student' && String(own) !== id) return refusal('You are not allowed to do this');
  return school.students.find((s) => String(s.student_id) === id) ?? refusal('No such student');
}
