/** Pure: a question's options, the choosing rules, the saved answers and the marks of a result. */
import { isRecord, textOf } from '../../app/records';

/** One question of the assessment being taken. */
export interface AssessmentQuestion {
  e_learning_question_id?: unknown;
  id?: unknown;
  /** The address of the picture that holds the question. */
  question?: unknown;
  mark?: unknown;
  /** How many options there are; none, empty or 0: ten. */
  option_type?: unknown;
  /** "-": one answer; null: the options take no taps; else the most options that may be chosen. */
  answer_type?: unknown;
  [field: string]: unknown;
}

/** The chosen option numbers (as text, in the order chosen) by question id. */
export type Matrix = Record<string, string[]>;

export interface QuestionOption {
  /** The option's number as text, as answers carry it. */
  value: string;
  label: string;
}

const DEFAULT_OPTION_COUNT = 10;

export const questionIdOf = (question: AssessmentQuestion | undefined) => textOf(question?.e_learning_question_id);

/**
 * The options: the record's fields in order, a field whose name holds "option" and the next
 * number becoming that option, up to the option count.
 */
export function optionsOf(question: AssessmentQuestion): QuestionOption[] {
  const count = Number(textOf(question.option_type)) || DEFAULT_OPTION_COUNT;
  const options: QuestionOption[] = [];
  let counter = 1;
  for (const [name, value] of Object.entries(question)) {
    if (counter > count) break;
    if (name.includes(`option${counter}`)) {
      options.push({ value: String(counter), label: textOf(value) });
      counter += 1;
    }
  }
  return options;
}

export type AnswerKind = { kind: 'single' } | { kind: 'inert' } | { kind: 'limited'; limit: number };

export function answerKindOf(answer_type: unknown): AnswerKind {
  if (answer_type === '-') return { kind: 'single' };
  if (answer_type === null) return { kind: 'inert' };
  // A limit that is not a number sets none.
  return { kind: 'limited', limit: Number(answer_type) };
}

/** " option" with "s" when the answer type is more than one. */
const optionWord = (answer_type: unknown) => (Number(answer_type) > 1 ? ' options' : ' option');

/** The note under the options. */
export function answerNote(answer_type: unknown): string {
  return `Note: Select ${textOf(answer_type)}${optionWord(answer_type)} for this question`;
}

/** The alert of a choice past the limit. */
export function limitMessage(answer_type: unknown): string {
  return `You cannot add more than ${textOf(answer_type)}${optionWord(answer_type)}`;
}

export type TapOutcome = { selection: string[] } | { refused: string } | null;

/**
 * A tap on an option: the new selection, the alert of a choice past the limit, or null when
 * the question takes no taps.
 */
export function tapOption(question: AssessmentQuestion, selection: readonly string[], option: string): TapOutcome {
  const kind = answerKindOf(question.answer_type);
  if (kind.kind === 'inert') return null;
  if (kind.kind === 'single') return { selection: [option] };
  if (selection.includes(option)) return { selection: selection.filter((chosen) => chosen !== option) };
  if (selection.length >= kind.limit) return { refused: limitMessage(question.answer_type) };
  return { selection: [...selection, option] };
}

/** An answer as "get_e_learning_student_submited_questions" carries it: text split at ",", a list as it is. */
function answerPieces(answer: unknown): string[] | null {
  if (Array.isArray(answer)) return answer.map((piece) => textOf(piece));
  if (typeof answer === 'string' || typeof answer === 'number') return textOf(answer).split(',');
  return null;
}

/** The saved answers by question id; null when the reply carries no list under `data`. */
export function savedAnswersOf(body: unknown): Matrix | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) return null;
  const saved: Matrix = {};
  for (const record of data) {
    if (!isRecord(record)) continue;
    const pieces = answerPieces(record.answer);
    const id = textOf(record.e_learning_question_id);
    if (pieces !== null && id !== '') saved[id] = pieces;
  }
  return saved;
}

/** The positions, from 1, of the questions without a saved answer. */
export function unansweredPositions(questions: readonly AssessmentQuestion[], saved: Matrix): number[] {
  const positions: number[] = [];
  questions.forEach((question, index) => {
    if (!(saved[questionIdOf(question)]?.length ?? 0)) positions.push(index + 1);
  });
  return positions;
}

/** The next question after a save: the first after the last. */
export const nextAfterSave = (current: number, count: number) => (count === 0 ? 0 : (current + 1) % count);

/** The text of a mark box: "+" and the mark, "+" alone without one. */
export function markText(mark: unknown): string {
  return mark === 0 ? '+' : `+${textOf(mark)}`;
}

// ---- the result ---------------------------------------------------------------------------

/** An answer of the result as one text: a list counts as its elements. */
export function answerText(answer: unknown): string {
  return Array.isArray(answer) ? answer.map((piece) => textOf(piece)).join(',') : textOf(answer);
}

/** The child's answer as chips; each empty piece reads "Not Attempted". */
export function childAnswerChips(answer: unknown): string[] {
  return answerText(answer)
    .split(',')
    .map((piece) => (piece === '' ? 'Not Attempted' : piece));
}

/**
 * The marks a question gives: its mark shared out over the right options, once for every
 * chosen option that is right; a wrong one takes nothing away.
 */
export function calculateMarks(mark: unknown, answer: unknown = '', rightAnswer: unknown = ''): string {
  const right = answerText(rightAnswer).split(',');
  const partial = (Number(textOf(mark)) || 0) / right.length;
  const chosen = answerText(answer);
  let obtained = 0;
  if (chosen !== '') for (const piece of chosen.split(',')) if (right.includes(piece)) obtained += partial;
  return String(obtained);
}
