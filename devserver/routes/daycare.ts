/*
 * Keeps a day-care register in memory and answers the requests that read and change it. A stay is
 * one visit record: marking a child IN adds a record without an end, and marking OUT fills in the
 * end of that same record. The counts, the mark lists and the refusals of a double mark all rest
 * on whether a child has such an open visit. Which children belong to day care comes from the
 * category on the school's student records, not from the register. Handlers that show or change
 * children's data check the role first, then the fields sent, and return a refusal before they
 * touch the visits.
 */
import type { Student } from '../data';
import { defineRoutes, pagedReply, refusal, requireFields, requireRole, success, type RouteContext } from '../router';

/**
 * The numbers are kept as text, so `unit` goes through Number() before it is used, and a student's
 * category_id is turned into text before it is compared with `id`.
 */
interface Category {
  id: string;
  name: string;
  rate: string;
  extra_charge: string;
  /** Hours a day the pack covers. */
  unit: string;
}

/**
 * One stay of one child. A child may have many visits but at most one open, because
 * add_daycare_student refuses IN while one is open.
 */
interface Visit {
  student_id: number;
  /** When the child came in and went out, as epoch milliseconds. */
  in_at: number;
  /**
   * Null while the child is still inside.
   */
  out_at: number | null;
}

interface DaycareState {
  categories: Category[];
  visits: Visit[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The parent's history has no page size of its own: the server picks it.
const MY_HISTORY_PAGE = 10;

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's local calendar day, "YYYY-MM-DD". */
const dayOf = (at: number) => {
  // The parts are zero-padded with the year first, so two such days compare correctly as plain
  // text; the parent's date range depends on that.
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/** "hh:mm AM" of the server's local time. */
const timeOf = (at: number) => {
  const d = new Date(at);
  // Midnight and noon both leave 0 after % 12 and must show as 12: 00:05 becomes "12:05 AM", 13:45
  // becomes "01:45 PM".
  const hours = d.getHours() % 12 || 12;
  return `${pad(hours)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
};
/**
 * An open visit is measured up to `now`, so its length grows from one request to the next.
 */
const hoursOf = (visit: Visit, now: number) => ((visit.out_at ?? now) - visit.in_at) / HOUR;

/** Local midnight of the day `daysAgo` before today, plus `hours`. */
function at(daysAgo: number, hours: number): number {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  // `hours` may be a fraction: 13.75 adds 13 hours and 45 minutes.
  return midnight.getTime() - daysAgo * DAY + hours * HOUR;
}

/**
 * Visits are placed relative to the current day, so the histories have recent rows whenever the
 * state is built.
 */
function sampleState(): DaycareState {
  return {
    categories: [
      { id: '1', name: 'Half Day', rate: '4000', extra_charge: '150', unit: '4' },
      { id: '2', name: 'Full Day', rate: '7000', extra_charge: '200', unit: '8' },
    ],
    visits: [
      { student_id: 301, in_at: at(2, 8.5), out_at: at(2, 13.75) },
      { student_id: 301, in_at: at(1, 9), out_at: at(1, 12.5) },
      { student_id: 303, in_at: at(1, 8), out_at: at(1, 17) },
      { student_id: 304, in_at: at(1, 9), out_at: at(1, 13) },
      // Already in this morning (or an hour ago, early in the day), so the counts and the
      // "Mark Out" list start with someone.
      { student_id: 304, in_at: Math.min(at(0, 8), Date.now() - HOUR), out_at: null },
    ],
  };
}

type Ctx = RouteContext<DaycareState>;

/**
 * A null category means the child goes to the school but not to day care.
 */
const inDaycare = (ctx: Ctx) => ctx.school.students.filter((s) => s.category_id !== null);
/**
 * Returns the stored record itself, not a copy: marking OUT writes the end time straight into it.
 */
const openVisit = (state: DaycareState, studentId: number) => state.visits.find((v) => v.student_id === studentId && v.out_at === null);
const staffOnly = (ctx: Ctx) => requireRole(ctx.account, 'admin', 'staff');

/** A visit as the history tables show it. */
function visitRow(visit: Visit, now: number) {
  return {
    in_date: dayOf(visit.in_at),
    in_time: timeOf(visit.in_at),
    out_date: visit.out_at === null ? '' : dayOf(visit.out_at),
    out_time: visit.out_at === null ? '' : timeOf(visit.out_at),
    duration: hoursOf(visit, now).toFixed(2),
  };
}

/**
 * The calendar day of a sent "YYYY-MM-DD", or the day a date-time text falls on on the server's
 * clock (the history sends the moment chosen, as UTC text); undefined when it cannot be read.
 */
function dayOfText(text: string | undefined): string | undefined {
  if (!text) return undefined;
  // A plain day is returned untouched. Date.parse would read it as midnight UTC, which is still
  // the day before on a server west of Greenwich.
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  // The day can differ from the one in the text: 20:00 UTC is 01:30 of the next day on a server at
  // +05:30.
  const when = Date.parse(text);
  return Number.isNaN(when) ? undefined : dayOf(when);
}

interface HistoryRow {
  student_name: string;
  class_name: string;
  section_name: string;
  in_out_data: ReturnType<typeof visitRow>[];
}

/**
 * The section is looked up inside the student's own class. A class or section that is not found
 * gives an empty name, not an error.
 */
function classOf(ctx: Ctx, student: Student) {
  const schoolClass = ctx.school.classes.find((c) => c.class_id === student.class_id);
  const section = schoolClass?.sections.find((s) => s.section_id === student.section_id);
  return { class_name: schoolClass?.name ?? '', section_name: section?.name ?? '' };
}

export default defineRoutes({
  name: 'daycare',
  state: sampleState,
  routes: {
    get_daycare_category: {
      handle: ({ state }) =>
        success({ daycare_data: state.categories, daycare_timing: { start_time: '08:00:00', end_time: '18:30:00' } }),
    },
    get_daycare_category_student: {
      handle: (ctx) => {
        const refused = staffOnly(ctx);
        if (refused) return refused;
        // A category without children keeps its entry, with an empty list.
        const daycare_data = ctx.state.categories.map((category) => ({
          category_name: category.name,
          data: inDaycare(ctx)
            .filter((s) => String(s.category_id) === category.id)
            .map((s) => ({ student_id: s.student_id, student_name: s.name, phone: s.phone })),
        }));
        return success({ daycare_data });
      },
    },
    get_daycare_in_student_count: {
      handle: (ctx) => {
        const refused = staffOnly(ctx);
        if (refused) return refused;
        const children = inDaycare(ctx);
        const inside = children.filter((s) => openVisit(ctx.state, s.student_id));
        return success({
          total_in: inside.length,
          total_active: children.length,
          data: inside.map((s) => ({ name: s.name, phone: s.phone })),
        });
      },
    },
    get_daycare_student_in_out: {
      handle: (ctx) => {
        // The role is checked before the fields, so an account without the right is told that and
        // not which field is missing.
        const refused = staffOnly(ctx) ?? requireFields(ctx.text, ['mark']);
        if (refused) return refused;
        const mark = ctx.text('mark');
        if (mark !== 'IN' && mark !== 'OUT') return refusal('Invalid mark');
        // No category, or "0", is every category.
        const category = ctx.text('category_id') ?? '0';
        // A child with an open visit can only be marked OUT and one without can only be marked IN,
        // so a day-care child is in exactly one of the two lists.
        const data = inDaycare(ctx)
          .filter((s) => category === '0' || String(s.category_id) === category)
          .filter((s) => (openVisit(ctx.state, s.student_id) ? mark === 'OUT' : mark === 'IN'))
          .map((s) => ({ student_id: s.student_id, name: s.name }));
        return success({ data });
      },
    },
    add_daycare_student: {
      handle: (ctx) => {
        const refused = staffOnly(ctx) ?? requireFields(ctx.text, ['status', 'student_id']);
        if (refused) return refused;
        const mark = ctx.text('status');
        // Searching only the day-care children makes a pupil without a category fail here, with
        // the same answer as an unknown id.
        const student = inDaycare(ctx).find((s) => String(s.student_id) === ctx.text('student_id'));
        if (!student) return refusal('Student not found in day care');
        const open = openVisit(ctx.state, student.student_id);
        const now = Date.now();
        if (mark === 'IN') {
          if (open) return refusal('Student already marked IN');
          ctx.state.visits.push({ student_id: student.student_id, in_at: now, out_at: null });
        } else if (mark === 'OUT') {
          if (!open) return refusal('Student is not marked IN');
          // Closes the visit in the register, which takes the child off the inside count and back
          // onto the IN list.
          open.out_at = now;
        } else {
          return refusal('Invalid status');
        }
        return success({}, `Student marked ${mark}`);
      },
    },
    get_day_care_history: {
      handle: (ctx) => {
        const refused = staffOnly(ctx) ?? requireFields(ctx.text, ['date', 'sort_by']);
        if (refused) return refused;
        const day = dayOfText(ctx.text('date'));
        if (!day) return refusal('Invalid date');
        // A value other than 'OUT' sorts by arrival.
        const sortBy = ctx.text('sort_by') === 'OUT' ? 'out_at' : 'in_at';
        const page = Number(ctx.text('page') ?? 0);
        const limit = Number(ctx.text('limit') ?? 14);
        // Text that is no number becomes NaN and fails isInteger, so it is refused here and never
        // reaches the slice below.
        if (!Number.isInteger(page) || page < 0 || !Number.isInteger(limit) || limit < 1) return refusal('Invalid page');
        const now = Date.now();
        // A visit belongs to the day it began, even if it ended after midnight. The filter makes a
        // new array, so sorting leaves the register's order alone. Two open visits sorted by
        // 'out_at' count as equal and keep that order.
        const visits = ctx.state.visits
          .filter((v) => dayOf(v.in_at) === day)
          // Children still in sort after those who left.
          .sort((a, b) => (a[sortBy] ?? Infinity) - (b[sortBy] ?? Infinity));
        // A Map keeps insertion order, so a child's place is set by the first visit in sort order;
        // later visits of that child join the same row.
        const byStudent = new Map<number, HistoryRow>();
        for (const visit of visits) {
          const student = ctx.school.students.find((s) => s.student_id === visit.student_id);
          if (!student) continue;
          let row = byStudent.get(student.student_id);
          if (!row) {
            row = { student_name: student.name, ...classOf(ctx, student), in_out_data: [] };
            byStudent.set(student.student_id, row);
          }
          row.in_out_data.push(visitRow(visit, now));
        }
        const rows = [...byStudent.values()];
        // Pages count from 0 here.
        const from = page * limit;
        // Paging counts children, not visits. With 30 rows and a limit of 14, page 1 gives rows 14
        // to 27 and next_page 2; page 2 gives the last two and 0, which means there are no more.
        return success({ data: rows.slice(from, from + limit), next_page: from + limit < rows.length ? page + 1 : 0 });
      },
    },
    get_my_day_care_history: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, ['start_date', 'end_date']);
        if (refused) return refused;
        const start = dayOfText(ctx.text('start_date'));
        const end = dayOfText(ctx.text('end_date'));
        if (!start || !end) return refusal('Invalid date');
        // The child comes from the signed-in account, not from the request. An account without one
        // gives NaN, which equals no id, so the history is empty.
        const studentId = Number(ctx.account.user.student_data?.student_id);
        const child = ctx.school.students.find((s) => s.student_id === studentId);
        // Without a matching category the unit is 0, and all hours count as extra.
        const unit = Number(ctx.state.categories.find((c) => c.id === String(child?.category_id))?.unit ?? 0);
        const now = Date.now();
        // Both end days are included; a start after the end matches nothing.
        const visits = ctx.state.visits
          .filter((v) => v.student_id === studentId && dayOf(v.in_at) >= start && dayOf(v.in_at) <= end)
          .sort((a, b) => b.in_at - a.in_at);
        // Each visit is held against the pack by itself: with 4 hours covered, 5.25 adds 1.25 and
        // 3.5 adds 0, not -0.5.
        const extra = visits.reduce((sum, v) => sum + Math.max(0, hoursOf(v, now) - unit), 0);
        const rows = visits.map((v) => {
          const { in_date, in_time, out_time, duration } = visitRow(v, now);
          return { in_date, in_time, out_time, duration, status: v.out_at === null ? 'IN' : 'OUT' };
        });
        // A limit in the request is overridden, while the other fields are read from the request
        // as usual. The extra hours cover the whole date range, not just the page returned.
        return pagedReply(rows, (name) => (name === 'limit' ? String(MY_HISTORY_PAGE) : ctx.text(name)), 'data', {
          extra_hours: extra.toFixed(2),
        });
      },
    },
  },
});
