/* The report screens' requests, answered badly (test/badReplies.tsx). */
import { PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * One well-formed reply per endpoint, keyed by the endpoint's name. The two lists sit under
 * different keys, "test_data" for the test reports and "data" for the report cards, and each row
 * below names the same endpoint and key, so both places must change together.
 */
const GOOD: Record<string, FakeRoute> = {
  test_report_parent: reply.success({ test_data: [{ subject_name: 'English', exam_type: 'Unit Test 1', total_marks: '50', exam_date: '12-11-2026' }] }),
  get_progress_report: reply.success({ data: [{ report_name: 'Term 1', test_type: 'Half Yearly', download_url: 'https://school.test/r/1.pdf' }] }),
};

/**
 * The route name is the one thing left open, so both rows run with the same parent account and
 * screens.
 */
const asParent = guardedOpener({ userData: PARENT, screens });

const ROWS: BadReplyRow[] = [
  {
    name: 'the test reports',
    endpoint: 'test_report_parent',
    payloadKey: 'test_data',
    payloadKind: 'list',
    open: asParent('TestReports'),
    reports: SILENT,
    shows: () => 'Test Reports',
  },
  {
    name: 'the report cards',
    endpoint: 'get_progress_report',
    payloadKey: 'data',
    payloadKind: 'list',
    open: asParent('ProgressReport'),
    reports: SILENT,
    shows: () => 'Report card',
  },
];

checkRows(ROWS, GOOD);
