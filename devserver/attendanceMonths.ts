/**
 * Month attendance of the sample school: one element per day of the month, element 1 for
 * day 1. Past days follow a fixed pattern per person, Sundays are holidays, days to come
 * carry no status yet.
 */
import { refusal, type Reply } from './router';

export interface MonthDay {
  /** "DD/MM/YYYY". */
  date: string;
  status: string;
}

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const MONTH_ID = /^(0[1-9]|1[0-2])$/;
const YEAR = /^\d{4}$/;

/** The month of a request's `month_id` ("01" to "12") and `year`, or why it cannot be read. */
export function monthOf(text: (name: string) => string | undefined): Month | Reply {
  const [month_id, year] = [text('month_id') ?? '', text('year') ?? ''];
  if (!MONTH_ID.test(month_id) || !YEAR.test(year)) return refusal('Invalid month');
  return { year: Number(year), month: Number(month_id) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a day of the month, as the daily attendance keeps its days. */
export const isoDay = ({ year, month }: Month, day: number) => `${year}-${two(month)}-${two(day)}`;

/** Today on the server's clock, "YYYY-MM-DD". */
export function today(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The days of a month for one person (`seed` tells people apart). `storedStatus` answers a
 * day's status where the school has one on record, else the sample pattern decides.
 */
export function monthDays(shown: Month, seed: number, storedStatus: (isoDay: string) => string | undefined, patterns: readonly string[]): MonthDay[] {
  const length = new Date(Date.UTC(shown.year, shown.month, 0)).getUTCDate();
  const now = today();
  const days: MonthDay[] = [];
  for (let day = 1; day <= length; day++) {
    const iso = isoDay(shown, day);
    const date = `${two(day)}/${two(shown.month)}/${shown.year}`;
    const sunday = new Date(Date.UTC(shown.year, shown.month - 1, day)).getUTCDay() === 0;
    let status = storedStatus(iso);
    if (status === undefined) {
      if (sunday) status = 'Holiday';
      else if (iso > now) status = '';
      else if (iso === now) status = 'Not Taken';
      else status = patterns[(day * 7 + seed) % patterns.length];
    }
    days.push({ date, status });
  }
  return days;
}
