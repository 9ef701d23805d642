/**
 * E-learning: the subjects of the child's class, their categories and videos with their
 * attachments, and the digital-content page of the child's class and section.
 */
import type { Student } from '../data';
import { SAMPLE_FILES } from '../files';
import { defineRoutes, refusal, requireFields, requireRole, success, type Reply, type RouteContext } from '../router';
import { digitalContentPath, hasDigitalContent, VIDEO_SERVICE_PREFIX } from '../webPages';

/**
 * A subject belongs to exactly one class, and `class_id` is what decides whether a child may open
 * it. Ids are numbers here and go out as text.
 */
interface Subject {
  subject_id: number;
  name: string;
  class_id: number;
}

/**
 * Hangs under a subject through `subject_id`. It carries no class of its own, so access to it
 * rests on the subject check in `childSubject`.
 */
interface Category {
  e_learning_category_id: number;
  name: string;
  subject_id: number;
}

interface SampleVideo {
  name: string;
  subject_id: number;
  /**
   * Should name a category that CATEGORIES lists under the same `subject_id`. The video list
   * filters on both ids without consulting CATEGORIES, so a mismatched pair would never be reached
   * from the category list.
   */
  e_learning_category_id: number;
  /** The service's video link (type 2), a sample file's id (any other type), or none. */
  video: string;
  /** As some servers send it: text or a number. */
  video_type: string | number;
  /** The id the preview picture is painted for. */
  picture: string;
  description: string;
  /**
   * Extra files shown with the video, or an empty array. `videoRow` sends `file` under the name
   * `file_name`.
   */
  other_document: { file: string; file_type: string; title: string }[];
}

/**
 * Ids must stay unique across classes, because `childSubject` takes the first match. English
 * therefore appears twice, as 1 for class 2 and as 5 for class 3.
 */
const SUBJECTS: Subject[] = [
  { subject_id: 1, name: 'English', class_id: 2 },
  { subject_id: 2, name: 'Mathematics', class_id: 2 },
  { subject_id: 3, name: 'Environmental Studies', class_id: 2 },
  { subject_id: 4, name: 'Rhymes', class_id: 1 },
  { subject_id: 5, name: 'English', class_id: 3 },
];

/**
 * Category 51 has no entry in VIDEOS, so asking for its videos gives a success with an empty list.
 */
const CATEGORIES: Category[] = [
  { e_learning_category_id: 11, name: 'Phonics', subject_id: 1 },
  { e_learning_category_id: 12, name: 'Stories', subject_id: 1 },
  { e_learning_category_id: 21, name: 'Numbers', subject_id: 2 },
  { e_learning_category_id: 22, name: 'Shapes', subject_id: 2 },
  { e_learning_category_id: 31, name: 'Plants', subject_id: 3 },
  { e_learning_category_id: 41, name: 'Action songs', subject_id: 4 },
  { e_learning_category_id: 51, name: 'Grammar', subject_id: 5 },
];

const LONG_NOTE =
  'Listen for the sound of the letter a in cat, hat and map. Say each word slowly with your child, ' +
  'tap once for every sound, then find three things at home whose names have the same sound in them.';

/**
 * The samples cover each branch of `videoRow`: service links with type '2', one with the number 2,
 * a sample file with type '1', and a row with neither video nor type. The filter keeps this order,
 * so it is also the order within a category.
 */
const VIDEOS: SampleVideo[] = [
  {
    name: 'The short vowel a',
    subject_id: 1,
    e_learning_category_id: 11,
    video: 'https://www.youtube.com/watch?v=phonicsA01x&t=5s',
    video_type: '2',
    picture: 'phonicsA01x',
    description: LONG_NOTE,
    other_document: [
      { file: SAMPLE_FILES.note, file_type: 'PDF', title: 'Worksheet: the short a' },
      { file: SAMPLE_FILES.photo, file_type: 'PNG', title: 'Picture cards' },
    ],
  },
  {
    name: 'Vowel song',
    subject_id: 1,
    e_learning_category_id: 11,
    video: 'https://youtu.be/vowelSongs1',
    video_type: '2',
    picture: 'vowelSongs1',
    description: 'Sing along: a, e, i, o, u.',
    other_document: [],
  },
  {
    name: 'Blending sounds (listening lesson)',
    subject_id: 1,
    e_learning_category_id: 11,
    video: SAMPLE_FILES.lesson,
    video_type: '1',
    picture: 'blending001',
    description: 'Three notes that rise: c, a, t. Blend them into one word.',
    other_document: [],
  },
  {
    name: 'Reading at home',
    subject_id: 1,
    e_learning_category_id: 11,
    video: '',
    video_type: '',
    picture: 'readingHome',
    description: `${LONG_NOTE} Ten minutes a day is plenty; stop while it is still fun.`,
    other_document: [{ file: SAMPLE_FILES.note, file_type: 'PDF', title: 'Reading log' }],
  },
  {
    name: 'The lost mitten',
    subject_id: 1,
    e_learning_category_id: 12,
    video: 'https://www.youtube.com/embed/lostMitten1',
    video_type: '2',
    picture: 'lostMitten1',
    description: 'A winter story about sharing.',
    other_document: [],
  },
  {
    name: 'Counting to 20',
    subject_id: 2,
    e_learning_category_id: 21,
    video: 'https://www.youtube.com/watch?v=countTo20xx',
    video_type: 2,
    picture: 'countTo20xx',
    description: 'Count the apples in each basket.',
    other_document: [{ file: SAMPLE_FILES.note, file_type: 'PDF', title: 'Counting sheet' }],
  },
  {
    name: 'Circles and squares',
    subject_id: 2,
    e_learning_category_id: 22,
    video: 'https://youtu.be/shapesRound',
    video_type: '2',
    picture: 'shapesRound',
    description: 'Which shapes roll, and which stand still?',
    other_document: [],
  },
  {
    name: 'How seeds grow',
    subject_id: 3,
    e_learning_category_id: 31,
    video: 'https://www.youtube.com/watch?v=seedsGrow01',
    video_type: '2',
    picture: 'seedsGrow01',
    description: 'Plant a bean in a cup and watch it for a week.',
    other_document: [],
  },
  {
    name: 'Head and shoulders',
    subject_id: 4,
    e_learning_category_id: 41,
    video: 'https://www.youtube.com/watch?v=headShould1',
    video_type: '2',
    picture: 'headShould1',
    description: 'Move along with the song.',
    other_document: [],
  },
];

/** The signed-in parent's child, when the request names that child or the child's class. */
function ownChild(ctx: RouteContext<undefined>): Student | undefined {
  // Reads the account alone; comparing the ids in the request with this child is left to the
  // callers. An account without `student_data` gives Number(undefined), which is NaN and equals no
  // id, so the result is undefined.
  const studentId = ctx.account.user.student_data?.student_id;
  return ctx.school.students.find((s) => s.student_id === Number(studentId));
}

/** The subject of the request, when it is one of the child's class; else the refusal. */
function childSubject(ctx: RouteContext<undefined>): Subject | Reply {
  // The role is checked before the fields, and `??` stops at the first refusal, so another role
  // gets the role's refusal even when `subject_id` is missing too.
  const missing = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, ['subject_id']);
  if (missing) return missing;
  const subject = SUBJECTS.find((s) => s.subject_id === Number(ctx.text('subject_id')));
  // An unknown id and a subject of another class get the same answer: for a child in class 2, both
  // 99 and 4 are "No such subject". Without a child the right side is undefined, which no
  // `class_id` equals, so every subject is refused.
  if (!subject || subject.class_id !== ownChild(ctx)?.class_id) return refusal('No such subject');
  return subject;
}

/**
 * Turns a stored video into the row the app receives. `subject` must be the one the video belongs
 * to, since its id and name are copied in without a check.
 */
function videoRow(ctx: RouteContext<undefined>, video: SampleVideo, subject: Subject) {
  // The type is compared as text so that '2' and 2 both pass the service link through unchanged.
  // An empty video stays empty instead of becoming a link to no file; the remaining case, such as
  // type '1', holds a file id and goes through `fileLink`. The type itself goes out as stored,
  // text or number.
  return {
    name: video.name,
    video_thumbnail: ctx.siteLink(`${VIDEO_SERVICE_PREFIX.slice(1)}vi/${video.picture}/hqdefault.jpg`),
    video: String(video.video_type) === '2' || video.video === '' ? video.video : ctx.fileLink(video.video),
    video_type: video.video_type,
    description: video.description,
    subject_id: String(subject.subject_id),
    e_learning_category_id: String(video.e_learning_category_id),
    subject_name: subject.name,
    other_document: video.other_document.map((d) => ({ file_name: d.file, file_type: d.file_type, title: d.title })),
  };
}

export default defineRoutes({
  name: 'elearning',
  routes: {
    all_subjects: {
      handle: (ctx) => {
        const missing = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, ['student_id']);
        if (missing) return missing;
        const child = ownChild(ctx);
        // Compared as text, so the id must be written exactly as the number prints: "0301" does
        // not match child 301.
        if (!child || String(child.student_id) !== ctx.text('student_id')) return refusal('You are not allowed to do this');
        // For a child in class 2 this gives subjects 1, 2 and 3. A class without subjects gives an
        // empty list, still a success.
        const data = SUBJECTS.filter((s) => s.class_id === child.class_id).map((s) => ({ subject_id: String(s.subject_id), name: s.name }));
        return success({ data });
      },
    },
    all_elearning_category: {
      handle: (ctx) => {
        const subject = childSubject(ctx);
        // `childSubject` returns either a subject or a ready refusal, and only the refusal has
        // `body`. A field of that name added to `Subject` would make every subject pass for a
        // refusal here.
        if ('body' in subject) return subject;
        const data = CATEGORIES.filter((c) => c.subject_id === subject.subject_id).map((c) => ({
          e_learning_category_id: String(c.e_learning_category_id),
          name: c.name,
        }));
        return success({ data });
      },
    },
    get_e_learning_video: {
      handle: (ctx) => {
        const subject = childSubject(ctx);
        if ('body' in subject) return subject;
        // Checked after the subject, so a request with both ids wrong or absent hears about the
        // subject first.
        const missing = requireFields(ctx.text, ['e_learning_category_id']);
        if (missing) return missing;
        // Text that is no number becomes NaN and matches nothing, so a bad or unknown category
        // yields an empty list, not a refusal.
        const category = Number(ctx.text('e_learning_category_id'));
        // Both ids must match. Subject 1 with category 41 finds nothing, which keeps another
        // class's videos out even though the category itself is never checked against the class.
        const data = VIDEOS.filter((v) => v.subject_id === subject.subject_id && v.e_learning_category_id === category).map((v) =>
          videoRow(ctx, v, subject),
        );
        return success({ data });
      },
    },
    get_digital_content: {
      // The app sends the parent's code 4 here whoever asks.
      unchecked: ['user_type'],
      handle: (ctx) => {
        const missing = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, ['class_id', 'section_id']);
        if (missing) return missing;
        const child = ownChild(ctx);
        const [classId, sectionId] = [ctx.text('class_id') ?? '', ctx.text('section_id') ?? ''];
        // Class and section must both be the child's own, compared as text; a right class with
        // another section is refused.
        if (!child || String(child.class_id) !== classId || String(child.section_id) !== sectionId) {
          return refusal('You are not allowed to do this');
        }
        // The list holds one link or none. A class and section without content is a success with
        // empty `data`, so the app can tell it from a refusal.
        const data = hasDigitalContent(classId, sectionId) ? [{ digital_url: ctx.siteLink(digitalContentPath(classId, sectionId)) }] : [];
        return success({ data });
      },
    },
  },
});
