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

const shown = (value: unknown, placeholder: string) => textOf(value) || placeholder;

/** The four values of a visit's line: dates and times as received, placeholders where missing. */
export function entryCells(entry: InOutEntry): [string, string, string, string] {
  return [
    shown(entry.in_date, DATE_PLACEHOLDER),
    shown(entry.in_time, TIME_PLACEHOLDER),
    shown(entry.out_date, DATE_PLACEHOLDER),
    shown(entry.out_time, TIME_PLACEHOLDER),
  ];
}

/** The line under a visit; none when the server gave no duration. */
export function timeSpentLine(entry: InOutEntry): string | null {
  const { duration } = entry;
  return duration === undefined || duration === null || duration === '' ? null : `Total Time Spent: ${duration} Hours`;
}

export function cardTitle(row: InOutHistoryRow): string {
  return `${row.student_name ?? ''} (${row.class_name ?? ''}/${row.section_name ?? ''})`;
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
