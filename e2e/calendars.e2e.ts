/*
 * Drives the parent's calendars in one browser run: the holiday list by month, an event with an
 * end day and one without, then a school day's meals. The authentication_key of the signed-in
 * account is expected again in the requests the screens send. Expected dates are built from the
 * clock, so the current year and month are not written out. The parts share one page, and the back
 * clicks between them return to the tiles.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { openSignedIn } from './homePages';
import { button, heading, visible } from './locate';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString gives the UTC day, which can differ near
 * midnight. getMonth counts from 0, so 5 March gives 2 + 1, padded to "03".
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "THU 20", as the lists write a day. */
const dayText = (d: Date) => `${d.toLocaleDateString('en-US', { weekday: 'short' }).toUpperCase()} ${pad(d.getDate())}`;

test('calendars: the parent reads the holidays by month, opens an event, and a school day\'s meals', { timeout: 60_000 }, async (t) => {
  const { page, waitForRequest, requests } = t;
  const parent = await openSignedIn(t, 'parent', 'Welcome Ishaan Kalvert');
  const now = new Date();

  await button(page, 'Holiday Calendar').click();
  await heading(page, 'Holiday List').waitFor();
  assert.deepEqual((await waitForRequest('get_holiday_calendar')).params, { user_type: '4', authentication_key: parent.authentication_key });
  const bands = page.getByTestId('month-band').filter({ visible: true });
  await bands.first().waitFor();
  assert.deepEqual(
    (await bands.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()),
    ['January', 'March', 'August', 'October', 'December'].map((month) => `${month} ${now.getFullYear()}`),
  );
  // The school colour #336699 made pale.
  assert.equal(await bands.first().evaluate((band) => getComputedStyle(band).backgroundColor), 'rgb(173, 194, 214)');
  await visible(page, 'Republic Day').waitFor();
  await visible(page, 'Diwali Day(2/3)').waitFor();
  await visible(page, dayText(new Date(now.getFullYear(), 9, 21))).waitFor();
  await button(page, 'back').click();

  await button(page, 'Events').click();
  await heading(page, 'Events').waitFor();
  assert.deepEqual((await waitForRequest('get_student_event')).params, { user_type: '4', authentication_key: parent.authentication_key, student_id: '301' });
  await button(page, 'Sports Day').click();
  await heading(page, 'Sports').waitFor();
  const [start, end] = [new Date(now.getFullYear(), now.getMonth(), 20), new Date(now.getFullYear(), now.getMonth(), 21)];
  await visible(page, `Sports Day starts at 9:05AM, ${dayText(start)} and Ends on ${dayText(end)}`).waitFor();
  await visible(page, 'Races, relays and a tug of war for every class on the green field. Parents are welcome from 9 am.').waitFor();
  await button(page, 'back').click();
  await button(page, 'Book Fair').click();
  await visible(page, `Book Fair starts from ${dayText(new Date(now.getFullYear(), now.getMonth(), 24))}`).waitFor();
  // Two steps back: from the event to the list, then from the list to the tiles.
  await button(page, 'back').click();
  await button(page, 'back').click();

  await button(page, 'Meal Calendar').click();
  await heading(page, 'Meal Calender').waitFor();
  // Opening the calendar has asked for no meals; the request is expected once a day is clicked.
  assert.equal(requests('get_meal_calendar').length, 0);
  // A Wednesday of this month.
  const wednesday = new Date(now.getFullYear(), now.getMonth(), 1 + ((3 - new Date(now.getFullYear(), now.getMonth(), 1).getDay() + 7) % 7));
  // If the 1st is a Friday (5), the sum above gives 1 + ((3 - 5 + 7) % 7) = 6, and the 6th is a
  // Wednesday. The remainder stays within 0 to 6, so the day falls on the 1st to the 7th and
  // cannot leave the month.
  await page.getByTestId(`month-calendar.day_${isoDay(wednesday)}`).click();
  await visible(page, 'Lunch: Vegetable pulao and raita').waitFor();
  await visible(page, 'Snack: ').waitFor();
  assert.deepEqual(requests('get_meal_calendar').map((r) => r.params), [
    { user_type: '4', authentication_key: parent.authentication_key, class_id: '2', date: isoDay(wednesday) },
  ]);
});
