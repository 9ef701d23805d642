import { accountFields, withAccount } from '../../app/api';
import { isRecord, recordsOf, textOf, type UserData } from '../../app/records';
import { appUtils, Utils } from '../../app/utils';
import type { CalendarDay, DayLook } from '../../ui/MonthCalendar';
import type { CalendarMember } from './calendarMembers';

/** One day of a month reply; the staff calendar's days also carry their in and out times. */
export interface AttendanceDay {
  /** "DD/MM/YYYY". */
  date?: string;
  status?: string;
  in_time?: string | null;
  out_time?: string | null;
}

/** The month shown: `month` from 1 to 12. */
export type CalendarMonth = Pick<CalendarDay, 'year' | 'month'>;

/** "YYYY-MM": which month a reply's days belong to. */
export const monthKey = ({ year, month }: CalendarMonth) => `${year}-${String(month).padStart(2, '0')}`;

/** The month request: the account, whose month it is, then `month_id` "01" to "12" and `year`. */
export function monthParams(member: CalendarMember, userData: UserData, shown: CalendarMonth) {
  const firstDay = new Date(shown.year, shown.month - 1, 1);
  return withAccount(userData, {}, {
    afterKey: {
      [member.idParam]: accountFields(userData)[member.idField],
      month_id: appUtils.getMonth(firstDay),
      year: appUtils.getYear(firstDay),
    },
  });
}

/** The days of a month reply; anything that is not a day record is left out. */
export function daysOf(member: CalendarMember, body: unknown): AttendanceDay[] {
  return isRecord(body) ? recordsOf<AttendanceDay>(body[member.daysField]) : [];
}

const DAY_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** "DD/MM/YYYY" as the calendar's "YYYY-MM-DD", or null for a text that is no day. */
export function dayKeyOf(date: unknown): string | null {
  const parts = typeof date === 'string' ? DAY_TEXT.exec(date.trim()) : null;
  if (!parts) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const value = new Date(year, month - 1, day);
  if (value.getFullYear() !== year || value.getMonth() !== month - 1 || value.getDate() !== day) return null;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The day marks of a reply, by day: a later reply for a day replaces its mark, so loading a
 * month again draws it once. A status outside the member's table marks nothing.
 */
export function marksOf(member: CalendarMember, days: readonly AttendanceDay[]): Record<string, DayLook> {
  const marks: Record<string, DayLook> = {};
  for (const day of days) {
    const key = dayKeyOf(day.date);
    const look = typeof day.status === 'string' && Object.prototype.hasOwnProperty.call(member.looks, day.status) ? member.looks[day.status] : undefined;
    if (key !== null && look) marks[key] = look;
  }
  return marks;
}

/** The in and out times of a tapped day; the band shows while `inTime` is there. */
export interface DayTimes {
  inTime: string;
  outTime: string;
}

/**
 * The times of day number `day` (1 to 31) of a month's list: element 1 is day 1. A day the
 * list has no element for, or one without an in-time, has none.
 */
export function dayTimes(days: readonly AttendanceDay[] | undefined, day: number): DayTimes | null {
  const entry = Number.isInteger(day) && day >= 1 ? days?.[day - 1] : undefined;
  if (!entry || Utils.isNullOrUndefined(entry.in_time)) return null;
  return { inTime: textOf(entry.in_time), outTime: textOf(entry.out_time) };
}
