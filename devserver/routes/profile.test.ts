/**
 * @jest-environment node
 */
import { getJson, startServerForFile } from '../testClient';

const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

/**
 * Each call signs in anew. Key and user id are turned into text, ready to be spread into the
 * query.
 */
function signedIn(username: string) {
  const { authentication_key, user_id } = devServer().signIn(username);
  return { authentication_key: String(authentication_key), user_id: String(user_id) };
}

describe('account field changes', () => {
  // The parameter's name differs from the field it ends up in: "email" is sent, "user_email" is
  // read back.
  it.each([
    ['update_user_email', 'email', 'user_email', 'rhea@new.example'],
    ['update_user_phone', 'phone', 'user_phone', '+91 90000 99999'],
    ['update_user_name', 'name', 'user_name', 'Rhea T.'],
  ])('%s keeps the sent %s, for this session and the next', async (path, parameter, field, value) => {
    const session = signedIn('admin');
    const answer = await get(path, { [parameter]: value, user_type: '1', ...session, authenticate: 'id-1' });
    expect(answer.status).toBe('success');
    // Read back through a separate request, which shows that the value was stored and not merely
    // acknowledged.
    const refreshed = await get('get_logged_user_data', { authentication_key: session.authentication_key, user_type: '1' });
    expect(refreshed.user_data?.[field]).toBe(value);
    // A second sign-in sees the new value too, because it is kept on the account and not on the
    // session.
    const other = signedIn('admin');
    expect((await get('get_logged_user_data', { authentication_key: other.authentication_key })).user_data?.[field]).toBe(value);
  });

  it('refuses an empty e-mail address and keeps the old one', async () => {
    const session = signedIn('admin');
    // A lone space counts as empty, since the route trims the address before testing it.
    const answer = await get('update_user_email', { email: ' ', user_type: '1', ...session });
    expect(answer).toMatchObject({ status: 'error', message: 'Please enter your email address' });
    const refreshed = await get('get_logged_user_data', { authentication_key: session.authentication_key });
    // This is the sample address, so the change made by the e-mail row above must not last into
    // this test.
    expect(refreshed.user_data?.user_email).toBe('rhea.talwin@quenby.example');
  });

  it('refuses a request without a live session', async () => {
    expect((await get('update_user_phone', { phone: '1', authentication_key: 'nope' })).status).toBe('error');
  });

  it('starts afresh after a reset', async () => {
    await get('update_user_name', { name: 'Changed', ...signedIn('teacher') });
    devServer().reset();
    // Signs in again after the reset instead of using a key from before it.
    const session = signedIn('teacher');
    expect((await get('get_logged_user_data', session)).user_data?.user_name).toBe('Dev Marlowe');
  });
});
