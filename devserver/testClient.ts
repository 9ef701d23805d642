/* For the local school server's own tests: one running server per file and a plain GET client. */
import http from 'node:http';
import { startDevServer, type DevServer } from './server';

/** Starts a server for the test file, resets it before each case, closes it after the file. */
export function startServerForFile(): () => DevServer {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return () => server;
}

/** A GET with query parameters, answered as parsed JSON. Node's own client: jest-expo replaces the global fetch. */
export function getJson(server: DevServer, path: string, params: Record<string, string | number> = {}): Promise<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  return new Promise((resolve, reject) => {
    http
      .get(`${server.baseUrl}${path}?${query}`, { agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/** A form-encoded POST, answered as parsed JSON. */
export function postForm(server: DevServer, path: string, fields: Record<string, string | number> = {}): Promise<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.baseUrl}${path}`,
      { method: 'POST', agent: false, headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A sample account signed in on `server`, as its requests carry it: role code and key. */
export function sessionOf(server: DevServer, username: string): { user_type: number; authentication_key: string } {
  const user = server.signIn(username);
  return { user_type: { admin: 1, staff: 2, student: 4 }[String(user.user_type)] ?? 0, authentication_key: String(user.authentication_key) };
}
