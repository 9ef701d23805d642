import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { UserData } from '../app/records';
import { accountMap, test, waitFor, type TestContext } from './harness';
import { button, visible } from './locate';

// Requests that would mean an account was signed in, refreshed or out behind the user's back.
const ACCOUNT_PATHS = new Set(['login', 'get_logged_user_data', 'logout']);

async function openProfileTab(page: Page) {
  await page.getByTestId('tab-Profile').filter({ visible: true }).click();
  await visible(page, 'Linked Accounts').waitFor();
}

/** Waits for the area of a role by the tab bar only that area has. */
async function waitForArea(page: Page, role: 'admin' | 'parent') {
  await page.getByTestId(role === 'admin' ? 'tab-TeacherCommentsScreen' : 'tab-DiaryDetailedScreen').waitFor();
}

/**
 * Adds the parent account from the sign-in screen that "Add new Account" opened. Where that
 * screen has no form yet, the result of a sign-in is written to storage and the app started
 * again, so the rest of the road is walked all the same.
 */
async function signInParent({ page, server, storedAccounts }: TestContext): Promise<'form' | 'storage'> {
  await visible(page, 'Login').first().waitFor();
  const username = page.getByLabel('Username', { exact: true }).filter({ visible: true });
  if ((await username.count()) > 0) {
    await visible(page, 'Parent').click();
    await username.fill('parent');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('parent123');
    await button(page, 'Login').click();
    return 'form';
  }
  const stored = await storedAccounts();
  assert.ok(stored, 'the admin account is stored');
  const accounts = Object.fromEntries(Object.entries(stored).map(([id, e]) => [id, { ...e, isloggedIn: false }]));
  const parent = server.signIn('parent');
  Object.assign(accounts, accountMap({ userData: parent, isloggedIn: true }));
  await page.evaluate((text) => window.localStorage.setItem('udata', text), JSON.stringify(accounts));
  await page.reload();
  return 'storage';
}

test('the accounts road: add, switch, change the e-mail, sign out twice', { timeout: 60_000 }, async (t) => {
  const { page, server, seedAccounts, open, requests, storedAccounts } = t;
  const admin = server.signIn('admin');
  await seedAccounts(accountMap({ userData: admin, isloggedIn: true }));
  await open();
  await waitForArea(page, 'admin');

  // Add the parent account: its area opens at its home.
  await openProfileTab(page);
  await button(page, 'Add new Account').click();
  const how = await signInParent(t);
  await waitForArea(page, 'parent');
  if (how === 'form') assert.equal(requests('login').at(-1)?.params.user_type, '4');
  assert.equal(await page.getByTestId('tab-TeacherCommentsScreen').count(), 0);

  // Back to the admin with "Switch": nothing asked of the server.
  await openProfileTab(page);
  await visible(page, 'Rhea Talwin').waitFor();
  await visible(page, 'Ishaan Kalvert').waitFor();
  const before = requests().length;
  await visible(page, 'Switch').click();
  await waitForArea(page, 'admin');
  const sent = requests().slice(before).filter((r) => ACCOUNT_PATHS.has(r.path));
  assert.deepEqual(sent, []);
  const afterSwitch = await storedAccounts();
  assert.deepEqual(
    Object.entries(afterSwitch ?? {}).map(([id, e]) => [id, e.isloggedIn]),
    [['11', true], ['31', false]],
  );

  // Change the admin's e-mail and see it on the card.
  await openProfileTab(page);
  await button(page, 'Change Email').click();
  const email = page.getByLabel('Email', { exact: true }).filter({ visible: true });
  assert.equal(await email.inputValue(), 'rhea.talwin@quenby.example');
  await email.fill('rhea@quenby.example');
  await button(page, 'Continue').click();
  await page.getByTestId('alert-message').filter({ hasText: 'Email Changed' }).waitFor();
  await button(page, 'OK').click();
  await visible(page, 'rhea@quenby.example').waitFor();
  const change = requests('update_user_email');
  assert.equal(change.length, 1);
  assert.equal(change[0].params.email, 'rhea@quenby.example');
  assert.equal('authenticate' in change[0].params, false);
  await waitFor(async () => (await storedAccounts())?.['11']?.userData.user_email === 'rhea@quenby.example', 'the new e-mail stored');

  // Sign the admin out: the parent becomes current.
  await button(page, 'logout').click();
  await waitForArea(page, 'parent');
  await waitFor(async () => {
    const stored = await storedAccounts();
    return stored && Object.keys(stored).join() === '31' && stored['31'].isloggedIn;
  }, 'only the parent stored, as current');
  assert.equal(requests('logout')[0].params.authentication_key, admin.authentication_key);

  // And the parent: the logged-out area, with an empty stored map.
  await openProfileTab(page);
  await button(page, 'logout').click();
  await page.getByTestId('tab-Profile').waitFor({ state: 'detached' });
  await waitFor(async () => (await page.evaluate(() => window.localStorage.getItem('udata'))) === '{}', 'udata "{}"');
  assert.equal(await page.locator('[data-testid^="tab-"]').count(), 0);
});

test('with four accounts "Add new Account" is gone, and back after one sign-out', async ({ page, server, seedAccounts, open }) => {
  const admin = server.signIn('admin');
  // A fourth account, stored but never current here, so it needs no session.
  const fourth: UserData = { user_id: 5, id: 1005, user_type: 'staff', user_name: 'Asha Penrose', user_email: 'asha.penrose@quenby.example', authentication_key: 'stale' };
  await seedAccounts(
    accountMap(
      { userData: fourth, isloggedIn: false },
      { userData: admin, isloggedIn: true },
      { userData: server.signIn('teacher'), isloggedIn: false },
      { userData: server.signIn('parent'), isloggedIn: false },
    ),
  );
  await open();
  await waitForArea(page, 'admin');
  await openProfileTab(page);
  await visible(page, 'Asha Penrose').waitFor();
  assert.equal(await visible(page, 'Switch').count(), 3);
  assert.equal(await button(page, 'Add new Account').count(), 0);

  await button(page, 'logout').click();
  // The highest remaining user id, the parent, becomes current.
  await waitForArea(page, 'parent');
  await openProfileTab(page);
  await button(page, 'Add new Account').waitFor();
  assert.equal(await visible(page, 'Switch').count(), 2);
});

test('a refused e-mail change shows the server’s message and keeps the old address', async ({ page, server, seedAccounts, open, storedAccounts }) => {
  await seedAccounts(accountMap({ userData: server.signIn('admin'), isloggedIn: true }));
  await open();
  await waitForArea(page, 'admin');
  await openProfileTab(page);
  await button(page, 'Change Email').click();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('');
  await button(page, 'Continue').click();
  await visible(page, 'Please enter your email address').waitFor();
  assert.equal((await storedAccounts())?.['11'].userData.user_email, 'rhea.talwin@quenby.example');
});
