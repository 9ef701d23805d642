/*
 * Covers leave applications from both sides, together with the attendance calendars next to them.
 * A parent and a staff member each fill in the form, the request is compared with the moment the
 * form was opened, and the new entry is then looked for in the lists. Most dates follow the real
 * clock, so expected values are computed from the current day. The last case fixes the page's
 * clock and time zone instead, to pin down how a local day becomes UTC text.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountMap, test, waitFor } from './harness';
import { signInThroughForm } from './homePages';
import { button, heading, visible } from './locate';

/**
 * Two digits for months and days, so 3 becomes 03.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString would give the UTC day. At UTC+05:30, 03:00
 * on 14 March gives 2025-03-14 here, but 13 March in UTC.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The drawn background of a calendar day, as the browser computes it. */
function dayBackground(page: Page, day: Date): Promise<string> {
  // The calendar's test ids carry the day in the isoDay form, so a day outside the months drawn
  // has no cell to find.
  return page.getByTestId(`month-calendar.day_${isoDay(day)}`).evaluate((cell) => getComputedStyle(cell).backgroundColor);
}

/** A date the form sent: UTC text of a moment between `from` and `to` (when the form opened). */
function openedAt(sent: unknown, from: number, to: number): Date {
  const text = String(sent);
  // This is the exact shape toISOString gives, with milliseconds and a final Z, so a bare date or
  // a local time with an offset fails.
  assert.match(text, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  const moment = new Date(text);
  // Both ends are allowed, since opening the form can take less than a millisecond of clock time.
  assert.ok(moment.getTime() >= from && moment.getTime() <= to, `${text} is not the moment the form opened`);
  return moment;
}

/**
 * Computed styles come back as rgb text with these spaces, so the colours must be spelled this way
 * to compare equal.
 */
const NOT_TAKEN = 'rgb(221, 221, 221)';
const HOLIDAY = 'rgb(255, 255, 0)';
const PRESENT = 'rgb(0, 128, 0)';
const ABSENT = 'rgb(255, 0, 0)';

test('a parent sees the month, applies for leave with an attachment and finds it among the past forms', { timeout: 60_000 }, async ({ open, page, requests, waitForRequest }) => {
  const now = new Date();
  // The Date constructor rolls over, so on 31 January this is 1 February.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await open();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');

  await button(page, 'Attendance').click();
  await heading(page, 'Attendance').waitFor();
  const month = await waitForRequest('get_student_attendance');
  // getMonth counts from 0, so 1 is added: March is sent as 03. The key is matched with itself,
  // which checks its presence alone.
  assert.deepEqual(month.params, {
    user_type: '4',
    authentication_key: month.params.authentication_key,
    student_id: '301',
    month_id: pad(now.getMonth() + 1),
    year: String(now.getFullYear()),
  });
  // Today is not taken yet (a Sunday is a holiday); the days before it are marked.
  await waitFor(async () => (await dayBackground(page, now)) === (now.getDay() === 0 ? HOLIDAY : NOT_TAKEN), "today's mark");
  // On the 1st, yesterday belongs to the month before, so the check is left out.
  if (now.getDate() > 1) {
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    assert.ok([PRESENT, ABSENT, NOT_TAKEN, HOLIDAY].includes(await dayBackground(page, yesterday)), "yesterday's mark");
  }
  await visible(page, 'Past Absentee forms').waitFor();
  await visible(page, 'On 9:30 AM, 04 Mar , Submitted By Nisha Kalvert').waitFor();

  // The two clock readings around the opening bound the moment the form takes as its default
  // dates. Reading the clock once would leave nothing to compare with, as the exact moment is
  // known to the page alone.
  const opening = Date.now();
  await button(page, 'Add').click();
  await heading(page, 'Apply for leave').waitFor();
  const opened = Date.now();
  // Both date fields show today and so share a name. Index 1 is the second, the end date.
  await button(page, isoDay(now)).nth(1).click();
  await page.getByTestId('date-time-input').fill(isoDay(tomorrow));
  await button(page, 'Confirm').click();
  await button(page, isoDay(tomorrow)).waitFor();
  await page.getByLabel('Enter your name', { exact: true }).fill('Rohan Kalvert');
  await page.getByLabel('Type reason', { exact: true }).fill('Cousin\'s wedding in Jaipur');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add Attachment').click();
  await (await chooser).setFiles({ name: 'invitation.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await visible(page, 'invitation.pdf').waitFor();
  // Submitting waits until the upload notice is gone. The hidden state also holds when the notice
  // is not there, so a quick upload does not stall the case.
  await visible(page, 'Uploading Attachment...').waitFor({ state: 'hidden' });
  const upload = await waitForRequest('upload_file');
  assert.equal(upload.method, 'POST');

  await button(page, 'Submit Form').click();
  await page.getByTestId('alert-message').filter({ hasText: 'Leave Application Submitted' }).waitFor();
  await button(page, 'OK').click();
  await heading(page, 'Attendance').waitFor();
  const sent = requests('post_leave');
  assert.equal(sent.length, 1);
  // The start as the form opened; the end the day picked, at the same time of day.
  const start = openedAt(sent[0].params.start_date, opening, opened);
  // The end is derived from the start that was sent, one calendar day later at the same local
  // time. setDate rolls over, so 31 March becomes 1 April.
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  // The key and the attachment are copied from the request, so their values are not tested here.
  // The attachment's form is checked just below.
  assert.deepEqual(sent[0].params, {
    user_type: '4',
    start_date: start.toISOString(),
    end_date: end.toISOString(),
    authentication_key: sent[0].params.authentication_key,
    user_id: '31',
    name: 'Rohan Kalvert',
    reason: 'Cousin\'s wedding in Jaipur',
    attachment: sent[0].params.attachment,
  });
  assert.match(String(sent[0].params.attachment), /\/files\/\d+-invitation\.pdf$/);

  // Back on the calendar, the forms come again with the new one first; the month does not.
  const row = page.getByRole('button', { name: /, Submitted By Rohan Kalvert$/ }).filter({ visible: true });
  await row.waitFor();
  // One load on entering and one after the form was sent. The month keeps its single request.
  assert.equal(requests('get_leave').length, 2);
  assert.equal(requests('get_student_attendance').length, 1);
  // Form rows are the buttons whose name starts with On, and they come in page order, so index 0
  // is the top one.
  const rows = await page.getByRole('button', { name: /^On / }).filter({ visible: true }).allInnerTexts();
  assert.match(rows[0], /Submitted By Rohan Kalvert$/);
  await row.click();
  await heading(page, 'Form Details').waitFor();
  await visible(page, 'Posted By: Rohan Kalvert').waitFor();
  await visible(page, 'Leave Reason: Cousin\'s wedding in Jaipur').waitFor();
  await visible(page, `Leave Date: ${isoDay(now)} - ${isoDay(tomorrow)}`).waitFor();
  await button(page, 'Download attachment').waitFor();
});

test('a staff member applies for leave and the administrator finds it among the staff absentee forms', { timeout: 60_000 }, async ({ open, page, requests, server, seedAccounts, waitForRequest }) => {
  const now = new Date();
  await open();
  await signInThroughForm(page, 'Staff', 'teacher', 'teacher123', 'Welcome Dev Marlowe');

  // Their own last month: a day they came in shows its times.
  await button(page, 'My Attendance').click();
  await heading(page, 'Attendance').waitFor();
  await waitForRequest('get_staff_attendance');
  await visible(page, 'Half Day').waitFor();
  await visible(page, 'Previous').click();
  // Month -1 rolls back a year: in January 2025 this is 1 December 2024.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await waitFor(() => requests('get_staff_attendance').some((r) => r.params.month_id === pad(last.getMonth() + 1)), 'last month');
  // Day 0 of this month is the last day of the one before, which gives its length. In March 2025
  // that is 28, so the list runs from 1 to 28 February.
  const days = Array.from({ length: new Date(now.getFullYear(), now.getMonth(), 0).getDate() }, (_, i) => new Date(last.getFullYear(), last.getMonth(), i + 1));
  // The days are tried from the 1st on, and the whole pass is repeated until a cell has the
  // present colour, since the marks may be drawn after the request is logged.
  const present = await waitFor(async () => {
    for (const day of days) if ((await dayBackground(page, day)) === PRESENT) return day;
    return undefined;
  }, 'a day present last month');
  await page.getByTestId(`month-calendar.day_${isoDay(present)}`).click();
  await page.getByText(/^In Time: \d\d:\d\d:\d\d$/).waitFor();
  await page.getByText(/^Out Time: \d\d:\d\d:\d\d$/).waitFor();
  await button(page, 'back').click();

  const opening = Date.now();
  await button(page, 'Leave Application').click();
  await heading(page, 'Apply for leave').waitFor();
  const opened = Date.now();
  // The staff form has no name field, which is why the parameters below carry no name.
  assert.equal(await page.getByLabel('Enter your name', { exact: true }).count(), 0);
  await page.getByLabel('Type reason', { exact: true }).fill('Board exam invigilation');
  await button(page, 'Submit Form').click();
  await page.getByTestId('alert-message').filter({ hasText: 'Leave Application Submitted' }).waitFor();
  await button(page, 'OK').click();
  await heading(page, 'Welcome Dev Marlowe').waitFor();
  const sent = requests('post_staff_leave');
  assert.equal(sent.length, 1);
  // The dates were not touched, so start and end must be the very same moment.
  const start = openedAt(sent[0].params.start_date, opening, opened).toISOString();
  assert.deepEqual(sent[0].params, {
    user_type: '2',
    start_date: start,
    end_date: start,
    authentication_key: sent[0].params.authentication_key,
    user_id: '21',
    reason: 'Board exam invigilation',
  });

  // The administrator, on the same school server.
  await seedAccounts(accountMap({ userData: server.signIn('admin'), isloggedIn: true }));
  await open();
  await button(page, 'Staff Absentee').click();
  await heading(page, 'Staff Absentee Forms').waitFor();
  // The new form has to be at the top, so the row's texts are looked for in the first row alone.
  const first = page.getByTestId('staff-leave-row').filter({ visible: true }).first();
  await first.getByText('Staff Name: Dev Marlowe', { exact: true }).waitFor();
  await first.getByText('Staff designation: Class Teacher', { exact: true }).waitFor();
  await first.getByText('Status: Pending', { exact: true }).waitFor();
  // The three rows include the form just sent.
  assert.equal(await page.getByTestId('staff-leave-row').filter({ visible: true }).count(), 3);
});

test('at UTC+05:30, a form opened at 03:00 on 14 March and sent with untouched dates carries 13 March, 21:30 UTC', { timeout: 60_000, timezoneId: 'Asia/Kolkata' }, async (t) => {
  const { page, requests, server, seedAccounts, open } = t;
  // The clock is set before the app loads, so the form takes this moment: 21:30 UTC plus 5:30 is
  // 03:00 on the next day. A fixed time leaves the page's timers running, so the app can still
  // work.
  await page.clock.setFixedTime(new Date('2025-03-13T21:30:00.000Z'));
  await seedAccounts(accountMap({ userData: server.signIn('parent'), isloggedIn: true }));
  await open();
  await button(page, 'Attendance').click();
  await heading(page, 'Attendance').waitFor();
  await button(page, 'Add').click();
  await heading(page, 'Apply for leave').waitFor();
  // The fields show the day on the phone.
  assert.equal(await button(page, '2025-03-14').count(), 2);
  await page.getByLabel('Type reason', { exact: true }).fill('Family function');
  await button(page, 'Submit Form').click();
  await page.getByTestId('alert-message').filter({ hasText: 'Leave Application Submitted' }).waitFor();
  const [sent] = requests('post_leave');
  // With a fixed clock the moment is known exactly, so no range is needed. Sending local midnight
  // or the local day as text would fail here.
  assert.deepEqual([sent.params.start_date, sent.params.end_date], ['2025-03-13T21:30:00.000Z', '2025-03-13T21:30:00.000Z']);
});
