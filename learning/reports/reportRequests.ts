/** Pure: what the report screens send, and what they read of the replies. */
import { accountParams, type RequestParams } from '../../app/api';
import { recordsOf, textOf, type UserData } from '../../app/records';

/** A test of the child ("test_report_parent" `test_data`). */
export interface TestRow {
  subject_name?: string;
  exam_type?: string;
  total_marks?: string | number;
  exam_date?: string;
  /** The child's result first: `marks_obtained`, `status`. */
  test_report?: unknown;
}

/** A report card ("get_progress_report" `data`). */
export interface ReportCard {
  report_name?: string;
  test_type?: string;
  download_url?: string;
}

export function testReportParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'authentication_key', 'student_id']);
}

export function progressReportParams(userData: UserData): RequestParams {
  return accountParams(userData, ['class_id', 'user_type', 'authentication_key', 'student_id']);
}

/** The lines of a test, label and value; the result's two lines only when there is a result. */
export function testLines(row: TestRow): [label: string, value: string][] {
  const [result] = recordsOf<{ marks_obtained?: unknown; status?: unknown }>(row.test_report);
  return [
    ['Subject: ', ` ${textOf(row.subject_name)}`],
    ['Exam Type: ', textOf(row.exam_type)],
    ...(result
      ? ([
          ['Marks Obtained: ', textOf(result.marks_obtained)],
          ['Status: ', textOf(result.status)],
        ] as [string, string][])
      : []),
    ['Total marks: ', textOf(row.total_marks)],
    ['Date: ', textOf(row.exam_date)],
  ];
}

/** The report cards of any reply, whatever its `status`; none when it carries no list. */
export function reportCardsOf(body: unknown): ReportCard[] {
  return recordsOf<ReportCard>((body as { data?: unknown } | null)?.data);
}
