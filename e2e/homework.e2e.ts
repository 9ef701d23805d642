/*
 * Follows one homework through its whole life: a staff member sets it with a file, a parent hands
 * in a picture for it, and the staff member downloads that picture. The three parts are one case
 * because each uses what the former left on the local server. The account is changed by seeding a
 * new account map and opening the app again. Request parameters are checked at each hand-over, and
 * the uploaded bytes are compared with the ones chosen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { today } from '../devserver/attendanceMonths';
import { samplePicturePng } from '../devserver/pictures';
import { accountMap, test, waitFor } from './harness';
import { signInThroughForm } from './homePages';
import { button, dismissAlert, heading, tick, visible } from './locate';

/** Picks a file in the browser's chooser that `control` opens. */
async function chooseFile(page: Page, control: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click and awaited after it. Awaiting it first would block the
  // click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, control).click();
  await (await chooser).setFiles(file);
}

const NAME = 'Bird feeder drawing';
const NOTES = 'Draw the birds that come to your window.';
/**
 * Kept as a buffer so the server's copy can be compared byte for byte with what was chosen.
 */
const SHEET = Buffer.from('%PDF-1.4\nbird feeder\n%%EOF\n', 'latin1');

// The case loads the app three times and signs in as two people, so it has four times the default
// 30 seconds.
test('homework: staff set homework with a file for Class 1; the parent submits a file under Active; the staff see it with Download', { timeout: 120_000 }, async (t) => {
  const { open, page, server, seedAccounts, requests, waitForRequest } = t;
  await open();
  await signInThroughForm(page, 'Staff', 'teacher', 'teacher123', 'Welcome Dev Marlowe');
  await button(page, 'Homework').click();
  await heading(page, 'Homework').waitFor();

  // The class is ticked before the section and subject, and the subject request below must carry
  // its id: Class 1 goes out as the text [2], a JSON list with one id.
  await tick(page, 'class-multi-select', ['Class 1']);
  await tick(page, 'section-multi-select', ['Class 1 - A']);
  const subjects = await waitForRequest('get_subject_by_class');
  assert.equal(subjects.params.class_id, '[2]');
  await page.getByTestId('subject-picker').filter({ visible: true }).click();
  await page.getByTestId('subject-picker-item-3').filter({ visible: true }).click();
  await page.getByLabel('Name', { exact: true }).fill(NAME);
  await page.getByLabel('Note', { exact: true }).fill(NOTES);
  await chooseFile(page, 'Upload Homework Attachment', { name: 'Bird sheet.pdf', mimeType: 'application/pdf', buffer: SHEET });
  await page.getByTestId('homework-picked-file').filter({ visible: true }).getByText('Bird sheet.pdf').waitFor();
  // The upload button gives way to the picked file, so its return further down shows that the form
  // was cleared.
  assert.equal(await button(page, 'Upload Homework Attachment').count(), 0);
  await button(page, 'Add Homework').click();
  await dismissAlert(page, 'Homework Add Successfully');

  const created = requests('add_home_work');
  assert.equal(created.length, 1);
  // The key is taken from the request itself, so the comparison proves that it was sent and in
  // which place, not what its value is.
  const key = String(created[0].params.authentication_key);
  // Comparing entries instead of the object checks the order of the parameters as well as their
  // names and values.
  assert.deepEqual(Object.entries(created[0].params), [
    ['user_type', '2'],
    ['authentication_key', key],
    ['class_id', '[2]'],
    ['section_id', '[3]'],
    ['subject_id', '3'],
    ['name', NAME],
    ['end_date', today()],
    ['notes', NOTES],
    ['upload_homework', 'Bird sheet.pdf'],
  ]);
  const [sheet] = server.files.uploads();
  assert.ok(sheet.id.startsWith('homework/') && sheet.bytes.equals(SHEET), 'the sheet is kept as sent');
  // The form is ready for the next homework; the list on the other tab asked again.
  await button(page, 'Upload Homework Attachment').waitFor();
  // The two requests are the list's first load and one more after the homework was added.
  await waitFor(() => requests('get_home_work').length === 2 || undefined, 'the homework list asked again');

  // The parent of a child in Class 1 A.
  await seedAccounts(accountMap({ userData: server.signIn('parent'), isloggedIn: true }));
  await open();
  await button(page, 'Homework').click();
  await heading(page, 'Subject List').waitFor();
  await button(page, 'Environmental Studies').click();
  await heading(page, 'Homework List').waitFor();
  const card = page.getByTestId('homework-Active').filter({ hasText: NAME }).filter({ visible: true });
  // The card shows the date with its parts reversed: 2025-03-14 would read 14-03-2025.
  await card.getByText(`End date: ${today().split('-').reverse().join('-')}`, { exact: true }).waitFor();
  await card.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await heading(page, 'Homework').waitFor();
  const detail = page.getByTestId('homework-detail').filter({ visible: true });
  await detail.getByText(NOTES, { exact: true }).waitFor();
  // The parent sees the server's name for the file, the last part of its id, and not the name the
  // staff member picked.
  await page.getByTestId('teacher-file').filter({ visible: true }).getByText(sheet.id.split('/').pop() ?? '', { exact: true }).waitFor();

  const picture = samplePicturePng(6);
  await chooseFile(page, 'Upload Homework Attachment', { name: 'my drawing.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('child-file').filter({ visible: true }).getByText('my drawing.png', { exact: true }).waitFor();
  await button(page, 'Submit Work').click();
  await dismissAlert(page, 'Homework submitted successfully');
  await detail.waitFor();
  // A homework can be handed in once from this screen: after the alert the detail stays open
  // without its submit button.
  assert.equal(await button(page, 'Submit Work').count(), 0);
  const submitted = requests('student_homework_submit');
  assert.equal(submitted.length, 1);
  // Again compared in order. The key is matched with itself, so this checks its place and not its
  // value.
  assert.deepEqual(Object.entries(submitted[0].params), [
    ['user_type', '4'],
    ['authentication_key', submitted[0].params.authentication_key],
    ['student_id', '301'],
    ['homework_id', '5'],
    ['homework_file', 'my drawing.png'],
  ]);
  // The sheet's id also starts with homework/, so the longer prefix is needed to find the child's
  // file and not the teacher's.
  const kept = await waitFor(() => server.files.uploads().find((f) => f.id.startsWith('homework/submissions/')), 'the child\'s file');
  assert.ok(kept.bytes.equals(picture));
  // Back on the list, the homework is done.
  await button(page, 'back').click();
  // The same homework has moved from an Active card to a Completed one, and its button text has
  // changed with it.
  await page.getByTestId('homework-Completed').filter({ hasText: NAME }).filter({ visible: true }).getByRole('button', { name: 'COMPLETED', exact: true }).waitFor();

  // The staff member again.
  await seedAccounts(accountMap({ userData: server.signIn('teacher'), isloggedIn: true }));
  await open();
  await button(page, 'Homework').click();
  await page.getByRole('tab', { name: 'View Homework', exact: true }).click();
  await button(page, NAME).click();
  await heading(page, 'Homework').waitFor();
  await visible(page, `Name: ${NAME}`).waitFor();
  await visible(page, 'Class: Class 1  |  Section: A').waitFor();
  // The class view also lists children without a file, each marked N/A. Ishaan has handed in his,
  // so two remain.
  assert.equal(await visible(page, 'N/A').count(), 2, 'the two children who did not submit');
  // Both waits start before the click, as the response and the download may come at once. The path
  // holds the id of the child's file, so fetching another file would not satisfy it.
  const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === `/files/${kept.id}`);
  const download = page.waitForEvent('download');
  await button(page, 'Download Ishaan Kalvert').click();
  assert.equal((await fetched).status(), 200);
  // The download gets a generated name, homework and digits, in place of the parent's own file
  // name. Its extension is that of the picture handed in.
  assert.match((await download).suggestedFilename(), /^homework\d+\.png$/);
});
