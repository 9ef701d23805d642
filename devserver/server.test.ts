/**
 * @jest-environment node
 */
import http from 'node:http';
import { ENDPOINTS } from '../app/CONST';
import { defineRoutes, refusal, success } from './router';
import { routeModules } from './routes';
import { startDevServer, type DevServer } from './server';

/**
 * One server serves the whole file; the reset before each test keeps the tests apart.
 */
let server: DevServer;

/**
 * Only the parts of a fetch response that these tests read.
 */
interface Answer {
  status: number;
  headers: { get(name: string): string | null };
  json(): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A plain Node client: jest-expo replaces the global fetch with Expo's own. */
function fetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without a shared agent, each request opens its own connection, so no pooled socket carries
    // over from one test to the next.
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding, so a character whose bytes fall into two chunks
        // still comes out whole.
        const text = Buffer.concat(chunks).toString('utf8');
        // Node keeps header names in lower case, so the lookup lowers the asked name too. A
        // missing header gives null, as with the real fetch.
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          // Parsed only on demand, so a reply with an empty body, such as the 204 to a preflight,
          // can still be checked for its status and headers.
          json: async () => JSON.parse(text),
        });
      });
    });
    // A connection that closes before any reply ends up here. The tests for dropped and hanging
    // requests depend on this rejection.
    req.on('error', reject);
    req.end(init.body);
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Ends the sessions and empties the request log. The log tests compare the whole list, so entries
// left from an earlier test would break them.
beforeEach(() => server.reset());

type Fields = Record<string, string | number | undefined>;

/**
 * Undefined fields are left out, but an empty string is sent as `password=`, so a test can tell a
 * missing field from an emptied one.
 */
function query(params: Fields): string {
  const defined = Object.entries(params).filter(([, v]) => v !== undefined) as [string, string][];
  return new URLSearchParams(defined.map(([k, v]) => [k, String(v)])).toString();
}

/**
 * `on` lets the route module tests address a server of their own. The body is always parsed, so a
 * reply that is not JSON fails the test here.
 */
async function get(path: string, params: Fields = {}, on: DevServer = server) {
  const res = await fetch(`${on.baseUrl}${path}?${query(params)}`);
  return { http: res.status, headers: res.headers, body: await res.json() };
}

/**
 * Takes the form already encoded, so a test controls the exact keys, such as `class_id%5B0%5D`.
 */
async function post(path: string, form: string, on: DevServer = server) {
  const res = await fetch(`${on.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return { http: res.status, body: await res.json() };
}

const device = { unique_device_id: '123', device_type: 'android' };

async function login(username: string, password: string, user_type: number) {
  return get('login', { username, password, user_type, ...device });
}

async function keyOf(username: string, password: string, user_type: number): Promise<string> {
  const { body } = await login(username, password, user_type);
  // Checked here so that a failed sign-in shows up at once, and not later as an undefined key.
  expect(body.status).toBe('success');
  return body.user_data.authentication_key;
}

describe('get_app_data', () => {
  it('answers the school settings without a session key', async () => {
    const { http, body } = await get('get_app_data');
    expect(http).toBe(200);
    expect(body.status).toBe('success');
    expect(body.app_data.app_skin).toMatch(/^#[0-9a-f]{6}$/i);
    // Two numbers with a comma and no space between them: "12.5,-7" passes, "12.5, -7" does not.
    expect(body.app_data.app_location).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    // The links are JSON text inside the JSON reply, hence the second parse.
    expect(JSON.parse(body.app_data.app_social_links)[0]).toHaveProperty('website');
  });
});

describe('login', () => {
  it.each([
    ['admin', 'admin123', 1, 'admin'],
    ['teacher', 'teacher123', 2, 'staff'],
    ['parent', 'parent123', 4, 'student'],
  ])('signs %s (password %s) in on code %d as a "%s" account', async (username, password, code, userType) => {
    const { body } = await login(username, password, code);
    expect(body.status).toBe('success');
    expect(body.user_data.user_type).toBe(userType);
    expect(body.user_data.authentication_key).toEqual(expect.any(String));
    expect(body.user_data.user_id).toEqual(expect.any(Number));
  });

  it('gives the parent account its child and the staff account its permission codes', async () => {
    const parent = (await login('parent', 'parent123', 4)).body.user_data;
    expect(parent.student_data).toMatchObject({ student_id: expect.any(Number), class_name: expect.any(String) });
    const staff = (await login('teacher', 'teacher123', 2)).body.user_data;
    expect(staff.student_data).toBeUndefined();
    expect(staff.permission.length).toBeGreaterThan(0);
    expect(staff.permission.every((code: unknown) => typeof code === 'string')).toBe(true);
  });

  it('hands out a fresh key at each sign-in, and both stay valid', async () => {
    const first = await keyOf('admin', 'admin123', 1);
    const second = await keyOf('admin', 'admin123', 1);
    expect(second).not.toBe(first);
    // Both keys are tried after the second sign-in, which shows that a new session does not
    // replace the older one.
    for (const key of [first, second]) {
      expect((await get('get_logged_user_data', { authentication_key: key, user_type: 1 })).body.status).toBe('success');
    }
  });

  it.each([
    ['a wrong password', { username: 'admin', password: 'nope', user_type: 1 }],
    ['an unknown user', { username: 'nobody', password: 'admin123', user_type: 1 }],
    ['the right account on the wrong tab', { username: 'admin', password: 'admin123', user_type: 2 }],
    ['the parent on the staff tab', { username: 'parent', password: 'parent123', user_type: 2 }],
    ['the role code 3', { username: 'admin', password: 'admin123', user_type: 3 }],
    ['nothing typed', { user_type: 1 }],
    ['an emptied password', { username: 'admin', password: '', user_type: 1 }],
    ['a password that differs in case', { username: 'admin', password: 'ADMIN123', user_type: 1 }],
  ])('refuses %s with a message', async (_case, fields) => {
    const { http, body } = await get('login', { ...fields, ...device });
    // A refusal is still HTTP 200; the error is in the body's `status`. Callers therefore cannot
    // rely on the HTTP code alone.
    expect(http).toBe(200);
    expect(body.status).toBe('error');
    expect(body.message).toEqual(expect.stringMatching(/\w/));
    expect(body.user_data).toBeUndefined();
  });
});

describe('signed-in requests', () => {
  it('refresh the user data of the session, keeping its key', async () => {
    const key = await keyOf('parent', 'parent123', 4);
    const { body } = await get('get_logged_user_data', { authentication_key: key, user_type: 4, device_type: 'ios' });
    expect(body.status).toBe('success');
    expect(body.user_data).toMatchObject({ user_type: 'student', authentication_key: key });
  });

  it('accept a request without user_type (a user type outside the known three)', async () => {
    const key = await keyOf('teacher', 'teacher123', 2);
    expect((await get('get_logged_user_data', { authentication_key: key })).body.status).toBe('success');
  });

  it.each([
    ['no key', (_key: string) => ({ user_type: 1 })],
    ['an unknown key', (_key: string) => ({ authentication_key: 'not-a-key', user_type: 1 })],
    ['the key with another role code', (key: string) => ({ authentication_key: key, user_type: 4 })],
    ['the key with another user id', (key: string) => ({ authentication_key: key, user_id: 31, user_type: 1 })],
  ])('refuse %s', async (_case, params) => {
    // The cases above are functions because the key exists only after this sign-in.
    const key = await keyOf('admin', 'admin123', 1);
    const { http, body } = await get('get_logged_user_data', params(key));
    expect(http).toBe(200);
    expect(body.status).toBe('error');
    expect(body.message).toEqual(expect.stringMatching(/\w/));
  });

  it('every signed-in route refuses an unknown key', async () => {
    // The list comes from the route tables themselves, so a new route without `public` is covered
    // with no change here.
    const signedIn = routeModules.flatMap((m) =>
      Object.entries(m.routes)
        .filter(([, def]) => !def?.public)
        .map(([path]) => path),
    );
    // With an empty list the loop below would pass without checking anything.
    expect(signedIn.length).toBeGreaterThan(0);
    const methods = new Map<string, string>(Object.values(ENDPOINTS).map((e) => [e.path, e.method]));
    for (const path of signedIn) {
      // Whatever the endpoint table does not list as GET is posted as a form, multipart endpoints
      // included. The unknown key has to be refused whichever way it arrives.
      const reply = methods.get(path) === 'GET' ? await get(path, { authentication_key: 'x' }) : await post(path, 'authentication_key=x');
      // The path is part of the compared object, so a failure names the route at fault.
      expect({ path, status: reply.body.status }).toEqual({ path, status: 'error' });
    }
  });

  it('a reset ends every session', async () => {
    const key = await keyOf('admin', 'admin123', 1);
    server.reset();
    expect((await get('get_logged_user_data', { authentication_key: key, user_type: 1 })).body.status).toBe('error');
  });
});

describe('logout', () => {
  it('ends that session key only', async () => {
    const phone = await keyOf('admin', 'admin123', 1);
    const tablet = await keyOf('admin', 'admin123', 1);
    // 11 is the admin's user id; the logout goes through only when it belongs to the key's
    // account.
    const out = await get('logout', { authentication_key: phone, user_id: 11, user_type: 1, unique_device_id: '123' });
    expect(out.body.status).toBe('success');
    expect((await get('get_logged_user_data', { authentication_key: phone, user_type: 1 })).body.status).toBe('error');
    expect((await get('get_logged_user_data', { authentication_key: tablet, user_type: 1 })).body.status).toBe('success');
  });

  it('refused for another user id, leaves the session open', async () => {
    const key = await keyOf('teacher', 'teacher123', 2);
    // The key is the teacher's and the id the admin's. The refusal must come before the session is
    // ended, as the next check shows.
    const out = await get('logout', { authentication_key: key, user_id: 11, user_type: 2, unique_device_id: '123' });
    expect(out.body.status).toBe('error');
    expect((await get('get_logged_user_data', { authentication_key: key, user_type: 2 })).body.status).toBe('success');
  });

  it('a second logout with the same key is refused', async () => {
    const key = await keyOf('parent', 'parent123', 4);
    const params = { authentication_key: key, user_id: 31, user_type: 4, unique_device_id: '123' };
    expect((await get('logout', params)).body.status).toBe('success');
    // The first logout removed the session, so the same parameters now carry an unknown key.
    expect((await get('logout', params)).body.status).toBe('error');
  });
});

// A path of the endpoint table that no route answers yet, while the features are being built.
const UNSERVED = Object.values(ENDPOINTS).find((e) => e.method !== 'UNUSED' && !routeModules.some((m) => e.path in m.routes))?.path;

describe('paths and methods', () => {
  it.each([
    ['a path outside the endpoint table', 'no_such_endpoint'],
    ['a table path that no screen sends', 'all_leave'],
    ...(UNSERVED === undefined ? [] : [['a table path not served yet', UNSERVED]]),
  ])('%s answers 404 with a JSON body', async (_case, path) => {
    const { http, body } = await get(path);
    expect(http).toBe(404);
    // The message has to name the path. The third case is present only while some endpoint in use
    // has no route, so the number of cases can change.
    expect(body).toMatchObject({ status: 'error', message: expect.stringContaining(path) });
  });

  it('a path outside /mobile/ answers 404 with a JSON body', async () => {
    // `url` is the server's root, while `baseUrl` already includes the mobile part, so this asks
    // for a known name in the wrong place.
    const res = await fetch(`${server.url}login`);
    expect(res.status).toBe(404);
    expect((await res.json()).status).toBe('error');
  });

  it.each([
    ['POST to a GET endpoint', 'login', 'POST', 'GET'],
    ['GET to a POST endpoint', 'add_student_daily_attendance', 'GET', 'POST'],
    ['GET to a multipart endpoint', 'upload_file', 'GET', 'POST'],
    ['DELETE to a GET endpoint', 'get_app_data', 'DELETE', 'GET'],
  ])('%s answers 405 naming the right method', async (_case, path, method, allowed) => {
    const res = await fetch(`${server.baseUrl}${path}`, { method });
    expect(res.status).toBe(405);
    // The `Allow` header names the method to use; for the multipart endpoint that is POST too.
    expect(res.headers.get('allow')).toBe(allowed);
    expect((await res.json()).status).toBe('error');
  });

  it('answers a preflight and puts the CORS header on replies, errors included', async () => {
    const pre = await fetch(`${server.baseUrl}login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    // A 204 has no body, so only the status and the headers are read.
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    expect((await get('get_app_data')).headers.get('access-control-allow-origin')).toBe('*');
    expect((await get('nothing_here')).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('route modules', () => {
  // The echo module borrows real endpoint names because the server refuses to start with a path
  // outside its table. What the handlers do has nothing to do with those names.
  const echo = defineRoutes({
    name: 'echo',
    state: () => ({ calls: 0 }),
    routes: {
      add_meeting: { public: true, handle: ({ params, state }) => success({ data: params, calls: ++state.calls }) },
      get_progress_report: {
        public: true,
        // Throws on purpose, to show how the server answers when a handler fails.
        handle: () => {
          throw new Error('handler fault');
        },
      },
      notification_seen: { unchecked: ['user_id'], handle: ({ account }) => success({ module_type: account.username }) },
    },
  });
  let own: DevServer;
  beforeAll(async () => {
    // The app's own modules, less those answering a path the echo takes over.
    const others = routeModules.filter((m) => !Object.keys(m.routes).some((path) => path in echo.routes));
    // The modules that share a path with the echo are left out first, since a path answered twice
    // stops the server from starting.
    own = await startDevServer({ port: 0, modules: [...others, echo] });
  });
  afterAll(() => own.close());
  beforeEach(() => own.reset());

  it('gather list fields of a form body back into lists', async () => {
    const { body } = await post('add_meeting', 'class_id%5B0%5D=3&class_id%5B1%5D=5&title=Maths+hour&note=&x%5B2%5D=z', own);
    // The number in brackets is the position in the list. `x[2]` alone gives three entries, with
    // the two gaps filled by empty strings. A plus sign becomes a space, and an empty `note` is
    // kept.
    expect(body.data).toEqual({ class_id: ['3', '5'], title: 'Maths hour', note: '', x: ['', '', 'z'] });
  });

  it('refuse a POST whose body is not form-encoded', async () => {
    const res = await fetch(`${own.baseUrl}add_meeting`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(415);
  });

  it('keep their own state until a reset', async () => {
    await post('add_meeting', 'a=1', own);
    // The handler raises the counter before answering: 1, then 2, and 1 again after the reset.
    expect((await post('add_meeting', 'a=1', own)).body.calls).toBe(2);
    own.reset();
    expect((await post('add_meeting', 'a=1', own)).body.calls).toBe(1);
  });

  it('may leave a field out of the session check', async () => {
    const { user_id, id, authentication_key } = own.signIn('parent');
    // If the two ids were equal, the request below would pass the ordinary check and show nothing
    // about `unchecked`.
    expect(id).not.toBe(user_id);
    const { body } = await get('notification_seen', { authentication_key, user_id: id, user_type: 4 }, own);
    expect(body).toMatchObject({ status: 'success', module_type: 'parent' });
    // The role code is still checked.
    expect((await get('notification_seen', { authentication_key, user_type: 1 }, own)).body.status).toBe('error');
  });

  it('a failing handler answers 500 JSON and prints no parameter', async () => {
    // The spies keep the expected error out of the test output and record it for the checks below.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { http, body } = await get('get_progress_report', { password: 'secret-pass-42' }, own);
      expect(http).toBe(500);
      expect(body.status).toBe('error');
      const output = JSON.stringify([...printed.mock.calls, ...logged.mock.calls]);
      // This shows that the fault was printed at all; without it, the check for the absent
      // password could pass on empty output.
      expect(output).toContain('handler fault');
      expect(output).not.toContain('secret-pass-42');
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the console silent for
      // later tests.
      printed.mockRestore();
      logged.mockRestore();
    }
  });

  it.each([
    ['a path outside the endpoint table', { no_such_path: { handle: () => refusal('x') } }],
    ['a table path that no screen sends', { all_leave: { handle: () => refusal('x') } }],
    ['a path answered twice', { login: { handle: () => refusal('x') } }],
  ])('are refused at start for %s', async (_case, routes) => {
    // The cast goes through `unknown` because these route tables break the module type on purpose.
    const bad = { name: 'bad', routes } as unknown as typeof echo;
    // The bad module is added to the complete set, so its `login` clashes with the real one.
    await expect(startDevServer({ port: 0, modules: [...routeModules, bad] })).rejects.toThrow();
  });
});

describe('request log', () => {
  it('records the app requests with their parameters, not the test hooks or preflights', async () => {
    await get('get_app_data');
    await login('admin', 'wrong', 1);
    await fetch(`${server.baseUrl}login`, { method: 'OPTIONS' });
    await fetch(`${server.url}__test__/requests`);
    // The whole log is compared, so a recorded preflight or hook call would fail the test.
    // Parameters are kept as the text that was sent: user type 1 reads '1'.
    expect(server.requests()).toEqual([
      { path: 'get_app_data', method: 'GET', params: {} },
      { path: 'login', method: 'GET', params: { username: 'admin', password: 'wrong', user_type: '1', ...device } },
    ]);
  });

  it('is readable and clearable over HTTP', async () => {
    await get('no_such_endpoint', { a: 'b' });
    const read = await (await fetch(`${server.url}__test__/requests`)).json();
    // A request that ends in a 404 is logged as well.
    expect(read.requests).toEqual([{ path: 'no_such_endpoint', method: 'GET', params: { a: 'b' } }]);
    await fetch(`${server.url}__test__/requests`, { method: 'DELETE' });
    expect(server.requests()).toEqual([]);
  });
});

describe('test hooks', () => {
  async function hook(method: string, name: string, body?: unknown) {
    // Without a body nothing is sent, rather than the text of an empty value.
    const res = await fetch(`${server.url}__test__/${name}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    return { http: res.status, body: await res.json() };
  }

  it('sign-in gives a working key, reset ends it', async () => {
    const { body } = await hook('POST', 'sign-in', { username: 'teacher' });
    const key = body.user_data.authentication_key;
    expect((await get('get_logged_user_data', { authentication_key: key, user_type: 2 })).body.status).toBe('success');
    await hook('POST', 'reset');
    expect((await get('get_logged_user_data', { authentication_key: key, user_type: 2 })).body.status).toBe('error');
  });

  it.each([
    ['an unknown hook', 'GET', 'nothing', undefined, 404],
    ['a body that is not JSON', 'POST', 'fault', '{', 400],
    ['a fault of no known kind', 'POST', 'fault', { kind: 'explode' }, 400],
    ['an unknown account', 'POST', 'sign-in', { username: 'nobody' }, 404],
  ])('refuse %s', async (_case, method, name, body, status) => {
    // A string goes out as it stands, so '{' arrives as broken JSON; anything else is encoded
    // first.
    const res = await fetch(`${server.url}__test__/${name}`, { method, body: typeof body === 'string' ? body : JSON.stringify(body) });
    expect(res.status).toBe(status);
  });
});

describe('faults', () => {
  it('an HTTP status for the next N requests, then normal answers', async () => {
    // Each affected request uses up one of the two, whatever its path, so the third gets its
    // normal answer.
    server.fault({ kind: 'status', status: 503, count: 2 });
    expect((await get('get_app_data')).http).toBe(503);
    expect((await get('login')).http).toBe(503);
    expect((await get('get_app_data')).http).toBe(200);
  });

  it('only on the named paths, 500 by default, set over HTTP', async () => {
    // Neither a status nor a count is given: the status falls back to 500, and the fault stays
    // until it is deleted.
    await fetch(`${server.url}__test__/fault`, { method: 'POST', body: JSON.stringify({ kind: 'status', paths: ['get_logged_user_data'] }) });
    expect((await get('get_app_data')).http).toBe(200);
    expect((await get('get_logged_user_data')).http).toBe(500);
    expect((await get('get_logged_user_data')).http).toBe(500);
    await fetch(`${server.url}__test__/fault`, { method: 'DELETE' });
    // The request carries no key and is refused, but a refusal is HTTP 200, which is enough to
    // show that the fault is gone.
    expect((await get('get_logged_user_data')).http).toBe(200);
  });

  it('a dropped request gets no reply at all, and is still logged', async () => {
    server.fault({ kind: 'drop', count: 1 });
    // The connection closes without a reply, so the client rejects instead of resolving with a
    // status.
    await expect(fetch(`${server.baseUrl}get_app_data`)).rejects.toThrow();
    expect(server.requests().map((r) => r.path)).toEqual(['get_app_data']);
    expect((await get('get_app_data')).http).toBe(200);
  });

  it('a hanging request stays unanswered until the faults are cleared', async () => {
    server.fault({ kind: 'hang' });
    let settled = false;
    // `finally` runs on success and on failure, so `settled` turns true whichever way the request
    // ends.
    const pending = fetch(`${server.baseUrl}get_app_data`).finally(() => {
      settled = true;
    });
    // Waits until the server has logged the request. Client and server share one process, so each
    // turn hands control back to the event loop; clearing the faults too early could let the
    // request through as a normal one.
    while (server.requests().length === 0) await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    server.clearFaults();
    // Clearing the faults cuts the waiting request off; it does not get a late answer.
    await expect(pending).rejects.toThrow();
  });
});
