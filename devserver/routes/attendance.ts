/**
 * Student attendance: the day's marks of a class and section, the report built from them,
 * and the students' leave forms.
 */
import { defineRoutes, refusal, requireFields, requireRole, success } from '../router';
import { studentsOf } from './directory';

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
  attachment: string | null;
}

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
    attachment: 'https://quenby.example/uploads/medical-note.pdf',
  },
];

interface State {
  /** Marks by "class/section/date", then by student id. */
  marks: Map<string, Map<string, 'present' | 'absent'>>;
  leaves: LeaveRecord[];
}

const dayKey = (class_id: string, section_id: string, date: string) => `${class_id}/${section_id}/${date}`;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The marks of a submission, or the reason it cannot be taken. */
function readMarks(text: string, roster: Set<string>): Map<string, 'present' | 'absent'> | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'Invalid attendance data';
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return 'Invalid attendance data';
  const marks = new Map<string, 'present' | 'absent'>();
  for (const entry of Object.values(parsed)) {
    const { student_id, status } = (entry ?? {}) as { student_id?: unknown; status?: unknown };
    if (status !== 'present' && status !== 'absent') return 'Invalid attendance data';
    if (!roster.has(String(student_id))) return 'A student is not in this class';
    marks.set(String(student_id), status);
  }
  if (marks.size === 0) return 'No students to mark';
  return marks;
}

export default defineRoutes<State>({
  name: 'attendance',
  state: () => ({ marks: new Map(), leaves: structuredClone(LEAVES) }),
  routes: {
    add_student_daily_attendance: {
      handle: ({ text, account, school, state }) => {
        const refused =
          requireRole(account, 'admin', 'staff') ?? requireFields(text, ['class_id', 'section_id', 'date', 'student_data']);
        if (refused) return refused;
        const [class_id, section_id, date] = [text('class_id') ?? '', text('section_id') ?? '', text('date') ?? ''];
        if (!DATE.test(date)) return refusal('Invalid date');
        const students = studentsOf(school, class_id, section_id);
        if (!students) return refusal('No such class or section');
        const marks = readMarks(text('student_data') ?? '', new Set(students.map((s) => String(s.student_id))));
        if (typeof marks === 'string') return refusal(marks);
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
        const sunday = new Date(`${date}T12:00:00Z`).getUTCDay() === 0;
        return success({
          stud_data: students.map((s) => {
            const mark = marks?.get(String(s.student_id));
            const status = mark === 'present' ? 'Present' : mark === 'absent' ? 'Absent' : sunday ? 'Holiday' : 'Not Taken';
            return { student_name: s.name, status };
          }),
        });
      },
    },
    get_leave: {
      handle: ({ account, state }) => {
        const user = account.user;
        // Parents see their own child's forms; the school sees them all.
        const child = user.user_type === 'student' ? user.student_data?.student_id : undefined;
        const forms = child === undefined ? state.leaves : state.leaves.filter((l) => String(l.student_id) === String(child));
        return success({ data: forms.map(({ student_id: _id, ...form }) => form) });
      },
    },
  },
});
