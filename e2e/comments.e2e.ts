/*
 * Follows messages between school and home through the browser, checking both what the screens
 * show and what the server was asked. The first test passes one comment from teacher to parent and
 * back with a file, signing out and in on the same page, so later steps rely on what the earlier
 * ones stored. The other two scroll with the mouse wheel to bring in a second page: upwards in a
 * comment thread, downwards in a group's feed.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, waitFor } from './harness';
import { signInThroughForm } from './homePages';
import { button, heading, visible } from './locate';

/**
 * Opens the picker, then clicks the item in it. The visible filter matters because Playwright
 * refuses to click when a locator matches several elements, and a hidden screen may hold the same
 * test id.
 */
async function pick(page: Page, picker: string, item: string) {
  await page.getByTestId(picker).filter({ visible: true }).click();
  await page.getByTestId(item).filter({ visible: true }).click();
}

/**
 * Needs the Profile tab in view, so callers first go back out of inner screens. The last wait
 * makes sure the signed-out page is there before the next sign-in begins.
 */
async function signOut(page: Page) {
  await page.getByTestId('tab-Profile').filter({ visible: true }).click();
  await button(page, 'logout').click();
  await page.getByText('Registered User?').waitFor();
}

const COMMENT = 'Ishaan built a tower of twelve blocks today.';
const ANSWER = 'Thank you! He drew it for you at home.';

test('comments: a teacher writes about a child, the parent replies with a file, and the teacher sees it', { timeout: 90_000 }, async ({ open, page, requests, waitForRequest }) => {
  await open();
  await signInThroughForm(page, 'Staff', 'teacher', 'teacher123', 'Welcome Dev Marlowe');
  await button(page, 'Comments').click();
  await heading(page, 'Teacher Comments').waitFor();
  await button(page, 'back').waitFor();
  const list = await waitForRequest('all_teacher_comments');
  // The key is compared with itself, because signing in through the form does not hand it to the
  // test. The check still requires the field to be present, the other values to match and no
  // further parameters to be sent.
  assert.deepEqual(list.params, { user_type: '2', authentication_key: list.params.authentication_key, page: '1', limit: '12' });

  await button(page, 'Add comment').click();
  await heading(page, 'Comment').waitFor();
  await waitForRequest('get_students_by_class_name');
  await pick(page, 'class-picker', 'class-picker-item-2');
  // A request of this name was already seen when the form opened, so waiting for the name alone
  // would end at once. The wait looks for the one that carries the chosen class.
  await waitFor(() => requests('get_students_by_class_name').some((r) => r.params.class_id === '2'), "Class 1's students");
  await visible(page, 'Ishaan Kalvert').waitFor();
  await pick(page, 'student-picker', 'student-picker-item-301');
  await page.getByLabel('Type comment', { exact: true }).fill(COMMENT);
  await button(page, 'Send Comment').click();
  await page.getByTestId('alert-message').filter({ hasText: 'Comment Sent' }).waitFor();
  await button(page, 'OK').click();
  await heading(page, 'Teacher Comments').waitFor();
  // The request log starts empty in each test, so the first entry is the comment just sent. Its
  // section_id is expected although the test picked just a class and a student.
  const [sent] = requests('add_teacher_comment');
  assert.deepEqual(sent.params, {
    user_type: '2',
    class_id: '2',
    section_id: '3',
    student_id: '301',
    authentication_key: sent.params.authentication_key,
    user_id: '21',
    comment: COMMENT,
  });
  // Back on the list, which asked again: the new comment is first.
  const first = button(page, 'ISHAAN KALVERT (Class 1 - A)').first();
  await first.getByText(COMMENT).waitFor();

  await button(page, 'back').click();
  await signOut(page);
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');
  await button(page, 'Teacher Comments').click();
  await heading(page, 'Teacher Comments').waitFor();
  const own = await waitForRequest('teacher_comment');
  assert.equal(own.params.student_id, '301');
  const row = button(page, 'DEV MARLOWE').first();
  await row.getByText(COMMENT).waitFor();
  await row.click();
  await heading(page, 'Teacher Comments').waitFor();
  // Sides depend on the reader: the teacher's words are on the left for the parent, and on the
  // right when the teacher opens the same thread below.
  await page.getByTestId('message-left').filter({ hasText: COMMENT }).waitFor();

  await page.getByLabel('Reply', { exact: true }).fill(ANSWER);
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Attach a file').click();
  // The file is made in memory, so the test needs none on disk.
  await (await chooser).setFiles({ name: 'tower-drawing.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await page.getByTestId('attachment-strip').getByText('tower-drawing.pdf').waitFor();
  // Sending waits for the upload to end, as the reply carries the stored file's address in
  // document_name. The state "hidden" is also met when the element is gone or was never drawn.
  await page.getByTestId('attachment-uploading').waitFor({ state: 'hidden' });
  await button(page, 'Send').click();
  const answer = await waitForRequest('reply_comment_by_parent');
  assert.equal(answer.method, 'POST');
  // The comment id, the file address and the key differ from run to run, so they are taken from
  // the request itself; the address has its own check below.
  assert.deepEqual(answer.params, {
    user_type: '4',
    teacher_comment_id: answer.params.teacher_comment_id,
    reply_comment: ANSWER,
    document_name: answer.params.document_name,
    sender_user_type: '',
    authentication_key: answer.params.authentication_key,
  });
  // The stored name is digits, a dash and the original name, as in "/files/7-tower-drawing.pdf".
  assert.match(String(answer.params.document_name), /\/files\/\d+-tower-drawing\.pdf$/);
  // The thread comes again from its first page, the answer with its file on the parent's side.
  const mine = page.getByTestId('message-right').filter({ hasText: ANSWER });
  await mine.getByText('PDF', { exact: true }).waitFor();
  await page.getByTestId('attachment-strip').waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Reply', { exact: true }).inputValue(), '');
  // One request from opening the thread and one after the reply, both for page 1.
  const pages = requests('teacher_comment_details').map((r) => r.params.page);
  assert.deepEqual(pages, ['1', '1']);
  assert.ok(requests('teacher_comment_details').every((r) => !('limit' in r.params)));

  // Back from the thread to the list, then from the list to the home screen, where the Profile tab
  // can be reached.
  await button(page, 'back').click();
  await button(page, 'back').click();
  await signOut(page);
  await signInThroughForm(page, 'Staff', 'teacher', 'teacher123', 'Welcome Dev Marlowe');
  await button(page, 'Comments').click();
  await button(page, 'ISHAAN KALVERT (Class 1 - A)').first().getByText(COMMENT).click();
  const theirs = page.getByTestId('message-left').filter({ hasText: ANSWER });
  await theirs.getByText('PDF', { exact: true }).waitFor();
  await page.getByTestId('message-right').filter({ hasText: COMMENT }).waitFor();
  // Like the file chooser, the download must be listened for before the click that starts it.
  const download = page.waitForEvent('download');
  await theirs.getByRole('button', { name: 'download' }).click();
  // The file is offered under a new name, such as "homework12.pdf", not the name it was uploaded
  // with.
  assert.match((await download).suggestedFilename(), /^homework\d+\.pdf$/);
});

test('comments: the older part of a long thread comes in above when the parent scrolls to its top', { timeout: 60_000 }, async ({ open, page, requests, waitForRequest }) => {
  await open();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');
  await button(page, 'Teacher Comments').click();
  // The teacher's name alone could match several rows, so the row is found by the comment that
  // began the thread.
  await button(page, 'DEV MARLOWE').filter({ hasText: 'Ishaan read his first full sentence aloud today!' }).click();
  await page.getByTestId('message-left').filter({ hasText: 'Please send him in his white shirt.' }).waitFor();
  await waitForRequest('teacher_comment_details');
  const oldest = page.getByTestId('message-left').filter({ hasText: 'Ishaan read his first full sentence aloud today!' });
  // count() looks once and does not wait, so it has to follow the wait for a message of the first
  // page; on a thread still empty it would prove nothing.
  assert.equal(await oldest.count(), 0);
  assert.deepEqual(
    requests('teacher_comment_details').map((r) => r.params),
    [{ user_type: '4', teacher_comment_id: '503', authentication_key: requests('teacher_comment_details')[0].params.authentication_key, page: '1' }],
  );

  // The mouse wheel, upwards over the thread, as a reader scrolls back in time.
  const thread = page.getByTestId('comment-thread').filter({ visible: true });
  // boundingBox gives null for an element that is not visible, hence the assert before the box is
  // used.
  const box = await thread.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // thread: a box at x 100 and 400 wide gives 300.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel may not reach the top, so each try scrolls another 600 pixels until page
  // 2 has been asked for.
  await waitFor(async () => {
    await page.mouse.wheel(0, -600);
    return requests('teacher_comment_details').some((r) => r.params.page === '2');
  }, 'the second page');
  await oldest.waitFor();
  // The wheel may have turned several times, yet page 2 must have been asked for just once and no
  // third page at all.
  assert.deepEqual(requests('teacher_comment_details').map((r) => r.params.page), ['1', '2']);
  // Both sides of the older page are there, the teacher's file among them.
  await page.getByTestId('message-left').filter({ hasText: 'He chose the book himself. Here is the reading list we use.' }).getByText('PDF', { exact: true }).waitFor();
  await page.getByTestId('message-right').filter({ hasText: 'That is wonderful, thank you for telling us.' }).waitFor();
});

test('groups: a parent opens the child’s subject groups and reads a group’s feed, a page at a time', { timeout: 60_000 }, async ({ open, page, requests, waitForRequest }) => {
  await open();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');
  await button(page, 'messages').click();
  await heading(page, 'Student Groups').waitFor();
  const groups = await waitForRequest('get_student_groups');
  assert.deepEqual(groups.params, { user_type: '4', student_id: '301', authentication_key: groups.params.authentication_key });
  assert.equal(await button(page, 'Nursery Music').count(), 0);
  await button(page, 'Art Club').waitFor();
  await button(page, 'Mathematics - Class 1').click();
  await heading(page, 'Mathematics - Class 1').waitFor();
  const feed = await waitForRequest('subject_communication');
  // Unlike the comment thread, whose requests carry no limit, the feed asks for 12 messages a
  // page.
  assert.deepEqual(feed.params, { user_type: '4', group_id: '61', authentication_key: feed.params.authentication_key, page: '1', limit: '12' });
  const first = page.getByTestId('group-message').filter({ visible: true }).first();
  await first.getByText('Today: Counting to 20 with beads.', { exact: true }).waitFor();
  await first.getByText('DEV MARLOWE', { exact: true }).waitFor();
  await first.getByRole('button', { name: 'download' }).waitFor();

  // The wheel down to the end of the feed brings its second page.
  const list = page.getByTestId('group-feed').filter({ visible: true });
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A positive distance scrolls down, so here the older messages are reached at the bottom rather
  // than the top.
  await waitFor(async () => {
    await page.mouse.wheel(0, 600);
    return requests('subject_communication').some((r) => r.params.page === '2');
  }, 'the second page');
  await visible(page, 'Today: Our class graph of pets.').waitFor();
});
