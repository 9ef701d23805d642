/** Pure: what the holiday, event and meal calendars send, and what they read of the replies. */
import { accountParams, type RequestParams } from '../../app/api';
import { CONST } from '../../app/CONST';
import { isRecord, recordsOf, textOf, type UserData } from '../../app/records';
import { appUtils, lightenColor } from '../../app/utils';
import type { CalendarDay } from '../../ui/MonthCalendar';

/** One day of a holiday; a holiday of several days comes as one entry per day. */
export interface HolidayItem {
  /** "YYYY-MM-DD". */
  date?: string;
  title?: string;
  /** Which day of the holiday this is. */
  day_no?: string | number;
  /** The holiday's length in days, as text; "1" for a one-day holiday. */
  total_days?: string | number;
}

export interface EventItem {
  title?: string;
  category_name?: string;
  description?: string;
  /** "YYYY-MM-DD". */
  start_date?: string;
  /** "YYYY-MM-DD", or "" for an event without an end. */
  end_date?: string;
  /** The start time: hour, minutes, and the marker written after the minutes; no hour, no time. */
  time_hour?: string | number;
  time_minute?: string | number;
  time_zone?: string;
  [field: string]: unknown;
}

/** One band of a month-keyed reply: its key split at the first "-", and the month's entries. */
export interface MonthGroup<Entry> {
  year: string;
  /** "MM". */
  month: string;
  entries: Entry[];
}

/** One of the two lists built the same way. */
export interface MonthListMember {
  title: string;
  endpoint: string;
  /** The reply field holding the month-keyed object. */
  field: string;
  params(userData: UserData): RequestParams;
}

export const MONTH_LISTS = {
  Holiday: {
    title: 'Holiday List',
    endpoint: CONST.API_ENDPOINT_GET_HOLIDAY,
    field: 'holiday_calendar',
    params: (userData) => accountParams(userData, ['user_type', 'authentication_key']),
  },
  EventsScreen: {
    title: 'Events',
    endpoint: CONST.API_ENDPOINT_GET_EVENT,
    field: 'data',
    params: (userData) => accountParams(userData, ['user_type', 'authentication_key', 'student_id']),
  },
} as const satisfies Record<string, MonthListMember>;

export type MonthListName = keyof typeof MONTH_LISTS;

/**
 * The bands of a month-keyed object, in the order the server wrote its keys. Its "YYYY-MM"
 * keys are never read as numbers, so the parsed object keeps that order; nothing is sorted.
 * A month whose value is not a list has a band and no rows.
 */
export function monthGroupsOf<Entry>(monthKeyed: unknown): MonthGroup<Entry>[] {
  if (!isRecord(monthKeyed)) return [];
  return Object.keys(monthKeyed).map((key) => {
    const dash = key.indexOf('-');
    return {
      year: dash < 0 ? key : key.slice(0, dash),
      month: dash < 0 ? '' : key.slice(dash + 1),
      entries: recordsOf<Entry>(monthKeyed[key]),
    };
  });
}

/** The pale band colour of the school colour. */
export function bandColour(app_skin: string): string {
  return lightenColor(app_skin, 0.6);
}

/** A holiday's row: its title, and the day count of a holiday longer than the text "1". */
export function holidayText(item: HolidayItem): string {
  const title = textOf(item.title);
  if (item.total_days === '1') return title;
  return `${title} Day(${textOf(item.day_no)}/${textOf(item.total_days)})`;
}

/** A day as "SUN 10". */
export const dayOf = (date: unknown) => appUtils.formatNewDate(textOf(date));

/** The sentence that says when an event takes place; the time shows only with an end date. */
export function eventSentence(event: EventItem): string {
  const title = textOf(event.title);
  const end = textOf(event.end_date);
  if (end === '') return `${title} starts from ${dayOf(event.start_date)}`;
  const hour = textOf(event.time_hour);
  if (hour !== '') {
    const time = `${hour}:${textOf(event.time_minute)}${textOf(event.time_zone)}`;
    return `${title} starts at ${time}, ${dayOf(event.start_date)} and Ends on ${dayOf(end)}`;
  }
  return `${title} starts on ${dayOf(event.start_date)} and Ends on ${dayOf(end)}`;
}

/** One meal of a day. */
export interface MealRow {
  meal_name?: string;
  menu_name?: string;
}

/** The meal day request: the account, the child's class, and the day as "YYYY-MM-DD". */
export function mealParams(userData: UserData, day: CalendarDay): RequestParams {
  return {
    ...accountParams(userData, ['user_type', 'authentication_key', 'class_id']),
    date: appUtils.formatDate(new Date(day.year, day.month - 1, day.day)),
  };
}

export const mealLine = (meal: MealRow) => `${textOf(meal.meal_name)}: ${textOf(meal.menu_name)}`;
