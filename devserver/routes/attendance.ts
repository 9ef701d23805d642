/**
 * Student attendance: the day's marks of a class and section, the report built from them,
 * a child's month, and the students' leave forms.
 */
import { monthDays, monthOf } from '../attendanceMonths';
import { SAMPLE_FILES } from '../files';
import { childOf, defineRoutes, refusal, requireFields, requireRole, success } from '../router';
import { readLeaveApplication } from './leaveFields';
import { studentsOf } from './directory';

/**
 * A leave form as it is kept. Student, class and section names are copied in when the form is
 * posted, so the list needs no lookup. `student_id` is there for picking a parent's own forms and
 * is left out of the reply.
 */
interface LeaveRecord {
  student_id: number;
  student_name: string;
  class_name: string;
  section_name: string;
  name: string;
  reason: string;
  start_date: string;
  end_date: string;
  created_at: string;
  /** The stored file's id; the reply carries its address. */
  attachment: string | null;
}

/**
 * Starting forms, copied into each new state and not to be changed in place. One has no attachment
 * and the other has one, so both shapes of the reply occur.
 */
const LEAVES: LeaveRecord[] = [
  {
    student_id: 301,
    student_name: 'Ishaan Kalvert',
    class_name: 'Class 1',
    section_name: 'A',
    name: 'Nisha Kalvert',
    reason: 'Family wedding out of town',
    start_date: '2025-03-10',
    end_date: '2025-03-12',
    created_at: '2025-03-04 09:30:00',
    attachment: null,
  },
  {
    student_id: 306,
    student_name: 'Zoya Marchetti',
    class_name: 'Class 2',
    section_name: 'A',
    name: 'Sana Marchetti',
    reason: 'Fever; the doctor advised two days of rest',
    start_date: '2025-03-06',
    end_date: '2025-03-07',
    created_at: '2025-03-05 07:15:00',
    attachment: SAMPLE_FILES.note,
  },
];

/**
 * What the handlers share: add_student_daily_attendance writes `marks`, which the class report and
 * the child's month read; post_leave writes `leaves`, which get_leave reads.
 */
interface State {
  /** Marks by "class/section/date", then by student id. */
  marks: Map<string, Map<string, 'present' | 'absent'>>;
  /**
   * New forms are put at the front, and get_leave answers in stored order without sorting.
   */
  leaves: LeaveRecord[];
}

/**
 * The one place that spells the key, for example "2/3/2025-03-05". Writers and readers must both
 * go through it with the ids as text, or saved marks will not be found.
 */
const dayKey = (class_id: string, section_id: string, date: string) => `${class_id}/${section_id}/${date}`;
/**
 * Accepts one spelling of a date, four digits, two and two, so "05/03/2025" is refused. As the
 * date is part of the marks key, a second spelling would split one day into two entries.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The marks of a submission, or the reason it cannot be taken. */
function readMarks(text: string, roster: Set<string>): Map<string, 'present' | 'absent'> | string {
  // Either the complete map or a text with the reason comes back. The first bad entry ends the
  // reading before the caller stores anything, so a submission is taken whole or not at all.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'Invalid attendance data';
  }
  // JSON.parse also accepts null, numbers, strings and arrays. Null needs its own test because
  // `typeof null` is 'object'.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return 'Invalid attendance data';
  const marks = new Map<string, 'present' | 'absent'>();
  for (const entry of Object.values(parsed)) {
    // A null entry would throw when destructured; replaced by {} it has no status and is refused
    // as invalid data.
    const { student_id, status } = (entry ?? {}) as { student_id?: unknown; status?: unknown };
    if (status !== 'present' && status !== 'absent') return 'Invalid attendance data';
    // Ids are compared as text, so 301 and "301" both match the roster.
    if (!roster.has(String(student_id))) return 'A student is not in this class';
    // If a student appears twice, the later entry wins.
    marks.set(String(student_id), status);
  }
  // Reached with an empty map when the object had no entries, as with '{}'.
  if (marks.size === 0) return 'No students to mark';
  return marks;
}

// A child's past school days: mostly present, now and then absent or not taken.
const STUDENT_DAYS = ['Present', 'Present', 'Present', 'Absent', 'Present', 'Present', 'Present', 'Present', 'Not Taken', 'Present', 'Present'];

export default defineRoutes<State>({
  name: 'attendance',
  // The forms are cloned because post_leave adds to the array in place; without the clone, posted
  // forms would end up in LEAVES and show up in every later state.
  state: () => ({ marks: new Map(), leaves: structuredClone(LEAVES) }),
  routes: {
    add_student_daily_attendance: {
      handle: ({ text, account, school, state }) => {
        // The role is checked first, so an account without the right role is refused before it
        // hears about missing fields.
        const refused =
          requireRole(account, 'admin', 'staff') ?? requireFields(text, ['class_id', 'section_id', 'date', 'student_data']);
        if (refused) return refused;
        const [class_id, section_id, date] = [text('class_id') ?? '', text('section_id') ?? '', text('date') ?? ''];
        if (!DATE.test(date)) return refusal('Invalid date');
        const students = studentsOf(school, class_id, section_id);
        if (!students) return refusal('No such class or section');
        const marks = readMarks(text('student_data') ?? '', new Set(students.map((s) => String(s.student_id))));
        // A string is the reason for refusal; a map means that all entries were accepted.
        if (typeof marks === 'string') return refusal(marks);
        // Replaces the day's whole map and does not merge. If a second submission leaves out
        // student 302, that student's earlier mark is gone.
        state.marks.set(dayKey(class_id, section_id, date), marks);
        return success({}, 'Attendance saved');
      },
    },
    get_all_student_attendance: {
      handle: ({ text, account, school, state }) => {
        const refused = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['class_id', 'section_id', 'date']);
        if (refused) return refused;
        const [class_id, section_id, date] = [text('class_id') ?? '', text('section_id') ?? '', text('date') ?? ''];
        if (!DATE.test(date)) return refusal('Invalid date');
        const students = studentsOf(school, class_id, section_id);
        if (!students) return refusal('No such class or section');
        const marks = state.marks.get(dayKey(class_id, section_id, date));
        // Noon in UTC, read back with getUTCDay, gives the weekday of the written date whatever
        // the server's time zone. 2025-03-09 gives 0, a Sunday.
        const sunday = new Date(`${date}T12:00:00Z`).getUTCDay() === 0;
        return success({
          stud_data: students.map((s) => {
            const mark = marks?.get(String(s.student_id));
            // A stored mark comes before the weekday: a child marked present on a Sunday shows
            // "Present", and "Holiday" appears just for those without a mark.
            const status = mark === 'present' ? 'Present' : mark === 'absent' ? 'Absent' : sunday ? 'Holiday' : 'Not Taken';
            return { student_name: s.name, status };
          }),
        });
      },
    },
    get_student_attendance: {
      handle: (ctx) => {
        const refused = requireFields(ctx.text, ['student_id', 'month_id', 'year']);
        if (refused) return refused;
        const child = childOf(ctx);
        // childOf and monthOf each give either their value or a finished refusal, told apart by
        // the `body` property that a reply has.
        if ('body' in child) return child;
        const shown = monthOf(ctx.text);
        if ('body' in shown) return shown;
        // Looks up a staff mark for one day of the month. The child's numeric ids are turned into
        // text to match the stored keys. Undefined means no mark, so unlike the class report this
        // function picks no word for such a day.
        const marked = (day: string) => {
          const mark = ctx.state.marks.get(dayKey(String(child.class_id), String(child.section_id), day))?.get(String(child.student_id));
          return mark === 'present' ? 'Present' : mark === 'absent' ? 'Absent' : undefined;
        };
        return success({ data: monthDays(shown, child.student_id, marked, STUDENT_DAYS) });
      },
    },
    get_leave: {
      handle: ({ account, state, fileLink }) => {
        const user = account.user;
        // Parents see their own child's forms; the school sees them all.
        const child = user.user_type === 'student' ? user.student_data?.student_id : undefined;
        const forms = child === undefined ? state.leaves : state.leaves.filter((l) => String(l.student_id) === String(child));
        // The student id is dropped from each form. Stored attachment ids become links at answer
        // time, since the link depends on the running server's address; null stays null.
        return success({
          data: forms.map(({ student_id: _id, attachment, ...form }) => ({ ...form, attachment: attachment === null ? null : fileLink(attachment) })),
        });
      },
    },
    post_leave: {
      handle: (ctx) => {
        // Supplies the reason, the dates, the creation time and the attachment, which are spread
        // into the record below, or a refusal that ends the request.
        const application = readLeaveApplication(ctx, 'student');
        if ('body' in application) return application;
        const { text, account, school, state } = ctx;
        // The child comes from the signed-in account and not from a request field. An account
        // without student data compares as "undefined", matches no student and is refused.
        const child = school.students.find((s) => String(s.student_id) === String(account.user.student_data?.student_id));
        if (!child) return refusal('No such student');
        // Used for the names alone; if the class or section is not found, the form is still kept
        // with an empty name.
        const schoolClass = school.classes.find((c) => c.class_id === child.class_id);
        // Newest first, as the lists show them.
        state.leaves.unshift({
          student_id: child.student_id,
          student_name: child.name,
          class_name: schoolClass?.name ?? '',
          section_name: schoolClass?.sections.find((s) => s.section_id === child.section_id)?.name ?? '',
          name: text('name') ?? '',
          ...application,
        });
        return success({}, 'Leave Application Submitted');
      },
    },
  },
});
