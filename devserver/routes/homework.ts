/**
 * Homework: staff set homework for a subject to classes and sections, with a file if they
 * like, and follow who submitted; a parent sees the homework of the child's class and section
 * by subject and submits one file for each while it is open. Both sets send multipart.
 */
import { createdAt, today } from '../attendanceMonths';
import type { SchoolData } from '../data';
import { SAMPLE_FILES } from '../files';
import { bareList, defineRoutes, refusal, requireFields, requireRole, success, type Reply, type RouteContext } from '../router';
import { fileLimitsRefusal, filePart } from './attachments';
import { chosenClasses } from './sections';

/**
 * The entries of `classes` are class ids, not the numbers in class names; `get_subject_by_class`,
 * `addHomework` and `get_homework_subject` all match against them.
 */
export interface SchoolSubject {
  subject_id: number;
  name: string;
  /** The classes that are taught it. */
  classes: number[];
}

/**
 * The module's fixed lookup, not part of the route state, so no request adds to it. A child of
 * class 2 gets subjects 1, 2 and 3; subject 4 is taught in class 1 alone.
 */
export const SUBJECTS: readonly SchoolSubject[] = [
  { subject_id: 1, name: 'English', classes: [1, 2, 3] },
  { subject_id: 2, name: 'Mathematics', classes: [1, 2, 3] },
  { subject_id: 3, name: 'Environmental Studies', classes: [2, 3] },
  { subject_id: 4, name: 'Rhymes and Stories', classes: [1] },
];

/**
 * One child's answer to one homework. The child's id is not in it, being the key in
 * `HomeworkRecord.submissions`.
 */
interface Submission {
  /** The stored file's id. */
  file: string;
  at: string;
}

/**
 * One homework may cover several sections of several classes. It must not gain a field called
 * `body`: callers of `findHomework` use that name to tell a refusal from a record.
 */
export interface HomeworkRecord {
  homework_id: number;
  subject_id: number;
  name: string;
  notes: string;
  /** The last day, "YYYY-MM-DD". */
  end_date: string;
  /** "YYYY-MM-DD hh:mm:ss", on the server's clock. */
  created_date: string;
  /** Who set it. */
  set_by: string;
  /** The stored file's id, or null. */
  file: string | null;
  /** Set for these sections, each of its class. */
  sections: { class_id: number; section_id: number }[];
  /** By student id. */
  submissions: Map<number, Submission>;
}

/**
 * The order is kept by `addHomework`, which puts new records at the front; the list endpoints
 * return them as they stand, without sorting.
 */
interface HomeworkState {
  /** Newest first. */
  homework: HomeworkRecord[];
  /**
   * Must stay above every id in `homework`, since `findHomework` returns the first record whose id
   * matches.
   */
  nextId: number;
}

/** The day `days` from today, "YYYY-MM-DD". */
function dayFrom(days: number, now = new Date()): string {
  // The Date constructor carries a day outside the month into the next or previous one: from 3
  // January, -9 gives day -6, which is 25 December. Counting in calendar days also avoids the
  // drift that adding 24-hour steps has when clocks change.
  return today(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/**
 * Ids do not follow the class names: this class has the id 2.
 */
const CLASS_1_A = { class_id: 2, section_id: 3 };

/**
 * End dates are counted from the day of the call, so the samples hold both open homework and one
 * that ended four days ago, whenever the server is run.
 */
function sampleHomework(): HomeworkRecord[] {
  const base = { notes: '', set_by: 'Dev Marlowe', file: null, submissions: new Map<number, Submission>() };
  return [
    {
      ...base,
      homework_id: 4,
      subject_id: 1,
      name: 'Phonics worksheet',
      notes: 'Read each word aloud, then circle the first sound.',
      end_date: dayFrom(5),
      created_date: `${dayFrom(-1)} 09:10:00`,
      file: SAMPLE_FILES.worksheet,
      sections: [CLASS_1_A],
    },
    {
      ...base,
      homework_id: 3,
      subject_id: 4,
      name: 'Colour the rainbow',
      end_date: dayFrom(2),
      created_date: `${dayFrom(-2)} 11:30:00`,
      set_by: 'Rhea Talwin',
      sections: [
        { class_id: 1, section_id: 1 },
        { class_id: 1, section_id: 2 },
      ],
    },
    {
      ...base,
      homework_id: 2,
      subject_id: 3,
      name: 'Leaf collage',
      notes: 'Five different leaves from your garden or the park.',
      end_date: dayFrom(3),
      created_date: `${dayFrom(-3)} 10:00:00`,
      sections: [CLASS_1_A],
      submissions: new Map([[301, { file: SAMPLE_FILES.collage, at: `${dayFrom(-1)} 18:40:00` }]]),
    },
    {
      ...base,
      homework_id: 1,
      subject_id: 2,
      name: 'Count to 50',
      end_date: dayFrom(-4),
      created_date: `${dayFrom(-9)} 08:45:00`,
      sections: [CLASS_1_A, { class_id: 3, section_id: 4 }],
    },
  ];
}

/**
 * An id that is not in `SUBJECTS` gives an empty name, so a list still goes out.
 */
const subjectName = (id: number) => SUBJECTS.find((s) => s.subject_id === id)?.name ?? '';
const classById = (school: SchoolData, id: number) => school.classes.find((c) => c.class_id === id);

/** A JSON text of an array of whole numbers, as the create form sends its ids; null otherwise. */
function numberArray(text: string | undefined): number[] | null {
  // A missing field is parsed as an empty text, which throws and so ends as null like any other
  // broken JSON.
  try {
    const value: unknown = JSON.parse(text ?? '');
    // `[2,3]` passes and `["2"]` does not. `[]` passes too, because `every` holds for an empty
    // array, so callers have to look for emptiness themselves.
    return Array.isArray(value) && value.every((n) => Number.isInteger(n)) ? (value as number[]) : null;
  } catch {
    return null;
  }
}

/**
 * Dates written "YYYY-MM-DD" sort as text in calendar order, so no parsing is needed. The end date
 * itself still counts as open.
 */
const isOpen = (homework: HomeworkRecord) => homework.end_date >= today();

/**
 * All checks come before the first change: a refused request stores no file, adds no record and
 * uses up no id.
 */
function addHomework(ctx: RouteContext<HomeworkState>): Reply {
  const denied = requireRole(ctx.account, 'admin', 'staff');
  if (denied) return denied;
  const classIds = numberArray(ctx.text('class_id'));
  if (!classIds || classIds.length === 0) return refusal('Please select class');
  // One unknown id refuses the whole request, rather than setting the homework for the classes
  // that are known.
  if (!classIds.every((id) => classById(ctx.school, id))) return refusal('Unknown class');
  const sectionIds = numberArray(ctx.text('section_id'));
  // Only unreadable input stops here; an empty list goes on and is caught below, when no section
  // is left.
  if (!sectionIds) return refusal('Please select section');
  // Sections of classes not chosen this time are passed over.
  const sections = ctx.school.classes
    .filter((c) => classIds.includes(c.class_id))
    .flatMap((c) => c.sections.filter((s) => sectionIds.includes(s.section_id)).map((s) => ({ class_id: c.class_id, section_id: s.section_id })));
  // Also reached when the ids sent are real sections, but of classes that were not chosen.
  if (sections.length === 0) return refusal('Please select section');
  const subject = SUBJECTS.find((s) => String(s.subject_id) === ctx.text('subject_id'));
  // One chosen class that is taught the subject is enough: classes 1 and 3 with subject 4 are
  // accepted through class 1. This is the same test by which `get_subject_by_class` offers its
  // subjects.
  if (!subject || !classIds.some((id) => subject.classes.includes(id))) return refusal('Please select subject');
  const missing = requireFields(ctx.text, ['name', 'end_date']);
  if (missing) return missing;
  const end_date = ctx.text('end_date') ?? '';
  // The pattern fixes the shape that the text comparisons of dates rely on, and the parse turns
  // away values such as 2025-13-01 that have the shape but no such month.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(end_date) || Number.isNaN(Date.parse(end_date))) return refusal('Please select a valid end date');
  // Compared as text, like `isOpen`; homework that ends today is accepted.
  if (end_date < today()) return refusal('The end date cannot be in the past');
  const upload = filePart(ctx.parts, 'upload_homework');
  // The file is optional, so the limits apply only when one was sent.
  if (upload) {
    const refused = fileLimitsRefusal(upload, ctx.school);
    if (refused) return refused;
  }
  // Put at the front to keep the list newest first. The file is stored while the record is built,
  // and the record keeps just the id that `add` returns.
  ctx.state.homework.unshift({
    homework_id: ctx.state.nextId,
    subject_id: subject.subject_id,
    name: ctx.text('name') ?? '',
    notes: ctx.text('notes') ?? '',
    end_date,
    created_date: createdAt(),
    set_by: ctx.account.user.user_name ?? '',
    file: upload ? ctx.files.add(upload.filename, Buffer.from(upload.data), 'homework') : null,
    sections,
    submissions: new Map(),
  });
  ctx.state.nextId += 1;
  return success({}, 'Homework Add Successfully');
}

/**
 * Gives the record or a refusal; callers test `'body' in` the result and return a refusal as it
 * is. Ids are compared as text, so "4" finds homework 4 and "04" finds nothing.
 */
function findHomework(ctx: RouteContext<HomeworkState>): HomeworkRecord | Reply {
  const missing = requireFields(ctx.text, ['homework_id']);
  if (missing) return missing;
  return ctx.state.homework.find((h) => String(h.homework_id) === ctx.text('homework_id')) ?? refusal('No homework found');
}

/**
 * No file, or no submission, becomes an empty text, so the field is present in the reply either
 * way.
 */
const link = (ctx: RouteContext<HomeworkState>, id: string | null | undefined) => (id ? ctx.fileLink(id) : '');

function homeworkDetail(ctx: RouteContext<HomeworkState>): Reply {
  const denied = requireRole(ctx.account, 'admin', 'staff');
  if (denied) return denied;
  const homework = findHomework(ctx);
  if ('body' in homework) return homework;
  // One entry for each section the homework was set to, with all its students, so those who have
  // not submitted are listed too.
  const studentdt = homework.sections.map(({ class_id, section_id }) => {
    const c = classById(ctx.school, class_id);
    const students = ctx.school.students
      .filter((s) => s.class_id === class_id && s.section_id === section_id)
      .map((s) => {
        const submission = homework.submissions.get(s.student_id);
        return { student_name: s.name, submited_status: submission ? 'Submited' : 'Not Submited', homework_file: link(ctx, submission?.file) };
      });
    // The list of students is itself the single element of `student`, so a reader has to go
    // through `student[0]`.
    return { class_name: c?.name ?? '', section_name: c?.sections.find((s) => s.section_id === section_id)?.name ?? '', student: [students] };
  });
  return success({
    data: {
      name: homework.name,
      created_date: homework.created_date,
      end_date: homework.end_date,
      notes: homework.notes,
      homework_download: link(ctx, homework.file),
      studentdt,
    },
  });
}

/** The signed-in parent's child, when the request names it as the fields say; else the refusal. */
function ownChild(ctx: RouteContext<HomeworkState>, fields: ('class_id' | 'section_id' | 'student_id')[]) {
  // The role is checked first, so a staff account is refused for its role and not told of missing
  // fields.
  const denied = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, fields);
  if (denied) return denied;
  const child = ctx.account.user.student_data;
  // Each named field must equal the account's own value as text. With an empty `fields` this only
  // asks that the account has a child, and the ids then come from the account alone.
  if (!child || fields.some((field) => ctx.text(field) !== String(child[field]))) return refusal('You are not allowed to do this');
  // Turned into numbers because `forChild` compares with `===` and the submissions map is keyed by
  // number; the text "301" would not find the key 301.
  return { student_id: Number(child.student_id), class_id: Number(child.class_id), section_id: Number(child.section_id) };
}

const forChild = (homework: HomeworkRecord, child: { class_id: number; section_id: number }) =>
  homework.sections.some((s) => s.class_id === child.class_id && s.section_id === child.section_id);

/** The child's homework of one subject, as the server classes it: past its day, submitted, or open. */
function homeworkList(ctx: RouteContext<HomeworkState>): Reply {
  const child = ownChild(ctx, ['class_id', 'section_id']);
  if ('body' in child) return child;
  const missing = requireFields(ctx.text, ['subject_id']);
  if (missing) return missing;
  // The filter keeps the stored order, so the child's list is newest first as well.
  const data = ctx.state.homework
    .filter((h) => forChild(h, child) && String(h.subject_id) === ctx.text('subject_id'))
    .map((h) => {
      const submitted = h.submissions.has(child.student_id);
      // `status` puts the date before the submission: homework handed in and now over is "past",
      // while its `homework_status` still says "Submited".
      return {
        homework_id: h.homework_id,
        name: h.name,
        created_date: h.created_date,
        end_date: h.end_date,
        status: !isOpen(h) ? 'past' : submitted ? 'completed' : 'active',
        homework_status: submitted ? 'Submited' : 'Not Submited',
      };
    });
  return success({ data });
}

function homeworkById(ctx: RouteContext<HomeworkState>): Reply {
  // No field has to name the child here; it is taken from the signed-in account.
  const child = ownChild(ctx, []);
  if ('body' in child) return child;
  const homework = findHomework(ctx);
  if ('body' in homework) return homework;
  // The id in the request can name any homework, so the class and section are checked after it is
  // found.
  if (!forChild(homework, child)) return refusal('This homework is not for your class');
  const submission = homework.submissions.get(child.student_id);
  return success({
    data: [
      {
        homework_id: homework.homework_id,
        subject_name: subjectName(homework.subject_id),
        name: homework.name,
        end_date: homework.end_date,
        notes: homework.notes,
        file_url: link(ctx, homework.file),
        sender_image: ctx.fileLink(SAMPLE_FILES.photo),
        submit_status: submission ? 1 : 0,
        homework_submit: submission ? [{ homework_file: link(ctx, submission.file) }] : [],
      },
    ],
  });
}

function submitHomework(ctx: RouteContext<HomeworkState>): Reply {
  const child = ownChild(ctx, ['student_id']);
  if ('body' in child) return child;
  const homework = findHomework(ctx);
  if ('body' in homework) return homework;
  if (!forChild(homework, child)) return refusal('This homework is not for your class');
  // Asked before the date, so a parent who sends again after the last day is told that it was
  // submitted. The first file stays, as a second never reaches `set`.
  if (homework.submissions.has(child.student_id)) return refusal('This homework has already been submitted');
  if (!isOpen(homework)) return refusal('The last date of this homework has passed');
  const file = filePart(ctx.parts, 'homework_file');
  if (!file) return refusal('Please choose a file to upload');
  const refused = fileLimitsRefusal(file, ctx.school);
  if (refused) return refused;
  // Stored only after the file passed its limits. The entry made here is what `homeworkDetail`,
  // `homeworkList` and `homeworkById` read as submitted.
  homework.submissions.set(child.student_id, { file: ctx.files.add(file.filename, Buffer.from(file.data), 'homework/submissions'), at: createdAt() });
  return success({}, 'Homework submitted successfully');
}

export default defineRoutes<HomeworkState>({
  name: 'homework',
  // A function, so each call builds a new sample list dated from that day. The samples use the ids
  // 1 to 4, hence 5 comes next.
  state: () => ({ homework: sampleHomework(), nextId: 5 }),
  routes: {
    get_subject_by_class: {
      handle: (ctx) => {
        const denied = requireRole(ctx.account, 'admin', 'staff');
        if (denied) return denied;
        const classes = chosenClasses(ctx);
        // Anything but an array is the refusal from `chosenClasses`, handed on unchanged.
        if (!Array.isArray(classes)) return classes;
        // Filtering `SUBJECTS`, rather than collecting per class, lists a subject once even when
        // several chosen classes share it.
        return bareList(SUBJECTS.filter((s) => s.classes.some((id) => classes.includes(id))).map(({ subject_id, name }) => ({ subject_id, name })));
      },
    },
    add_home_work: { handle: addHomework },
    get_home_work: {
      handle: (ctx) =>
        requireRole(ctx.account, 'admin', 'staff') ??
        success({
          data: ctx.state.homework.map((h) => ({
            homework_id: h.homework_id,
            name: h.name,
            user_type: h.set_by,
            subject_name: subjectName(h.subject_id),
            created_date: h.created_date,
          })),
        }),
    },
    get_homework_detail: { handle: homeworkDetail },
    get_homework_subject: {
      handle: (ctx) => {
        const child = ownChild(ctx, ['class_id', 'section_id']);
        if ('body' in child) return child;
        const data = SUBJECTS.filter((s) => s.classes.includes(child.class_id)).map((s) => ({ subject_id: s.subject_id, subject_name: s.name }));
        return success({ data });
      },
    },
    get_homework_list: { handle: homeworkList },
    get_homework_byId: { handle: homeworkById },
    student_homework_submit: { handle: submitHomework },
  },
});
