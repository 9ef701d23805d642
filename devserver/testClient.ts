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

/** A session opened as "login" would: its key, the role code requests carry, and the user id. */
export function sessionOf(server: DevServer, username: string) {
  const user = server.signIn(username);
  const code = { admin: 1, staff: 2, student: 4 }[String(user.user_type)] ?? 0;
  return { authentication_key: String(user.authentication_key), user_type: code, user_id: Number(user.user_id) };
}

/** A file as the app would have uploaded it, and the link the upload answered with. */
export function uploadedLink(server: DevServer, name: string): string {
  const id = server.files.add(name, Buffer.from('%PDF-1.4\n'));
  return `${server.url}files/${encodeURIComponent(id)}`;
}

/** A reply as it came: status, content type and bytes. */
export interface RawReply {
  status: number;
  type: string;
  bytes: Buffer;
}

/** One request with an optional body, answered as it came. */
export function sendRaw(method: string, url: string, body?: Buffer, contentType?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, agent: false, headers: contentType ? { 'Content-Type': contentType } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), bytes: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export type MultipartField = [name: string, value: string] | [name: string, file: { filename: string; type: string; data: Buffer }];

/** A multipart body as a phone writes it, fields in the given order. */
export function multipartBody(fields: MultipartField[]): { body: Buffer; type: string } {
  const boundary = '----school-test-7MA4YWxk';
  const chunks = fields.flatMap(([name, value]) => {
    const head =
      typeof value === 'string'
        ? `Content-Disposition: form-data; name="${name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`;
    return [Buffer.from(`--${boundary}\r\n${head}`), typeof value === 'string' ? Buffer.from(value) : value.data, Buffer.from('\r\n')];
  });
  return { body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
}

/** A multipart POST, answered as parsed JSON. */
export async function postMultipart(server: DevServer, path: string, fields: MultipartField[]): Promise<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const { body, type } = multipartBody(fields);
  const answer = await sendRaw('POST', `${server.baseUrl}${path}`, body, type);
  return JSON.parse(answer.bytes.toString('utf8'));
}
