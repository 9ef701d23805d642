/*
 * Drives the staff attendance hub in a real browser and checks both what the page shows and what
 * the server received. The first case signs in through the form, feeds the scanner a staff code,
 * then follows that mark from Stats to History; the time found in the recorded mark is the text it
 * later looks for in the list. The second case skips the form with a seeded account and pins clock
 * and time zone, so that the local day and the UTC day differ.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { staffCode } from '../devserver/routes/staffAttendance';
import { accountMap, test, waitFor } from './harness';
import { button, visible } from './locate';

/**
 * Playwright refuses to click a locator that matches several elements, so the first match is
 * taken.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first().click();

/** Hands the scanner on screen a code, as its camera would; waits until one is there to take it. */
async function scan(page: Page, code: string) {
  // With no scanner on the page the optional call gives undefined, so the wait goes on until a
  // feed returns true.
  await waitFor(
    () => page.evaluate((text) => (window as unknown as { schoolAppScanner: { feed(t: string): boolean } }).schoolAppScanner?.feed(text), code),
    'a scanner taking codes',
  );
}

test('an admin marks a staff member in by QR code and finds the IN time in the history', { timeout: 60_000 }, async ({ open, page, requests }) => {
  await open();
  await page.getByText('Registered User?').click();
  await page.getByRole('tab', { name: 'Admin', exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill('admin');
  await page.getByLabel('Password', { exact: true }).fill('admin123');
  await button(page, 'Login').click();

  // The History tab's date is the moment the hub opened.
  const opening = Date.now();
  await visible(page, 'Staff Attendance').first().click();
  await visible(page, 'Active Staffs: 0').waitFor();
  // Read before any tab is opened: a date taken later, when History is opened, would then fall
  // after this upper bound.
  const opened = Date.now();
  await tab(page, 'In out');
  await button(page, 'Mark In').click();
  await button(page, 'Go Back').waitFor();

  // Asha Penrose, staff id 3.
  await scan(page, staffCode(3));
  await page.getByTestId('alert-message').filter({ hasText: 'Asha Marked IN' }).waitFor();
  await button(page, 'OK').click();
  const [mark] = requests('teacher_update_daily_attendance');
  assert.equal(mark.method, 'POST');
  assert.equal(mark.params.type, 'IN');
  assert.equal(mark.params.user_type, '1');
  // The list of marks travels as JSON text inside one parameter, so it is parsed before comparing.
  assert.deepEqual(JSON.parse(String(mark.params.teacher_data)), [{ teacher_id: '3', status: 'present' }]);
  assert.match(String(mark.params.time), /^\d{2}\.\d{2}\.\d{2}$/);

  // Back on the hub: the count follows on the next visit to Stats.
  await tab(page, 'Stats');
  await visible(page, 'Active Staffs: 1').waitFor();

  await tab(page, 'History');
  await button(page, 'Get History').click();
  await visible(page, 'Staff History').waitFor();
  // Opening the list sends nothing; the request goes out once a sort order is picked.
  assert.equal(requests('get_staff_history').length, 0);
  await button(page, 'Sort By In').click();
  await visible(page, 'Asha Penrose (Day-care Supervisor/Staff)').waitFor();
  // The mark is sent with dots and listed with colons: 09.05.30 is looked for as 09:05:30.
  const inTime = String(mark.params.time).replace(/\./g, ':');
  await visible(page, inTime).waitFor();
  await visible(page, '--/--').waitFor();
  // The page of one card is followed by one more, which adds none and ends the paging.
  await waitFor(() => requests('get_staff_history').length === 2, 'the page after the first');
  const [history, next] = requests('get_staff_history');
  assert.equal(history.params.sort_by, 'IN');
  assert.equal(history.params.page, '0');
  assert.equal(next.params.page, '1');
  const date = String(history.params.date);
  assert.match(date, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  assert.ok(Date.parse(date) >= opening - 1000 && Date.parse(date) <= opened, `${date} is not the moment the hub opened`);
  assert.equal(next.params.date, date);
});

test('east of UTC shortly after midnight, the history of the day shown travels as that moment in UTC', { timeout: 60_000, timezoneId: 'Asia/Kolkata' }, async (t) => {
  const { page, requests, server, seedAccounts, open } = t;
  // 00:30 on 15 January 2027 on the phone, still the 14th in UTC.
  await page.clock.setFixedTime(new Date('2027-01-14T19:00:00.000Z'));
  // Seeded before the app opens, so that it starts signed in.
  await seedAccounts(accountMap({ userData: server.signIn('admin'), isloggedIn: true }));
  await open();
  await visible(page, 'Staff Attendance').first().click();
  await tab(page, 'History');
  // The button carries the phone's day, the 15th, while the request below carries the 14th at
  // 19:00 UTC, which is the same moment.
  await button(page, '2027-01-15').waitFor();
  await button(page, 'Get History').click();
  await visible(page, 'Staff History').waitFor();
  await button(page, 'Sort By In').click();
  await waitFor(() => requests('get_staff_history')[0], 'the history asked for');
  assert.equal(requests('get_staff_history')[0].params.date, '2027-01-14T19:00:00.000Z');
});
