/** Pure: how the assessment list sorts its rows, labels their buttons and chooses where they lead. */
import dayjs from 'dayjs';
import { textOf } from '../../app/records';

/** One assessment of "get_assessment_list", in the server's order. */
export interface AssessmentRow {
  assessment_name?: unknown;
  created_date?: unknown;
  end_date?: unknown;
  /** "START", "RESUME" or "COMPLETED", in capitals. */
  assessment_status?: unknown;
  e_learning_material_id?: unknown;
  /** The assessment's id. */
  e_learning_assessment?: unknown;
  /** Null while not marked. */
  obtain_mark?: unknown;
  remark?: unknown;
  rate?: unknown;
  grade?: unknown;
}

export type SectionName = 'Active' | 'Completed' | 'Past';
export const SECTION_ORDER: readonly SectionName[] = ['Active', 'Completed', 'Past'];
export type Sections = Record<SectionName, AssessmentRow[]>;

export type AssessmentRoute = 'AssessmentList' | 'AssessmentResult';

/**
 * Whether the end date has passed at `now`: read as a local date-time (a date alone is the
 * start of that day); a date that cannot be read never has.
 */
export function endDatePassed(end_date: unknown, now: number): boolean {
  const text = textOf(end_date);
  if (text === '') return false;
  const end = dayjs(text);
  return end.isValid() && now - end.valueOf() >= 0;
}

/** A server date as "DD-MM-YYYY"; one that cannot be read as received. */
export function shownDate(value: unknown): string {
  const text = textOf(value);
  const date = dayjs(text);
  return text !== '' && date.isValid() ? date.format('DD-MM-YYYY') : text;
}

const statusOf = (row: AssessmentRow) => textOf(row.assessment_status);

/**
 * The three sections, each in the server's order. A begun assessment stays active after its
 * end date; a row of any other status before its end date is in none.
 */
export function sectionsOf(rows: readonly AssessmentRow[], now: number): Sections {
  const sections: Sections = { Active: [], Completed: [], Past: [] };
  for (const row of rows) {
    const status = statusOf(row);
    const passed = endDatePassed(row.end_date, now);
    if ((status === 'START' && !passed) || status === 'RESUME') sections.Active.push(row);
    else if (status === 'COMPLETED' && !passed) sections.Completed.push(row);
    else if (passed) sections.Past.push(row);
  }
  return sections;
}

/**
 * The row's button text; empty draws no button. A past row shows its result (remark, rate or
 * grade, the first not empty) once it is marked or completed, else "NA" when never started.
 */
export function buttonLabel(section: SectionName, row: AssessmentRow): string {
  const status = statusOf(row);
  if (section !== 'Past') return status;
  const unmarked = (row.obtain_mark === null || row.obtain_mark === undefined) && status !== 'COMPLETED';
  if (unmarked) return status === 'START' ? 'NA' : '';
  return textOf(row.remark) || textOf(row.rate) || textOf(row.grade);
}

/** Where the row's button leads, judged when the list is drawn. */
export function routeOf(section: SectionName, row: AssessmentRow, now: number): AssessmentRoute {
  const passed = endDatePassed(row.end_date, now);
  if (section === 'Past') return 'AssessmentResult';
  if (section === 'Completed') return passed ? 'AssessmentResult' : 'AssessmentList';
  return passed && statusOf(row) !== 'RESUME' ? 'AssessmentResult' : 'AssessmentList';
}
