/*
 * Holds the app to a fixed list of requests at start, once signed out and once for each of three
 * signed-in accounts. Each test waits for its first screen and then for the network to fall quiet,
 * so that late requests are counted too.
 */
import assert from 'node:assert/strict';
import { accountMap, test } from './harness';

// What each start may send before its first screen settles, in order; nothing twice.

test('a signed-out start sends the app data, then only the dashboard’s first photo page', async ({ open, page, requests }) => {
  await open();
  await page.getByText('Admission Enquiry?').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(
    requests().map((r) => r.path),
    ['get_app_data', 'get_show_on_app_photos'],
  );
  assert.equal(requests('get_show_on_app_photos')[0].params.page, '1');
});

for (const [username, firstTab] of [
  ['admin', 'tab-TeacherCommentsScreen'],
  ['teacher', 'tab-StaffHomeScreen'],
  ['parent', 'tab-DiaryDetailedScreen'],
] as const) {
  test(`a signed-in ${username} start sends the app data and the refresh, and the home sends nothing`, async ({
    server,
    seedAccounts,
    open,
    page,
    requests,
  }) => {
    await seedAccounts(accountMap({ userData: server.signIn(username), isloggedIn: true }));
    await open();
    await page.getByTestId(firstTab).waitFor();
    await page.waitForLoadState('networkidle');
    // The whole log is compared, so an additional request, a repeated one or a changed order fails
    // the test.
    assert.deepEqual(
      requests().map((r) => r.path),
      ['get_app_data', 'get_logged_user_data'],
    );
  });
}
