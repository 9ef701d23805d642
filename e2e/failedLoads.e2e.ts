/*
 * Checks how lists behave when a load fails: a message stands in for the content, and "Try again"
 * repeats the same request. The server's fault is set before the screen is opened, and the retry
 * is made once the fault is used up or cleared. `openSignedIn` here seeds a signed-in account
 * directly, without going through the form.
 */
import assert from 'node:assert/strict';
import { accountMap, test, type TestContext } from './harness';
import { button, visible } from './locate';

async function openSignedIn(t: TestContext, username: string) {
  const userData = t.server.signIn(username);
  await t.seedAccounts(accountMap({ userData, isloggedIn: true }));
  await t.open();
}

test('a staff list that got an HTTP error says so, and "Try again" brings the staff', async (t) => {
  const { page, server, requests } = t;
  await openSignedIn(t, 'admin');
  // With `count: 1` only the first request fails, so the retry succeeds without clearing the
  // fault.
  server.fault({ kind: 'status', status: 500, count: 1, paths: ['get_staff_list'] });
  await button(page, 'Staff Info').click();
  await visible(page, 'Something went wrong').waitFor();
  assert.equal(await visible(page, 'Staff designation: Day-care Supervisor').count(), 0);
  await button(page, 'Try again').click();
  await visible(page, 'Staff designation: Day-care Supervisor').waitFor();
  assert.equal(await visible(page, 'Something went wrong').count(), 0);
  const asked = requests('get_staff_list');
  assert.equal(asked.length, 2);
  assert.deepEqual(asked[1].params, asked[0].params);
});

test('news that got no reply say so in place of the list, and "Try again" asks for page 1 again', async ({ open, page, server, requests }) => {
  await open();
  // The browser itself asks again once on a dropped connection: the news stay down until cleared.
  server.fault({ kind: 'drop', paths: ['get_news'] });
  await button(page, 'News & Updates').click();
  await visible(page, 'Please check your connection').waitFor();
  // Counted before the fault is cleared, as the browser may have asked more than once. With two
  // failed requests, the retry must bring the total to three.
  const failed = requests('get_news').length;
  server.clearFaults();
  await button(page, 'Try again').click();
  await page.getByTestId('news-list').getByRole('button').first().waitFor();
  assert.equal(await visible(page, 'Please check your connection').count(), 0);
  const pages = requests('get_news').map((r) => r.params.page);
  assert.equal(pages.length, failed + 1);
  assert.ok(pages.every((p) => p === '1'), `pages asked: ${pages.join(', ')}`);
});
