/** Helpers of the browser tests that walk the role homes. */
import type { Page } from 'playwright-core';
import { accountMap, type TestContext } from './harness';

/** Signs a sample account in on the server, stores it on the phone and opens the app at its home. */
export async function openSignedIn({ server, seedAccounts, open, page }: TestContext, username: string, welcome: string) {
  const userData = server.signIn(username);
  await seedAccounts(accountMap({ userData, isloggedIn: true }));
  await open();
  await page.getByRole('heading', { name: welcome }).waitFor();
  return userData;
}

/** The titles of the home's tiles, in the order drawn. */
export function tileTitles(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="tile-"][aria-label]')
    .evaluateAll((cells) => cells.filter((c) => (c as HTMLElement).offsetParent !== null).map((c) => c.getAttribute('aria-label') ?? ''));
}

/** The admin home's fifteen tiles, in the order drawn. */
export const ADMIN_TILE_TITLES = [
  'Student Attendance',
  'Staff Attendance',
  'Student Info',
  'Staff Info',
  'Enquiry',
  'School Diary',
  'Alerts',
  'Holiday Calendar',
  'Gallery',
  'FeedBack',
  'Staff Absentee',
  'Daycare',
  'Transport',
  'Virtual Classroom',
  'Homework',
];

/** From the logged-out dashboard through the sign-in form, as a person signs in, to the home. */
export async function signInThroughForm(page: Page, tab: 'Admin' | 'Staff' | 'Parent', username: string, password: string, welcome: string) {
  await page.getByText('Registered User?').click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: welcome }).waitFor();
}
