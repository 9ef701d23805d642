/*
 * Covers the staff side: a teacher takes a class's attendance and reads it back in the report, and
 * the student and staff directories open a profile. The attendance test signs in through the form,
 * while the directory tests seed a signed-in account before the app opens. In the first test the
 * report depends on the attendance submitted moments earlier to the same server. The last test
 * also measures where each letter of a long address is drawn on a narrow screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { accountMap, test, waitFor, type TestContext } from './harness';
import { button, visible } from './locate';

/** Today on the phone, as the app sends it. */
function today(): string {
  // Built from the local date parts, because toISOString gives the UTC day, which can differ from
  // the local one around midnight. getMonth counts from 0, so 5 March gives 2 + 1, padded to "03",
  // and the day becomes "05".
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Returns once the staff home tab is present, so callers can go straight on to its buttons.
 */
async function signInAsTeacher(page: Page) {
  await page.getByText('Registered User?').click();
  await page.getByRole('tab', { name: 'Staff', exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill('teacher');
  await page.getByLabel('Password', { exact: true }).fill('teacher123');
  await button(page, 'Login').click();
  await page.getByTestId('tab-StaffHomeScreen').waitFor();
}

/**
 * The item is clicked after its picker has been opened; the visible filter leaves out hidden
 * elements with the same test id.
 */
async function pick(page: Page, picker: string, item: string) {
  await page.getByTestId(picker).filter({ visible: true }).click();
  await page.getByTestId(item).filter({ visible: true }).click();
}

test('a teacher takes the attendance of Class 1 A and finds it in the day\'s report', { timeout: 60_000 }, async ({ open, page, requests }) => {
  await open();
  await signInAsTeacher(page);
  await button(page, 'Student Attendance').click();
  await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor();
  // Lets the roster request for the class chosen at the start go out first, so that changing the
  // class does not race with it.
  await waitFor(() => requests('get_students_by_class_name').length === 1, 'the first roster');

  await pick(page, 'class-picker', 'class-picker-item-2');
  // Searches the whole log by class id, since the roster asked for at the start is in it as well.
  await waitFor(() => requests('get_students_by_class_name').some((r) => r.params.class_id === '2'), "Class 1's roster");
  await visible(page, 'Class 1').waitFor();
  await button(page, 'Take Attendance').click();
  await page.getByRole('heading', { name: 'Take Attendance', exact: true }).waitFor();
  await button(page, 'Mark Present Ishaan Kalvert').click();
  await button(page, 'Mark Present Kabir Dunmore').click();
  // The button names the action it would take next, so "Mark Absent" appearing shows that the
  // press on "Mark Present" took effect. Tara Wendel is not touched and is expected as absent,
  // both in the request and in the report.
  await button(page, 'Mark Absent Kabir Dunmore').waitFor();
  await button(page, 'Submit Attendance').click();

  await page.getByTestId('alert-message').filter({ hasText: 'Attendence Submitted' }).waitFor();
  await button(page, 'OK').click();
  await page.getByRole('heading', { name: 'Attendance', exact: true }).waitFor();
  const sent = requests('add_student_daily_attendance');
  assert.equal(sent.length, 1);
  // student_data is a JSON string and is compared as text, so the numbering from "1", the order of
  // the students and the spacing all count.
  assert.deepEqual(sent[0].params, {
    user_type: '2',
    class_id: '2',
    section_id: '3',
    date: today(),
    student_data:
      '{"1":{"student_id":"301","status":"present"},"2":{"student_id":"302","status":"absent"},"3":{"student_id":"303","status":"present"}}',
    authentication_key: sent[0].params.authentication_key,
  });

  await page.getByRole('tab', { name: 'Reports', exact: true }).click();
  await pick(page, 'report-class-picker', 'report-class-picker-item-2');
  await visible(page, today()).waitFor();
  await button(page, 'Search').click();
  await page.getByRole('heading', { name: 'Attendance List', exact: true }).waitFor();
  const report = requests('get_all_student_attendance');
  // The latest report request is the one that belongs to the search just made.
  assert.equal(report.at(-1)?.params.date, today());
  const rows = page.locator('[data-testid^="report-row-"]').filter({ visible: true });
  // The texts are read without waiting in the next step, so all three rows must be there first.
  await waitFor(async () => (await rows.count()) === 3, 'the three report rows');
  // Runs of white space become one space, so a line break between name and status does not matter:
  // "Ishaan Kalvert\nPresent" reads "Ishaan Kalvert Present".
  assert.deepEqual(await rows.allInnerTexts().then((texts) => texts.map((t) => t.replace(/\s+/g, ' ').trim())), [
    'Ishaan Kalvert Present',
    'Tara Wendel Absent',
    'Kabir Dunmore Present',
  ]);
});

/**
 * Signs in without the form. The account must be seeded before open(), so that the app finds it
 * when it starts.
 */
async function openSignedIn(t: TestContext, username: string) {
  const userData = t.server.signIn(username);
  await t.seedAccounts(accountMap({ userData, isloggedIn: true }));
  await t.open();
}

test('the student directory opens a student\'s profile', async (t) => {
  const { page } = t;
  await openSignedIn(t, 'admin');
  await button(page, 'Student Info').click();
  await page.getByRole('heading', { name: 'Students', exact: true }).waitFor();
  await button(page, 'Anaya Verlin').click();
  await page.getByRole('heading', { name: 'Student Id: #304', exact: true }).waitFor();
  await visible(page, '| Anaya Verlin').waitFor();
  await visible(page, '| Sameer Verlin').waitFor();
  await visible(page, '| 8 Station Road, Quenby').waitFor();
});

test('the staff directory opens a staff member\'s profile', async (t) => {
  const { page } = t;
  await openSignedIn(t, 'teacher');
  await button(page, 'Staff Info').click();
  await page.getByRole('heading', { name: 'Staff Info', exact: true }).waitFor();
  await visible(page, 'Staff designation: Day-care Supervisor').waitFor();
  await button(page, 'Asha Penrose').click();
  await page.getByRole('heading', { name: 'Asha Penrose', exact: true }).waitFor();
  await visible(page, '| Day-care Supervisor').waitFor();
  await visible(page, 'salary').waitFor();
  await visible(page, '| 38000').waitFor();

  // On a narrow phone the address is longer than its half: the bar stays on its first line and
  // the address wraps within the right half, every letter on the screen.
  await page.setViewportSize({ width: 400, height: 860 });
  const email = page.getByRole('link', { name: 'Email', exact: true });
  await email.waitFor();
  // This function runs inside the browser page, where the test's variables do not exist, and its
  // result is sent back as plain data. That is why it copies numbers out of the boxes.
  const drawn = await email.evaluate((half) => {
    const letters: { ch: string; top: number; left: number; right: number }[] = [];
    // Visits the text nodes in document order, however deeply they are nested, so the letters come
    // back in reading order.
    const walker = document.createTreeWalker(half, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // Spaces are left out of the measurement, which is why the joined text below has none
        // between the bar and the address.
        if (text[i] === ' ') continue;
        // A range from i to i + 1 covers a single character, so its box tells on which line and
        // how far across that letter is drawn.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        letters.push({ ch: text[i], top: box.top, left: box.left, right: box.right });
      }
    }
    return { letters, halfLeft: half.getBoundingClientRect().left, width: window.innerWidth };
  });
  const [bar, first] = drawn.letters;
  assert.equal(drawn.letters.map((l) => l.ch).join(''), '|asha.penrose@quenby.example');
  assert.ok(Math.abs(bar.top - first.top) < 2, `the bar is on the first line of the address: ${JSON.stringify([bar, first])}`);
  // The screen is 400 wide, so its middle is at 200; a start from 190 on is accepted, which leaves
  // 10 pixels for spacing.
  assert.ok(drawn.halfLeft >= 190, `the value's half starts at the middle, not at ${drawn.halfLeft}`);
  for (const l of drawn.letters) assert.ok(l.left >= drawn.halfLeft && l.right <= drawn.width, `"${l.ch}" at ${l.left}-${l.right} is within the half`);
  assert.ok(new Set(drawn.letters.map((l) => Math.round(l.top))).size > 1, 'a long address wraps');
});
