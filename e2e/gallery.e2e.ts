/*
 * Covers the photo albums: an administrator uploads a picture, a parent sees it and saves it, and
 * a teacher scrolls through a long album. `cell` finds albums and photos by their label and
 * `pictureOf` reads the address behind one. The first test keeps the address sent by the
 * administrator and uses it to recognise the same photo in the parent's grid.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { samplePicturePng } from '../devserver/pictures';
import { test, waitFor } from './harness';
import { openSignedIn } from './homePages';
import { button, heading } from './locate';

const cell = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/** The address a grid cell's picture is drawn from. */
const pictureOf = (page: Page, label: string) => cell(page, label).locator('img').first().getAttribute('src');

test('gallery: an administrator adds a photo to an album and sees it first; the parent finds it there and saves it', { timeout: 60_000 }, async (t) => {
  const { page, requests, waitForRequest } = t;
  const admin = await openSignedIn(t, 'admin', 'Welcome Rhea Talwin');
  await button(page, 'Gallery').click();
  await heading(page, 'Albums').waitFor();
  assert.deepEqual((await waitForRequest('get_all_albums')).params, { user_type: '1', authentication_key: admin.authentication_key });
  for (const title of ['Sports Day', 'Class 1 A: Art Corner', 'Nursery: Rhymes Week']) await cell(page, title).waitFor();

  await cell(page, 'Class 1 A: Art Corner').click();
  await heading(page, 'Gallery').waitFor();
  // Labels go by place in the grid, not by photo. With five photos before the upload, the new one
  // becomes "Photo 1" and the old fifth becomes "Photo 6".
  await cell(page, 'Photo 5').waitFor();
  const [firstPage] = requests('get_album_photos');
  assert.deepEqual(Object.entries(firstPage.params), [
    ['user_type', '1'],
    ['page', '1'],
    ['limit', '12'],
    ['frontend_gallery_id', '2'],
    ['authentication_key', admin.authentication_key],
  ]);

  // Taken before the click, because the chooser event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add').click();
  await (await chooser).setFiles({ name: 'IMG_7.png', mimeType: 'image/png', buffer: samplePicturePng(7) });
  const add = await waitForRequest('add_album_photos');
  // `data` is JSON text inside a parameter, so it is parsed to get the address. The comparison
  // below builds the text again, which also fixes the order `image`, then `title`.
  const [sent] = JSON.parse(String(add.params.data));
  assert.match(sent.image, /\/files\/\d+-IMG_7\.png$/);
  assert.deepEqual(add.params, { authentication_key: admin.authentication_key, user_type: '1', frontend_gallery_id: '2', data: JSON.stringify([{ image: sent.image, title: 'abc' }]) });
  assert.equal(requests('upload_file').length, 1);
  await page.getByText('Uploading media...').waitFor({ state: 'detached' });
  // The first page again, the new photo first.
  await cell(page, 'Photo 6').waitFor();
  await waitFor(async () => (await pictureOf(page, 'Photo 1')) === sent.image, 'the new photo first');
  // One request on opening the album and one after the upload.
  assert.equal(requests('get_album_photos').length, 2);

  // The parent of Ishaan (Class 1 A), on the same school server.
  await openSignedIn(t, 'parent', 'Welcome Ishaan Kalvert');
  await button(page, 'Gallery').click();
  await heading(page, 'Albums').waitFor();
  const own = await waitForRequest('get_album_by_student');
  assert.equal(own.params.student_id, '301');
  await cell(page, 'Class 1 A: Art Corner').waitFor();
  // The parent gets only the albums meant for the child, so the nursery one from the
  // administrator's list is missing.
  assert.equal(await cell(page, 'Nursery: Rhymes Week').count(), 0);
  await cell(page, 'Class 1 A: Art Corner').click();
  await cell(page, 'Photo 6').waitFor();
  assert.equal(await pictureOf(page, 'Photo 1'), sent.image);
  assert.equal(await button(page, 'Add').count(), 0);

  await cell(page, 'Photo 1').click();
  const download = page.waitForEvent('download');
  await button(page, 'Save to Gallery').click();
  // The saved file gets a name of its own, digits included, instead of the uploaded file's name.
  assert.match((await download).suggestedFilename(), /^homework\d+\.png$/);
});

test('gallery: a long album loads page by page as its grid is scrolled', async (t) => {
  const { page, requests } = t;
  await openSignedIn(t, 'teacher', 'Welcome Dev Marlowe');
  await button(page, 'Gallery').click();
  await cell(page, 'Sports Day').click();
  await cell(page, 'Photo 1').waitFor();
  // The first page is already there, so each round scrolls until the total of requests reaches 2,
  // then 3.
  for (const pages of [2, 3]) {
    await waitFor(async () => {
      await page.getByTestId('photo-grid').evaluate((list) => {
        // The scrolling element is either the grid itself or its first child, so the one whose
        // content overflows is used.
        const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
        // Setting `scrollTop` to the position it already has fires no event, so one is sent by
        // hand on each try.
        scroller.dispatchEvent(new Event('scroll'));
      });
      return requests('get_album_photos').length >= pages;
    }, `page ${pages} of the album`);
  }
  // With twelve photos a page, two pages hold 24, so "Photo 25" can only come from the third.
  await cell(page, 'Photo 25').waitFor({ state: 'attached' });
  assert.deepEqual(requests('get_album_photos').map((r) => r.params.page), ['1', '2', '3']);
});
