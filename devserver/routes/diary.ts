/**
 * The child diary: staff choose children and post entries about them; staff list every entry,
 * a parent lists the entries about the own child.
 */
import type { Student } from '../data';
import { SAMPLE_FILES } from '../files';
import { defineRoutes, jsonIdList, pagedReply, refusal, requireFields, requireRole, success, type Reply, type RouteContext } from '../router';

/**
 * One list serves both the type and the check at run time: post() casts the text it was sent to
 * Kind and then looks it up here.
 */
const KINDS = ['Activity', 'Food', 'Mood', 'Naps', 'Medication', 'Attachment', 'Note'] as const;
type Kind = (typeof KINDS)[number];

/** Kinds posted with one time of update; Naps has a sleep and a wake-up time. */
const TIMED: readonly Kind[] = ['Activity', 'Food', 'Mood', 'Medication'];
/**
 * As the app sends them, with the sign; other values are refused.
 */
const PERCENTAGES = ['25%', '50%', '75%', '100%'];

/**
 * The fields are the same for all kinds. Those a kind does not use stay empty text, and a missing
 * message is null.
 */
export interface DiaryRecord {
  activity_id: number;
  name: Kind;
  added_by: string;
  teacher_id: number;
  /** Posted at, "DD/MM/YYYY hh:mm:ss" with a 24-hour clock. */
  created_at: string;
  message: string | null;
  /**
   * Like "2:05 PM", as sentTime builds it.
   */
  time_of_update: string;
  /** The number only; the app adds the percent sign. */
  food_percentage: string;
  sleep_time: string;
  wakeup_time: string;
  /** The attached file: the full link the app sent, or a sample file's id. */
  document_link: string;
  /**
   * When set, it wins over document_link. Only sample entries have it; a posted attachment fills
   * document_link.
   */
  document_sample?: string;
  students: number[];
}

/**
 * post() keeps both rules: it adds at the front, and nextId stays above the ids in use.
 */
interface DiaryState {
  /** Newest first. */
  entries: DiaryRecord[];
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the server's local time. The day fills exactly the first ten characters, which dayOf cuts
 * out.
 */
function postedAt(at: Date): string {
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

type Seed = Partial<DiaryRecord> & Pick<DiaryRecord, 'name' | 'created_at' | 'students'>;

/**
 * The seed is spread last, so what it gives replaces the defaults. The default author and teacher
 * id suit the samples; a real post must pass its own or it would be credited to the sample
 * teacher.
 */
function record(activity_id: number, seed: Seed): DiaryRecord {
  return {
    activity_id,
    added_by: 'Dev Marlowe',
    teacher_id: 21,
    message: null,
    time_of_update: '',
    food_percentage: '',
    sleep_time: '',
    wakeup_time: '',
    document_link: '',
    ...seed,
  };
}

const CLASS_1_A = [301, 302, 303];

/** Thirteen sample entries, most about Class 1 A, so both lists have a second page. */
function sampleEntries(): DiaryRecord[] {
  // Ordered newest first, because the order here becomes the order of the lists; nothing sorts by
  // created_at later.
  const seeds: Seed[] = [
    { name: 'Naps', created_at: '23/12/2026 15:05:00', sleep_time: '1:30 PM', wakeup_time: '2:45 PM', message: 'Long Nap - 2 Hours', students: [301, 303] },
    { name: 'Food', created_at: '23/12/2026 12:40:00', time_of_update: '12:30 PM', food_percentage: '75', message: 'Lunch', students: CLASS_1_A },
    { name: 'Activity', created_at: '23/12/2026 10:15:00', time_of_update: '10:00 AM', message: 'I am identifying colors', students: CLASS_1_A },
    {
      name: 'Note',
      created_at: '22/12/2026 16:20:00',
      added_by: 'Rhea Talwin',
      teacher_id: 11,
      message: 'Photos of the winter fair are up: https://www.example.com/winter-fair',
      students: [301, 302, 303, 304, 305, 306, 307],
    },
    { name: 'Attachment', created_at: '22/12/2026 11:00:00', message: 'This week’s song sheet', document_sample: SAMPLE_FILES.note, students: CLASS_1_A },
    { name: 'Mood', created_at: '22/12/2026 09:10:00', time_of_update: '9:05 AM', message: 'Giggly', students: [301] },
    { name: 'Medication', created_at: '21/12/2026 13:00:00', time_of_update: '1:00 PM', message: 'Cough syrup, 5 ml', students: [301] },
    { name: 'Food', created_at: '21/12/2026 08:45:00', time_of_update: '8:30 AM', food_percentage: '100', message: 'Breakfast', students: CLASS_1_A },
    { name: 'Attachment', created_at: '20/12/2026 15:30:00', message: 'Painting class', document_sample: SAMPLE_FILES.photo, students: [301, 302] },
    { name: 'Activity', created_at: '20/12/2026 11:20:00', time_of_update: '11:15 AM', message: 'I am singing', students: CLASS_1_A },
    { name: 'Naps', created_at: '19/12/2026 14:50:00', sleep_time: '1:45 PM', wakeup_time: '2:05 PM', message: 'Short Nap - 20 Minutes', students: [301] },
    { name: 'Food', created_at: '19/12/2026 10:30:00', time_of_update: '10:30 AM', food_percentage: '50', message: 'Snacks', students: [301, 304] },
    { name: 'Note', created_at: '18/12/2026 17:00:00', message: 'Please send a warm jacket tomorrow.', students: [301] },
  ];
  // Ids fall as entries get older: with 13 seeds the first gets 113 and the last 101, so a higher
  // id means a newer entry.
  return seeds.map((seed, i) => record(100 + seeds.length - i, seed));
}

function studentName(s: Student): string {
  return s.name;
}

/** The children by class and section, in the school's order. */
function studentGroups(ctx: RouteContext<DiaryState>) {
  // A section without children still gets a group with an empty list, unlike in entryStudents.
  return ctx.school.classes.flatMap((c) =>
    c.sections.map((section) => ({
      class: c.name,
      section: section.name,
      student: ctx.school.students
        .filter((s) => s.class_id === c.class_id && s.section_id === section.section_id)
        .map((s) => ({ student_id: s.student_id, student_name: studentName(s) })),
    })),
  );
}

/** The time a form sent under `prefix`: "2:05 PM", or a refusal. */
function sentTime(text: (name: string) => string | undefined, prefix: string): string | Reply {
  // An empty prefix reads hour, minutes and time_zone; 'sleep_' reads sleep_hour and so on.
  const names = [`${prefix}hour`, `${prefix}minutes`, `${prefix}time_zone`];
  const missing = requireFields(text, names);
  if (missing) return missing;
  const [hour, minutes, zone] = names.map((n) => text(n) ?? '');
  // The hour runs from 1 to 12 without a leading zero and the minutes need two digits: "2" and
  // "05" pass, while "02", "0" or "5" minutes do not.
  if (!/^(1[0-2]|[1-9])$/.test(hour) || !/^[0-5]\d$/.test(minutes) || !/^(AM|PM)$/.test(zone)) return refusal('Please enter a valid time');
  return `${hour}:${minutes} ${zone}`;
}

/** The chosen children of a post: a JSON list of known student ids. */
function chosenStudents(ctx: RouteContext<DiaryState>): number[] | Reply {
  const known = ctx.school.students.map((s) => s.student_id);
  // Gives the ids, or a refusal when the list is empty or has an id outside `known`. The caller
  // tells the two apart with Array.isArray.
  return jsonIdList(ctx.text('student_data'), known, { none: 'Please select atleast one student', unknown: 'Unknown student' });
}

/**
 * All checks come before the state is touched, so a refused post leaves the list and nextId as
 * they were. The entry is built early, but it joins the diary only in the last lines.
 */
function post(ctx: RouteContext<DiaryState>): Reply {
  const denied = requireRole(ctx.account, 'admin', 'staff');
  if (denied) return denied;
  const missing = requireFields(ctx.text, ['activity_type', 'teacher_id', 'added_by', 'student_data']);
  if (missing) return missing;
  // Staff may post only under their own id, so the teacher_id sent has to match the account.
  if (ctx.text('teacher_id') !== String(ctx.account.user.user_id)) return refusal('You are not allowed to do this');
  const kind = ctx.text('activity_type') as Kind;
  if (!KINDS.includes(kind)) return refusal('Unknown activity type');
  const students = chosenStudents(ctx);
  if (!Array.isArray(students)) return students;

  // The author's name and id come from the account; the added_by text must be sent but is not what
  // gets stored. An empty message is stored as null, the same as one not sent.
  const entry = record(ctx.state.nextId, {
    name: kind,
    added_by: ctx.account.user.user_name ?? '',
    teacher_id: ctx.account.user.user_id,
    created_at: postedAt(new Date()),
    message: (ctx.text('message') ?? '') === '' ? null : (ctx.text('message') as string),
    students,
  });
  // Attachment and Note pass through without a time check and keep their time fields empty.
  if (TIMED.includes(kind)) {
    const time = sentTime(ctx.text, '');
    // A string is the finished time; otherwise it is the refusal to pass on.
    if (typeof time !== 'string') return time;
    entry.time_of_update = time;
  }
  if (kind === 'Naps') {
    const sleep = sentTime(ctx.text, 'sleep_');
    if (typeof sleep !== 'string') return sleep;
    // Both times are read before either is stored. They are not compared with each other.
    const wake = sentTime(ctx.text, 'wakeup_');
    if (typeof wake !== 'string') return wake;
    entry.sleep_time = sleep;
    entry.wakeup_time = wake;
  }
  // Food is also one of the timed kinds, so a missing time is reported before a missing
  // percentage.
  if (kind === 'Food') {
    const percentage = ctx.text('food_percentage') ?? '';
    if (!PERCENTAGES.includes(percentage)) return refusal('Please choose the food percentage');
    // Stores "75" for "75%", the same form as the sample entries.
    entry.food_percentage = percentage.replace('%', '');
  }
  if (kind === 'Attachment') entry.document_link = ctx.text('document_name') ?? '';

  ctx.state.nextId += 1;
  // Added at the front because the lists are sent in stored order, and the newest entry has to
  // come first.
  ctx.state.entries.unshift(entry);
  return success({}, 'Diary activity posted');
}

/**
 * A sample file is stored by id and its link is built for the request at hand; a posted link is
 * returned as it was sent.
 */
function documentLink(ctx: RouteContext<DiaryState>, entry: DiaryRecord): string {
  return entry.document_sample ? ctx.fileLink(entry.document_sample) : entry.document_link;
}

/** What a kind records, the same fields for every kind (empty where it records nothing). */
function details(ctx: RouteContext<DiaryState>, entry: DiaryRecord) {
  return {
    created_at: entry.created_at,
    time_of_update: entry.time_of_update,
    food_percentage: entry.food_percentage,
    sleep_time: entry.sleep_time,
    wakeup_time: entry.wakeup_time,
    message: entry.message,
    document_name: documentLink(ctx, entry),
  };
}

/**
 * "23/12/2026 15:05:00" gives "23/12/2026".
 */
const dayOf = (entry: DiaryRecord) => entry.created_at.slice(0, 10);

/** Sample photos for two of the children; the others have none. */
const WITH_PHOTO = new Set([301, 304]);

/** The children of an entry by class and section. */
function entryStudents(ctx: RouteContext<DiaryState>, entry: DiaryRecord) {
  // Filtering the school's list puts the children in the school's order, whatever order the post
  // named them in.
  const chosen = ctx.school.students.filter((s) => entry.students.includes(s.student_id));
  // Sections with none of the chosen children are dropped, so an entry about 301 and 304 shows
  // just the groups those two belong to.
  return ctx.school.classes.flatMap((c) =>
    c.sections
      .map((section) => ({
        classname: c.name,
        section: section.name,
        data: chosen
          .filter((s) => s.class_id === c.class_id && s.section_id === section.section_id)
          .map((s) => ({ student_name: studentName(s), image: WITH_PHOTO.has(s.student_id) ? ctx.fileLink(SAMPLE_FILES.photo) : '' })),
      }))
      .filter((group) => group.data.length > 0),
  );
}

export default defineRoutes<DiaryState>({
  name: 'diary',
  // A function, so each call builds new entries and posts do not leak from one state into another.
  // With the samples, nextId starts at 114.
  state: () => {
    const entries = sampleEntries();
    return { entries, nextId: Math.max(...entries.map((e) => e.activity_id)) + 1 };
  },
  routes: {
    get_students: {
      handle: (ctx) => requireRole(ctx.account, 'admin', 'staff') ?? success({ data: studentGroups(ctx) }),
    },
    post_dairy_activity: { handle: post },
    get_main_dairy_activity: {
      handle: (ctx) => {
        const denied = requireRole(ctx.account, 'admin', 'staff');
        if (denied) return denied;
        const rows = ctx.state.entries.map((e) => ({ activity_id: e.activity_id, name: e.name, added_by: e.added_by, created_at: e.created_at }));
        return pagedReply(rows, ctx.text, 'data');
      },
    },
    view_all_dairy_activity: {
      handle: (ctx) => {
        const denied = requireRole(ctx.account, 'admin', 'staff');
        if (denied) return denied;
        const id = ctx.text('activity_id');
        // Without an id the reply is the paged list in short form; with one it is a single entry
        // with its details and children.
        if (id === undefined) {
          const rows = ctx.state.entries.map((e) => ({
            activity_id: e.activity_id,
            activity_type: e.name,
            added_by: e.added_by,
            created_at: e.created_at,
            date: dayOf(e),
          }));
          return pagedReply(rows, ctx.text, 'data');
        }
        // Compared as text, so an id that is no number simply finds nothing.
        const entry = ctx.state.entries.find((e) => String(e.activity_id) === id);
        if (!entry) return refusal('No diary entry found');
        return success({ data: { diary_data: { name: entry.name, ...details(ctx, entry) }, student_data: entryStudents(ctx, entry) } });
      },
    },
    view_dairy_activity: {
      handle: (ctx) => {
        const denied = requireRole(ctx.account, 'student');
        if (denied) return denied;
        const missing = requireFields(ctx.text, ['student_id']);
        if (missing) return missing;
        const own = ctx.account.user.student_data?.student_id;
        // The child is sent in the request but has to be the account's own, so a parent cannot
        // read another child's entries by changing the id.
        if (ctx.text('student_id') !== String(own)) return refusal('You are not allowed to do this');
        // Rows carry the full details, since the route that opens a single entry is for staff
        // only. The other children an entry is about are left out.
        const rows = ctx.state.entries
          .filter((e) => e.students.includes(Number(own)))
          .map((e) => ({ activity_id: e.activity_id, activity_name: e.name, added_by: e.added_by, date: dayOf(e), ...details(ctx, e) }));
        return pagedReply(rows, ctx.text, 'data');
      },
    },
  },
});
