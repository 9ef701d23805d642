import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { DateValue } from '../ui/values';

dayjs.extend(customParseFormat);

export const Utils = {
  /** True only for null or a missing value; 0, false and "" are values. */
  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  },
};

export type { DateValue };

type DateInput = DateValue | string;

// dayjs's "DD", "MM", "mm" and "ss" match exactly two digits; servers also send one.
const ONE_OR_TWO_DIGITS: Record<string, string> = { DD: 'D', MM: 'M', hh: 'H', mm: 'm', ss: 's' };

/**
 * Reads server text with a pattern. Each numeric field takes one or two digits (four for the
 * year). The hour field "hh" is taken as written (0 to 23) and fields the pattern lacks take
 * today's values, which is how dayjs's non-strict parser behaves once no "A" token is present.
 */
function read(input: DateInput, pattern: string): Dayjs {
  if (typeof input !== 'string') return dayjs(input);
  return dayjs(input, pattern.replace(/DD|MM|hh|mm|ss/g, (token) => ONE_OR_TWO_DIGITS[token]));
}

/** Writes a value, or hands back the text as received when it cannot be read. */
function write(input: DateInput, pattern: string, output: string): string {
  const value = read(input, pattern);
  if (!value.isValid()) return typeof input === 'string' ? input : '';
  return value.format(output);
}

export const appUtils = {
  getCurrentTimeStampDate(): Date {
    return new Date();
  },
  /** "YYYY-MM-DD" of a date value or an ISO date text (a space may separate date and time). */
  formatDate(input?: DateInput | null): string {
    if (input === undefined || input === null) return dayjs().format('YYYY-MM-DD');
    const value = typeof input === 'string' ? dayjs(input.replace(' ', 'T')) : dayjs(input);
    if (!value.isValid()) return typeof input === 'string' ? input : '';
    return value.format('YYYY-MM-DD');
  },
  formatDayTime: (text: string) => write(text, 'YYYY-MM-DD hh:mm:ss', 'h:mm A, DD MMM'),
  formatNewTime: (text: string) => write(text, 'DD-MM-YYYY hh:mm:ss', 'h:mm A'),
  formatZ: (text: string) => write(text, 'hh:mm:ss', 'h:mm A'),
  toDate: (text: string) => write(text, 'YYYY-MM-DD hh:mm:ss', 'DD/MM/YYYY'),
  toMomentDate(text: string): Date {
    return read(text, 'DD/MM/YYYY').toDate();
  },
  getDate: (input: DateInput) => write(input, 'DD/MM/YYYY', 'DD'),
  getHour: (input: DateInput) => write(input, 'DD-MM-YYYY hh:mm:ss', 'h'),
  getMintues: (input: DateInput) => write(input, 'DD-MM-YYYY hh:mm:ss', 'mm'),
  getZ: (input: DateInput) => write(input, 'DD-MM-YYYY hh:mm:ss', 'A'),
  getMonth: (input: DateInput) => write(input, 'DD-MM-YYYY hh:mm:ss', 'MM'),
  getYear: (input: DateInput) => write(input, 'DD-MM-YYYY hh:mm:ss', 'YYYY'),
  formatNewDate: (text: string) => write(text, 'YYYY-MM-DD', 'ddd DD').toUpperCase(),
  getMonthFromNumber: (text: string) => write(text, 'MM', 'MMMM'),
  /** News dates: Unix seconds in the phone's time zone. */
  formatDateTime(seconds: number): string {
    const value = dayjs.unix(Number(seconds));
    return value.isValid() ? value.format("MMM DD, 'YY") : '';
  },
};

/**
 * Moves a "#rrggbb" colour toward white by `fraction` (toward black when negative).
 * Channels are rounded halves-up, clamped and written as lower-case hex.
 */
export function lightenColor(colour: string, fraction: number): string {
  const channels = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  return (
    '#' +
    channels
      .map((c) => (fraction >= 0 ? (1 - fraction) * c + 255 * fraction : c * (1 + fraction)))
      .map((c) => Math.min(255, Math.max(0, Math.floor(c + 0.5))))
      .map((c) => (Number.isNaN(c) ? 0 : c).toString(16).padStart(2, '0'))
      .join('')
  );
}

/**
 * The picked calendar day as the moment it begins in UTC. Dates travel as UTC text, so a local
 * midnight east of Greenwich would otherwise name the day before, and a late evening west of it
 * the day after.
 */
export function calendarDayUtc(picked: DateValue): Date {
  const day = dayjs(picked);
  return new Date(Date.UTC(day.year(), day.month(), day.date()));
}
