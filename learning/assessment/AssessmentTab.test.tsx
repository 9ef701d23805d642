import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, press, settle, showTab } from '../../test/settle';
import { renderStackAt, StandIn } from '../../test/signedInStack';
import type { AssessmentRow } from './assessmentSections';
import { screens } from '.';

jest.setTimeout(30_000);
// Months count from 0, so this is 15 December 2026 at 10:00 local time. The end dates in the rows
// are chosen around it.
fakeTimersInEachTest(new Date(2026, 11, 15, 10, 0, 0));
const alerts = alertsInEachTest();

/**
 * Builds a row with ids derived from its name, so the route params expected later can be read
 * straight off it. The overrides are spread last and win over the defaults.
 */
const row = (name: string, assessment_status: string, end_date: string, more: Partial<AssessmentRow> = {}): AssessmentRow => ({
  assessment_name: name,
  created_date: '2026-12-01',
  end_date,
  assessment_status,
  e_learning_material_id: `m-${name}`,
  e_learning_assessment: `a-${name}`,
  obtain_mark: null,
  remark: '',
  rate: '',
  grade: '',
  ...more,
});
/**
 * Against the fixed clock, Shapes has ten minutes left and Colours five days, while the other
 * three have ended. Letters is past its date but still has the RESUME status, and that keeps it
 * among the active rows. Counting is the only one with a mark.
 */
const ROWS = [
  row('Shapes', 'START', '2026-12-15 10:10:00'),
  row('Colours', 'COMPLETED', '2026-12-20'),
  row('Letters', 'RESUME', '2026-12-10'),
  row('Counting', 'COMPLETED', '2026-12-08 17:00:00', { obtain_mark: '3', remark: 'Well done', grade: 'A' }),
  row('Missed', 'START', '2026-12-01'),
];

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer({
    all_subjects: reply.success({ data: [] }),
    get_assessment_list: reply.success({ data: { assessment: ROWS, avg_grade: 'A', result_type: 'Grade' } }),
  });
});
/**
 * The list requests so far: 1 after opening the tab, 2 once it has reloaded.
 */
const lists = () => server.requests.filter((r) => r.endpoint === 'get_assessment_list');

/** The learning-management host on its "Assessment" tab; the screens it opens stand in unless said. */
async function openTab(own: Partial<typeof screens> = {}) {
  const app = await renderStackAt('Lms', { userData: PARENT, screens: { AssessmentList: StandIn, AssessmentResult: StandIn, ...own } });
  // The host is opened first and the tab chosen afterwards, so the list request is checked after
  // the tab has been shown.
  await showTab('Assessment');
  return app;
}
const section = (name: string) => within(screen.getByTestId(`section-${name}`));
/**
 * Takes the first text in a row, which is the assessment's name, and keeps the order on screen.
 */
const names = (name: string) => section(name).getAllByTestId('assessment-row').map((r) => within(r).getAllByText(/./)[0].props.children);

describe('the assessment list', () => {
  it('sorts the child’s assessments into "Active", "Completed" and "Past" under the overall result', async () => {
    await openTab();
    expect(lists().map((r) => r.params)).toEqual([[['user_type', '4'], ['authentication_key', 'key-30'], ['student_id', '300']]]);
    expect(within(screen.getByTestId('overall-result')).getByText('Overall Grade A')).toBeTruthy();
    // Rows keep the order of the reply within their section: Shapes comes before Letters although
    // Letters ends earlier.
    expect(names('Active')).toEqual(['Shapes', 'Letters']);
    expect(names('Completed')).toEqual(['Colours']);
    expect(names('Past')).toEqual(['Counting', 'Missed']);
    expect(section('Active').getAllByText('Created date: 01-12-2026')).toHaveLength(2);
    // The time of day is dropped and the date turned round, from "2026-12-15 10:10:00" to
    // 15-12-2026.
    expect(section('Active').getByText('Result date: 15-12-2026')).toBeTruthy();
    expect(section('Past').getByRole('button', { name: 'Well done' })).toBeTruthy();
    // Missed has an empty remark, so its button reads "NA" where Counting's shows the remark
    // itself.
    expect(section('Past').getByRole('button', { name: 'NA' })).toBeTruthy();
    expect(section('Active').getByRole('button', { name: 'RESUME' })).toBeTruthy();
  });

  // One case for each row. The flag says whether the end date has gone, but it doesn't pick the
  // route alone: RESUME on the ended Letters still opens the taking screen, while the two past
  // rows open the result.
  it.each([
    ['START', 'AssessmentList', { e_learning_material_id: 'm-Shapes', assessment_id: 'a-Shapes', endDateHasGone: false }],
    ['RESUME', 'AssessmentList', { e_learning_material_id: 'm-Letters', assessment_id: 'a-Letters', endDateHasGone: true }],
    ['COMPLETED', 'AssessmentList', { e_learning_material_id: 'm-Colours', assessment_id: 'a-Colours', endDateHasGone: false }],
    ['Well done', 'AssessmentResult', { e_learning_material_id: 'm-Counting', assessment_id: 'a-Counting', endDateHasGone: true }],
    ['NA', 'AssessmentResult', { e_learning_material_id: 'm-Missed', assessment_id: 'a-Missed', endDateHasGone: true }],
  ])('"%s" opens %s over the host', async (button, route, params) => {
    const app = await openTab();
    await press(button);
    expect(app.current()).toMatchObject({ name: route, params });
    // The new route lies on top of the host instead of replacing it, so going back returns to the
    // list.
    expect(app.stack()).toEqual(['ParentTabNavigator', 'Lms', route]);
  });

  it('an active row opened after its end date shows the result', async () => {
    const app = await openTab();
    // The row was sorted as active at 10:00 and ends at 10:10. Moving the clock to 10:30 without a
    // reload shows that the date is judged at the press, not when the list was drawn.
    act(() => jest.setSystemTime(new Date(2026, 11, 15, 10, 30, 0)));
    await press('START');
    expect(app.current()).toMatchObject({ name: 'AssessmentResult', params: { endDateHasGone: true } });
  });

  it('the taking screen’s back arrow has the list asked again; the result screen’s does not', async () => {
    const app = await openTab({ AssessmentList: screens.AssessmentList, AssessmentResult: screens.AssessmentResult });
    await press('START');
    expect(app.routeName()).toBe('AssessmentList');
    // The host stays mounted underneath with a back button of its own; the last match belongs to
    // the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await settle();
    expect(app.routeName()).toBe('Lms');
    // One request from opening the tab and one caused by the mark that the back arrow left.
    expect(lists()).toHaveLength(2);
    // A result screen's back leaves the list as it was.
    await press('Well done');
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await settle();
    // Still two, so the result screen's way back left no mark.
    expect(lists()).toHaveLength(2);
  });

  it('a final submit has the list asked again when it shows, however the screen is left', async () => {
    // The single question already has an answer kept by the server, so the check before the submit
    // finds nothing unanswered and the final request follows without a confirmation.
    server.on('get_e_learning_assessment', reply.success({ data: [{ status: 'new', questions: [{ e_learning_question_id: '1' }] }] }));
    server.on('get_e_learning_student_submited_questions', reply.success({ data: [{ e_learning_question_id: '1', answer: '2' }] }));
    server.on('e_learning_check_assessment_status', reply.success({ data: { end_time: '2026-12-15 10:10:00', assessment_status: 'Active' } }));
    server.on('e_learning_submit_assessment', reply.success());
    const app = await openTab({ AssessmentList: screens.AssessmentList });
    await press('START');
    // The status poll sends its first request one period, 5000 ms, after the screen opens, so the
    // clock has to be moved that far before a status can arrive.
    act(() => jest.advanceTimersByTime(5000));
    await settle();
    await press('Submit Assessment');
    expect(screen.getByText('Assessment submitted successfully result will be declared soon!')).toBeTruthy();
    // Goes back through the navigator, bypassing the screen's own back handler. The second list
    // request can therefore come only from the mark made by the accepted submit.
    act(() => app.ref.goBack());
    await settle();
    expect(lists()).toHaveLength(2);
  });

  // Zero is a real grade and must show its banner; null and a missing value show none. A plain
  // truthiness test on the grade would fail the first case.
  it.each([
    [0, 'Overall Grade 0'],
    [null, null],
    [undefined, null],
  ])('an overall grade of %s', async (avg_grade, banner) => {
    server.on('get_assessment_list', reply.success({ data: { assessment: [], avg_grade, result_type: 'Grade' } }));
    await openTab();
    if (banner) expect(screen.getByText(banner)).toBeTruthy();
    else expect(screen.queryByTestId('overall-result')).toBeNull();
    expect(screen.queryByTestId('assessment-row')).toBeNull();
  });

  it('a refused reload keeps the sections and takes the reply’s banner; nothing is said', async () => {
    const app = await openTab({ AssessmentList: screens.AssessmentList });
    // Changed after the first load has succeeded, so only the reload caused by coming back is
    // refused.
    server.on('get_assessment_list', reply.refused('Closed', { data: { avg_grade: 'B', result_type: 'Grade' } }));
    await press('START');
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await settle();
    expect(app.routeName()).toBe('Lms');
    expect(screen.getByText('Overall Grade B')).toBeTruthy();
    // The refused reply carries no assessments. The rows from the first load remain, while the
    // banner moves from A to B.
    expect(names('Active')).toEqual(['Shapes', 'Letters']);
    expect(screen.queryByText('Closed')).toBeNull();
    // Checks the collected alerts as well as the screen, since a refusal could be announced in
    // either place.
    expect(alerts.filter((text) => text === 'Closed')).toEqual([]);
  });

  it('a first load without a reply offers to ask again', async () => {
    // Set before the tab opens, so there are no earlier rows to keep and the retry is offered in
    // their place.
    server.on('get_assessment_list', 'offline');
    await openTab();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    server.on('get_assessment_list', reply.success({ data: { assessment: ROWS } }));
    await press('Try again');
    expect(names('Completed')).toEqual(['Colours']);
    // The second reply has rows but no overall grade, so the list appears without a banner.
    expect(screen.queryByTestId('overall-result')).toBeNull();
  });
});
