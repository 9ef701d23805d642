/**
 * @jest-environment node
 */
import { getJson, startServerForFile } from './testClient';

const devServer = startServerForFile();
/**
 * Asks devServer() for the server at each request, not once while the file loads.
 */
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

describe('notification_seen', () => {
  it('drops the module’s counts from the account and echoes the module', async () => {
    const { authentication_key = '', id } = devServer().signIn('parent');
    const before = (await get('get_logged_user_data', { authentication_key, user_type: 4 })).user_data.notification_data;
    // Without this check the test could pass on an account that never had insta_alert counts: the
    // filter below would remove nothing, and before and after would be equal even if the request
    // did nothing.
    expect(before.some((e: { module_name: string }) => e.module_name === 'insta_alert')).toBe(true);

    // The user_id field carries the account's id here, not the user_id that signIn also gives; the
    // next test sends that one and is refused.
    const body = await get('notification_seen', { user_type: 4, authentication_key, user_id: id as number, module_type: 'insta_alert' });
    expect(body).toMatchObject({ status: 'success', module_type: 'insta_alert' });
    const after = (await get('get_logged_user_data', { authentication_key, user_type: 4 })).user_data.notification_data;
    // Compares the whole list in order, so losing or reordering another module's entry fails too.
    expect(after).toEqual(before.filter((e: { module_name: string }) => e.module_name !== 'insta_alert'));
  });

  it('refuses the account’s user_id in place of its id', async () => {
    const { authentication_key = '', user_id } = devServer().signIn('admin');
    const body = await get('notification_seen', { user_type: 1, authentication_key, user_id: user_id as number, module_type: 'enquiry' });
    expect(body.status).toBe('error');
  });
});
