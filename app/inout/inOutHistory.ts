import dayjs from 'dayjs';
import { textOf } from '../records';
import type { DateValue } from '../utils';

/** One visit of an in/out history card; every value as the server wrote it. */
export interface InOutEntry {
  in_date?: string | null;
  in_time?: string | null;
  out_date?: string | null;
  out_time?: string | null;
  duration?: string | number | null;
}

/** One card of an in/out history table: a person and their visits of the day. */
export interface InOutHistoryRow {
  student_name?: string;
  class_name?: string;
  section_name?: string;
  in_out_data?: InOutEntry[] | null;
}

export type SortKey = 'IN' | 'OUT';

/** The rows each page request asks for. */
export const HISTORY_PAGE_SIZE = 14;

const DATE_PLACEHOLDER = '-- / -- / ----';
const TIME_PLACEHOLDER = '--/--';

/** The four values of a visit's line: dates and times as received, placeholders where missing. */
export function entryCells(entry: InOutEntry): [string, string, string, string] {
  return [
    textOf(entry.in_date, DATE_PLACEHOLDER),
    textOf(entry.in_time, TIME_PLACEHOLDER),
    textOf(entry.out_date, DATE_PLACEHOLDER),
    textOf(entry.out_time, TIME_PLACEHOLDER),
  ];
}

/** The line under a visit; none when the server gave no duration. */
export function timeSpentLine(entry: InOutEntry): string | null {
  const duration = textOf(entry.duration);
  return duration === '' ? null : `Total Time Spent: ${duration} Hours`;
}

export function cardTitle(row: InOutHistoryRow): string {
  return `${textOf(row.student_name)} (${textOf(row.class_name)}/${textOf(row.section_name)})`;
}

/** A card's visits; anything but a list of records has none. */
export function entriesOf(row: InOutHistoryRow): InOutEntry[] {
  const list = row.in_out_data;
  return Array.isArray(list) ? list.filter((e): e is InOutEntry => typeof e === 'object' && e !== null) : [];
}

/**
 * The picked day as the request's date-time: noon UTC of the calendar day picked on the phone,
 * so the UTC text names that day whatever the zone (midnight, the hour of picking, or even
 * local noon east of UTC+12 would name the day before or after).
 */
export function pickedDayNoon(date: DateValue | string): Date {
  const day = dayjs(date);
  return new Date(Date.UTC(day.year(), day.month(), day.date(), 12));
}
