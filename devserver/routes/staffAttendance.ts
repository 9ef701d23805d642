/**
 * Staff attendance by QR code: the day's in and out marks per staff member, the active count
 * and the paged history. Marks are kept per server day; the history's `date`, a moment as UTC
 * text, names the day it falls on on the server's clock.
 */
import { staffMonthReply } from '../attendanceMonths';
import { defineRoutes, refusal, requireFields, requireRole, success, type Reply } from '../router';
import type { SchoolData, StaffMember } from '../data';
import { staffItem } from './directory';

interface Visit {
  in_time: string;
  out_time: string | null;
}

interface State {
  /** Visits by day ("YYYY-MM-DD") and staff id. */
  days: Map<string, Map<string, Visit[]>>;
}

/** The text each staff card's QR code holds: Base64 of "QPS-<staff id>-STAFF". */
export function staffCode(staffId: number | string): string {
  return Buffer.from(`QPS-${staffId}-STAFF`, 'utf8').toString('base64');
}

/** The first and last name of a staff member, as the staff list gives them. */
function names(m: StaffMember) {
  const { fname, lname } = staffItem(m);
  return { fname, lname };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's own calendar day. */
const today = (now = new Date()) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

function dayOf(state: State, day: string): Map<string, Visit[]> {
  let marks = state.days.get(day);
  if (!marks) {
    marks = new Map();
    state.days.set(day, marks);
  }
  return marks;
}

/** "HH.mm.ss" as the app sends it, to seconds of the day; undefined when malformed. */
function seconds(time: string): number | undefined {
  const m = /^(\d{2})\.(\d{2})\.(\d{2})$/.exec(time);
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return h < 24 && min < 60 && s < 60 ? h * 3600 + min * 60 + s : undefined;
}

const clock = (time: string) => time.replace(/\./g, ':');

/** The staff ids of `teacher_data`, or a refusal. */
function teacherIds(text: string, school: SchoolData): string[] | Reply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refusal('Invalid teacher data');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return refusal('Invalid teacher data');
  const ids: string[] = [];
  for (const item of parsed) {
    const id = (item as { teacher_id?: unknown } | null)?.teacher_id;
    if (typeof id !== 'string' || (item as { status?: unknown }).status !== 'present') return refusal('Invalid teacher data');
    if (!school.staff.some((m) => String(m.staff_id) === id)) return refusal('No staff member has this code');
    ids.push(id);
  }
  return ids;
}

function mark(visits: Visit[], type: 'IN' | 'OUT', time: string): string | undefined {
  const open = visits.find((v) => v.out_time === null);
  if (type === 'IN') {
    if (open) return 'Already marked in';
    visits.push({ in_time: time, out_time: null });
    return undefined;
  }
  if (!open) return 'Not marked in yet';
  if ((seconds(time) ?? 0) < (seconds(open.in_time) ?? 0)) return 'Out time is before the in time';
  open.out_time = time;
  return undefined;
}

function historyRow(m: StaffMember, day: string, visits: Visit[]) {
  return {
    student_name: m.name,
    class_name: m.designation,
    section_name: 'Staff',
    in_out_data: visits.map((v) => ({
      in_date: day,
      in_time: clock(v.in_time),
      out_date: v.out_time === null ? null : day,
      out_time: v.out_time === null ? null : clock(v.out_time),
      duration: v.out_time === null ? null : Math.round((((seconds(v.out_time) ?? 0) - (seconds(v.in_time) ?? 0)) / 3600) * 100) / 100,
    })),
  };
}

export default defineRoutes<State>({
  name: 'staffAttendance',
  state: () => ({ days: new Map() }),
  routes: {
    get_active_staff: {
      handle: ({ account, school, state }) => {
        const denied = requireRole(account, 'admin', 'staff');
        if (denied) return denied;
        const marks = dayOf(state, today());
        const active = school.staff.filter((m) => marks.get(String(m.staff_id))?.some((v) => v.out_time === null));
        return success({
          total_active: active.length,
          total_staff: school.staff.length,
          data: active.map(names),
        });
      },
    },
    teacher_update_daily_attendance: {
      handle: ({ account, school, state, text }) => {
        const denied = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['type', 'time', 'teacher_data']);
        if (denied) return denied;
        const type = text('type');
        if (type !== 'IN' && type !== 'OUT') return refusal('Invalid attendance type');
        const time = text('time') ?? '';
        if (seconds(time) === undefined) return refusal('Invalid time');
        const ids = teacherIds(text('teacher_data') ?? '', school);
        if (!Array.isArray(ids)) return ids;
        const marks = dayOf(state, today());
        // All or nothing: check every mark before keeping any.
        const trial = new Map(ids.map((id) => [id, structuredClone(marks.get(id) ?? [])]));
        for (const [, visits] of trial) {
          const problem = mark(visits, type, time);
          if (problem) return refusal(problem);
        }
        for (const [id, visits] of trial) marks.set(id, visits);
        return success({}, 'Attendance updated');
      },
    },
    get_staff_history: {
      handle: ({ account, school, state, text }) => {
        const denied = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['sort_by', 'limit', 'page', 'date']);
        if (denied) return denied;
        const sort = text('sort_by');
        if (sort !== 'IN' && sort !== 'OUT') return refusal('Invalid sort');
        const page = Number(text('page'));
        const limit = Number(text('limit'));
        if (!Number.isInteger(page) || page < 0 || !Number.isInteger(limit) || limit < 1) return refusal('Invalid page');
        const date = new Date(text('date') ?? '');
        if (Number.isNaN(date.getTime())) return refusal('Invalid date');
        const day = today(date);
        const marks = state.days.get(day) ?? new Map<string, Visit[]>();
        const key = (visits: Visit[]) =>
          seconds(sort === 'IN' ? visits[0].in_time : (visits.at(-1)?.out_time ?? '')) ?? Number.MAX_SAFE_INTEGER;
        const rows = school.staff
          .map((m) => ({ m, visits: marks.get(String(m.staff_id)) ?? [] }))
          .filter(({ visits }) => visits.length > 0)
          .sort((a, b) => key(a.visits) - key(b.visits))
          .map(({ m, visits }) => historyRow(m, day, visits));
        return success({ data: rows.slice(page * limit, page * limit + limit) });
      },
    },
    get_staff_attendance: {
      // The member's own month: a day with scans shows its first IN and last OUT.
      handle: (ctx) =>
        staffMonthReply(ctx, (day, id) => {
          const visits = ctx.state.days.get(day)?.get(id);
          if (!visits?.length) return undefined;
          const out = visits.at(-1)?.out_time ?? null;
          return { in_time: clock(visits[0].in_time), out_time: out === null ? null : clock(out) };
        }),
    },
  },
});
