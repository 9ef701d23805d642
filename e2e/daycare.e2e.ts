import assert from 'node:assert/strict';
import { accountMap, test, waitFor } from './harness';
import { button, heading, visible } from './locate';

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

test('day care: a child marked in counts, shows in the history and in the parent\'s day care', { timeout: 60_000 }, async (t) => {
  const { page, server, seedAccounts, open, requests, waitForRequest } = t;
  const started = Date.now();
  const admin = server.signIn('admin');
  await seedAccounts(accountMap({ userData: admin, isloggedIn: true }));
  await open();
  await button(page, 'Daycare').click();
  await heading(page, 'Daycare').waitFor();
  await visible(page, 'Active Students: 1').waitFor();

  // "In out": every category, marking in.
  await visible(page, 'In out').first().click();
  await waitForRequest('get_daycare_category');
  await visible(page, 'All Category').waitFor();
  await button(page, 'Mark In').click();
  await heading(page, 'Daycare Report').waitFor();
  assert.deepEqual(requests('get_daycare_student_in_out').at(-1)?.params, {
    user_type: '1',
    category_id: '0',
    mark: 'IN',
    authentication_key: admin.authentication_key,
  });
  await visible(page, 'Kabir Dunmore').waitFor();
  await button(page, 'Mark IN Ishaan Kalvert').click();
  await page.getByTestId('alert-message').filter({ hasText: 'Student Marked IN' }).waitFor();
  const mark = requests('add_daycare_student').at(-1);
  assert.equal(mark?.method, 'POST');
  assert.deepEqual(mark?.params, { user_type: '1', status: 'IN', student_id: '301', authentication_key: admin.authentication_key });
  await button(page, 'OK').click();
  // The list reloads after the mark, without the child.
  await waitFor(() => requests('get_daycare_student_in_out').length === 2, 'the reload after the mark');
  await visible(page, 'Ishaan Kalvert').waitFor({ state: 'detached' });
  await visible(page, 'Kabir Dunmore').waitFor();

  // Back on the hub, Stats counts the child once it is shown again.
  await button(page, 'back').click();
  await visible(page, 'Stats').first().click();
  await visible(page, 'Active Students: 2').waitFor();
  await visible(page, 'Ishaan Kalvert').waitFor();

  // History of today lists the child's IN time; its date is the moment the tab was made.
  await visible(page, 'History').first().click();
  await button(page, 'Get History').click();
  await heading(page, 'Daycare History').waitFor();
  await visible(page, 'Ishaan Kalvert (Class 1/A)').waitFor();
  const history = requests('get_day_care_history')[0];
  assert.equal(history?.params.sort_by, 'IN');
  assert.equal(history?.params.page, '0');
  const date = String(history?.params.date ?? '');
  assert.match(date, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  assert.ok(Date.parse(date) >= started - 1000 && Date.parse(date) <= Date.now(), `${date} is not the moment the tab was made`);
  const card = page.getByTestId('in-out-card').filter({ hasText: 'Ishaan Kalvert' });
  assert.match(await card.innerText(), /\d{2}:\d{2} [AP]M/);

  // The child's parent sees today's entry after "Search".
  const parent = server.signIn('parent');
  await page.evaluate((text) => window.localStorage.setItem('udata', text), JSON.stringify(accountMap({ userData: parent, isloggedIn: true })));
  await page.reload();
  await button(page, 'Day care').click();
  await heading(page, 'Daycare').waitFor();
  await visible(page, '8:00 AM To 6:30 PM').waitFor();
  // The history waits for the first search, though the empty list reports its end at once
  // (two frames on, its layout has been reported).
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  assert.equal(requests('get_my_day_care_history').length, 0);
  await button(page, 'Search').click();
  await visible(page, 'Status: IN').waitFor();
  await visible(page, 'Date: ' + today()).first().waitFor();
  const searches = requests('get_my_day_care_history');
  assert.equal(searches.length, 1);
  assert.deepEqual(searches[0].params, {
    user_type: '4',
    start_date: today(),
    end_date: today(),
    page: '1',
    authentication_key: parent.authentication_key,
  });

  // The packs come with the categories.
  await button(page, 'View All Packs').click();
  await heading(page, 'Daycare Packs').waitFor();
  await visible(page, 'Category Name: Full Day').waitFor();
});
