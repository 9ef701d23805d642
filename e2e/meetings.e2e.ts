/*
 * Takes a meeting from the admin's form to the parent's join, on one page and against one local
 * server. The page's window.open is replaced by a function that passes each link to an array in
 * this process, where the case reads which links were opened and when. That array and the time of
 * the attendance answer are shared by the whole case, and the last check compares the two. The
 * hooks must be in place before the app is opened.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, waitFor } from './harness';
import { signInThroughForm } from './homePages';
import { button, dismissAlert, heading, tick, visible } from './locate';

/**
 * Opens a single-choice picker and chooses an entry by its test id, which is not always the value
 * the form sends.
 */
async function pick(page: Page, picker: string, item: string) {
  await page.getByTestId(picker).filter({ visible: true }).click();
  await page.getByTestId(item).filter({ visible: true }).click();
}

/** The top edge of a drawn element, to tell which timeline it is on. */
const top = async (page: Page, locator: ReturnType<Page['getByText']>) => (await locator.boundingBox())?.y ?? NaN;

test('meetings: an admin announces a Zoom meeting to two classes; the parent of a child in one joins it after the attendance call', { timeout: 90_000 }, async ({ open, page, requests }) => {
  // Links the app hands to the browser are noted, not followed: the providers are outside.
  const opened: { url: string; at: number }[] = [];
  await page.exposeFunction('noteOpened', (url: string) => opened.push({ url, at: Date.now() }));
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replacement from its start.
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { noteOpened(u: string): void }).noteOpened(String(url));
      return null;
    };
  });
  let attendanceAnsweredAt = 0;
  // The event comes once the response has been received in full, so the time noted is that of the
  // answer and not of the sending.
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith('/meeting_student_attendance')) attendanceAnsweredAt = Date.now();
  });

  await open();
  await signInThroughForm(page, 'Admin', 'admin', 'admin123', 'Welcome Rhea Talwin');
  await button(page, 'Virtual Classroom').click();
  await heading(page, 'Meeting').waitFor();

  await pick(page, 'meeting-type-picker', 'meeting-type-picker-item-3');
  await button(page, 'Create Zoom Meeting').click();
  await waitFor(() => opened.find((o) => o.url === 'https://zoom.us/meetings'), 'the Zoom page');
  await tick(page, 'class-multi-select', ['Class 1', 'Nursery']);
  await visible(page, 'Select Section').waitFor();
  // The sections are ticked in another order than the classes, and the request below still lists
  // both sets of ids in rising order.
  await tick(page, 'section-multi-select', ['Nursery - A', 'Class 1 - A']);
  await pick(page, 'meeting-hours-picker', 'meeting-hours-picker-item-2');
  await pick(page, 'meeting-minutes-picker', 'meeting-minutes-picker-item-3');
  await page.getByLabel('Meeting Name', { exact: true }).fill('Winter Songs');
  await page.getByLabel('Meeting url', { exact: true }).fill('zoom.us/j/81234567');
  await button(page, 'Create Meeting').click();
  await dismissAlert(page, 'Meeting Created');

  const [created] = requests('add_meeting');
  // Picker entries 2 and 3 stand for 1 hour and 30 minutes. The ids go out as arrays here, and the
  // link goes out as typed, without a scheme.
  assert.deepEqual(created.params, {
    user_type: '1',
    class_id: ['1', '2'],
    section_id: ['1', '3'],
    meeting_type: '3',
    authenticate: 'qpsmt',
    hours: '1',
    minutes: '30',
    meeting_name: 'Winter Songs',
    meeting_url: 'zoom.us/j/81234567',
    authentication_key: created.params.authentication_key,
  });
  assert.equal(requests('add_meeting').length, 1);
  // The browser has no pull: the list asks again after the user's own meeting.
  await waitFor(() => requests('get_meeting').length === 2, 'the meeting list asked again');

  await page.getByRole('tab', { name: 'View Meeting', exact: true }).click();
  const mine = button(page, 'Winter Songs');
  await mine.waitFor();
  // Positions are compared from the top of the page down: the meeting must lie below the Active
  // title and above the Archived one.
  const [active, archived] = [await top(page, visible(page, 'Active')), await top(page, visible(page, 'Archived'))];
  const at = await top(page, mine);
  assert.ok(active < at && at < archived, 'the new meeting is on the Active timeline');
  await mine.click();
  await visible(page, 'Name: Winter Songs').waitFor();
  await visible(page, 'Class: Class 1  |  Section: A').waitFor();
  await button(page, 'Join Now').click();
  await waitFor(() => opened.find((o) => o.url === 'https://zoom.us/j/81234567'), 'the meeting link');

  // The parent of Ishaan (Class 1 A), on the same phone.
  await button(page, 'back').click();
  await button(page, 'back').click();
  await page.getByTestId('tab-Profile').filter({ visible: true }).click();
  await button(page, 'logout').click();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');
  await button(page, 'Virtual Classroom').click();
  await heading(page, 'Virtual Classroom').waitFor();
  const room = requests('get_virtual_class_room')[0];
  // Class 2 and section 3 are the ids sent for Class 1 and its section A when the meeting was
  // created.
  assert.deepEqual([room.params.user_type, room.params.class_id, room.params.section_id], ['4', '2', '3']);
  // The admin has already opened the same link, so a search by address would find that older
  // entry. The count before the click is the index of the next link: with two noted, the join is
  // opened[2].
  const joins = opened.length;
  await button(page, 'Winter Songs').click();
  const link = await waitFor(() => opened[joins], 'the join');
  assert.equal(link.url, 'https://zoom.us/j/81234567');
  const [attendance] = requests('meeting_student_attendance');
  assert.equal(attendance.params.meeting_id, requests('get_meeting_detail')[0].params.meeting_id);
  assert.equal(attendance.params.student_id, '301');
  // Above 0 means that an answer came at all. Both times are read from this process's clock, so
  // they can be compared.
  assert.ok(attendanceAnsweredAt > 0 && attendanceAnsweredAt <= link.at, 'the attendance call ended before the join');
});
