/*
 * Exercises the logic behind the assessment screens without rendering them or reading the real
 * clock: the current time is passed in as a number. List rows go through `sectionsOf`, and the
 * section found is then handed to `buttonLabel` and `routeOf`. For taking an assessment,
 * `statusOf` turns a reply into a status and minutes left, `takingReducer` makes a countdown of
 * such values, and `secondsShown` and `clockDigits` turn a countdown into what the clock displays.
 * The remaining tests cover options, saved answers, marks, scores and the leaderboard.
 */
import dayjs from 'dayjs';
import {
  answerNote,
  calculateMarks,
  childAnswerChips,
  limitMessage,
  markText,
  optionsOf,
  savedAnswersOf,
  tapOption,
  unansweredPositions,
  type AssessmentQuestion,
} from './answerRules';
import { leaderboardOf, gradeLine, questionsOf, scoreOf, statusOf } from './assessmentRequests';
import { buttonLabel, endDatePassed, routeOf, sectionsOf, shownDate, type AssessmentRow, type SectionName } from './assessmentSections';
import { clockDigits, ENDED_MINUTES, secondsShown } from './countdown';
import { initialTaking, takingReducer, type TakingState } from './takingState';

/**
 * Built from a local date-time, just as the rows' end dates are read, so the comparisons do not
 * depend on the machine's time zone.
 */
const NOW = dayjs('2026-12-15 10:00:00').valueOf();
const BEFORE = '2026-12-14 09:00:00';
const AFTER = '2026-12-16 09:00:00';

describe('the assessment list', () => {
  // A row is unmarked unless `more` says otherwise; `more` is spread last so that it can replace
  // any default, `obtain_mark` included.
  const row = (assessment_status: string, end_date: string, more: Partial<AssessmentRow> = {}): AssessmentRow => ({
    assessment_name: `${assessment_status} ${end_date}`,
    assessment_status,
    end_date,
    obtain_mark: null,
    ...more,
  });

  // The columns after the row are its section, its button text and its route. An `obtain_mark` of
  // '2' makes even a START row show its remark, 'Absent', before its grade 'F'. A COMPLETED row
  // skips the unmarked check although its mark is null, so it falls through remark, rate and grade
  // to ''. A grade of 0 still shows because it becomes the text '0', which is not empty.
  it.each<[string, AssessmentRow, SectionName | null, string, 'AssessmentList' | 'AssessmentResult']>([
    ['not begun, open', row('START', AFTER), 'Active', 'START', 'AssessmentList'],
    ['begun, open', row('RESUME', AFTER), 'Active', 'RESUME', 'AssessmentList'],
    ['begun, past its end: still active', row('RESUME', BEFORE), 'Active', 'RESUME', 'AssessmentList'],
    ['submitted, open', row('COMPLETED', AFTER), 'Completed', 'COMPLETED', 'AssessmentList'],
    ['never begun, ended, unmarked', row('START', BEFORE), 'Past', 'NA', 'AssessmentResult'],
    ['never begun, ended, marked', row('START', BEFORE, { obtain_mark: '2', remark: 'Absent', grade: 'F' }), 'Past', 'Absent', 'AssessmentResult'],
    ['submitted, ended: its remark', row('COMPLETED', BEFORE, { obtain_mark: '4', remark: 'Good', rate: '80%', grade: 'A' }), 'Past', 'Good', 'AssessmentResult'],
    ['submitted, ended, no remark: its rate', row('COMPLETED', BEFORE, { remark: '', rate: '80%', grade: 'A' }), 'Past', '80%', 'AssessmentResult'],
    ['submitted, ended, a grade of 0', row('COMPLETED', BEFORE, { grade: 0 }), 'Past', '0', 'AssessmentResult'],
    ['submitted, ended, no result: no button', row('COMPLETED', BEFORE), 'Past', '', 'AssessmentResult'],
    ['another status, ended, unmarked', row('PAUSED', BEFORE), 'Past', '', 'AssessmentResult'],
    ['another status, open: in no section', row('PAUSED', AFTER), null, '', 'AssessmentList'],
    ['a status in lower case is another status', row('start', AFTER), null, '', 'AssessmentList'],
    ['an end date that cannot be read never passes', row('START', 'soon'), 'Active', 'START', 'AssessmentList'],
  ])('%s', (_case, given, section, label, route) => {
    const sections = sectionsOf([given], NOW);
    // Collects every section holding this very row object, so a row put in two sections fails as
    // surely as one put in the wrong section.
    const found = (['Active', 'Completed', 'Past'] as const).filter((name) => sections[name].includes(given));
    expect(found).toEqual(section ? [section] : []);
    // A row in no section has no button, so the label and route given for those cases in the table
    // are not compared.
    if (section) {
      expect(buttonLabel(section, given)).toBe(label);
      expect(routeOf(section, given, NOW)).toBe(route);
    }
  });

  it('keeps the server’s order in each section', () => {
    const rows = [row('START', AFTER), row('COMPLETED', BEFORE), row('RESUME', BEFORE), row('START', BEFORE)];
    const sections = sectionsOf(rows, NOW);
    expect(sections.Active).toEqual([rows[0], rows[2]]);
    expect(sections.Past).toEqual([rows[1], rows[3]]);
  });

  it('a row loaded before its end date and opened after it shows the result', () => {
    // Ends 30 minutes after `NOW`, so adding 30 * 60_000 ms lands exactly on the end, which
    // already counts as passed. The section stays the one found when the list was sorted;
    // `routeOf` compares the date again with the time it is given.
    const open = row('START', '2026-12-15 10:30:00');
    expect(sectionsOf([open], NOW).Active).toEqual([open]);
    expect(routeOf('Active', open, NOW)).toBe('AssessmentList');
    expect(routeOf('Active', open, NOW + 30 * 60_000)).toBe('AssessmentResult');
    // The spread makes a completed copy, leaving `open` as it was for the other checks.
    expect(routeOf('Completed', { ...open, assessment_status: 'COMPLETED' }, NOW + 30 * 60_000)).toBe('AssessmentResult');
  });

  it('an end date alone has passed from the midnight that starts it, to the millisecond', () => {
    const midnight = dayjs('2026-12-15 00:00:00').valueOf();
    expect(endDatePassed('2026-12-15', midnight - 1)).toBe(false);
    expect(endDatePassed('2026-12-15', midnight)).toBe(true);
    // Empty text returns false before any date is parsed, and null becomes empty text first.
    expect(endDatePassed('', NOW)).toBe(false);
    expect(endDatePassed(null, NOW)).toBe(false);
  });

  it('shows dates as DD-MM-YYYY, and one it cannot read as received', () => {
    // A day and month that are both valid as either one would show a swap: 5 December must read
    // 05-12, not 12-05.
    expect(shownDate('2026-12-05 17:00:00')).toBe('05-12-2026');
    expect(shownDate('next week')).toBe('next week');
    expect(shownDate(undefined)).toBe('');
  });
});

describe('a question’s options', () => {
  it('are the option fields in order, numbered as walked, up to the option count (ten by default)', () => {
    // Makes `option1` to `option12`, two more than the default count, so that the cut at ten can
    // be seen.
    const twelve = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`option${i + 1}`, `O${i + 1}`]));
    // An empty `option_type`, like the 0 on the next line, counts as no count given and falls back
    // to ten.
    expect(optionsOf({ option_type: '', ...twelve }).map((o) => o.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(optionsOf({ option_type: 0, ...twelve })).toHaveLength(10);
    expect(optionsOf({ option_type: '4', ...twelve }).map((o) => o.label)).toEqual(['O1', 'O2', 'O3', 'O4']);
    // A number's label is its text; a gap ends the walk.
    expect(optionsOf({ option_type: 4, option1: 8, option2: 'B', option4: 'D' })).toEqual([
      { value: '1', label: '8' },
      { value: '2', label: 'B' },
    ]);
    expect(optionsOf({})).toEqual([]);
  });
});

describe('choosing options', () => {
  // Ten options are declared so that '10' is a possible choice; the answer type is what varies
  // between the cases.
  const q = (answer_type: unknown): AssessmentQuestion => ({ answer_type, option_type: 10 });

  // An outcome has one of three forms: a new `selection`, a `refused` message, or null when the
  // tap changes nothing. The order inside a selection matters, because `saveParams` joins it as it
  // stands: adding '1' to ['3'] gives ['3', '1'], which is sent as '3,1'.
  it.each<[string, unknown, string[], string, ReturnType<typeof tapOption>]>([
    ['single choice takes the tapped option alone', '-', ['3'], '10', { selection: ['10'] }],
    ['single choice: the chosen one again stays chosen', '-', ['3'], '3', { selection: ['3'] }],
    ['no answer type: taps do nothing', null, ['3'], '4', null],
    ['a limit: an option is added at the end', 2, ['3'], '1', { selection: ['3', '1'] }],
    ['a limit: a chosen option is removed', '2', ['3', '1'], '3', { selection: ['1'] }],
    ['a limit reached refuses, with "s" above one', 2, ['3', '1'], '4', { refused: 'You cannot add more than 2 options' }],
    ['a limit of one refuses without "s"', '1', ['3'], '4', { refused: 'You cannot add more than 1 option' }],
    ['a limit that is not a number sets none', 'any', ['1', '2', '3', '4'], '5', { selection: ['1', '2', '3', '4', '5'] }],
  ])('%s', (_case, answer_type, selection, option, outcome) => {
    expect(tapOption(q(answer_type), selection, option)).toEqual(outcome);
  });

  it.each([
    ['-', 'Note: Select - option for this question'],
    [1, 'Note: Select 1 option for this question'],
    ['3', 'Note: Select 3 options for this question'],
  ])('notes how many to choose (%s)', (answer_type, note) => {
    expect(answerNote(answer_type)).toBe(note);
  });

  it('says the limit as received', () => {
    // The limit is put in as text, so '02' keeps its leading zero while still counting as more
    // than one for the plural.
    expect(limitMessage('02')).toBe('You cannot add more than 02 options');
  });

  it('shows "+" alone for a mark that is absent or 0', () => {
    expect([markText(undefined), markText(0), markText('2'), markText(1.5)]).toEqual(['+', '+', '+2', '+1.5']);
  });
});

describe('the saved answers', () => {
  it('split a text at ",", take a list as it is, and are null without a list', () => {
    const body = {
      data: [
        { e_learning_question_id: '1', answer: '3,1' },
        { e_learning_question_id: 2, answer: ['2'] },
        { e_learning_question_id: '3', answer: '' },
        { e_learning_question_id: '4', answer: null },
        'noise',
      ],
    };
    // Numeric and text ids end up as the same kind of key. Splitting the empty answer of question
    // 3 leaves one empty piece, so it keeps an entry, whereas the null answer of question 4 leaves
    // none and 'noise' is dropped for not being a record.
    expect(savedAnswersOf(body)).toEqual({ 1: ['3', '1'], 2: ['2'], 3: [''] });
    // Null tells a reply without a list apart from one whose list was read; an object as `data`,
    // as below, is no list either.
    expect(savedAnswersOf({ status: 'error' })).toBeNull();
    expect(savedAnswersOf({ data: {} })).toBeNull();
  });

  it('leave unanswered, by position from 1, the questions with no entry or an empty list', () => {
    const questions = [1, 2, 3, 4, 5].map((n) => ({ e_learning_question_id: String(n) }));
    // Questions 2 and 5 have no entry and question 4 has an empty list. Question 3 counts as
    // answered, because [''] has one element even though that element is blank.
    expect(unansweredPositions(questions, { 1: ['1'], 3: [''], 4: [] })).toEqual([2, 4, 5]);
    expect(unansweredPositions(questions, { 1: ['1'], 2: ['1'], 3: ['2'], 4: ['1'], 5: ['1'] })).toEqual([]);
  });

  it('of the result: each empty piece reads "Not Attempted"', () => {
    expect(childAnswerChips(undefined)).toEqual(['Not Attempted']);
    expect(childAnswerChips('1,3')).toEqual(['1', '3']);
    // A list needs no splitting, but its members still become text: the number 4 comes out as '4'.
    expect(childAnswerChips(['2', 4])).toEqual(['2', '4']);
  });
});

describe('calculateMarks', () => {
  // The mark is shared equally among the right options, and each one chosen earns its share: with
  // mark 2 and '1,3' right, choosing '1' earns 2 / 2 = 1. A wrong extra choice costs nothing, so
  // '1,2,3' still earns 2. One of three right gives 2 / 3, returned as text without rounding. A
  // missing mark or missing right answer gives '0'.
  it.each([
    [2, '1', '1,3', '1'],
    [2, '1,3', '1,3', '2'],
    [2, '1,2,3', '1,3', '2'],
    [2, '2', '1,3', '0'],
    [2, '', '1,3', '0'],
    [2, undefined, '1,3', '0'],
    [2, '1', '1,2,3', '0.6666666666666666'],
    [2, '1,2,3', '1,2,3', '2'],
    ['3', '2', '2', '3'],
    [1, '1', undefined, '0'],
    [undefined, '1', '1', '0'],
  ])('mark %s, answer %s, right %s: %s', (mark, answer, right, marks) => {
    expect(calculateMarks(mark, answer, right)).toBe(marks);
  });
});

describe('replies', () => {
  it('take the questions of the first "new" record, else of the first; none without a record', () => {
    // The expired record comes first in the list, so picking `fresh` shows that the status
    // outranks the position.
    const old = { status: 'expired', questions: [{ e_learning_question_id: 1 }] };
    const fresh = { status: 'new', questions: [{ e_learning_question_id: 2 }] };
    expect(questionsOf({ data: [old, fresh] })).toEqual(fresh.questions);
    expect(questionsOf({ data: [old] })).toEqual(old.questions);
    // A record without questions gives an empty list; null is kept for replies that hold no
    // record.
    expect(questionsOf({ data: [{ status: 'new' }] })).toEqual([]);
    expect(questionsOf({ data: [] })).toBeNull();
    expect(questionsOf({ status: 'success' })).toBeNull();
  });

  it('read the status in lower case and the minutes left until its end time', () => {
    expect(statusOf({ data: { end_time: '2026-12-15 10:30:00', assessment_status: 'Active' } }, NOW)).toEqual({ status: 'active', remaining: 30 });
    const unreadable = statusOf({ data: { end_time: 'later' } }, NOW);
    expect(unreadable.status).toBe('');
    // The minutes are NaN here, and NaN > 0 is false, so a caller testing for time left treats an
    // unreadable end like one already reached.
    expect(unreadable.remaining > 0).toBe(false);
    expect(statusOf({}, NOW).remaining > 0).toBe(false);
  });

  // A null or absent mark becomes 0, but an absent total stays blank, hence '0/' with nothing
  // after the slash.
  it.each([
    [{ data: { obtain_mark: '7', total_mark: '10' } }, '7/10'],
    [{ data: { obtain_mark: null, total_mark: 10 } }, '0/10'],
    [{ data: {} }, '0/'],
    [{}, '0/'],
  ])('score of %j: %s', (body, score) => {
    expect(scoreOf(body)).toBe(score);
  });

  it('list the leaderboard’s whole-number members first in numeric order, then the others as received', () => {
    const entry = (student_name: string, grade?: unknown) => ({ student_name, grade });
    // JavaScript itself lists keys such as 2 and 10 first in ascending order, but '007' is an
    // ordinary text key that would come after 'star'. The explicit sort by number puts it at 7,
    // between Two and Ten.
    const board = leaderboardOf({ data: { star: entry('Star'), 10: entry('Ten', 0), result_type: 'Grade', 2: entry('Two', 'A'), '007': entry('Bond') } });
    expect(board.resultType).toBe('Grade');
    expect(board.entries.map((e) => e.student_name)).toEqual(['Two', 'Bond', 'Ten', 'Star']);
    expect(leaderboardOf({ data: { result_type: 'Grade' } }).entries).toEqual([]);
    expect(leaderboardOf({ status: 'error' }).entries).toEqual([]);
    expect([gradeLine('Grade', 0), gradeLine('Grade', ''), gradeLine('Grade', null)]).toEqual(['Grade: 0', null, null]);
  });
});

describe('the countdown', () => {
  const start = NOW;

  it('shows whole seconds counted from its start, and zero at and after the end', () => {
    const tenMinutes = { minutes: 10, startedAt: start };
    expect(secondsShown(tenMinutes, start)).toBe(600);
    // A second is taken off once it has fully elapsed: at 999 ms the clock still shows 600, and at
    // 1000 ms it shows 599.
    expect(secondsShown(tenMinutes, start + 999)).toBe(600);
    expect(secondsShown(tenMinutes, start + 1000)).toBe(599);
    expect(secondsShown(tenMinutes, start + 600_000)).toBe(0);
    expect(secondsShown(tenMinutes, start + 3_600_000)).toBe(0);
    // A clock set back before the start shows no more than the whole time.
    expect(secondsShown(tenMinutes, start - 60_000)).toBe(600);
    expect(secondsShown({ minutes: ENDED_MINUTES, startedAt: start }, start)).toBe(0);
  });

  it('has no hours field', () => {
    expect(clockDigits(599)).toEqual({ minutes: '09', seconds: '59' });
    // 90 * 60 + 5 seconds stays as 90 minutes and 5 seconds, so the minutes run past 59 rather
    // than carrying over.
    expect(clockDigits(90 * 60 + 5)).toEqual({ minutes: '90', seconds: '05' });
    expect(clockDigits(0)).toEqual({ minutes: '00', seconds: '00' });
  });
});

describe('the status replies', () => {
  // Sends one poll reply through the reducer. `at` is the moment it arrives, which becomes
  // `startedAt` when that reply sets the countdown.
  const status = (state: TakingState, assessment_status: string, remaining: number, at = NOW) =>
    takingReducer(state, { type: 'status', status: assessment_status, remaining, at });

  it('the first ends the spinner and starts the clock; a later positive time leaves it running', () => {
    const first = status(initialTaking, 'active', 30);
    expect(first).toMatchObject({ loader: false, assessmentStatus: 'active', countdown: { minutes: 30, startedAt: NOW } });
    // `toBe` demands the same countdown object, not an equal one: the 12 minutes of the later
    // reply must neither replace the running 30 nor restart it.
    expect(status(first, 'active', 12, NOW + 5000).countdown).toBe(first.countdown);
  });

  it('a time already over shows zero at once, and stays so', () => {
    // The -3 is not stored as it is; the countdown gets `ENDED_MINUTES`, which shows zero from its
    // first moment.
    const over = status(initialTaking, '', -3);
    expect(over).toMatchObject({ loader: false, assessmentStatus: '', countdown: { minutes: ENDED_MINUTES, startedAt: NOW } });
    expect(status(over, '', NaN, NOW + 5000).countdown).toBe(over.countdown);
    // Once ended, even a reply with 20 minutes left does not start the clock again.
    expect(status(over, 'active', 20, NOW + 10_000).countdown).toBe(over.countdown);
    const running = status(initialTaking, 'active', 1);
    // Unlike a positive time, a time of 0 does replace a running countdown, and the new one starts
    // at the moment of that reply.
    expect(status(running, 'active', 0, NOW + 60_000).countdown).toEqual({ minutes: ENDED_MINUTES, startedAt: NOW + 60_000 });
  });

  it('"active" to "completed" shows the out-of-time view, unless the child’s own submit brought it', () => {
    const active = status(initialTaking, 'active', 1);
    expect(status(active, 'completed', 0).showCompletedUI).toBe(true);
    // Without an earlier 'active' reply there is no change from active to completed, so an
    // assessment already completed when opened does not show the view.
    expect(status(status(initialTaking, 'completed', 0), 'completed', 0).showCompletedUI).toBe(false);
    // The submit has to reach the reducer before the 'completed' reply, since that reply is where
    // the choice to show the view is made.
    const submitted = takingReducer(active, { type: 'submitted' });
    expect(status(submitted, 'completed', 0)).toMatchObject({ showCompletedUI: false, assessmentStatus: 'completed' });
  });

  it('a save moves to the next question, from the last to the first', () => {
    // Empty questions are enough, because moving on depends on how many there are. Indexes count
    // from 0, so the jump to 2 is the last of three.
    const three = takingReducer(initialTaking, { type: 'questions', questions: [{}, {}, {}] });
    const last = takingReducer(three, { type: 'jump', index: 2 });
    expect(takingReducer(last, { type: 'next' }).currentQuestionIdex).toBe(0);
    expect(takingReducer(three, { type: 'next' }).currentQuestionIdex).toBe(1);
    const one = takingReducer(initialTaking, { type: 'questions', questions: [{}] });
    // With a single question the next one is the same question, so the index stays 0.
    expect(takingReducer(one, { type: 'next' }).currentQuestionIdex).toBe(0);
  });
});
