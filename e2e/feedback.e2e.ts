/*
 * Carries one piece of feedback through both roles against the same server: a parent sends it with
 * a picture, the administrator opens and answers it, and the parent reads the answer. The roles
 * change by seeding another account and opening the app again, while the feedback stays on the
 * server. `COMMENT` finds the item in both lists and `ANSWER` is checked on both sides, so each
 * part relies on the one before it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { samplePicturePng } from '../devserver/pictures';
import { accountMap, test, waitFor } from './harness';
import { signInThroughForm } from './homePages';
import { button, heading, visible } from './locate';

/**
 * Waits for the expected message before pressing OK, so a different alert makes the test time out
 * here instead of being closed unnoticed.
 */
async function dismissAlert(page: Page, text: string) {
  await page.getByTestId('alert-message').filter({ hasText: text }).waitFor();
  await button(page, 'OK').click();
}

const COMMENT = 'Could the lunch menu come home on Fridays?';
const ANSWER = 'Yes: it goes home in the diary from this week.';

test('feedback: a parent sends feedback with a picture, the administrator answers it, the parent reads the answer', { timeout: 90_000 }, async (t) => {
  const { open, page, server, seedAccounts, requests, waitForRequest } = t;
  await open();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');
  await button(page, 'Feedback').click();
  await heading(page, 'Student Feedbacks').waitFor();
  await button(page, 'Could the bus stop at Lantern Road again?').waitFor();
  const list = await waitForRequest('view_feedback');
  assert.deepEqual(list.params, { user_type: '4', student_id: '301', authentication_key: list.params.authentication_key, page: '1', limit: '12' });
  // Reads the list once without waiting, which is why the parent's own entry is awaited first.
  assert.equal(await visible(page, 'The library books came home torn').count(), 0, 'another parent\'s feedback');

  await button(page, 'Add').click();
  await heading(page, 'Create Feedback').waitFor();
  await page.getByLabel('Type feedback', { exact: true }).fill(COMMENT);
  // The listener has to exist before the click that opens the chooser, so the promise is taken
  // here and awaited after it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add Attachment').click();
  await (await chooser).setFiles({ name: 'menu.png', mimeType: 'image/png', buffer: samplePicturePng(5) });
  await page.getByTestId('feedback-attachment').filter({ visible: true }).waitFor();
  // One picture is the limit: the button goes away once an attachment is shown.
  assert.equal(await button(page, 'Add Attachment').count(), 0);
  // The file is on the server as soon as the attachment shows, before the feedback is sent. Its id
  // is kept to check the name that goes with the feedback.
  const [stored] = server.files.uploads();
  await button(page, 'Send Feedback').click();
  await dismissAlert(page, 'Feedback Sent');
  await heading(page, 'Student Feedbacks').waitFor();
  const sent = requests('send_feedback');
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].params, {
    user_type: '4',
    student_id: '301',
    authentication_key: sent[0].params.authentication_key,
    admin_id: '1',
    sender_name: 'Ishaan Kalvert',
    comment: COMMENT,
    document_name: sent[0].params.document_name,
  });
  // The feedback carries the address of the uploaded file, not its bytes, so it must end in the id
  // the server stored it under.
  assert.match(String(sent[0].params.document_name), new RegExp(`/files/${stored.id}$`));
  // The list asks again on return, so the new feedback is first.
  await button(page, COMMENT).waitFor();

  // The administrator, on the same school server.
  await seedAccounts(accountMap({ userData: server.signIn('admin'), isloggedIn: true }));
  // Opens the app again so that it starts from the account just seeded.
  await open();
  await button(page, 'FeedBack').click();
  await heading(page, 'Student Feedbacks').waitFor();
  const row = button(page, COMMENT);
  await row.getByText('Added By: Ishaan Kalvert', { exact: true }).waitFor();
  await row.click();
  await heading(page, 'Feedback').waitFor();
  const picture = page.getByTestId('feedback-document').filter({ visible: true });
  await picture.waitFor();
  // An image element exists before its data arrives, and `naturalWidth` stays 0 until a picture
  // has been decoded. This shows that the stored file can really be displayed.
  await waitFor(() => picture.locator('img').evaluate((img) => ((img as HTMLImageElement).naturalWidth > 0 ? true : undefined)), 'the attached picture');
  await button(page, 'download').waitFor();
  await page.getByLabel('Reply', { exact: true }).fill(ANSWER);
  await button(page, 'Send').click();
  await dismissAlert(page, 'Reply sent successfully.');
  await page.getByTestId('feedback-answer').filter({ visible: true }).getByText(ANSWER, { exact: true }).waitFor();
  // Feedback takes one answer: the reply field is gone once it is sent, and the parent has none
  // either.
  assert.equal(await page.getByLabel('Reply', { exact: true }).count(), 0);
  const answered = requests('send_feedback_reply');
  // Comparing the whole list also proves that a single reply was sent.
  assert.deepEqual(answered.map((r) => r.params), [
    { user_type: '1', feedback_id: '4', reply_message: ANSWER, authentication_key: answered[0].params.authentication_key },
  ]);

  // The parent again.
  await seedAccounts(accountMap({ userData: server.signIn('parent'), isloggedIn: true }));
  await open();
  await button(page, 'Feedback').click();
  await button(page, COMMENT).click();
  await heading(page, 'Feedback').waitFor();
  await page.getByTestId('feedback-answer').filter({ visible: true }).getByText(ANSWER, { exact: true }).waitFor();
  await visible(page, 'Admin').waitFor();
  assert.equal(await page.getByLabel('Reply', { exact: true }).count(), 0);
});
