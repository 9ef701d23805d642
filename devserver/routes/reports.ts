/** The child's test results and report cards. */
import { SAMPLE_FILES } from '../files';
import { defineRoutes, refusal, requireFields, requireRole, success } from '../router';

/** Ishaan's tests: two marked, one still without a result. */
const TESTS: Record<number, { subject_name: string; exam_type: string; total_marks: string; exam_date: string; test_report: object[] }[]> = {
  301: [
    { subject_name: 'English', exam_type: 'Unit Test 1', total_marks: '50', exam_date: '12-11-2026', test_report: [{ marks_obtained: '44', status: 'Pass' }] },
    { subject_name: 'Mathematics', exam_type: 'Unit Test 1', total_marks: '50', exam_date: '14-11-2026', test_report: [{ marks_obtained: '38', status: 'Pass' }] },
    { subject_name: 'Environmental Studies', exam_type: 'Half Yearly', total_marks: '100', exam_date: '02-12-2026', test_report: [] },
  ],
};

/**
 * Keyed by student id, like TESTS.
 */
const REPORT_CARDS: Record<number, { report_name: string; test_type: string }[]> = {
  301: [
    { report_name: 'Term 1 Report Card', test_type: 'Half Yearly' },
    { report_name: 'Unit Test 1 Report', test_type: 'Unit Test' },
  ],
};

export default defineRoutes({
  name: 'reports',
  routes: {
    test_report_parent: {
      handle: ({ account, text }) => {
        // `??` runs the field check only when the role check has passed, so an account of another
        // role is refused for its role and not for a missing field.
        const missing = requireRole(account, 'student') ?? requireFields(text, ['student_id']);
        if (missing) return missing;
        // The id held by the account and the one in the request are compared as text, since a
        // request field arrives as text.
        if (String(account.user.student_data?.student_id) !== text('student_id')) return refusal('You are not allowed to do this');
        // "301" becomes the key 301. A child without an entry gets a success with an empty list,
        // not an error.
        return success({ test_data: TESTS[Number(text('student_id'))] ?? [] });
      },
    },
    get_progress_report: {
      handle: ({ account, text, fileLink }) => {
        const missing = requireRole(account, 'student') ?? requireFields(text, ['class_id', 'student_id']);
        if (missing) return missing;
        const child = account.user.student_data;
        // The class must match as well, although only the student id picks the cards below.
        if (String(child?.student_id) !== text('student_id') || String(child?.class_id) !== text('class_id')) {
          return refusal('You are not allowed to do this');
        }
        const cards = REPORT_CARDS[Number(text('student_id'))] ?? [];
        // Each card is copied before the link is added, so REPORT_CARDS keeps no link from an
        // earlier request. All cards point to the same sample note.
        return success({ data: cards.map((card) => ({ ...card, download_url: fileLink(SAMPLE_FILES.note) })) });
      },
    },
  },
});
