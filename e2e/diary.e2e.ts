/*
 * Takes the school diary from posting to reading, for a teacher, a parent and an administrator.
 * Entries are posted through the screens, then checked in the request the server received and in
 * the lists that show them. The first test signs in through the form, because it changes user
 * midway; the others start from an account seeded in storage. The chosen children are followed
 * closely, since they must outlast a post and a visit to the other tab.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountMap, test, waitFor, type TestContext } from './harness';
import { button, heading, visible } from './locate';

/**
 * The caller names the test id that appears once this kind of user is in, such as a tab of its
 * home screen; waiting for it shows that the login went through.
 */
async function signIn(page: Page, tab: 'Staff' | 'Parent', username: string, password: string, area: string) {
  await page.getByText('Registered User?').click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Login').click();
  await page.getByTestId(area).waitFor();
}

/**
 * Waiting for the expected text first means that an alert with another message fails here instead
 * of being clicked away.
 */
async function dismissAlert(page: Page, text: string) {
  await page.getByTestId('alert-message').filter({ hasText: text }).waitFor();
  await button(page, 'OK').click();
}

/**
 * Skips the login form: the account is signed in on the server and stored before the app opens, as
 * the app has to find it there when it starts.
 */
async function openSignedIn(t: TestContext, username: string, area: string) {
  await t.seedAccounts(accountMap({ userData: t.server.signIn(username), isloggedIn: true }));
  await t.open();
  await t.page.getByTestId(area).waitFor();
}

test('diary: a teacher posts Food at 50 % for two children, lists it, and the parent of one reads it', { timeout: 90_000 }, async ({ open, page, requests }) => {
  await open();
  await signIn(page, 'Staff', 'teacher', 'teacher123', 'tab-StaffHomeScreen');
  await button(page, 'School Diary').click();
  await heading(page, 'Diary').waitFor();
  // The entries as they were, before the post.
  await page.getByRole('tab', { name: 'View Diary', exact: true }).click();
  // Waiting for an entry makes sure the list has loaded once before the post. The later count of
  // two first pages depends on it.
  await button(page, 'Food').first().waitFor();
  await page.getByRole('tab', { name: 'Create Diary', exact: true }).click();
  // The order of these clicks shows in the post: child 302 first, then 301, gives "[302,301]".
  await button(page, 'Tara Wendel').click();
  await button(page, 'Ishaan Kalvert').click();
  await button(page, 'Next').click();
  await heading(page, 'Diary Options').waitFor();
  await button(page, 'Food').click();
  await heading(page, 'Food Options').waitFor();
  await button(page, '50%').click();
  await button(page, 'Lunch').click();
  await button(page, 'Post').click();
  await dismissAlert(page, 'Food data Posted');

  // Back on the hub, past the options, with the two children still chosen.
  await heading(page, 'Diary').waitFor();
  // Going back alone could land on the options screen, so its heading must be gone altogether.
  assert.equal(await heading(page, 'Diary Options').count(), 0);
  assert.equal(await button(page, 'Tara Wendel').getAttribute('aria-selected'), 'true');
  assert.equal(await button(page, 'Kabir Dunmore').getAttribute('aria-selected'), 'false');
  const posts = requests('post_dairy_activity');
  assert.equal(posts.length, 1);
  // The time and the key change with each run, so they are taken out and checked on their own; the
  // rest must match exactly, with no extra field.
  const { hour, minutes, time_zone, authentication_key, ...rest } = posts[0].params;
  assert.deepEqual(rest, {
    user_type: '2',
    message: 'Lunch',
    activity_type: 'Food',
    activity_option: '',
    teacher_id: '21',
    added_by: 'Dev Marlowe',
    food_percentage: '50%',
    student_data: '[302,301]',
  });
  // A 12-hour clock with no leading zero on the hour: "9:05 AM" and "12:30 PM" pass, "09:05 AM"
  // and "0:05 AM" do not.
  assert.match(`${hour}:${minutes} ${time_zone}`, /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/);
  assert.ok(authentication_key);

  // Back on the hub, the list has asked for its first page again and starts with the new entry.
  await page.getByRole('tab', { name: 'View Diary', exact: true }).click();
  // Other pages are left out of the count, as scrolling or a short list could ask for them too.
  const firstPages = () => requests('get_main_dairy_activity').filter((r) => r.params.page === '1').length;
  await waitFor(() => firstPages() === 2, 'the first page asked for again');
  const first = button(page, 'Food').first();
  await first.waitFor();
  assert.equal(await first.getByText('Added By: Dev Marlowe').count(), 1);
  await first.click();
  await visible(page, 'Food Percentage: 50%').waitFor();
  await visible(page, 'Message: Lunch').waitFor();
  await visible(page, 'Class: Class 1  |  Section: A').waitFor();
  await visible(page, 'Tara Wendel').waitFor();

  // The parent of Ishaan, on the same phone.
  await button(page, 'back').click();
  // The first step back leaves the entry and this one leaves the hub, which brings the Profile tab
  // into view for signing out.
  await button(page, 'back').click();
  await page.getByTestId('tab-Profile').filter({ visible: true }).click();
  await button(page, 'logout').click();
  await signIn(page, 'Parent', 'parent', 'parent123', 'tab-DiaryDetailedScreen');
  await page.getByTestId('tab-DiaryDetailedScreen').click();
  await heading(page, 'Student Diary').waitFor();
  const newest = button(page, 'Food').first();
  await newest.waitFor();
  // The parent must see the very time the teacher's post carried, in the same form.
  assert.equal(await newest.getByText(`${hour}:${minutes} ${time_zone}`).count(), 1);
  await newest.click();
  await heading(page, 'Food').waitFor();
  await visible(page, `Time of update: ${hour}:${minutes} ${time_zone}`).waitFor();
  await visible(page, 'Food Percentage: 50%').waitFor();
  const [firstPage] = requests('view_dairy_activity');
  assert.deepEqual([firstPage.params.user_type, firstPage.params.student_id, firstPage.params.limit, firstPage.params.page], ['4', '301', '12', '1']);
});

test('diary: the children chosen stay chosen after reading an entry on the View tab, and go with the next post', { timeout: 60_000 }, async (t) => {
  const { page, requests } = t;
  await openSignedIn(t, 'teacher', 'tab-StaffHomeScreen');
  await button(page, 'School Diary').click();
  await heading(page, 'Diary').waitFor();
  // One child is chosen and the others are left alone, so a lost choice and an added one would
  // both show in the checks below.
  await button(page, 'Tara Wendel').click();
  await page.getByRole('tab', { name: 'View Diary', exact: true }).click();
  await button(page, 'Food').first().click();
  await visible(page, 'Food Percentage: 75%').first().waitFor();
  await button(page, 'back').click();
  await heading(page, 'Diary').waitFor();
  await page.getByRole('tab', { name: 'Create Diary', exact: true }).click();
  await button(page, 'Tara Wendel').waitFor();
  assert.equal(await button(page, 'Tara Wendel').getAttribute('aria-selected'), 'true');
  assert.equal(await button(page, 'Ishaan Kalvert').getAttribute('aria-selected'), 'false');

  await button(page, 'Next').click();
  await button(page, 'Moods').click();
  await heading(page, 'Mood Options').waitFor();
  await button(page, 'Giggly').click();
  await button(page, 'Post').click();
  await dismissAlert(page, 'Mood Posted');
  await heading(page, 'Diary').waitFor();
  // The choice also survives the post itself, so a second entry for the same child needs no new
  // selection.
  assert.equal(await button(page, 'Tara Wendel').getAttribute('aria-selected'), 'true');
  const [post] = requests('post_dairy_activity');
  assert.equal(post.params.student_data, '[302]');
});

test('diary: a long-pressed link of a parent’s entry opens in the in-app page, and the arrow comes back', async (t) => {
  const { page } = t;
  await openSignedIn(t, 'parent', 'tab-DiaryDetailedScreen');
  await page.getByTestId('tab-DiaryDetailedScreen').click();
  await button(page, 'Note').first().waitFor();
  await button(page, 'Note').first().click();
  const link = 'https://www.example.com/winter-fair';
  // A browser's long press on text is its context menu.
  await page.getByRole('link', { name: link }).click({ button: 'right' });
  await heading(page, link).waitFor();
  const frame = page.getByTestId('web-page-frame');
  // The frame must hold the link exactly as it was written in the entry.
  assert.equal(await frame.getAttribute('src'), link);
  assert.ok(!(await frame.getAttribute('sandbox'))?.split(' ').includes('allow-top-navigation'));
  await button(page, 'back').click();
  await heading(page, 'Note').waitFor();
});

test('diary: an administrator attaches a file to an entry, and its view offers the file twice', { timeout: 60_000 }, async (t) => {
  const { page, server, requests } = t;
  await openSignedIn(t, 'admin', 'tab-TeacherCommentsScreen');
  await button(page, 'School Diary').click();
  // The whole class is chosen by its heading here, not child by child; the post below shows this
  // as "[304]".
  await button(page, 'Class: Nursery  |  Section: A').click();
  await button(page, 'Next').click();
  await button(page, 'Attachment').click();
  await heading(page, 'Diary Attachment').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add Attachment').click();
  await (await chooser).setFiles({ name: 'song-sheet.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  // The list of uploads is empty until the file arrives, so the wait goes on while its first item
  // is undefined and then hands that item back.
  const stored = await waitFor(() => server.files.uploads()[0], 'the uploaded file');
  // The screen must show the stored file's id before posting, since the post refers to the file by
  // its address on the server.
  await page.getByTestId('stored-attachment').filter({ hasText: stored.id }).waitFor();
  await page.getByLabel('Type here', { exact: true }).fill('This week’s songs');
  await button(page, 'Post').click();
  await dismissAlert(page, 'Attachment Posted');
  const post = requests('post_dairy_activity')[0];
  assert.equal(post.params.activity_type, 'Attachment');
  assert.equal(post.params.student_data, '[304]');
  assert.match(String(post.params.document_name), new RegExp(`/files/${stored.id}$`));

  // After the post the app is on the hub again, where both tabs are within reach.
  await page.getByRole('tab', { name: 'View Diary', exact: true }).click();
  await button(page, 'Attachment').first().click();
  await visible(page, 'Message: This week’s songs').waitFor();
  // count() does not wait, so the message is awaited first to be sure the entry has been drawn.
  assert.equal(await button(page, 'download').count(), 2);
  await visible(page, 'Anaya Verlin').waitFor();
});
