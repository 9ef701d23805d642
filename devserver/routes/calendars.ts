/**
 * The school's holiday calendar, a class's events by month, and the meals a class is served
 * on a day. Holidays and events fall in the current year and months, so the demo shows them
 * as coming.
 */
import { childOf, defineRoutes, refusal, requireFields, success, type Reply } from '../router';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthKeyOf = (iso: string) => iso.slice(0, 7);

/** A holiday of `days` days from the day given: one entry a day, as the school keeps them. */
function holiday(year: number, month: number, day: number, title: string, days = 1) {
  return Array.from({ length: days }, (_, i) => ({
    date: isoDay(new Date(year, month - 1, day + i)),
    title,
    day_no: String(i + 1),
    total_days: String(days),
  }));
}

/** The months of the entries, in the order the entries come, each with its entries. */
function byMonth<T>(entries: T[], dateOf: (entry: T) => string): Record<string, T[]> {
  const months: Record<string, T[]> = {};
  for (const entry of entries) (months[monthKeyOf(dateOf(entry))] ??= []).push(entry);
  return months;
}

export function holidayCalendar(year = new Date().getFullYear()) {
  return byMonth(
    [
      ...holiday(year, 1, 26, 'Republic Day'),
      ...holiday(year, 3, 14, 'Holi', 2),
      ...holiday(year, 8, 15, 'Independence Day'),
      ...holiday(year, 10, 20, 'Diwali', 3),
      ...holiday(year, 12, 25, 'Christmas'),
    ],
    (h) => h.date,
  );
}

/** Class 1's events this month and next: one with a time and an end, one without an end, one without a time. */
export function classEvents(now = new Date()) {
  const day = (monthOffset: number, date: number) => isoDay(new Date(now.getFullYear(), now.getMonth() + monthOffset, date));
  return byMonth(
    [
      {
        title: 'Sports Day',
        category_name: 'Sports',
        description: 'Races, relays and a tug of war for every class on the green field. Parents are welcome from 9 am.',
        start_date: day(0, 20),
        end_date: day(0, 21),
        time_hour: '9',
        time_minute: '05',
        time_zone: 'AM',
      },
      {
        title: 'Book Fair',
        category_name: 'Library',
        description: 'Publishers bring picture books and first readers to the library hall.',
        start_date: day(0, 24),
        end_date: '',
        time_hour: '',
        time_minute: '',
        time_zone: '',
      },
      {
        title: 'Parent-teacher meeting',
        category_name: 'Meetings',
        description: 'Meet the class teacher about the term so far.',
        start_date: day(1, 6),
        end_date: day(1, 7),
        time_hour: '',
        time_minute: '',
        time_zone: '',
      },
    ],
    (e) => e.start_date,
  );
}

/** The menu of a school day by weekday (Monday first); the weekend has none. */
const MENUS: Record<number, [string, string][]> = {
  1: [['Breakfast', 'Poha and milk'], ['Lunch', 'Dal, rice and salad'], ['Snack', 'Banana']],
  2: [['Breakfast', 'Idli and sambar'], ['Lunch', 'Rajma and rice'], ['Snack', 'Apple slices']],
  3: [['Breakfast', 'Upma'], ['Lunch', 'Vegetable pulao and raita'], ['Snack', '']],
  4: [['Breakfast', 'Paratha and curd'], ['Lunch', 'Chole and rice'], ['Snack', 'Roasted chana']],
  5: [['Breakfast', 'Cornflakes and milk'], ['Lunch', 'Khichdi and papad'], ['Snack', 'Fruit custard']],
};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a "YYYY-MM-DD" text, or null for text that is no day. */
function dayOf(text: string | undefined): Date | null {
  const m = DAY.exec(text ?? '');
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isoDay(date) === text ? date : null;
}

export default defineRoutes({
  name: 'calendars',
  routes: {
    get_holiday_calendar: {
      handle: () => success({ holiday_calendar: holidayCalendar() }),
    },
    get_student_event: {
      handle: (ctx) => {
        const missing = requireFields(ctx.text, ['student_id']);
        if (missing) return missing;
        const child = childOf(ctx);
        if ('body' in child) return child;
        // The sample events are Class 1's; other classes have none yet.
        return success({ data: child.class_id === 2 ? classEvents() : {} });
      },
    },
    get_meal_calendar: {
      handle: ({ text, account, school }): Reply => {
        const missing = requireFields(text, ['class_id', 'date']);
        if (missing) return missing;
        const own = account.user.student_data?.class_id;
        if (account.user.user_type === 'student' && String(own) !== text('class_id')) return refusal('You are not allowed to do this');
        if (!school.classes.some((c) => String(c.class_id) === text('class_id'))) return refusal('No such class');
        const day = dayOf(text('date'));
        if (!day) return refusal('Invalid date');
        const menu = MENUS[day.getDay()] ?? [];
        return success({ data: menu.map(([meal_name, menu_name]) => ({ meal_name, menu_name })) });
      },
    },
  },
});
