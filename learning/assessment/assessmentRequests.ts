/** Pure: what the assessment screens send, and what they read of the replies. */
import dayjs from 'dayjs';
import { accountFields, accountParams, type AccountFields, type RequestParams } from '../../app/api';
import { isRecord, recordsOf, textOf, type UserData } from '../../app/records';
import type { Id } from '../../ui/values';
import type { AssessmentQuestion } from './answerRules';
import type { AssessmentRow } from './assessmentSections';

/** What the taking and result screens are opened with. */
export interface AssessmentGiven {
  e_learning_material_id?: unknown;
  assessment_id?: unknown;
  endDateHasGone?: unknown;
}

/** An id as a route parameter: as received, or blank. */
export function idParam(value: unknown): Id {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

// ---- the list -----------------------------------------------------------------------------

/** "get_assessment_list": the child's assessments. */
export function assessmentListParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'authentication_key', 'student_id']);
}

export interface AssessmentListReply {
  rows: AssessmentRow[];
  /** The overall grade as text; empty: no banner. */
  avgGrade: string;
  resultType: string;
}

export function assessmentListOf(body: unknown): AssessmentListReply {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  return { rows: recordsOf<AssessmentRow>(data.assessment), avgGrade: textOf(data.avg_grade), resultType: textOf(data.result_type) };
}

// ---- taking one ---------------------------------------------------------------------------

/** The values every request of an assessment draws from, blank where the account or the route has none. */
export interface RequestValues {
  /** The account's role code. */
  user_type: AccountFields['user_type'];
  assessment_id: Id;
  e_learning_material_id: Id;
  student_id: Id;
  authentication_key: string;
}

export function requestValues(userData: UserData, given: AssessmentGiven | undefined): RequestValues {
  const account = accountFields(userData);
  return {
    user_type: account.user_type,
    assessment_id: idParam(given?.assessment_id),
    e_learning_material_id: idParam(given?.e_learning_material_id),
    student_id: idParam(account.student_id),
    authentication_key: textOf(account.authentication_key),
  };
}

type Values = RequestValues;
const head = (v: Values) => ({ user_type: v.user_type, authentication_key: v.authentication_key });

/** "get_e_learning_assessment": the material's assessments with their questions. */
export function assessmentDataParams(v: Values): RequestParams {
  return { ...head(v), e_learning_material_id: v.e_learning_material_id };
}

/**
 * The child and the assessment: the saved answers, the status poll, the start, the final
 * submit and the result's questions.
 */
export function assessmentParams(v: Values): RequestParams {
  return { ...head(v), student_id: v.student_id, e_learning_assessment_id: v.assessment_id };
}

/** "e_learning_submit_question": the question's chosen options, in the order chosen. */
export function saveParams(v: Values, questionId: string, selection: readonly string[]): RequestParams {
  return { ...assessmentParams(v), e_learning_question_id: questionId, answer: selection.join(',') };
}

/** "e_learning_assessment_result": the assessment before the child. */
export function resultParams(v: Values): RequestParams {
  return { ...head(v), e_learning_assessment_id: v.assessment_id, student_id: v.student_id };
}

/** "e_learning_assessment_leaderboard": from the route and the account's key. */
export function leaderboardParams(user_type: unknown, authentication_key: unknown, assessment_id: unknown): RequestParams {
  return { user_type: idParam(user_type), authentication_key: textOf(authentication_key), e_learning_assessment_id: idParam(assessment_id) };
}

/**
 * The questions of "get_e_learning_assessment": those of its first record whose `status` is
 * "new", or of its first record when none is; null without any record.
 */
export function questionsOf(body: unknown): AssessmentQuestion[] | null {
  const records = recordsOf<{ status?: unknown; questions?: unknown }>(isRecord(body) ? body.data : undefined);
  const chosen = records.find((record) => record.status === 'new') ?? records[0];
  return chosen ? recordsOf<AssessmentQuestion>(chosen.questions) : null;
}

export interface StatusReply {
  /** In lower case; empty when the reply names none. */
  status: string;
  /** Minutes until `end_time`; NaN when it cannot be read. */
  remaining: number;
}

/** The status poll's reply at `now`. */
export function statusOf(body: unknown, now: number): StatusReply {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const end = textOf(data.end_time);
  const endsAt = end === '' ? NaN : dayjs(end).valueOf();
  return { status: textOf(data.assessment_status).toLowerCase(), remaining: (endsAt - now) / 60_000 };
}

/** Whether a save was refused because the question is answered already. */
export function answerTaken(body: unknown): boolean {
  return isRecord(body) && body.status === 'failed' && body.message === 'answer already taken';
}

// ---- the result ---------------------------------------------------------------------------

/** A question of the result, with its right answer and the reason for it. */
export interface ResultQuestion extends AssessmentQuestion {
  /** The right options, joined by ",". */
  answer?: unknown;
  /** An HTML fragment; empty or absent: none. */
  reason?: unknown;
}

/** The child's saved answer by question id, as received. */
export function childAnswersOf(body: unknown): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const record of recordsOf<{ e_learning_question_id?: unknown; answer?: unknown }>(isRecord(body) ? body.data : undefined)) {
    answers[textOf(record.e_learning_question_id)] = record.answer;
  }
  return answers;
}

/** "Score " follows with the marks obtained ("0" when none), "/" and the total. */
export function scoreOf(body: unknown): string {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const obtained = data.obtain_mark === null || data.obtain_mark === undefined ? '0' : textOf(data.obtain_mark);
  return `${obtained}/${textOf(data.total_mark)}`;
}

/** The small page that shows a question's reason: the device's width, 25 px text, pictures filling their box. */
export function reasonDocument(reason: unknown): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1" />' +
    '<style>* { font-size: 25px; } img { width: 100%; height: 100%; }</style>' +
    `</head><body>${textOf(reason)}</body></html>`
  );
}

// ---- the leaderboard ----------------------------------------------------------------------

export interface LeaderboardEntry {
  student_name?: unknown;
  student_image?: unknown;
  grade?: unknown;
}

export interface Leaderboard {
  resultType: string;
  entries: LeaderboardEntry[];
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The entries of the reply's `data`: every member but `result_type`, those named by whole
 * numbers first in their numeric order, then the others as received.
 */
export function leaderboardOf(body: unknown): Leaderboard {
  const data: unknown = isRecord(body) ? body.data : undefined;
  if (Array.isArray(data)) return { resultType: '', entries: recordsOf<LeaderboardEntry>(data) };
  if (!isRecord(data)) return { resultType: '', entries: [] };
  const names = Object.keys(data).filter((name) => name !== 'result_type');
  const numbered = names.filter((name) => WHOLE_NUMBER.test(name)).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return { resultType: textOf(data.result_type), entries: recordsOf<LeaderboardEntry>([...numbered, ...others].map((name) => data[name])) };
}

/** The grade line of an entry, or null when it has no grade (0 is one). */
export function gradeLine(resultType: string, grade: unknown): string | null {
  const text = textOf(grade);
  return text === '' ? null : `${resultType}: ${text}`;
}
