/**
 * Month attendance of the sample school: one element per day of the month, element 1 for
 * day 1. Past days follow a fixed pattern per person, Sundays are holidays, days to come
 * carry no status yet.
 */
import { refusal, requireFields, requireRole, success, type Reply, type RouteContext } from './router';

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

/** When a request arrived, on the server's clock: "YYYY-MM-DD hh:mm:ss". */
export function createdAt(now = new Date()): string {
  return `${today(now)} ${now.toTimeString().slice(0, 8)}`;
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

/** When a staff member came in and went out on a day, "HH:mm:ss"; out is null while still in. */
export interface DayTimes {
  in_time: string;
  out_time: string | null;
}

// A staff member's past working days; a half day now and then.
const STAFF_DAYS = ['Present', 'Present', 'Present', 'Half Day Leave', 'Present', 'Present', 'Present', 'Absent', 'Present', 'Present', 'Present', 'Present', 'Present'];

/** The gate times of a sample day on which the member came in. */
function sampleTimes(status: string, day: number): DayTimes | null {
  const minutes = two((day * 7) % 20);
  if (status === 'Present') return { in_time: `08:${40 + ((day * 3) % 20)}:00`, out_time: `16:${minutes}:00` };
  if (status === 'Half Day Leave') return { in_time: `08:${45 + (day % 10)}:00`, out_time: `12:${minutes}:00` };
  return null;
}

/**
 * "get_staff_attendance": a staff member's month (the administrator may ask for anyone's).
 * Days with in and out marks on record (`scanned`) are present with their times; other days
 * follow the sample pattern.
 */
export function staffMonthReply(ctx: RouteContext<unknown>, scanned: (isoDay: string, staffId: string) => DayTimes | undefined): Reply {
  const { text, account, school } = ctx;
  const refused = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['teacher_id', 'month_id', 'year']);
  if (refused) return refused;
  const id = text('teacher_id') ?? '';
  if (account.user.user_type !== 'admin' && String(account.user.staff_data?.staff_id) !== id) return refusal('You are not allowed to do this');
  const member = school.staff.find((s) => String(s.staff_id) === id);
  if (!member) return refusal('No such staff member');
  const shown = monthOf(text);
  if ('body' in shown) return shown;
  const days = monthDays(shown, member.staff_id * 5, (day) => (scanned(day, id) ? 'Present' : undefined), STAFF_DAYS);
  return success({
    staff_data: days.map((d, i) => {
      const times = scanned(isoDay(shown, i + 1), id) ?? sampleTimes(d.status, i + 1);
      return { ...d, in_time: times?.in_time ?? null, out_time: times?.out_time ?? null };
    }),
  });
}
