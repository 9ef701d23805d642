/*
 * Drives the result screen and the leaderboard through the real navigation stack against a fake
 * server. The setup before each test installs default replies; a test overrides single endpoints,
 * before opening the screen or between two attempts, then checks the requests sent and the text
 * shown. Request parameters are compared as ordered name and value pairs, so their order is part
 * of what is tested.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { fakeTimersInEachTest, listRows, press, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { reasonDocument } from './assessmentRequests';
import { screens } from '.';

jest.setTimeout(30_000);
fakeTimersInEachTest();

/**
 * The first question has two right options, a mark sent as text and a reason; the second has one
 * option, a numeric mark and an empty reason. Between them they cover both forms of the mark and
 * both states of the reason button.
 */
const QUESTIONS = [
  { e_learning_question_id: '21', id: '1', question: 'https://school.test/q1.png', mark: '2', answer: '1,3', reason: '<p>Both are fruits.</p><img src="https://school.test/fruit.png">' },
  { e_learning_question_id: '22', id: '2', question: 'https://school.test/q2.png', mark: 1, answer: '2', reason: '' },
];
const PARAMS = { e_learning_material_id: '62', assessment_id: '502', endDateHasGone: true };
/**
 * The pairs expected for the parent's child. toEqual on arrays compares position by position, so a
 * reordered parameter fails.
 */
const CHILD: [string, string][] = [['user_type', '4'], ['authentication_key', 'key-30'], ['student_id', '300'], ['e_learning_assessment_id', '502']];

let server: FakeServer;
beforeEach(() => {
  // Only question 21 has a saved answer, which leaves 22 unattempted. The leaderboard's keys are
  // written out of order, with a zero grade and an empty one, to test sorting and the grade line.
  server = installFakeServer({
    get_e_learning_questions: reply.success({ data: QUESTIONS }),
    get_e_learning_student_submited_questions: reply.success({ data: [{ e_learning_question_id: '21', answer: '1,2' }] }),
    e_learning_assessment_result: reply.success({ data: { obtain_mark: '1', total_mark: '3' } }),
    e_learning_assessment_leaderboard: reply.success({
      data: { result_type: 'Grade', 1: { student_name: 'Tara Wendel', grade: 0 }, 0: { student_name: 'Ishaan Kalvert', grade: 'A', student_image: 'https://school.test/i.png' }, extra: { student_name: 'Kabir Dunmore', grade: '' } },
    }),
  });
});
const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint).map((r) => r.params);
const open = (params: object = PARAMS) => renderStackAt('AssessmentResult', { userData: PARENT, screens, params });
/**
 * Reads the texts inside one chip group in order. The group itself must exist, but it may hold no
 * text, which gives an empty list.
 */
const chips = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/.*/).map((t) => t.props.children);

describe('the result', () => {
  it('asks for the questions, the saved answers and the score; shows each question’s answers and marks', async () => {
    await open();
    expect(server.endpoints()).toEqual(['get_e_learning_questions', 'get_e_learning_student_submited_questions', 'e_learning_assessment_result']);
    expect(sent('get_e_learning_questions')).toEqual([CHILD]);
    expect(sent('get_e_learning_student_submited_questions')).toEqual([CHILD]);
    // The score request carries the same four pairs with the assessment id before the student id.
    expect(sent('e_learning_assessment_result')).toEqual([[CHILD[0], CHILD[1], CHILD[3], CHILD[2]]]);
    expect(screen.getByText('Assessment Result')).toBeTruthy();
    expect(screen.getByTestId('score')).toHaveTextContent('Score 1/3');
    expect(screen.getByTestId('mark-box')).toHaveTextContent('+2');
    expect(chips('your-answer')).toEqual(['1', '2']);
    expect(chips('right-answer')).toEqual(['1', '3']);
    // The child chose 1 and 2 and the right answer is 1 and 3, so the question worth 2 is expected
    // to give 1.
    expect(chips('marks-obtained')).toEqual(['1']);

    await press('Next');
    // Question 22 has no saved answer, so it shows the placeholder and earns 0 of its 1 mark.
    expect(chips('your-answer')).toEqual(['Not Attempted']);
    expect(chips('right-answer')).toEqual(['2']);
    expect(chips('marks-obtained')).toEqual(['0']);
    expect(screen.queryByRole('button', { name: 'View Reason' })).toBeNull();
    // No wrap from the last question.
    await press('Next');
    // With two questions the index stays at 1, since the smaller of 2 and 1 is taken, and the
    // second question's answer is still on screen.
    expect(chips('right-answer')).toEqual(['2']);
    await press('1');
    expect(chips('right-answer')).toEqual(['1', '3']);
  });

  it('shows the reason as a small page in a dialog that "Go Back" closes', async () => {
    await open();
    await press('View Reason');
    const dialog = within(screen.getByTestId('reason-dialog'));
    expect(dialog.getByText('Answer')).toBeTruthy();
    // The expected page is built with the same helper the screen uses, so this checks that the
    // reason reaches the page, not how the helper wraps it.
    expect(screen.getByTestId('reason-page').props.source).toEqual({ html: reasonDocument(QUESTIONS[0].reason) });
    expect(screen.getByTestId('reason-page').props.javaScriptEnabled).toBe(false);
    await press('Go Back');
    expect(screen.queryByTestId('reason-dialog')).toBeNull();
  });

  it('an unmarked child scores 0 over the total', async () => {
    // A null mark reads as 0 rather than as blank, and a numeric total is shown like a textual
    // one.
    server.on('e_learning_assessment_result', reply.success({ data: { obtain_mark: null, total_mark: 3 } }));
    await open();
    expect(screen.getByTestId('score')).toHaveTextContent('Score 0/3');
  });

  it('waits for the score under its title bar, and offers to ask again when a load got no reply', async () => {
    // The score request is held open first, so the loading area can be seen. Switching the
    // endpoint to offline before the release makes that held request fail.
    server.on('e_learning_assessment_result', 'pending');
    await open();
    expect(screen.getByTestId('result-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    server.on('e_learning_assessment_result', 'offline');
    server.release();
    await settle();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    server.on('e_learning_assessment_result', reply.success({ data: { obtain_mark: '3', total_mark: '3' } }));
    await press('Try again');
    expect(screen.getByTestId('score')).toHaveTextContent('Score 3/3');
    // One request from opening and one from "Try again": the retry repeats the question load too,
    // not just the score that failed.
    expect(server.endpoints().filter((e) => e === 'get_e_learning_questions')).toHaveLength(2);
  });

  it('opens the leaderboard with the role code and the assessment, never the key', async () => {
    const app = await open();
    await press('View Leaderboard');
    expect(app.current()).toMatchObject({ name: 'LeaderBoard', params: { user_type: 4, assessment_id: '502' } });
    // The whole navigation state is serialised, so a key hidden in the params of an earlier route
    // would be caught as well.
    expect(JSON.stringify(app.ref.getRootState())).not.toContain('key-30');
  });
});

describe('the leaderboard', () => {
  const openBoard = () => renderStackAt('LeaderBoard', { userData: PARENT, screens, params: { user_type: 4, assessment_id: '502' } });
  // The pattern needs at least one character, so an empty text is left out. That is why a row
  // without a grade is expected to hold the name alone.
  const rows = () => screen.getAllByTestId('leaderboard-row').map((row) => within(row).getAllByText(/./).map((t) => t.props.children));

  it('asks with the account’s key; lists the numbered entries first, in their order, with their grades', async () => {
    await openBoard();
    expect(sent('e_learning_assessment_leaderboard')).toEqual([[['user_type', '4'], ['authentication_key', 'key-30'], ['e_learning_assessment_id', '502']]]);
    expect(screen.getByText('Leaderboard')).toBeTruthy();
    // Key 0 comes before key 1 although it was written second, and the named key follows. A grade
    // of 0 is shown, while an empty one gives no grade line.
    expect(rows()).toEqual([['Ishaan Kalvert', 'Grade: A'], ['Tara Wendel', 'Grade: 0'], ['Kabir Dunmore']]);
  });

  it('shows a refused reply’s entries, none for a lone result type, and offers to ask again without a reply', async () => {
    // The entries are listed even though the reply is a refusal, and the label follows
    // result_type, here "Rank".
    server.on('e_learning_assessment_leaderboard', reply.refused('Late', { data: { result_type: 'Rank', 0: { student_name: 'Tara Wendel', grade: '1' } } }));
    await openBoard();
    expect(rows()).toEqual([['Tara Wendel', 'Rank: 1']]);
    // The board is unmounted between cases so the next one opens afresh and loads with the new
    // reply.
    screen.unmount();

    server.on('e_learning_assessment_leaderboard', reply.success({ data: { result_type: 'Grade' } }));
    await openBoard();
    // The result type sits beside the entries in the same object and must not be counted as a row.
    expect(listRows('leaderboard')).toEqual([]);
    screen.unmount();

    server.on('e_learning_assessment_leaderboard', 'offline');
    await openBoard();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    server.on('e_learning_assessment_leaderboard', reply.success({ data: { 0: { student_name: 'Ishaan Kalvert' } } }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Without a result type or a grade, the row holds just the name.
    expect(rows()).toEqual([['Ishaan Kalvert']]);
  });
});
