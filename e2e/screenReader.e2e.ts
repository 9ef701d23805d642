/*
 * Uses the app the way a screen reader presents it, finding tabs, icons and buttons by role and
 * spoken name. One case walks the administrator's area and one the parent's, both signing in
 * through the real form first. Each step waits for the heading of the screen it should reach,
 * which proves that the named control did its job and that the next one can be used.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { signInThroughForm } from './homePages';
import { button, heading } from './locate';

// What a screen reader meets: controls found by their role and the name it reads out.
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** The names of the bottom tab bar's tabs, in order. */
const tabBarNames = (page: Page) =>
  page
    .locator('[data-testid^="tab-"]')
    .evaluateAll((tabs) => tabs.map((t) => `${t.getAttribute('role')}: ${t.getAttribute('aria-label')}`));

test('an administrator finds the tabs, the back arrow and the download icon by their names', async ({ open, page, requests }) => {
  await open();
  await signInThroughForm(page, 'Admin', 'admin', 'admin123', 'Welcome Rhea Talwin');
  assert.equal(requests('login')[0].params.username, 'admin');
  // Order counts as well as wording, and a tab without a label would read "tab: null" here.
  assert.deepEqual(await tabBarNames(page), ['tab: Home', 'tab: Teacher Comments', 'tab: Profile']);

  await tab(page, 'Teacher Comments').click();
  await heading(page, 'Teacher Comments').waitFor();
  assert.equal(await tab(page, 'Teacher Comments').getAttribute('aria-selected'), 'true');
  await tab(page, 'Profile').click();
  await heading(page, 'Profile').waitFor();
  await tab(page, 'Home').click();
  await heading(page, 'Welcome Rhea Talwin').waitFor();

  await button(page, 'Student Attendance').click();
  await tab(page, 'Forms').click();
  await page.getByRole('button', { name: /Marchetti/ }).filter({ visible: true }).click();
  await heading(page, 'Form Details').waitFor();
  // The listener is set up before the click and awaited after it; a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent('download');
  await button(page, 'Download attachment').click();
  assert.match((await download).suggestedFilename(), /\.pdf$/);

  await button(page, 'back').click();
  // Waiting for this heading separates the two back steps, so the second click cannot land on the
  // screen that is still closing.
  await heading(page, 'Attendance').waitFor();
  await button(page, 'back').click();
  await heading(page, 'Welcome Rhea Talwin').waitFor();
});

test('a parent finds the tabs, the title bar’s icons and the add button by their names', async ({ open, page, requests, waitForRequest }) => {
  await open();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');
  assert.equal(requests('login')[0].params.username, 'parent');
  assert.deepEqual(await tabBarNames(page), ['tab: Home', 'tab: Diary', 'tab: Profile']);

  await tab(page, 'Diary').click();
  await heading(page, 'Student Diary').waitFor();
  await tab(page, 'Home').click();

  await button(page, 'alerts').click();
  await heading(page, 'Alerts').waitFor();
  // Opening the alerts must also report them as seen. The wait yields the first such request in
  // the log, and its module_type shows which list was meant.
  assert.equal((await waitForRequest('notification_seen')).params.module_type, 'insta_alert');
  await button(page, 'back').click();
  await button(page, 'messages').click();
  await heading(page, 'Student Groups').waitFor();
  await button(page, 'back').click();

  await button(page, 'Attendance').click();
  await heading(page, 'Attendance').waitFor();
  // The attendance request is awaited too, as the heading alone does not show that the screen
  // asked for its data.
  await waitForRequest('get_student_attendance');
  await button(page, 'Add').click();
  await heading(page, 'Apply for leave').waitFor();
});
