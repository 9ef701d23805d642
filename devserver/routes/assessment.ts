/**
 * Timed assessments of Class 1 A: one open from the server's (re)start for a few minutes, one
 * that ended a week before, already taken. Answers are kept per child; a saved answer is
 * final; the submitted assessment is scored at once.
 */
import dayjs from 'dayjs';
import { samplePicture, textPicture } from '../pictures';
import { defineRoutes, refusal, requireFields, requireRole, success, type Reply, type RouteContext } from '../router';

/** How long the open assessment stays open after the server starts or resets. */
export const OPEN_MINUTES = 10;

/**
 * The server's own form of a question, with the right answer in it. takingQuestion makes the form
 * that is sent while the assessment is open.
 */
interface SampleQuestion {
  e_learning_question_id: number;
  text: string;
  /**
   * The marks for a fully right answer; marksFor divides them equally among the right options.
   */
  mark: number;
  /** "-": one answer; a number: at most that many; other text: any number. */
  answer_type: string | number;
  /**
   * Answers name these by position counted from 1, so "2" is the second option.
   */
  options: string[];
  /** The right options, joined by ",". */
  answer: string;
  /**
   * HTML shown with the right answer after the end; may be empty.
   */
  reason: string;
}

/**
 * Belongs to one class and section, and children of others can't reach it. It has two ids, its own
 * and its material's, and a request may name it by either, depending on the route.
 */
interface SampleAssessment {
  e_learning_assessment: number;
  e_learning_material_id: number;
  assessment_name: string;
  class_id: number;
  section_id: number;
  questions: SampleQuestion[];
  /** Its dates, from the moment the server (re)started. */
  created(resetAt: number): dayjs.Dayjs;
  /**
   * The first moment at which the assessment is over, not the last at which it is open.
   */
  ends(resetAt: number): dayjs.Dayjs;
}

/**
 * Shared by every state and never changed by the routes; what the children do is kept in Progress.
 * The order here is the order of the parent's list.
 */
const ASSESSMENTS: SampleAssessment[] = [
  {
    e_learning_assessment: 501,
    e_learning_material_id: 61,
    assessment_name: 'Shapes and things',
    class_id: 2,
    section_id: 3,
    created: (resetAt) => dayjs(resetAt).startOf('day'),
    // Cut to the whole second so that the end sent as text is exactly the end that is enforced. A
    // reset at 10:00:00.700 gives 10:10:00.
    ends: (resetAt) => dayjs(resetAt).add(OPEN_MINUTES, 'minute').startOf('second'),
    questions: [
      {
        e_learning_question_id: 5011,
        text: 'Which shape has three sides?',
        mark: 1,
        answer_type: '-',
        options: ['Square', 'Triangle', 'Circle', 'Rectangle'],
        answer: '2',
        reason: '<p>A <b>triangle</b> has three sides and three corners.</p>',
      },
      {
        e_learning_question_id: 5012,
        text: 'Pick the two fruits.',
        mark: 2,
        answer_type: 2,
        options: ['Apple', 'Chair', 'Banana', 'Shoe'],
        answer: '1,3',
        reason: '<p>Apples and bananas grow on trees; we eat them.</p>',
      },
      {
        e_learning_question_id: 5013,
        text: 'Which of these can fly?',
        mark: 3,
        answer_type: 'any',
        options: ['Bird', 'Kite', 'Stone', 'Aeroplane', 'Fish'],
        answer: '1,2,4',
        reason: '',
      },
    ],
  },
  {
    e_learning_assessment: 502,
    e_learning_material_id: 62,
    assessment_name: 'Counting to 20',
    class_id: 2,
    section_id: 3,
    created: (resetAt) => dayjs(resetAt).subtract(14, 'day').startOf('day'),
    // Five in the afternoon, a week before the day of the reset, so it has ended however long the
    // server runs.
    ends: (resetAt) => dayjs(resetAt).subtract(7, 'day').startOf('day').add(17, 'hour'),
    questions: [
      {
        e_learning_question_id: 5021,
        text: 'What comes after 9?',
        mark: 1,
        answer_type: '-',
        options: ['8', '11', '10', '19'],
        answer: '3',
        reason: '<p>Count on from nine: nine, <b>ten</b>.</p>',
      },
      {
        e_learning_question_id: 5022,
        text: 'Which two numbers are bigger than 12?',
        mark: 2,
        answer_type: 2,
        options: ['15', '7', '20', '3'],
        answer: '1,3',
        reason: `<p>15 and 20 come after 12 on the number line.</p><img src="${samplePicture(7, 240, 80)}" alt="" />`,
      },
      {
        e_learning_question_id: 5023,
        text: '5 + 5 = ?',
        mark: 1,
        answer_type: '-',
        options: ['55', '10', '0'],
        answer: '2',
        reason: '',
      },
    ],
  },
];

/** One child's way through one assessment. */
interface Progress {
  /**
   * Set by the start route and never cleared; together with the end of the time it counts as
   * handing in.
   */
  started: boolean;
  /** Saved answers by question id; each is final. */
  answers: Map<number, string>;
  /**
   * Set only by the submit route; running out of time leaves it false, which is why handedIn looks
   * at both flags.
   */
  submitted: boolean;
}

/**
 * Everything that changes while the server runs. The dates of all assessments are worked out from
 * resetAt, so they stay fixed until a new state is made.
 */
interface AssessmentState {
  /** When the server started or was last reset: the open assessment's clock. */
  resetAt: number;
  /**
   * By the key from keyOf. A missing entry means that the child hasn't touched the assessment yet.
   */
  progress: Map<string, Progress>;
}

/**
 * Child first, then assessment: child 301 and assessment 502 give "301:502". Swapping them would
 * miss the stored entries.
 */
const keyOf = (student: number, assessment: number) => `${student}:${assessment}`;

/** Ishaan, Tara and Kabir took "Counting to 20". */
const TAKEN: [number, Record<number, string>][] = [
  [301, { 5021: '3', 5022: '1,2', 5023: '2' }],
  [302, { 5021: '3', 5022: '1,3', 5023: '2' }],
  [303, { 5021: '1', 5022: '3', 5023: '2' }],
];

/**
 * Assessment 502 starts out taken by three children, while 501 has no progress at all.
 */
function freshState(): AssessmentState {
  const progress = new Map<string, Progress>();
  for (const [student, answers] of TAKEN) {
    // Object.entries gives the question ids as text, but answers are looked up by number, so each
    // id is turned back; a Map would not find 5021 under "5021".
    progress.set(keyOf(student, 502), {
      started: true,
      submitted: true,
      answers: new Map(Object.entries(answers).map(([id, answer]) => [Number(id), answer])),
    });
  }
  return { resetAt: Date.now(), progress };
}

const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';

/** A question's marks for an answer: its mark shared out over the right options, per right one chosen. */
function marksFor(question: SampleQuestion, answer: string | undefined): number {
  // An unanswered question earns nothing but still counts in the total.
  if (!answer) return 0;
  const right = question.answer.split(',');
  // Wrong options earn nothing and cost nothing: with "1,3" right for 2 marks, "1,2" gets 1. A
  // repeated option would be counted twice here, so validAnswer has to refuse repeats before an
  // answer is saved.
  return answer.split(',').filter((piece) => right.includes(piece)).length * (question.mark / right.length);
}

/**
 * Two decimals, so that marks split over several right options don't show long fractions or tiny
 * sums of error.
 */
const round = (n: number) => Math.round(n * 100) / 100;

interface Score {
  obtained: number;
  total: number;
  grade: string;
  remark: string;
}

/**
 * Worked out from the saved answers at every call; no score is stored. It doesn't ask whether the
 * assessment was handed in, so callers check that themselves.
 */
function scoreOf(assessment: SampleAssessment, progress: Progress): Score {
  const total = assessment.questions.reduce((sum, q) => sum + q.mark, 0);
  const obtained = round(assessment.questions.reduce((sum, q) => sum + marksFor(q, progress.answers.get(q.e_learning_question_id)), 0));
  const share = obtained / total;
  // The limits belong to the higher grade: 3 of 4 is 0.75 and an A, 3 of 6 is 0.5 and a B.
  const [grade, remark] = share >= 0.9 ? ['A+', 'Excellent'] : share >= 0.75 ? ['A', 'Well done'] : share >= 0.5 ? ['B', 'Good try'] : ['C', 'Keep practising'];
  return { obtained, total, grade, remark };
}

type Ctx = RouteContext<AssessmentState>;

/** The signed-in parent's child id, when the request names that child; else the refusal. */
function ownChild(ctx: Ctx): number | Reply {
  // The role comes before the field, so a teacher is refused as such even without a student_id.
  const missing = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, ['student_id']);
  if (missing) return missing;
  const own = Number(ctx.account.user.student_data?.student_id);
  // Compared as text, so the request must write the id just as the account's number prints.
  // Callers tell the two results apart by type: a number is the child, anything else is the
  // refusal to send.
  return String(own) === ctx.text('student_id') ? own : refusal('You are not allowed to do this');
}

/** The child's class and section, from the account. */
function childClass(ctx: Ctx) {
  // An account without a child gives NaN for both, which equals no class or section, so no
  // assessment is found.
  const child = ctx.account.user.student_data;
  return { class_id: Number(child?.class_id), section_id: Number(child?.section_id) };
}

/** The assessment a request names by `field`, when it is one of the child's class; else the refusal. */
function assessmentFor(ctx: Ctx, field: 'e_learning_assessment_id' | 'e_learning_material_id'): SampleAssessment | Reply {
  const missing = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, [field]);
  if (missing) return missing;
  const id = Number(ctx.text(field));
  const { class_id, section_id } = childClass(ctx);
  // An assessment of another class gets the same reply as one that doesn't exist.
  const found = ASSESSMENTS.find(
    (a) => (field === 'e_learning_assessment_id' ? a.e_learning_assessment : a.e_learning_material_id) === id && a.class_id === class_id && a.section_id === section_id,
  );
  return found ?? refusal('No such assessment');
}

/** The child and the assessment of a request, with the child's progress (made when asked for). */
function childAssessment(ctx: Ctx): { student: number; assessment: SampleAssessment; progress: Progress } | Reply {
  // The child is checked before the assessment, so a request that is wrong in both ways is refused
  // for the child.
  const student = ownChild(ctx);
  if (typeof student !== 'number') return student;
  const assessment = assessmentFor(ctx, 'e_learning_assessment_id');
  if ('body' in assessment) return assessment;
  const key = keyOf(student, assessment.e_learning_assessment);
  let progress = ctx.state.progress.get(key);
  // Even a mere status request leaves an entry behind. It is neither started nor submitted, so
  // handedIn still treats the child as not having taken part.
  if (!progress) {
    progress = { started: false, answers: new Map(), submitted: false };
    ctx.state.progress.set(key, progress);
  }
  // The progress is the very object held in the state, so the routes change it in place and
  // needn't store it again.
  return { student, assessment, progress };
}

/**
 * Compared with the clock at each request, so no timer closes an assessment. The end itself
 * already counts as over.
 */
const ended = (ctx: Ctx, assessment: SampleAssessment) => !dayjs().isBefore(assessment.ends(ctx.state.resetAt));

/** Submitted by the child, or begun and handed in by the end of its time. */
const handedIn = (ctx: Ctx, assessment: SampleAssessment, progress: Progress | undefined) =>
  !!progress && (progress.submitted || (progress.started && ended(ctx, assessment)));

/** A question as the child sees it while taking: its picture, marks and options, not its answer. */
function takingQuestion(question: SampleQuestion) {
  // Ids and marks are sent as text, and the options as separate members: four options give option1
  // to option4, with option_type "4". The right answer and the reason are left out on purpose for
  // questions still being taken.
  return {
    e_learning_question_id: String(question.e_learning_question_id),
    id: String(question.e_learning_question_id),
    question: textPicture(question.text),
    mark: String(question.mark),
    option_type: String(question.options.length),
    answer_type: question.answer_type,
    ...Object.fromEntries(question.options.map((label, i) => [`option${i + 1}`, label])),
  };
}

/** Whether an answer names distinct options of the question, as many as it allows. */
function validAnswer(question: SampleQuestion, answer: string): boolean {
  const pieces = answer.split(',');
  // Each piece must be digits only and within the options. An empty piece, as in "1,,2", fails the
  // pattern, and "6" fails the range of a question with four options.
  const known = pieces.every((p) => /^\d+$/.test(p) && Number(p) >= 1 && Number(p) <= question.options.length);
  // "2,2" would otherwise earn the marks of option 2 twice.
  if (!known || new Set(pieces).size !== pieces.length) return false;
  if (question.answer_type === '-') return pieces.length === 1;
  // Text such as "any" becomes NaN, which the next line takes as no limit; "-" has already been
  // dealt with above.
  const limit = Number(question.answer_type);
  return Number.isNaN(limit) || pieces.length <= limit;
}

/** The children's ranking in one assessment, best first, under whole-number member names. */
function leaderboard(ctx: Ctx, assessment: SampleAssessment) {
  // Starts from the school's students, so a child missing from that list isn't ranked. Those who
  // haven't handed in are dropped before scoring, and equal marks keep the students' order.
  const ranked = ctx.school.students
    .map((student) => ({ student, progress: ctx.state.progress.get(keyOf(student.student_id, assessment.e_learning_assessment)) }))
    .filter((entry): entry is { student: (typeof entry)['student']; progress: Progress } => handedIn(ctx, assessment, entry.progress))
    .map(({ student, progress }) => ({ student, score: scoreOf(assessment, progress) }))
    .sort((a, b) => b.score.obtained - a.score.obtained);
  const data: Record<string, unknown> = { result_type: 'Grade' };
  ranked.forEach(({ student, score }, place) => {
    // The places count from 0 and sit beside result_type in one object, so this is not an array:
    // "0" is the best child, "1" the next.
    data[String(place)] = {
      student_name: student.name,
      student_image: samplePicture(student.student_id, 100, 100),
      grade: score.grade,
      rate: `${Math.round((score.obtained / score.total) * 100)}%`,
      remark: score.remark,
    };
  });
  return data;
}

export default defineRoutes<AssessmentState>({
  name: 'assessment',
  state: freshState,
  routes: {
    get_assessment_list: {
      handle: (ctx) => {
        const student = ownChild(ctx);
        if (typeof student !== 'number') return student;
        const { class_id, section_id } = childClass(ctx);
        // Collects the handed-in assessments alone, so an open one doesn't pull the average down.
        const scores: Score[] = [];
        const assessment = ASSESSMENTS.filter((a) => a.class_id === class_id && a.section_id === section_id).map((a) => {
          // Only reads the progress; unlike childAssessment, listing creates no entry.
          const progress = ctx.state.progress.get(keyOf(student, a.e_learning_assessment));
          // An assessment that was started and ran out of time is COMPLETED and scored without
          // ever being submitted.
          const done = handedIn(ctx, a, progress);
          const score = done && progress ? scoreOf(a, progress) : null;
          if (score) scores.push(score);
          return {
            assessment_name: a.assessment_name,
            created_date: a.created(ctx.state.resetAt).format('YYYY-MM-DD'),
            end_date: a.ends(ctx.state.resetAt).format(SERVER_TIME),
            assessment_status: done ? 'COMPLETED' : progress?.started ? 'RESUME' : 'START',
            e_learning_material_id: String(a.e_learning_material_id),
            e_learning_assessment: String(a.e_learning_assessment),
            obtain_mark: score ? String(score.obtained) : null,
            remark: score?.remark ?? '',
            rate: score ? `${Math.round((score.obtained / score.total) * 100)}%` : '',
            grade: score?.grade ?? '',
          };
        });
        // The average of the shares, not of the marks, so each assessment weighs the same: 3 of 6
        // and 3 of 4 give 0.625, a B. The divisor falls back to 1 to avoid dividing by zero when
        // nothing is scored.
        const share = scores.reduce((sum, s) => sum + s.obtained / s.total, 0) / (scores.length || 1);
        // Same limits as in scoreOf; the two must be changed together. With nothing handed in
        // there is no grade rather than a C.
        const avg_grade = scores.length === 0 ? null : share >= 0.9 ? 'A+' : share >= 0.75 ? 'A' : share >= 0.5 ? 'B' : 'C';
        return success({ data: { assessment, avg_grade, result_type: 'Grade' } });
      },
    },
    get_e_learning_assessment: {
      handle: (ctx) => {
        // Found by the material's id, and no student_id is needed since the class comes from the
        // account.
        const assessment = assessmentFor(ctx, 'e_learning_material_id');
        if ('body' in assessment) return assessment;
        return success({
          data: [
            {
              e_learning_assessment: String(assessment.e_learning_assessment),
              status: ended(ctx, assessment) ? 'expired' : 'new',
              questions: assessment.questions.map(takingQuestion),
            },
          ],
        });
      },
    },
    e_learning_check_assessment_status: {
      handle: (ctx) => {
        const found = childAssessment(ctx);
        if ('body' in found) return found;
        // For this child it is over once submitted, even with time left; for a child who never
        // started, once the time has run out.
        const over = found.progress.submitted || ended(ctx, found.assessment);
        return success({
          data: {
            end_time: found.assessment.ends(ctx.state.resetAt).format(SERVER_TIME),
            assessment_status: over ? 'Completed' : 'Active',
          },
        });
      },
    },
    e_learning_start_assessment: {
      handle: (ctx) => {
        const found = childAssessment(ctx);
        if ('body' in found) return found;
        if (found.progress.submitted || ended(ctx, found.assessment)) return refusal('This assessment is over');
        // Starting again before the end changes nothing, and the saved answers stay, so it also
        // serves to resume.
        found.progress.started = true;
        return success({}, 'Assessment started');
      },
    },
    get_e_learning_student_submited_questions: {
      handle: (ctx) => {
        const found = childAssessment(ctx);
        if ('body' in found) return found;
        // In the order in which the answers were saved, which needn't be the order of the
        // questions.
        const data = [...found.progress.answers].map(([id, answer]) => ({ e_learning_question_id: String(id), answer }));
        return success({ data });
      },
    },
    e_learning_submit_question: {
      handle: (ctx) => {
        const found = childAssessment(ctx);
        if ('body' in found) return found;
        const missing = requireFields(ctx.text, ['e_learning_question_id', 'answer']);
        if (missing) return missing;
        const { assessment, progress } = found;
        const id = Number(ctx.text('e_learning_question_id'));
        const question = assessment.questions.find((q) => q.e_learning_question_id === id);
        if (!question) return refusal('No such question');
        // Sent with the status "failed" in place of a refusal, as for a repeated answer below, so
        // the two cases can be told apart from a faulty request.
        if (progress.submitted || ended(ctx, assessment)) return { body: { status: 'failed', message: 'This assessment is over' } };
        if (!progress.started) return refusal('Please start the assessment first');
        // Comes before the answer is checked, so a second try is turned down as already taken even
        // when it is invalid.
        if (progress.answers.has(id)) return { body: { status: 'failed', message: 'answer already taken' } };
        const answer = ctx.text('answer') ?? '';
        if (!validAnswer(question, answer)) return refusal('Invalid answer');
        // Stored under the numeric id, as scoreOf looks it up. Only valid answers get here, so an
        // invalid one leaves the question open for another try.
        progress.answers.set(id, answer);
        return success({}, 'Answer saved');
      },
    },
    e_learning_submit_assessment: {
      handle: (ctx) => {
        const found = childAssessment(ctx);
        if ('body' in found) return found;
        const { assessment, progress } = found;
        if (progress.submitted) return refusal('This assessment was already submitted');
        // Nothing is lost by being late: a started assessment counts as handed in once its time is
        // over.
        if (ended(ctx, assessment)) return refusal('This assessment is over');
        if (!progress.started) return refusal('Please start the assessment first');
        // This closes the answers and makes handedIn true; the score follows from the saved
        // answers when it is next read.
        progress.submitted = true;
        return success({}, 'Assessment submitted');
      },
    },
    get_e_learning_questions: {
      handle: (ctx) => {
        const found = childAssessment(ctx);
        if ('body' in found) return found;
        // Submitting isn't enough to see the right answers, because other children of the class
        // may still be taking the assessment.
        if (!ended(ctx, found.assessment)) return refusal('The result is not out yet');
        const data = found.assessment.questions.map((q) => ({ ...takingQuestion(q), answer: q.answer, reason: q.reason }));
        return success({ data });
      },
    },
    e_learning_assessment_result: {
      handle: (ctx) => {
        const found = childAssessment(ctx);
        if ('body' in found) return found;
        if (!ended(ctx, found.assessment)) return refusal('The result is not out yet');
        const score = scoreOf(found.assessment, found.progress);
        // A child who didn't take part gets null rather than "0", which would look like a result;
        // the total is sent either way.
        const obtain_mark = handedIn(ctx, found.assessment, found.progress) ? String(score.obtained) : null;
        return success({ data: { total_mark: String(score.total), obtain_mark } });
      },
    },
    e_learning_assessment_leaderboard: {
      handle: (ctx) => {
        // Needs no student_id, as the ranking covers the whole class. While the time is running it
        // lists only the children who have submitted.
        const assessment = assessmentFor(ctx, 'e_learning_assessment_id');
        if ('body' in assessment) return assessment;
        return success({ data: leaderboard(ctx, assessment) });
      },
    },
  },
});
