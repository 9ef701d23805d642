import assert from 'node:assert/strict';
import { test } from './harness';

test('the web build loads and draws its root component', async ({ open, page }) => {
  await open();
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  const box = await page.locator('#root > *').first().boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the root component takes no space on the page');
  // No uncaught page error: the runner fails the case on any.
});

test('a route of the app that is not a file still gets the app', async ({ open, page }) => {
  await open('some/deep/route');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
});
