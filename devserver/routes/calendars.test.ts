/**
 * @jest-environment node
 */
import { getJson, sessionOf, startServerForFile } from '../testClient';
import { classEvents, holidayCalendar } from './calendars';

const devServer = startServerForFile();

const session = (username: string) => sessionOf(devServer(), username);

describe('holidays and events', () => {
  it('keys the holidays by month in the year\'s order, one entry a day of a longer holiday', async () => {
    // Keys come in the order byMonth first meets each month, and a month without a holiday gets no
    // key. A key such as '2025-01' is not an integer index, so the object keeps insertion order.
    expect(Object.keys(holidayCalendar(2025))).toEqual(['2025-01', '2025-03', '2025-08', '2025-10', '2025-12']);
    expect(holidayCalendar(2025)['2025-10']).toEqual([
      { date: '2025-10-20', title: 'Diwali', day_no: '1', total_days: '3' },
      { date: '2025-10-21', title: 'Diwali', day_no: '2', total_days: '3' },
      { date: '2025-10-22', title: 'Diwali', day_no: '3', total_days: '3' },
    ]);
    const reply = await getJson(devServer(), 'get_holiday_calendar', session('teacher'));
    expect(reply.status).toBe('success');
    expect(Object.keys(reply.holiday_calendar)).toEqual(Object.keys(holidayCalendar()));
  });

  it('gives a parent the child\'s events by month, and refuses another child\'s', async () => {
    // Date counts months from 0, so this is 3 December 2025. The event one month ahead asks for
    // month 12, which Date rolls over to January 2026, hence the change of year in the second key.
    expect(Object.keys(classEvents(new Date(2025, 11, 3)))).toEqual(['2025-12', '2026-01']);
    const own = await getJson(devServer(), 'get_student_event', { ...session('parent'), student_id: 301 });
    expect(Object.values(own.data).flat().map((e) => (e as { title: string }).title)).toEqual(['Sports Day', 'Book Fair', 'Parent-teacher meeting']);
    expect(await getJson(devServer(), 'get_student_event', { ...session('parent'), student_id: 304 })).toMatchObject({ status: 'error', message: 'You are not allowed to do this' });
  });
});

describe('meals', () => {
  const meals = (fields: Record<string, string | number>, username = 'parent') => getJson(devServer(), 'get_meal_calendar', { ...session(username), ...fields });

  it('serves the class the weekday\'s menu and nothing at the weekend', async () => {
    // 10 March 2025 is a Monday: getDay() gives 1, the key of the first menu.
    const monday = await meals({ class_id: 2, date: '2025-03-10' });
    expect(monday.data).toEqual([
      { meal_name: 'Breakfast', menu_name: 'Poha and milk' },
      { meal_name: 'Lunch', menu_name: 'Dal, rice and salad' },
      { meal_name: 'Snack', menu_name: 'Banana' },
    ]);
    // 9 March 2025 is a Sunday, so getDay() gives 0. The menus have no such key, and the lookup
    // falls back to an empty list in a successful reply.
    expect((await meals({ class_id: 2, date: '2025-03-09' })).data).toEqual([]);
  });

  // 30 February fits the date pattern, but Date rolls it over to 2 March, so the day built no
  // longer equals the text. 10/03/2025 already fails the pattern.
  it.each([
    ['another class to a parent', { class_id: 1, date: '2025-03-10' }, 'You are not allowed to do this'],
    ['a day that is none', { class_id: 2, date: '2025-02-30' }, 'Invalid date'],
    ['a date in another form', { class_id: 2, date: '10/03/2025' }, 'Invalid date'],
    ['no date', { class_id: 2 }, 'Please fill all fields (date)'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await meals(fields)).toMatchObject({ status: 'error', message });
  });
});
