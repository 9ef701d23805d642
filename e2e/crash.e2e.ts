import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test } from './harness';
import { signInThroughForm } from './homePages';
import { button, heading } from './locate';

const MESSAGE = 'Something went wrong on this screen.';
const message = (page: Page) => page.getByText(MESSAGE, { exact: true }).filter({ visible: true });

// The web build's script chunks: a feature's code comes in the first time one of its screens opens.
const CHUNKS = '**/_expo/static/js/web/*.js';

/** The connection drops for every script the app fetches from now on. */
async function dropScripts(page: Page): Promise<() => number> {
  let refused = 0;
  await page.route(CHUNKS, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return () => refused;
}

test('a screen that cannot draw shows its message with "Go back"; the back arrow works and it opens later', { timeout: 60_000 }, async (t) => {
  const { page, open, requests } = t;
  await open();
  await signInThroughForm(page, 'Staff', 'attendant', 'attendant123', 'Welcome Farhan Quill');

  // The bus feature's code cannot be fetched: its screen cannot draw.
  const refused = await dropScripts(page);
  await button(page, 'Bus Tracking').click();
  await message(page).waitFor();
  assert.ok(refused() > 0, 'the feature code was asked for');
  assert.deepEqual(requests('get_my_bus'), []);
  await button(page, 'Go back').click();
  await heading(page, 'Welcome Farhan Quill').waitFor();

  // Asked again, it still cannot; the title bar's back arrow leaves it too.
  await button(page, 'Bus Tracking').click();
  await message(page).waitFor();
  await button(page, 'back').click();
  await heading(page, 'Welcome Farhan Quill').waitFor();

  // With the connection back, the same tile opens the bus list.
  await page.unroute(CHUNKS);
  await button(page, 'Bus Tracking').click();
  await heading(page, 'Bus List').waitFor();
  await button(page, 'Bus RJ14 PB 2231').waitFor();
  assert.equal(requests('get_my_bus').length, 1);
  assert.equal(await message(page).count(), 0);
});

test('a tab that cannot draw leaves the other tabs working, and draws when shown again', { timeout: 60_000 }, async (t) => {
  const { page, open, requests } = t;
  await open();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');

  await dropScripts(page);
  await page.getByTestId('tab-DiaryDetailedScreen').click();
  await message(page).waitFor();
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Linked Accounts', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByTestId('tab-ParentHomeScreen').click();
  await heading(page, 'Welcome Ishaan Kalvert').waitFor();

  await page.unroute(CHUNKS);
  await page.getByTestId('tab-DiaryDetailedScreen').click();
  await heading(page, 'Student Diary').waitFor();
  await button(page, 'Food').first().waitFor();
  // Drawn once: one first page (the short list may go on to its second page by itself).
  assert.equal(requests('view_dairy_activity').filter((r) => r.params.page === '1').length, 1);
  assert.equal(await message(page).count(), 0);
});
