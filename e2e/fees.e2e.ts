/*
 * Opens the parent's fees with the first load made to fail, then retries and checks the totals,
 * payments, instalments and the fee structure file. The failed load comes first so that the test
 * can show no amounts appear before real ones have arrived.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { openSignedIn } from './homePages';
import { button, heading, visible } from './locate';

test('fees: the parent sees the totals, the payments with their receipts and the instalments; a failed load shows no amounts', async (t) => {
  const { page, server, waitForRequest, requests } = t;
  const parent = await openSignedIn(t, 'parent', 'Welcome Ishaan Kalvert');
  // Set after sign-in and before the screen opens; it fails one request and lets the retry
  // through.
  server.fault({ kind: 'status', status: 500, count: 1, paths: ['get_student_fee'] });
  await button(page, 'Fees').click();
  await heading(page, 'Student Fees').waitFor();
  await visible(page, 'Something went wrong').waitFor();
  // The pattern would match any of the three totals, for example "Collected Amount: Rs 24000".
  assert.equal(await page.getByText(/Amount: Rs/).count(), 0);

  await button(page, 'Try again').click();
  await visible(page, 'Collected Amount: Rs 24000').waitFor();
  await visible(page, 'Pending Amount: Rs 12000').waitFor();
  await visible(page, 'Total Amount: Rs 36000').waitFor();
  await visible(page, 'Payment Mode: Online').waitFor();
  await visible(page, 'Payment Status:  Paid').first().waitFor();
  await visible(page, 'Installment Due Date: 2025-12-10').waitFor();
  assert.equal(await button(page, 'Receipt').count(), 2);
  await waitForRequest('get_student_fee');
  // Entries are compared as lists, so the order of the parameters counts, and the retry must
  // repeat the first request exactly.
  assert.deepEqual(requests('get_student_fee').map((r) => Object.entries(r.params)), [
    [['user_type', '4'], ['student_id', '301'], ['authentication_key', parent.authentication_key]],
    [['user_type', '4'], ['student_id', '301'], ['authentication_key', parent.authentication_key]],
  ]);

  // The structure opens in a tab of its own.
  const fetched = page.context().waitForEvent('request', (r) => r.url().endsWith('/files/sample-note.pdf'));
  await button(page, 'Structure').click();
  await fetched;
  await heading(page, 'Student Fees').waitFor();
});
