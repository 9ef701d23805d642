/*
 * Checks in a browser what one school's edition leaves out: tiles on the admin, parent and staff
 * homes, a row on the Profile, and the package id inside the shared link. The cases sign in under
 * different roles, read the page and compare it with the full edition's titles or with fixed
 * counts.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { ADMIN_TILE_TITLES, openSignedIn, tileTitles } from './homePages';

// The second sample school, whose package id selects the edition without day care, meals and
// phone-number changes. Every case of this file shares its one export.
const SCHOOL = 'larkmoor';
const PACKAGE_ID = 'com.corvella.larkmoor';

test('the admin home leaves "Daycare" out: fourteen tiles', { school: SCHOOL }, async (t) => {
  await openSignedIn(t, 'admin', 'Welcome Rhea Talwin');
  assert.deepEqual(
    await tileTitles(t.page),
    ADMIN_TILE_TITLES.filter((title) => title !== 'Daycare'),
  );
});

test('the parent home draws "Day care" and "Meal Calendar" as empty rows', { school: SCHOOL }, async (t) => {
  const { page } = t;
  await openSignedIn(t, 'parent', 'Welcome Ishaan Kalvert');
  const titles = await tileTitles(page);
  assert.equal(titles.length, 14);
  assert.ok(!titles.includes('Day care') && !titles.includes('Meal Calendar'), titles.join(', '));
  // The two rows keep their places in the list, with nothing in them.
  const rows = await page.getByTestId('tile-attendance').evaluate((card) => {
    const list = card.parentElement!;
    return Array.from(list.children).map((row) => row.textContent ?? '');
  });
  // Sixteen rows against fourteen titles: the map gives a filled row -1 and an empty one its
  // index, so after the filter only 1 and 2 remain.
  assert.equal(rows.length, 16);
  assert.deepEqual(
    rows.map((text, i) => (text === '' ? i : -1)).filter((i) => i >= 0),
    [1, 2],
  );
});

test('the staff home gives no tile for the day-care code "4"', { school: SCHOOL }, async (t) => {
  const teacher = t.server.school.accounts.find((a) => a.username === 'teacher')!;
  // Put in front and before sign-in, so a tile drawn for this code would show up ahead of the
  // attendance tile checked below.
  teacher.user.permission = ['4', ...(teacher.user.permission ?? [])];
  await openSignedIn(t, 'teacher', 'Welcome Dev Marlowe');
  const titles = await tileTitles(t.page);
  assert.equal(titles[0], 'Student Attendance');
  assert.ok(!titles.includes('Day care'), titles.join(', '));
});

test('the Profile has no "Change Phone Number", and Share sends this build’s package id', { school: SCHOOL }, async (t) => {
  const { page, context } = t;
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened. The stub keeps what was shared in an array on `window`, where the test can read it.
  await context.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedItems: shared });
    navigator.share = async (data) => {
      if (data) shared.push(data);
    };
  });
  await openSignedIn(t, 'admin', 'Welcome Rhea Talwin');
  await page.getByTestId('tab-Profile').filter({ visible: true }).click();
  const row = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // `count()` does not wait, so the checks below mean something only once the rows are drawn.
  await row('Change Email').waitFor();
  for (const name of ['Share', 'Support', 'logout']) assert.equal(await row(name).count(), 1, name);
  assert.equal(await page.getByText('Change Phone Number').count(), 0);

  await row('Share').click();
  const shared = await page.waitForFunction(() => (window as unknown as { sharedItems: { text?: string }[] }).sharedItems[0]?.text);
  assert.equal(
    await shared.jsonValue(),
    `Download this app from playstore now Click https://play.google.com/store/apps/details?id=${PACKAGE_ID}`,
  );
});
