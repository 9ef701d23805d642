/**
 * @jest-environment node
 */
import http from 'node:http';
import { startDevServer, type DevServer } from './server';

let server: DevServer;

/** A plain Node client: jest-expo replaces the global fetch with Expo's own. */
function get(path: string, params: Record<string, string | number>): Promise<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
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

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('notification_seen', () => {
  it('drops the module’s counts from the account and echoes the module', async () => {
    const { authentication_key = '', id } = server.signIn('parent');
    const before = (await get('get_logged_user_data', { authentication_key, user_type: 4 })).user_data.notification_data;
    expect(before.some((e: { module_name: string }) => e.module_name === 'insta_alert')).toBe(true);

    const body = await get('notification_seen', { user_type: 4, authentication_key, user_id: id as number, module_type: 'insta_alert' });
    expect(body).toMatchObject({ status: 'success', module_type: 'insta_alert' });
    const after = (await get('get_logged_user_data', { authentication_key, user_type: 4 })).user_data.notification_data;
    expect(after).toEqual(before.filter((e: { module_name: string }) => e.module_name !== 'insta_alert'));
  });

  it('refuses the account’s user_id in place of its id', async () => {
    const { authentication_key = '', user_id } = server.signIn('admin');
    const body = await get('notification_seen', { user_type: 1, authentication_key, user_id: user_id as number, module_type: 'enquiry' });
    expect(body.status).toBe('error');
  });
});
