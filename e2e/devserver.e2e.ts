/*
 * Checks the ground the other browser tests stand on: the local school server and the harness
 * around it. Requests are sent from inside the app's page, so the browser's cross-origin rules
 * apply to them as they do to the app. The remaining cases cover the request log, a key issued by
 * server.signIn, and accounts put in storage before the app starts.
 */
import assert from 'node:assert/strict';
import { accountMap, test } from './harness';

// The web build runs on another origin than the school server: these replies must reach it.
test('the app origin reads replies of the local school server, refusals and 404s included', async ({ open, page, server, requests }) => {
  // The page must be open first, because the fetches below take their origin from it.
  await open();
  const replies = await page.evaluate(async (base) => {
    // Reads the HTTP status and the status inside the JSON body, which can disagree: a wrong
    // password comes back as 200 with "error".
    const read = async (res: Response) => ({ http: res.status, status: (await res.json()).status as string });
    return {
      appData: await read(await fetch(`${base}get_app_data`)),
      badLogin: await read(await fetch(`${base}login?username=admin&password=wrong&user_type=1`)),
      unknown: await read(await fetch(`${base}no_such_endpoint`)),
      form: await read(
        await fetch(`${base}add_student_daily_attendance`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ 'ids[0]': '3', 'ids[1]': '5', authentication_key: 'x' }),
        }),
      ),
    };
  }, server.baseUrl);
  assert.deepEqual(replies.appData, { http: 200, status: 'success' });
  assert.deepEqual(replies.badLogin, { http: 200, status: 'error' });
  assert.deepEqual(replies.unknown, { http: 404, status: 'error' });
  // Refused either way: not served yet, or served and the key is wrong.
  assert.equal(replies.form.status, 'error');
  // The log gathers the indexed form fields ids[0] and ids[1] into one array.
  assert.deepEqual(requests('add_student_daily_attendance')[0].params, { ids: ['3', '5'], authentication_key: 'x' });
});

test('each case starts with a reset server: no request from an earlier case is left', async ({ requests }) => {
  assert.deepEqual(requests(), []);
});

test('a sample account signed in by the test works from the page', async ({ open, page, server }) => {
  const user = server.signIn('parent');
  await open();
  // The function runs in the browser and cannot see the test's variables, so the address and key
  // are passed in as arguments.
  const status = await page.evaluate(
    async ([base, key]) => (await (await fetch(`${base}get_logged_user_data?authentication_key=${key}&user_type=4`)).json()).status,
    [server.baseUrl, user.authentication_key as string],
  );
  assert.equal(status, 'success');
});

test('storage seeded before the start is on the app\'s page under "udata"', async ({ seedAccounts, open, page, server }) => {
  const userData = server.signIn('teacher');
  const accounts = accountMap({ userData, isloggedIn: true });
  await seedAccounts(accounts);
  await open();
  const stored = await page.evaluate(() => window.localStorage.getItem('udata'));
  // A missing entry is read as null, so it fails as a plain mismatch with the accounts.
  assert.deepEqual(JSON.parse(stored ?? 'null'), accounts);
});
