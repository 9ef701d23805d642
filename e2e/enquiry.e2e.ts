/*
 * Follows one admission enquiry from start to end as an admin: the list is read and narrowed to a
 * class, the form is filled in and sent, and the new record is found in the list and opened.
 * `pick` sets the class and source pickers on both screens. The class chosen in the list before
 * "Add" matters, because the enquiry is filed for that class and looked for there on return.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { typeDate } from './dateInput';
import { test } from './harness';
import { signInThroughForm } from './homePages';
import { button, dismissAlert, heading, visible } from './locate';

/**
 * Opens the picker first, as its items can be clicked only while they are visible.
 */
async function pick(page: Page, picker: string, item: string) {
  await page.getByTestId(picker).filter({ visible: true }).click();
  await page.getByTestId(item).filter({ visible: true }).click();
}

test('enquiries: an admin reads a class\'s enquiries, files one for Class 1 and finds it in that list with its record', { timeout: 90_000 }, async ({ open, page, requests, waitForRequest }) => {
  await open();
  await signInThroughForm(page, 'Admin', 'admin', 'admin123', 'Welcome Rhea Talwin');
  await button(page, 'Enquiry').click();
  await heading(page, 'Enquiry').waitFor();
  const first = await waitForRequest('get_enquiry_list');
  assert.deepEqual(first.params, { user_type: '1', class_id: '1', limit: '14', page: '1', authentication_key: first.params.authentication_key });
  await button(page, 'Anika Dalmia').waitFor();

  await pick(page, 'class-picker', 'class-picker-item-2');
  await button(page, 'Leah Fenwick').waitFor();
  // `count()` looks once without waiting, so it follows the wait for an enquiry of the new class,
  // which shows that the list has been replaced.
  assert.equal(await button(page, 'Anika Dalmia').count(), 0, 'a Nursery enquiry under Class 1');

  await button(page, 'Add').click();
  await heading(page, 'Admission Enquiry').waitFor();
  await visible(page, 'Newspaper').waitFor();
  await pick(page, 'class-picker', 'class-picker-item-2');
  await pick(page, 'source-picker', 'source-picker-item-4');
  await page.getByLabel('Child Name', { exact: true }).fill('Asha Rao');
  await page.getByLabel("Father's Name", { exact: true }).fill('Ravi Rao');
  await page.getByLabel('Mobile Number', { exact: true }).fill('9876543210');
  await page.getByLabel('Comment', { exact: true }).fill('Visited with the grandparents');
  // Matches buttons whose whole name is a date such as 2031-03-20. The second is the follow-up
  // date; the first, the date of birth, keeps its preset value.
  const days = button(page, /^\d{4}-\d{2}-\d{2}$/);
  await days.nth(1).click();
  await typeDate(page, { year: '2031', month: '03', day: '20' });
  await button(page, 'Confirm').click();
  await button(page, '2031-03-20').waitFor();
  await button(page, 'Send Enquiry').click();
  await dismissAlert(page, 'Enquiry added');
  await heading(page, 'Enquiry').waitFor();

  const [filed] = requests('add_enquiry');
  assert.deepEqual(Object.keys(filed.params), [
    'student_name', 'class_id', 'source_id', 'father_name', 'father_mobile', 'dob', 'next_followup', 'authentication_key', 'comments', 'login_user_id',
  ]);
  // The preset date of birth is not fixed, so `slice(10)` cuts off its ten-character date and
  // compares only the midnight time. The key is blanked on both sides because its value differs by
  // sign-in.
  assert.deepEqual(
    { ...filed.params, dob: String(filed.params.dob).slice(10), authentication_key: undefined },
    {
      student_name: 'Asha Rao',
      class_id: '2',
      source_id: '4',
      father_name: 'Ravi Rao',
      father_mobile: '9876543210',
      dob: 'T00:00:00.000Z',
      next_followup: '2031-03-20T00:00:00.000Z',
      authentication_key: undefined,
      comments: 'Visited with the grandparents',
      login_user_id: '',
    },
  );

  // The list asks again on return, for the class it shows; the new enquiry is first.
  const row = button(page, 'Asha Rao');
  await row.getByText('Next Followup: 20/03/2031', { exact: true }).waitFor();
  await row.click();
  await heading(page, 'Enquiry Id: #33').waitFor();
  for (const line of ['Student Name: Asha Rao', 'Class: Class 1', 'Source Name: Campus visit', 'Next Followup on : 20/03/2031', 'Father Mobile: 9876543210', 'Comments: Visited with the grandparents']) {
    await visible(page, line).waitFor();
  }
});
