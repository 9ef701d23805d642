/**
 * The local school server: the app's endpoints under /mobile/, sample data in memory,
 * and test hooks under /__test__/. For browser tests and the demo only; the app never
 * imports it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { endpointMethod } from '../app/CONST';
import type { UserData } from '../app/records';
import { createSampleData, ROLE_CODES, type SchoolData } from './data';
import { filePath, FILES_PREFIX, FileStore, fileType } from './files';
import { parseMultipart, type Part } from './multipart';
import { parseForm, textParam, type Params } from './params';
import { makeContext, type Reply, type RouteDef, type RouteModule } from './router';
import { routeModules } from './routes';
import { SessionStore, userDataOf, type Session } from './sessions';
import { answerWebPage } from './webPages';

/**
 * The request path is cut by this prefix's length, and its leading slash is dropped when it is
 * appended to a url that already ends in one, so it must keep both slashes.
 */
export const API_PREFIX = '/mobile/';
export const TEST_PREFIX = '/__test__/';
export const DEFAULT_PORT = 8750;
const HOST = '127.0.0.1';
/**
 * 26,214,400 bytes. A body of exactly this size still passes; one byte more makes readBody reject.
 */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

/**
 * An entry is pushed before any fault, method or session check runs, so refused and dropped
 * requests show up here too.
 */
export interface LoggedRequest {
  /** The endpoint path, without the /mobile/ prefix. */
  path: string;
  method: string;
  params: Params;
}

export interface Fault {
  /** "status": answer with an HTTP error; "drop": close the connection unanswered; "hang": never answer. */
  kind: 'status' | 'drop' | 'hang';
  /** The HTTP status of a "status" fault; 500 when left out. */
  status?: number;
  /** How many requests it hits; every request until cleared when left out. */
  count?: number;
  /** Only these endpoint paths; every path when left out. */
  paths?: string[];
}

/**
 * A number is the HTTP status that was sent; the two words cover injected faults where no response
 * was written.
 */
export type RequestOutcome = number | 'dropped' | 'hanging';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  modules?: RouteModule<unknown>[];
  /** Told the method, path and outcome of each app request; never its parameters (they carry passwords). */
  onRequest?: (method: string, path: string, outcome: RequestOutcome) => void;
}

export interface DevServer {
  readonly port: number;
  /** http://127.0.0.1:PORT/ */
  readonly url: string;
  /** The app's base_url: http://127.0.0.1:PORT/mobile/ */
  readonly baseUrl: string;
  /** This run's sample data (replaced by reset). */
  readonly school: SchoolData;
  readonly sessions: SessionStore;
  /** Sample attachments and the files the app uploaded. */
  readonly files: FileStore;
  /** Fresh sample data, sample files only, no sessions, an empty request log, no faults. */
  reset(): void;
  /** The app requests received since the last reset or clear, oldest first. */
  requests(): LoggedRequest[];
  clearRequests(): void;
  /**
   * Only one fault is held at a time, so a new call replaces the previous one and closes the
   * connections it left hanging.
   */
  fault(fault: Fault): void;
  clearFaults(): void;
  /** Opens a session for a sample account, as "login" would, and gives its user_data. */
  signIn(username: string): UserData;
  close(): Promise<void>;
}

interface Route {
  module: RouteModule<unknown>;
  def: RouteDef<unknown>;
}

/**
 * Builds the path lookup once at startup. A path the app does not send, or one claimed twice,
 * throws here, so startDevServer rejects before a port is opened.
 */
function routeTable(modules: RouteModule<unknown>[]): Map<string, Route> {
  const table = new Map<string, Route>();
  for (const module of modules) {
    for (const [path, def] of Object.entries(module.routes) as [string, RouteDef<unknown>][]) {
      const method = endpointMethod(path);
      if (!method || method === 'UNUSED') {
        throw new Error(`routes/${module.name}: "${path}" is not an endpoint the app sends`);
      }
      const taken = table.get(path);
      if (taken) throw new Error(`"${path}" is answered by both ${taken.module.name} and ${module.name}`);
      table.set(path, { module, def });
    }
  }
  return table;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * The extra headers are spread last, so a caller can override the defaults as well as add to them,
 * as the 405 answer does with Allow.
 */
function sendJson(res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

/**
 * Collects the whole body in memory and resolves with an empty buffer when there is none, so GET
 * requests can go through it as well. A promise settles once, so an error event that follows the
 * size rejection changes nothing.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Why a signed-in request is refused, or null when its key and user check out. */
function sessionProblem(params: Params, session: Session | undefined, def: RouteDef<unknown>): string | null {
  if (!session) return 'Invalid authentication key, please sign in again';
  const unchecked = def.unchecked ?? [];
  const user = session.account.user;
  const userId = textParam(params, 'user_id');
  // Compared as text, because parameters arrive as strings while the record may hold a number. A
  // request that leaves user_id out passes, and so does a route that lists it in unchecked; only a
  // differing value is refused.
  if (!unchecked.includes('user_id') && userId !== undefined && userId !== String(user.user_id)) {
    return 'This authentication key belongs to another user';
  }
  const userType = textParam(params, 'user_type');
  // The request carries the role's code, not its name, so the account's user_type is translated
  // through ROLE_CODES before comparing.
  if (!unchecked.includes('user_type') && userType !== undefined && userType !== String(ROLE_CODES[user.user_type])) {
    return 'This authentication key belongs to another user type';
  }
  return null;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const routes = routeTable(options.modules ?? routeModules);
  const sessions = new SessionStore();
  const files = new FileStore();
  // Known once listening; requests only arrive after that.
  let origin = '';
  // Reassigned by reset, so code that outlives one request must read the variable again instead of
  // keeping the object.
  let school = createSampleData();
  let moduleStates = new Map<string, unknown>();
  let log: LoggedRequest[] = [];
  let fault: (Fault & { left: number }) | null = null;
  const hanging = new Set<http.ServerResponse>();

  // A module appears in the table once per route, so the Set reduces it to one entry and its state
  // factory runs once: a module with five routes still gets a single state shared by all five.
  // States are stored by module name, and a module without a factory gets undefined.
  const freshStates = () => new Map([...new Set([...routes.values()].map((r) => r.module))].map((m) => [m.name, m.state?.()]));
  moduleStates = freshStates();

  // Cuts the sockets of requests held by a "hang" fault, so their clients see a closed connection
  // instead of waiting on.
  const releaseHanging = () => {
    for (const res of hanging) res.socket?.destroy();
    hanging.clear();
  };

  // The session and file stores are emptied in place because the returned object hands out those
  // same instances, while the school, module states and log are replaced by new values. Sessions
  // have to go along with the school, since each one points at an account of the old data.
  const reset = () => {
    school = createSampleData();
    moduleStates = freshStates();
    sessions.clear();
    files.reset();
    log = [];
    fault = null;
    releaseHanging();
  };

  const signIn = (username: string): UserData => {
    const account = school.accounts.find((a) => a.username === username);
    if (!account) throw new Error(`no sample account "${username}"`);
    return userDataOf(sessions.open(account, { deviceId: 'test', deviceType: 'android' }));
  };

  /** Takes the fault that hits this path, counting it down. */
  const takeFault = (path: string): Fault | null => {
    // A request to a path outside the fault's list leaves the counter untouched, so count means
    // matching requests only.
    if (!fault || (fault.paths && !fault.paths.includes(path))) return null;
    const hit = fault;
    // With count 2, left goes 2, 1, 0 and the fault is removed on the second hit. Without a count
    // it starts at Infinity, which stays Infinity when decremented, so the fault lasts until
    // cleared.
    hit.left -= 1;
    if (hit.left <= 0) fault = null;
    return hit;
  };

  // Order matters here: read the body, log, apply a fault, check endpoint, method and body type,
  // find the route, check the session, then run the handler. Each refusal returns the status it
  // sent, which ends up in onRequest.
  const answerApi = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<RequestOutcome> => {
    const path = decodeURIComponent(url.pathname.slice(API_PREFIX.length));
    const method = req.method ?? 'GET';
    // Read before anything is logged, because form and multipart parameters come from the body. An
    // oversized body rejects here and therefore never reaches the log.
    const body = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    const isForm = contentType.startsWith('application/x-www-form-urlencoded');
    const parts: Part[] = (contentType.startsWith('multipart/form-data') && parseMultipart(body, contentType)) || [];
    // A file part is logged by its file name only.
    const multipartParams = Object.fromEntries(parts.map((p) => [p.name, p.filename ?? p.data.toString('utf8')]));
    // GET parameters come from the query string alone. A body that is neither form-encoded nor
    // multipart yields an empty object, since parts is then empty. When two parts share a name,
    // the later one wins.
    const params = method === 'GET' ? parseForm(url.search) : isForm ? parseForm(body.toString('utf8')) : multipartParams;
    log.push({ path, method, params });

    // Taken before the endpoint checks, so a fault can also hit a path that would otherwise get a
    // 404 or 405.
    const hit = takeFault(path);
    if (hit?.kind === 'drop') {
      req.socket.destroy();
      return 'dropped';
    }
    if (hit?.kind === 'hang') {
      hanging.add(res);
      // A client that gives up first removes its own entry, so the set holds only responses still
      // open.
      res.on('close', () => hanging.delete(res));
      return 'hanging';
    }
    if (hit) {
      const status = hit.status ?? 500;
      sendJson(res, status, { status: 'error', message: `Injected HTTP ${status}` });
      return status;
    }

    const expected = endpointMethod(path);
    if (!expected || expected === 'UNUSED') {
      sendJson(res, 404, { status: 'error', message: `Unknown endpoint "${path}"` });
      return 404;
    }
    // Every expected value other than GET, MULTIPART included, travels as an HTTP POST; the body
    // type is checked separately below.
    const httpMethod = expected === 'GET' ? 'GET' : 'POST';
    if (method !== httpMethod) {
      sendJson(res, 405, { status: 'error', message: `"${path}" takes ${httpMethod}, not ${method}` }, { Allow: httpMethod });
      return 405;
    }
    const wantedType = expected === 'MULTIPART' ? 'multipart/form-data' : 'application/x-www-form-urlencoded';
    if (method === 'POST' && !contentType.startsWith(wantedType)) {
      sendJson(res, 415, { status: 'error', message: `"${path}" takes a ${wantedType} body` });
      return 415;
    }
    // Reached only for endpoints the app does send, so a miss means that no loaded module handles
    // the path, unlike the unknown endpoint above.
    const route = routes.get(path);
    if (!route) {
      sendJson(res, 404, { status: 'error', message: `The local school server does not answer "${path}" yet` });
      return 404;
    }

    let session: Session | undefined;
    if (!route.def.public) {
      session = sessions.find(textParam(params, 'authentication_key'));
      const problem = sessionProblem(params, session, route.def);
      if (problem) {
        // A session refusal is sent as HTTP 200 with status "error" in the body, so a caller has
        // to read the body to notice it.
        sendJson(res, 200, { status: 'error', message: problem });
        return 200;
      }
    }
    const ctx = makeContext(
      {
        path,
        method: httpMethod,
        params,
        body,
        contentType,
        parts,
        files,
        // origin ends in a slash, so the prefix loses its first one. For the same reason siteLink
        // expects a path without a leading slash.
        fileLink: (id: string) => `${origin}${FILES_PREFIX.slice(1)}${filePath(id)}`,
        siteLink: (sitePath: string) => `${origin}${sitePath}`,
        school,
        state: moduleStates.get(route.module.name),
        sessions,
      },
      session,
    );
    const reply: Reply = await route.def.handle(ctx);
    const status = reply.httpStatus ?? 200;
    sendJson(res, status, reply.body);
    return status;
  };

  const answerTestHook = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    // Method and name are joined into one switch key: a POST to /__test__/fault becomes "POST
    // fault". The right name with the wrong method therefore falls through to the 404.
    const hook = `${req.method} ${url.pathname.slice(TEST_PREFIX.length)}`;
    const text = (await readBody(req)).toString('utf8');
    let input: Record<string, unknown> = {};
    try {
      if (text) input = JSON.parse(text);
    } catch {
      return sendJson(res, 400, { status: 'error', message: 'The body must be JSON' });
    }
    switch (hook) {
      case 'POST reset':
        reset();
        return sendJson(res, 200, { status: 'success' });
      case 'GET requests':
        return sendJson(res, 200, { status: 'success', requests: log });
      case 'DELETE requests':
        log = [];
        return sendJson(res, 200, { status: 'success' });
      case 'POST fault':
        if (!['status', 'drop', 'hang'].includes(String(input.kind))) {
          return sendJson(res, 400, { status: 'error', message: 'kind must be "status", "drop" or "hang"' });
        }
        // api is declared further down, but it is assigned in the same run that follows listening,
        // before a request event can be handled.
        api.fault(input as unknown as Fault);
        return sendJson(res, 200, { status: 'success' });
      case 'DELETE fault':
        api.clearFaults();
        return sendJson(res, 200, { status: 'success' });
      case 'POST sign-in':
        try {
          return sendJson(res, 200, { status: 'success', user_data: signIn(String(input.username)) });
        } catch (e) {
          return sendJson(res, 404, { status: 'error', message: (e as Error).message });
        }
      case 'GET accounts':
        return sendJson(res, 200, {
          status: 'success',
          accounts: school.accounts.map((a) => ({ username: a.username, password: a.password, user_type: a.user.user_type, user_id: a.user.user_id })),
        });
      default:
        return sendJson(res, 404, { status: 'error', message: `No test hook "${hook}"` });
    }
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    // Answered first, so CORS preflights never enter the request log or use up a fault's count.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith(FILES_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = files.get(decodeURIComponent(url.pathname.slice(FILES_PREFIX.length)));
      if (!file) return sendJson(res, 404, { status: 'error', message: 'No such file' });
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': fileType(file.name),
        'Content-Length': String(file.bytes.length),
        'Content-Disposition': `attachment; filename="${file.name.replace(/[^\x20-\x7e]|"/g, '_')}"`,
        'Cache-Control': 'no-store',
      });
      // HEAD reports the file's full Content-Length but sends no bytes.
      res.end(req.method === 'HEAD' ? undefined : file.bytes);
      return;
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && answerWebPage(url.pathname, res, req.method === 'HEAD')) return;
    // The API and the test hooks both give a promise, so one catch below covers them. onRequest
    // runs only when answerApi resolves; a handler that throws is reported by the catch instead.
    const work = url.pathname.startsWith(API_PREFIX)
      ? answerApi(req, res, url).then((outcome) => options.onRequest?.(req.method ?? '', url.pathname, outcome))
      : url.pathname.startsWith(TEST_PREFIX)
        ? answerTestHook(req, res, url)
        : Promise.resolve(
            sendJson(res, 404, {
              status: 'error',
              message: `Nothing here; the school API is under ${API_PREFIX} and the test hooks under ${TEST_PREFIX}`,
            }),
          );
    work.catch((error: Error) => {
      // The stack only; the request's parameters are never printed.
      console.error(`local school server: ${req.method} ${url.pathname} failed:`, error.stack ?? error.message);
      // Once headers are out the status can't change, so the connection is cut rather than ending
      // a partial reply as if it were complete.
      if (!res.headersSent) sendJson(res, 500, { status: 'error', message: 'The local school server failed on this request' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') error.message = `port ${options.port ?? DEFAULT_PORT} on ${HOST} is already in use`;
      reject(error);
    });
    // Uses ?? so that port 0 is kept and the system picks a free port; with || it would turn into
    // 8750.
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${port}/`;
  origin = url;

  const api: DevServer = {
    port,
    url,
    baseUrl: `${url}${API_PREFIX.slice(1)}`,
    // A getter, because reset replaces the object; a plain property would keep showing the first
    // run's data.
    get school() {
      return school;
    },
    sessions,
    files,
    reset,
    // A deep copy, so a test can hold or change the list without touching the live log.
    requests: () => structuredClone(log),
    clearRequests: () => {
      log = [];
    },
    fault: (f) => {
      releaseHanging();
      // A count of 0 or less clears the fault instead of setting one. The spread copies the
      // caller's object, so counting down never alters it.
      fault = f.count === undefined || f.count > 0 ? { ...f, left: f.count ?? Infinity } : null;
    },
    clearFaults: () => {
      fault = null;
      releaseHanging();
    },
    signIn,
    close: () =>
      new Promise<void>((resolve) => {
        releaseHanging();
        // Stops new connections first, then closes the open ones; the callback waits for every
        // connection to end, so idle keep-alive sockets would otherwise delay it.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  return api;
}
