/*
 * Covers signing in through the form: one success per role, a refused password and a lost
 * connection. openSignIn brings the page to the form and fillIn completes and sends it; the cases
 * then compare three places, namely the screen, the request the server received and the account
 * map in browser storage. Both failing cases must leave that map without an account.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, waitFor } from './harness';

/**
 * These are the exact names of the tabs on screen, since fillIn looks them up by them.
 */
type Tab = 'Admin' | 'Staff' | 'Parent';

/** From the logged-out dashboard to the sign-in screen, through its "Registered User?" card. */
async function openSignIn(page: Page): Promise<void> {
  await page.getByText('Registered User?').click();
  await page.getByLabel('Password', { exact: true }).waitFor();
}

async function fillIn(page: Page, tab: Tab, username: string, password: string): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * One row per role: code is the user_type the login request must carry, and areaTab is a tab that
 * marks the area to be opened. "as const" keeps the tab names literal, so they fit the Tab type.
 */
const ROLES = [
  { tab: 'Admin', username: 'admin', password: 'admin123', code: '1', areaTab: 'tab-TeacherCommentsScreen' },
  { tab: 'Staff', username: 'teacher', password: 'teacher123', code: '2', areaTab: 'tab-StaffHomeScreen' },
  { tab: 'Parent', username: 'parent', password: 'parent123', code: '4', areaTab: 'tab-DiaryDetailedScreen' },
] as const;

// The loop registers a separate case per row, so one role's failure does not hide the others.
for (const role of ROLES) {
  test(`sign-in as the sample ${role.tab.toLowerCase()} opens that area`, async ({ open, page, waitForRequest, storedAccounts, server }) => {
    await open();
    await openSignIn(page);
    await fillIn(page, role.tab, role.username, role.password);
    const login = await waitForRequest('login');
    assert.deepEqual(login.params, {
      username: role.username,
      password: role.password,
      user_type: role.code,
      unique_device_id: '123',
      device_type: 'web',
    });
    await page.getByTestId(role.areaTab).waitFor();
    // count() does not wait, so it has to follow the wait for the area's tab.
    assert.equal(await page.getByLabel('Password', { exact: true }).count(), 0);
    const account = server.school.accounts.find((a) => a.username === role.username)!;
    // Storage may be written a moment after the area appears, so it is polled. waitFor hands back
    // the entry once there is one; the map is keyed by user id as a string.
    const stored = await waitFor(async () => {
      const map = await storedAccounts();
      return map && map[String(account.user.user_id)];
    }, 'the signed-in account in storage');
    assert.equal(stored.isloggedIn, true);
    assert.equal(stored.userData.user_type, account.user.user_type);
  });
}

test('sign-in with a wrong password shows the server’s message and keeps what was typed', async ({ open, page, server, storedAccounts }) => {
  // What the school server answers to these fields, asked directly.
  const query = new URLSearchParams({ username: 'parent', password: 'wrong', user_type: '4' });
  // Taking the expected message from the server itself keeps the case valid when the wording
  // changes. The path is joined without a slash, so baseUrl has to end in one.
  const refusal = (await (await fetch(`${server.baseUrl}login?${query}`)).json()) as { status: string; message: string };
  // If these fields were ever accepted, the rest of the case would prove nothing, so it stops
  // here.
  assert.notEqual(refusal.status, 'success');

  await open();
  await openSignIn(page);
  await fillIn(page, 'Parent', 'parent', 'wrong');
  await page.getByText(refusal.message, { exact: true }).waitFor();
  await page.getByText('Error', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), 'parent');
  assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'wrong');
  assert.equal(await page.getByRole('tab', { name: 'Parent', exact: true }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByLabel('Password', { exact: true }).getAttribute('type'), 'password');
  // Storage never written gives null and storage emptied gives {}; both count as no account.
  assert.deepEqual((await storedAccounts()) ?? {}, {});
});

test('sign-in with the server stopped says "Please check your connection"', async ({ open, page, server, storedAccounts }) => {
  await open();
  await openSignIn(page);
  // Set only once the form is open, so that the screens before it load normally and the login
  // meets the fault.
  server.fault({ kind: 'drop' });
  await fillIn(page, 'Admin', 'admin', 'admin123');
  await page.getByText('Please check your connection', { exact: true }).waitFor();
  // The button must have stopped spinning by the time the message shows, so the user can try
  // again.
  assert.equal(await page.getByTestId('primary-button-spinner').count(), 0);
  assert.deepEqual((await storedAccounts()) ?? {}, {});
});
