/*
 * Drives one alert through both ends of the school: an admin signs in through the form and sends
 * it to Class 1 A, then a parent of that class finds it behind the bell. Each half checks the
 * screens and also the parameters the server recorded. The halves share one server and must run in
 * this order, because the parent's badge count and list include the alert sent in the first half.
 * Between them the stored account is replaced and the app opened anew.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountMap, test } from './harness';
import { signInThroughForm } from './homePages';
import { button, dismissAlert, heading, visible } from './locate';

/**
 * The visible filter matters because Playwright refuses to click when a locator matches several
 * elements, hidden ones included.
 */
async function pick(page: Page, picker: string, item: string) {
  await page.getByTestId(picker).filter({ visible: true }).click();
  await page.getByTestId(item).filter({ visible: true }).click();
}

const COMMENT = 'Sports day moves to Thursday';

test('alerts: an admin sends an alert to Class 1 A and finds it on the Alerts tab; the parent of a child of that class reads it behind the bell', { timeout: 90_000 }, async (t) => {
  const { open, page, server, seedAccounts, requests, waitForRequest } = t;
  await open();
  await signInThroughForm(page, 'Admin', 'admin', 'admin123', 'Welcome Rhea Talwin');
  await button(page, 'Alerts').click();
  await heading(page, 'Alerts').waitFor();
  await page.getByRole('tab', { name: 'Create New', exact: true }).waitFor();
  // The first class and its first section are chosen once the classes have come.
  await visible(page, 'Nursery').waitFor();
  await pick(page, 'category-picker', 'category-picker-item-2');
  await pick(page, 'class-picker', 'class-picker-item-2');
  await visible(page, 'Class 1').waitFor();
  await page.getByLabel('Alert Comment *', { exact: true }).fill(COMMENT);
  await button(page, 'Create Alert').click();
  await dismissAlert(page, 'Alert Sent');
  const sent = requests('add_insta_alert');
  // Comparing the whole list also proves that exactly one alert went out. The key is compared with
  // itself, so it must be present but may hold any value. No section is picked above: section 3
  // has to follow from picking class 2.
  assert.deepEqual(sent.map((r) => r.params), [
    {
      user_type: '1',
      class_id: '2',
      section_id: '3',
      category_id: '2',
      comment: COMMENT,
      user_id: '11',
      sms_type: 'Plain',
      authentication_key: sent[0].params.authentication_key,
    },
  ]);

  await page.getByRole('tab', { name: 'Alerts', exact: true }).click();
  const row = button(page, 'Rhea Talwin').filter({ hasText: COMMENT });
  await row.click();
  await heading(page, 'Alert').waitFor();
  for (const line of [`Message: ${COMMENT}`, 'Class: Class 1', 'Section: A', 'Added By: Rhea Talwin']) await visible(page, line).waitFor();
  await button(page, 'back').click();
  await heading(page, 'Alerts').waitFor();

  // The parent of Ishaan (Class 1 A), on the same school server: one more on the bell.
  await seedAccounts(accountMap({ userData: server.signIn('parent'), isloggedIn: true }));
  await open();
  await heading(page, 'Welcome Ishaan Kalvert').waitFor();
  await page.getByTestId('alert-badge').filter({ visible: true }).getByText('4', { exact: true }).waitFor();
  await button(page, 'alerts').click();
  await heading(page, 'Alerts').waitFor();
  const seen = await waitForRequest('notification_seen');
  assert.equal(seen.params.module_type, 'insta_alert');
  const asked = await waitForRequest('get_parent_insta_alert');
  assert.deepEqual(asked.params, { user_type: '4', authentication_key: asked.params.authentication_key, student_id: '301' });
  await visible(page, COMMENT).waitFor();
  await visible(page, 'School stays closed on Friday for the harvest festival').waitFor();
  // count() does not wait, so this check comes after both expected alerts are on screen; on a list
  // still loading it would pass for nothing.
  assert.equal(await visible(page, 'Please send a spare set of clothes on Monday').count(), 0, 'an alert of another class');
});
