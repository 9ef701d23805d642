/*
 * Walks the admin, staff and parent homes in a browser and checks the tiles drawn, their badges
 * and what opening a badged entry does to them. The cases start with a sample account already
 * signed in and stored, so the sign-in form plays no part. Expected names and counts come from the
 * local server's sample data, and a change there has to be matched here. The seen-badge cases
 * follow one path: open the entry, check the request it sends, go back and wait for the badge to
 * leave the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, waitFor } from './harness';
import { ADMIN_TILE_TITLES, openSignedIn, tileTitles } from './homePages';

const badgeText = (page: Page, key: string) => page.getByTestId(`badge-${key}`).innerText();

test('the admin home shows its fifteen tiles and the sample badges', async (t) => {
  const { page } = t;
  await openSignedIn(t, 'admin', 'Welcome Rhea Talwin');
  assert.deepEqual(await tileTitles(page), ADMIN_TILE_TITLES);
  // The badge is compared as drawn text, so the expected counts are strings.
  assert.equal(await badgeText(page, 'attendence_admin'), '4');
  assert.equal(await badgeText(page, 'enquiry'), '2');
  assert.equal(await badgeText(page, 'feedback'), '1');
  assert.equal(await badgeText(page, 'homework'), '1');
  // A count of 0 shows no badge.
  assert.equal(await page.getByTestId('badge-staff_list').count(), 0);
});

test('a badged tile opens its screen, and the badge is gone on the way back', async (t) => {
  const { page, server, waitForRequest, storedAccounts } = t;
  const userData = await openSignedIn(t, 'admin', 'Welcome Rhea Talwin');
  await page.getByRole('button', { name: 'Student Attendance' }).click();
  await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor();
  const seen = await waitForRequest('notification_seen');
  // The whole parameter set is compared, so an extra or missing one fails. The user_id sent is the
  // account's id field, while the stored account map is keyed by its user_id field.
  assert.deepEqual(seen.params, {
    user_type: '1',
    authentication_key: userData.authentication_key,
    user_id: String(userData.id),
    module_type: 'attendence_admin',
  });

  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('heading', { name: 'Welcome Rhea Talwin' }).waitFor();
  // The wait is for the element to leave the page, since an update may come after the heading is
  // back.
  await page.getByTestId('badge-attendence_admin').waitFor({ state: 'detached' });
  assert.equal(await badgeText(page, 'enquiry'), '2');
  // Storage is polled because its write need not be done when the badge goes. An empty list of
  // counts also ends the wait, as an empty array is truthy, and the enquiry check below then
  // rejects it.
  const stored = await waitFor(async () => {
    const accounts = await storedAccounts();
    const counts = accounts?.[String(userData.user_id)]?.userData.notification_data;
    return counts && !counts.some((c) => c.module_name === 'attendence_admin') ? counts : null;
  }, 'the stored account without the seen counts');
  assert.ok(stored.some((c) => c.module_name === 'enquiry'));
  // The server runs in this process, so its own record can be read directly: the counts must be
  // gone there too, not just on the phone.
  const account = server.school.accounts.find((a) => a.username === 'admin');
  assert.ok(!account?.user.notification_data?.some((c) => c.module_name === 'attendence_admin'));
});

// Ten codes with one unknown leave nine tiles, and the four for everyone make the thirteen listed.
test('the staff home shows the tiles of its permission codes, then the four for everyone', async (t) => {
  const { page, requests } = t;
  await openSignedIn(t, 'teacher', 'Welcome Dev Marlowe');
  // The sample codes: 17, 27, 12, 11, 18, 19, 7, an unknown 3, 22, 30.
  assert.deepEqual(await tileTitles(page), [
    'Student Attendance',
    'Take Attendance',
    'Student Info',
    'Staff Info',
    'School Diary',
    'Comments',
    'Alerts',
    'Gallery',
    'Virtual Classroom',
    'Leave Application',
    'My Attendance',
    'Holiday Calendar',
    'Homework',
  ]);
  await page.getByRole('button', { name: 'Take Attendance' }).click();
  await page.getByRole('heading', { name: 'Staff Attendance' }).waitFor();
  // This tile is opened without any seen report. The log is read after the new screen's heading
  // has appeared.
  assert.deepEqual(requests('notification_seen'), []);
});

test('the parent home shows its rows, their badges and the bell badge', async (t) => {
  const { page } = t;
  await openSignedIn(t, 'parent', 'Welcome Ishaan Kalvert');
  assert.deepEqual(await tileTitles(page), [
    'Attendance',
    'Day care',
    'Meal Calendar',
    'Events',
    'Teacher Comments',
    'Test Reports',
    'Gallery',
    'Videos',
    'Holiday Calendar',
    'Fees',
    'Feedback',
    'Virtual Classroom',
    'Bus Tracking',
    'E Learning',
    'Homework',
    'Progress Report',
  ]);
  // The bell's badge has its own test id, apart from the tile badges that badgeText reads.
  assert.equal(await page.getByTestId('alert-badge').innerText(), '3');
  assert.equal(await badgeText(page, 'fee'), '2');
  assert.equal(await badgeText(page, 'homework'), '1');
  assert.equal(await page.getByTestId('badge-attendance').count(), 0);
});

test('the parent’s bell reports the alerts seen, opens them and loses its badge', async (t) => {
  const { page, waitForRequest } = t;
  await openSignedIn(t, 'parent', 'Welcome Ishaan Kalvert');
  await page.getByRole('button', { name: 'alerts' }).click();
  await page.getByRole('heading', { name: 'Alerts' }).waitFor();
  // The bell reports under insta_alert, not under a name taken from its label.
  assert.equal((await waitForRequest('notification_seen')).params.module_type, 'insta_alert');
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('heading', { name: 'Welcome Ishaan Kalvert' }).waitFor();
  await page.getByTestId('alert-badge').waitFor({ state: 'detached' });
});
