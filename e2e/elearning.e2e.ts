/*
 * Walks a signed-in parent through the e-learning hub, the class videos, the test reports and the
 * report cards, checking both what the screens show and which parameters the server receives. Each
 * test begins with `signInAsParent`, which starts recording requests to other machines before the
 * app opens, and ends by asserting that this record is still empty. The two e-learning tests
 * continue through `openLms`. The steps depend on their order, since the tests move by opening a
 * screen and going back, and some checks count the requests made so far.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, waitFor, type TestContext } from './harness';
import { signInThroughForm } from './homePages';
import { button, heading, visible } from './locate';

/**
 * The visibility filter leaves out frames that are in the document but not shown, such as one on a
 * covered screen.
 */
const frame = (page: Page) => page.getByTestId('web-page-frame').filter({ visible: true });
const back = (page: Page) => button(page, 'back').click();

/**
 * The part of the player address that the e-learning and class videos share. The e-learning checks
 * append `&rel=0` to it, the class video check uses it as it is.
 */
const EMBED_QUERY = '?&autoplay=1&mute=0&showinfo=0&controls=1&fullscreen=1';

/** Every address the browser asks for that is not on this machine, from now on. */
function remoteRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so a caller must keep this
  // same array and look at it at the end. Listening on the context rather than the page also
  // covers tabs the app opens.
  const remote: string[] = [];
  page.context().on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    // `protocol` includes its colon, hence the colon in the pattern. Without the protocol test a
    // `data:` address would be recorded too, because its host name is empty and so not in the
    // local list.
    if (/^(https?|wss?):$/.test(protocol) && !['127.0.0.1', 'localhost'].includes(hostname)) remote.push(request.url());
  });
  return remote;
}

/** Signs the parent in through the form; gives what the browser asks of other machines from the start. */
async function signInAsParent({ open, page }: TestContext): Promise<string[]> {
  // Must come before `open()`, or requests made while the app starts would go unrecorded.
  const remote = remoteRequests(page);
  await open();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');
  return remote;
}

/** From the home through the e-learning hub to the learning-management host. */
async function openLms(page: Page) {
  await button(page, 'E Learning').click();
  await heading(page, 'Subjects').waitFor();
  await button(page, 'Learning Management System').click();
  await heading(page, 'Learning Management System').waitFor();
}

/** Waits until the browser asks for this address (a picture, a file opened in a new tab). */
function addressAsked(page: Page, address: string) {
  // Returns a promise that sees only requests made after this call. Callers therefore take it
  // before the click and await it afterwards; the address must match in full, and after ten
  // seconds without a match it rejects.
  return page.context().waitForEvent('request', { predicate: (request) => request.url() === address, timeout: 10_000 });
}

test('e-learning: the parent walks to a subject, a category and a video, its attachments and the next tutorial', { timeout: 90_000 }, async (t) => {
  const { page, server, requests, waitForRequest } = t;
  const remote = await signInAsParent(t);
  await openLms(page);
  await page.getByRole('tab', { name: 'Assessment', exact: true }).waitFor();
  await button(page, 'English').click();
  const [subjects] = requests('all_subjects');
  // Comparing the key list checks the order in which the parameters were sent, which `deepEqual`
  // on the objects themselves would ignore.
  assert.deepEqual(Object.keys(subjects.params), ['user_type', 'authentication_key', 'student_id']);
  assert.equal(subjects.params.student_id, '301');

  await heading(page, 'Category List').waitFor();
  assert.equal((await waitForRequest('all_elearning_category')).params.subject_id, '1');
  await button(page, 'Phonics').click();
  await heading(page, 'English').waitFor();
  // The key taken from the subjects request must come back here, so both calls have to be made
  // with the same sign-in.
  assert.deepEqual((await waitForRequest('get_e_learning_video')).params, {
    user_type: '4',
    authentication_key: subjects.params.authentication_key,
    subject_id: '1',
    e_learning_category_id: '11',
  });
  const picture = page.getByRole('button', { name: 'Vowel song', exact: true }).locator('img');
  assert.equal(await picture.first().getAttribute('src'), `${server.url}video-service/vi/vowelSongs1/hqdefault.jpg`);

  await button(page, 'The short vowel a').click();
  await visible(page, 'More Tutorials').waitFor();
  await button(page, 'Attachments').waitFor();
  await visible(page, 'Read More').click();
  await visible(page, 'Read Less').waitFor();
  assert.equal(await frame(page).getAttribute('src'), `${server.url}video-service/embed/phonicsA01x${EMBED_QUERY}&rel=0`);
  // `>> visible=true` does for a frame locator what the filter in `frame` does. Finding the
  // video's id inside the frame shows that the player page really loaded, beyond having the right
  // `src`.
  await page.frameLocator('[data-testid="web-page-frame"] >> visible=true').getByText('phonicsA01x').waitFor();

  // "More Tutorials" stacks the next video's player; its back arrow returns to this one.
  await page.getByTestId('more-tutorials').filter({ visible: true }).getByRole('button', { name: 'Vowel song', exact: true }).click();
  await visible(page, 'Sing along: a, e, i, o, u.').waitFor();
  assert.equal(await frame(page).getAttribute('src'), `${server.url}video-service/embed/vowelSongs1${EMBED_QUERY}&rel=0`);
  // This video has no attachments, so the button must be absent here. It is found again after
  // going back, on the first video's screen.
  assert.equal(await button(page, 'Attachments').count(), 0);
  // The third request is the stacked player's own; two were made before it was opened. Waiting for
  // it here keeps it from arriving after the test has gone back.
  await waitFor(() => requests('get_e_learning_video').length === 3, 'the new player\'s "More Tutorials"');
  await back(page);
  await button(page, 'Attachments').click();
  await heading(page, 'Attachments').waitFor();
  await visible(page, 'PDF').waitFor();
  const opened = addressAsked(page, `${server.url}files/sample-note.pdf`);
  await button(page, 'Worksheet: the short a').click();
  await opened;
  assert.deepEqual(remote, []);
});

test('e-learning: a lesson file plays in the page’s player, and the digital content is the class’s page', { timeout: 60_000 }, async (t) => {
  const { page, server, waitForRequest } = t;
  const remote = await signInAsParent(t);
  await openLms(page);
  await button(page, 'English').click();
  await button(page, 'Phonics').click();
  await button(page, 'Blending sounds (listening lesson)').click();
  // A locator is looked up afresh at each use, so the same constant finds the player here and
  // later shows that a lesson without a video has none.
  const player = page.getByTestId('video-player').filter({ visible: true });
  await player.waitFor();
  assert.equal(await player.getAttribute('src'), `${server.url}files/sample-lesson.wav`);
  assert.equal(await player.getAttribute('poster'), `${server.url}video-service/vi/blending001/hqdefault.jpg`);
  // The sample lesson is a media file the browser can play.
  await waitFor(() => player.evaluate((video) => (video as HTMLVideoElement).readyState >= 1), 'the lesson file to load');
  await back(page);
  await button(page, 'Reading at home').click();
  // No video: no player, and the whole description without a toggle.
  await page.getByTestId('video-description').filter({ visible: true, hasText: 'stop while it is still fun' }).waitFor();
  assert.equal(await visible(page, 'Read More').count(), 0);
  assert.equal(await frame(page).count(), 0);
  assert.equal(await player.count(), 0);

  // Four steps lead from the lesson to the hub: the lesson list, the category list, the
  // learning-management screen, then "Subjects".
  for (let i = 0; i < 4; i++) await back(page);
  await heading(page, 'Subjects').waitFor();
  await button(page, 'Digital Content').click();
  await heading(page, 'Digital Content').waitFor();
  const digital = await waitForRequest('get_digital_content');
  // The key is compared with itself, so its value is free, but strict comparison still fails if
  // the request has no such parameter. Class 2 and section 3 return in the page address below as
  // `2-3`.
  assert.deepEqual(digital.params, { user_type: '4', authentication_key: digital.params.authentication_key, class_id: '2', section_id: '3' });
  await page.frameLocator('[data-testid="web-page-frame"] >> visible=true').getByText('Digital content: Class 1 A').waitFor();
  assert.equal(await frame(page).getAttribute('src'), `${server.url}pages/digital-content/2-3`);
  assert.deepEqual(remote, []);
});

test('class videos, test reports and report cards: the parent’s lists and the video player', { timeout: 90_000 }, async (t) => {
  const { page, server, requests, waitForRequest } = t;
  const remote = await signInAsParent(t);
  await button(page, 'Videos').click();
  await heading(page, 'Videos').waitFor();
  await button(page, 'Morning assembly: the school song').waitFor();
  const first = await waitForRequest('get_videos');
  assert.deepEqual(first.params, {
    limit: '12',
    page: '1',
    user_type: '4',
    authentication_key: first.params.authentication_key,
    class_id: '2',
    section_id: '3',
  });
  await visible(page, 'Published On: 2026-12-20').waitFor();
  const farm = button(page, 'Our trip to the farm');
  assert.equal(await farm.locator('img').getAttribute('src'), `${server.url}video-service/vi/farmTrip001/hqdefault.jpg`);
  // The end of the list brings the second page.
  await button(page, 'The alphabet march').scrollIntoViewIfNeeded();
  // This title shows only once page 2 has arrived, so the request list can be read right after it.
  await button(page, 'Winter concert').waitFor();
  assert.deepEqual(
    requests('get_videos').map((r) => r.params.page),
    ['1', '2'],
  );
  // Scrolls to the end once more and then up to the farm video, so the click is made on a list
  // that holds both pages.
  await button(page, 'Winter concert').scrollIntoViewIfNeeded();
  await farm.scrollIntoViewIfNeeded();
  await farm.click();
  await visible(page, 'Our trip to the farm').waitFor();
  assert.equal(await frame(page).getAttribute('src'), `${server.url}video-service/embed/farmTrip001${EMBED_QUERY}`);
  await back(page);
  await back(page);

  await button(page, 'Test Reports').click();
  await heading(page, 'Test Reports').waitFor();
  const tests = page.getByTestId('test-report').filter({ visible: true });
  await tests.first().waitFor();
  assert.equal(await tests.count(), 3);
  // The whole text of the card is compared, line breaks and the double space after "Subject:"
  // included.
  assert.equal(await tests.nth(0).innerText(), 'Subject:  English\nExam Type: Unit Test 1\nMarks Obtained: 44\nStatus: Pass\nTotal marks: 50\nDate: 12-11-2026');
  // The third report has no marks, and the line is left out rather than shown empty.
  assert.equal(await tests.nth(2).getByText('Marks Obtained:').count(), 0);
  assert.equal(requests('test_report_parent')[0].params.student_id, '301');
  // Opening the videos and then the test reports marks each module as seen once, in that order.
  assert.deepEqual(
    requests('notification_seen').map((r) => r.params.module_type),
    ['video', 'test_report'],
  );
  await back(page);

  await button(page, 'Progress Report').click();
  await heading(page, 'Report card').waitFor();
  await visible(page, 'Term 1 Report Card').waitFor();
  await visible(page, 'Unit Test 1 Report').waitFor();
  assert.deepEqual(Object.keys(requests('get_progress_report')[0].params), ['class_id', 'user_type', 'authentication_key', 'student_id']);
  const opened = addressAsked(page, `${server.url}files/sample-note.pdf`);
  await button(page, 'Download').first().click();
  await opened;
  assert.deepEqual(remote, []);
});
