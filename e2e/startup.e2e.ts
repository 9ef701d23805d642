/*
 * Checks how the web build starts: that it draws, serves its icon and routes, takes the school's
 * colour and name from the server, and treats stored accounts rightly with the server up or down.
 * Accounts and server faults are put in place before the page opens, because the app's first
 * requests are part of what is tested. The bar's computed background colour tells whether the
 * school's data has arrived.
 */
import assert from 'node:assert/strict';
import { accountMap, test, waitFor } from './harness';

test('the web build loads and draws its root component', async ({ open, page }) => {
  await open();
  // A missing root element counts as zero children, so the wait goes on instead of throwing.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  const box = await page.locator('#root > *').first().boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the root component takes no space on the page');
  // No uncaught page error: the runner fails the case on any.
});

test('the web build shows the school’s icon as its favicon, and loads without a console error', async ({ open, page, appUrl }) => {
  // The listener is attached before the page opens; errors logged while loading would otherwise be
  // missed.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await open();
  await page.getByText('Admission Enquiry?').waitFor();
  // Lets late requests finish, so that an error they log is in the list before it is compared.
  await page.waitForLoadState('networkidle');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  assert.ok(href, 'the page links no icon');
  // The link may be relative, so it is resolved against the app's address before it is fetched.
  const icon = await page.request.get(new URL(href, appUrl).href);
  assert.equal(icon.status(), 200);
  // An ICO file starts with 0, 0, 1, 0.
  assert.deepEqual([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0]);
  assert.deepEqual(errors, []);
});

test('a route of the app that is not a file still gets the app', async ({ open, page }) => {
  await open('some/deep/route');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
});

/**
 * Computed styles come back in rgb form: hex 33, 66 and 99 are 51, 102 and 153.
 */
const SCHOOL_COLOUR = 'rgb(51, 102, 153)'; // the sample school's "#336699"

async function barColour(page: import('playwright-core').Page): Promise<string> {
  const bar = page.getByTestId('action-bar').first();
  await bar.waitFor();
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('a fresh start shows the logged-out area in the school colour from the server', async ({ open, page, requests, storedAccounts }) => {
  await open();
  assert.equal(await barColour(page), SCHOOL_COLOUR);
  assert.equal(requests()[0]?.path, 'get_app_data');
  // With no stored account there is nobody to refresh, so this request must not be made.
  assert.equal(requests('get_logged_user_data').length, 0);
  assert.deepEqual(await storedAccounts(), {});
});

test('a start with a stored signed-in account refreshes it and opens its area', async ({ server, seedAccounts, open, page, waitForRequest }) => {
  const userData = server.signIn('teacher');
  await seedAccounts(accountMap({ userData, isloggedIn: true }));
  await open();
  const refresh = await waitForRequest('get_logged_user_data');
  assert.equal(refresh.params.authentication_key, userData.authentication_key);
  assert.equal(refresh.params.user_type, '2');
  await page.getByTestId('tab-StaffHomeScreen').waitFor();
});

test('a start with the server down keeps the stored accounts for the next start', async ({ server, seedAccounts, open, page, storedAccounts, waitForRequest }) => {
  const admin = server.signIn('admin');
  const parent = server.signIn('parent');
  // Two accounts, of which the parent is the signed-in one; that is why the diary tab is the one
  // awaited below.
  const accounts = accountMap({ userData: admin, isloggedIn: false }, { userData: parent, isloggedIn: true });
  await seedAccounts(accounts);
  server.fault({ kind: 'drop' });
  await open();
  // The stored current account opens as it was saved.
  await page.getByTestId('tab-DiaryDetailedScreen').waitFor();
  // A failed refresh must neither drop nor alter an account.
  assert.deepEqual(await storedAccounts(), accounts);

  server.clearFaults();
  await page.reload();
  await waitForRequest('get_logged_user_data');
  await page.getByTestId('tab-DiaryDetailedScreen').waitFor();
  const after = await storedAccounts();
  // The refresh may rewrite what an account holds, so just the keys are compared, sorted because
  // their order does not matter.
  assert.deepEqual(Object.keys(after ?? {}).sort(), Object.keys(accounts).sort());
});

test('started with the server down, the school colour and name come once the server answers again', async ({ server, open, page }) => {
  server.fault({ kind: 'drop' });
  await open();
  await page.getByText('Admission Enquiry?').waitFor();
  // Shows that the bar starts in another colour, without which the wait below would prove nothing.
  assert.notEqual(await barColour(page), SCHOOL_COLOUR);
  server.clearFaults();
  // The phone comes back to the app.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The event does not wait for the request it sets off, so the colour is read repeatedly until it
  // changes.
  await waitFor(async () => (await barColour(page)) === SCHOOL_COLOUR, 'the school colour');
  await page.getByRole('heading', { name: String(server.school.appData.app_name), exact: true }).waitFor();
});
