/*
 * Checks what the two report screens ask for, what they show of the replies and how a report card
 * is opened. Before each case a new fake server gets a good reply for both endpoints, and opening
 * links and granting the storage permission are replaced by mocks that succeed. A case that needs
 * something else swaps the route or the mock first and then opens the screen, because the request
 * goes out as the screen opens. After a press, settle() must run before the result is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, PermissionsAndroid, Platform } from 'react-native';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { progressReportParams, testLines, testReportParams } from './reportRequests';
import { screens } from '.';

jest.setTimeout(30_000);
fakeTimersInEachTest();
/**
 * Read at the end of the offline case, where an empty list proves that the failure was told on the
 * screen and not in an alert.
 */
const alerts = alertsInEachTest();

/**
 * Has no "test_report" of its own. Cases spread it and add results, or use it as it is for a test
 * without any.
 */
const ENGLISH = { subject_name: 'English', exam_type: 'Unit Test 1', total_marks: '50', exam_date: '12-11-2026' };
const CARDS = [
  { report_name: 'Term 1 Report Card', test_type: 'Half Yearly', download_url: 'https://school.test/r/term1.pdf' },
  { report_name: 'Unit Test 1 Report', test_type: 'Unit Test', download_url: 'https://school.test/r/unit1.pdf' },
];

let server: FakeServer;
beforeEach(() => {
  // The progress report answers with status "error" and yet carries cards, so the cases that keep
  // this route also prove that the status does not hide them.
  server = installFakeServer({
    test_report_parent: reply.success({
      test_data: [
        { ...ENGLISH, test_report: [{ marks_obtained: '44', status: 'Pass' }, { marks_obtained: '12', status: 'Fail' }] },
        { ...ENGLISH, subject_name: 'Mathematics', test_report: [] },
      ],
    }),
    get_progress_report: reply.json({ status: 'error', message: 'Not yet published', data: CARDS }),
  });
  // No link leaves the test; the cases read from this mock which address was opened.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});
/**
 * One entry per request, each a list of name and value pairs in the order sent. The values are
 * text here, so the number 4 of the parameter builders is compared as '4'.
 */
const sent = (endpoint: string) => server.requestsTo(endpoint).map((r) => r.params);
/**
 * Platform.Version is a number on Android and text on iOS, so the mock keeps that difference. With
 * 'ios' the API level is ignored.
 */
const onPhone = (os: 'android' | 'ios', apiLevel = 30) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(os === 'android' ? apiLevel : '17.0');
};

describe('the requests', () => {
  it('ask in the order each server reads them', () => {
    // Compared as a list of keys because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(testReportParams(PARENT))).toEqual(['user_type', 'authentication_key', 'student_id']);
    expect(Object.entries(progressReportParams(PARENT))).toEqual([
      ['class_id', 2],
      ['user_type', 4],
      ['authentication_key', 'key-30'],
      ['student_id', 300],
    ]);
  });

  it('a test shows the first result only, and no result lines without one', () => {
    // The second result, mark 1 and "Fail", must leave no trace. The mark goes in as the number 44
    // and comes out as the text '44'.
    expect(testLines({ ...ENGLISH, test_report: [{ marks_obtained: 44, status: 'Pass' }, { marks_obtained: 1, status: 'Fail' }] })).toEqual([
      ['Subject: ', ' English'],
      ['Exam Type: ', 'Unit Test 1'],
      ['Marks Obtained: ', '44'],
      ['Status: ', 'Pass'],
      ['Total marks: ', '50'],
      ['Date: ', '12-11-2026'],
    ]);
    // An empty result list and a missing one give the same four lines: of the six above, "Marks
    // Obtained" and "Status" drop out.
    expect(testLines({ ...ENGLISH, test_report: [] }).map(([label]) => label)).toEqual(['Subject: ', 'Exam Type: ', 'Total marks: ', 'Date: ']);
    expect(testLines(ENGLISH)).toHaveLength(4);
  });
});

describe('test reports', () => {
  it('lists the child’s tests from "test_data"', async () => {
    await renderStackAt('TestReports', { userData: PARENT, screens });
    expect(screen.getByText('Test Reports')).toBeTruthy();
    // The outer list has a single entry, so this also proves that opening the screen asks once.
    expect(sent('test_report_parent')).toEqual([[['user_type', '4'], ['authentication_key', 'key-30'], ['student_id', '300']]]);
    const [english, maths] = screen.getAllByTestId('test-report');
    expect(within(english).getByText('Marks Obtained: ', { exact: false })).toBeTruthy();
    // "Fail" is the status of the second result in the reply, so its absence shows that the screen
    // too stops at the first.
    expect(within(english).queryByText(/Fail/)).toBeNull();
    expect(within(maths).queryByText(/Marks Obtained/)).toBeNull();
    expect(within(maths).getByText(/Mathematics/)).toBeTruthy();
  });

  it('shows nothing for rows under "data" or a refusal, and "Try again" after no reply', async () => {
    // A successful reply with its rows under the wrong key: they must be ignored, not taken from
    // "data" as the progress report does.
    server.on('test_report_parent', reply.success({ data: [ENGLISH] }));
    await renderStackAt('TestReports', { userData: PARENT, screens });
    expect(screen.queryAllByTestId('test-report')).toEqual([]);
    // The first screen goes before the second is opened, so the queries below cannot find anything
    // of it.
    screen.unmount();

    server.on('test_report_parent', 'offline');
    await renderStackAt('TestReports', { userData: PARENT, screens });
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    // The route is changed before the press, because the retry asks at once and would otherwise
    // meet the offline route again.
    server.on('test_report_parent', reply.success({ test_data: [ENGLISH] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId('test-report')).toHaveLength(1);
    expect(alerts).toEqual([]);
  });
});

describe('the progress report', () => {
  it('shows only a spinner while it loads, then the report cards of any reply', async () => {
    // The reply is held back until release(), which keeps the screen in its loading state long
    // enough to look at it.
    server.on('get_progress_report', 'pending');
    await renderStackAt('ProgressReport', { userData: PARENT, screens });
    expect(screen.getByTestId('full-screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('action-bar')).toBeNull();
    // Set before release(): the one request already waiting is answered with these cards, as the
    // single entry in the sent requests below confirms.
    server.on('get_progress_report', reply.json({ status: 'error', message: 'Not yet published', data: CARDS }));
    server.release();
    await settle();
    expect(screen.getByText('Report card')).toBeTruthy();
    expect(sent('get_progress_report')).toEqual([[['class_id', '2'], ['user_type', '4'], ['authentication_key', 'key-30'], ['student_id', '300']]]);
    expect(screen.getAllByTestId('report-card')).toHaveLength(2);
    expect(screen.queryByText('Not yet published')).toBeNull();
  });

  // The last column says whether the permission is asked for. API level 33 is Android 13 and 30 is
  // Android 11; the 30 in the iOS row has no effect, since onPhone gives iOS its own version.
  it.each([
    ['on iOS, asking nothing', 'ios' as const, 30, false],
    ['on Android 13, asking nothing', 'android' as const, 33, false],
    ['on an older Android, after the storage permission', 'android' as const, 30, true],
  ])('"Download" opens the report %s', async (_case, os, apiLevel, asked) => {
    onPhone(os, apiLevel);
    await renderStackAt('ProgressReport', { userData: PARENT, screens });
    // The second card is pressed, so the address expected below proves that a button opens its own
    // card's report and not the first one's.
    fireEvent.press(within(screen.getAllByTestId('report-card')[1]).getByRole('button', { name: 'Download' }));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith('https://school.test/r/unit1.pdf');
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a refused permission says so and opens nothing', async () => {
    onPhone('android', 30);
    // Replaces the granted answer from beforeEach. API level 30 is needed as well, because at 33
    // the question is not asked and the refusal would never be met.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await renderStackAt('ProgressReport', { userData: PARENT, screens });
    fireEvent.press(screen.getAllByRole('button', { name: 'Download' })[0]);
    await settle();
    expect(jest.mocked(Alert.alert).mock.calls.map(([heading]) => heading)).toEqual(['Access to pictures was denied.']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a failure empties the list and offers "Try again"', async () => {
    // Unlike the default reply, which also says "error" but shows its cards, this one has HTTP
    // status 502 and no rows.
    server.on('get_progress_report', { json: { status: 'error' }, status: 502 });
    await renderStackAt('ProgressReport', { userData: PARENT, screens });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryAllByTestId('report-card')).toEqual([]);
    // One card instead of the usual two, so the count after the retry can come from this reply
    // alone.
    server.on('get_progress_report', reply.success({ data: CARDS.slice(0, 1) }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId('report-card')).toHaveLength(1);
  });
});
