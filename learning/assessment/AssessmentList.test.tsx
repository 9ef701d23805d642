/*
 * Runs the assessment screen inside the signed-in parent's stack, against a fake server and a fake
 * clock. Time moves just when a case moves it: the screen asks for the status every 5000 ms, and
 * the first reply replaces the loading view with the questions or a completion view. Saved answers
 * live in a shared record that the fake server reads and writes, so a save made in the app is seen
 * by the check that runs before submitting. Cases change a reply with server.on, hold one with
 * 'pending' and let it land with release. Requests are compared as ordered name and value pairs,
 * so parameter order counts too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, press, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import type { AssessmentQuestion } from './answerRules';
import { screens } from '.';

jest.setTimeout(30_000);
/**
 * Months count from zero, so 11 is December: 15 December 2026, 10:00 local time.
 */
const START = new Date(2026, 11, 15, 10, 0, 0);
fakeTimersInEachTest(START);
/**
 * Gathers the messages of the alerts shown in the running test, in order. The instructions come
 * first where they are shown, which is why some cases skip the first entry.
 */
const alerts = alertsInEachTest();

/**
 * Three shapes of question. The first takes a single choice ("-"), the second up to two ("2"), the
 * third has a null answer type and takes no taps. Marks and option counts come both as text and as
 * numbers, and the third question has no mark at all.
 */
const QUESTIONS: AssessmentQuestion[] = [
  { e_learning_question_id: '11', id: '1', question: 'https://school.test/q1.png', mark: '1', option_type: '4', answer_type: '-', option1: 'Square', option2: 'Triangle', option3: 'Circle', option4: 'Oval' },
  { e_learning_question_id: '12', id: '2', question: 'https://school.test/q2.png', mark: 2, option_type: 4, answer_type: '2', option1: 'Apple', option2: 'Chair', option3: 'Banana', option4: 'Plum' },
  { e_learning_question_id: '13', id: '3', question: 'https://school.test/q3.png', option_type: 2, answer_type: null, option1: 'Yes', option2: 'No' },
];
const PARAMS = { e_learning_material_id: '61', assessment_id: '501', endDateHasGone: false };
const ACCOUNT: [string, string][] = [['user_type', '4'], ['authentication_key', 'key-30']];
/**
 * What requests about this child's assessment carry; saving a question adds the question id and
 * the answer after these.
 */
const CHILD: [string, string][] = [...ACCOUNT, ['student_id', '300'], ['e_learning_assessment_id', '501']];
/**
 * Ten minutes after START, so the countdown reads 09:55 when the first status reply lands five
 * seconds in.
 */
const TEN_PAST = '2026-12-15 10:10:00';
/**
 * Compared whole with the alert's message, so spacing and spelling have to match the app's text to
 * the letter, the double space in step 5 included.
 */
const STEPS =
  '1. The time remaining is displayed at the top, once it is over the assessment will be submitted automatically.\n\n' +
  '2. You can switch between questions from the above "Select current question" bar.\n\n' +
  '3. You can tap on the options to mark an answer and tap again to unmark it.\n\n' +
  '4. Marks for each question is mentioned in the top right corner in Green\n\n' +
  '5.Click on "Submit" button  to successfully submit your answer else you will not be marked for it.';

const status = (assessment_status: string, end_time = TEN_PAST) => reply.success({ data: { end_time, assessment_status } });

let server: FakeServer;
/** What the server keeps as saved, by question id. */
let saved: Record<string, string>;
// The record is emptied and the server installed anew for each case. A case that needs saved
// answers assigns them before it opens the screen.
beforeEach(() => {
  saved = {};
  server = installFakeServer({
    get_e_learning_assessment: reply.success({ data: [{ status: 'new', questions: QUESTIONS }] }),
    // A function, so that the record is read at the time of each request; a fixed reply would keep
    // the answers known at setup.
    get_e_learning_student_submited_questions: () =>
      reply.success({ data: Object.entries(saved).map(([e_learning_question_id, answer]) => ({ e_learning_question_id, answer })) }),
    e_learning_check_assessment_status: status('Active'),
    e_learning_start_assessment: reply.success(),
    // Keeps the answer under its question id, where a later request for the submitted questions
    // finds it.
    e_learning_submit_question: (request) => {
      saved[request.fields.e_learning_question_id] = request.fields.answer;
      return reply.success();
    },
    e_learning_submit_assessment: reply.success(),
    get_assessment_list: reply.success({ data: { assessment: [] } }),
  });
});

const sent = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint).map((r) => r.params);
const open = (params: object = PARAMS) => renderStackAt('AssessmentList', { userData: PARENT, screens, params });
/** Lets `ms` pass on the fake clock and the replies it brought land. */
async function wait(ms: number) {
  // Advancing inside act applies the state changes the timers cause; settling afterwards lets the
  // replies to their requests come in.
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}
/** Opened, with the first status reply in: the question view. */
async function openQuestions(params?: object) {
  const app = await open(params);
  // The status is first asked for after 5000 ms, so a case that starts here is at 10:00:05 with
  // one status request sent.
  await wait(5000);
  return app;
}
/**
 * Looks up the first alert with this title and gives its buttons, or an empty list if there was
 * none.
 */
function alertButtons(title: string): AlertButton[] {
  const call = jest.mocked(Alert.alert).mock.calls.find(([heading]) => heading === title);
  return call?.[2] ?? [];
}
/**
 * Does nothing when the alert or the button is missing, so a case can call it whether or not an
 * alert came up.
 */
async function pressAlert(title: string, button: string) {
  act(() => alertButtons(title).find((b) => b.text === button)?.onPress?.());
  await settle();
}
const position = () => screen.getByTestId('question-position').props.children;
const clock = () => screen.getByTestId('countdown').props.accessibilityLabel;
/**
 * The current question's number in the bar is a selected button as well, so it comes first: ['1',
 * 'Circle'] means question 1 with Circle chosen. The names follow the order on screen, not the
 * order of the taps.
 */
const chosen = () => screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel);

describe('opening an assessment', () => {
  it('waits under its title bar until the first status reply, 5000 ms on; the instructions come over the wait', async () => {
    await open();
    expect(screen.getByTestId('assessment-loading')).toBeTruthy();
    expect(within(screen.getByTestId('action-bar')).getByRole('header').props.children).toBe('Assessment');
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    expect(sent('get_e_learning_assessment')).toEqual([[...ACCOUNT, ['e_learning_material_id', '61']]]);
    expect(sent('get_e_learning_student_submited_questions')).toEqual([CHILD]);
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([['Please read the steps carefully', STEPS, [expect.objectContaining({ text: 'START ASSESSMENT' })]]]);
    // Opening alone does not start the assessment on the server; the button in the instructions
    // does.
    expect(sent('e_learning_start_assessment')).toEqual([]);
    await pressAlert('Please read the steps carefully', 'START ASSESSMENT');
    expect(sent('e_learning_start_assessment')).toEqual([CHILD]);

    // One millisecond short of the interval, then the last one, which pins the first request to
    // exactly 5000 ms.
    await wait(4999);
    expect(sent('e_learning_check_assessment_status')).toEqual([]);
    await wait(1);
    expect(sent('e_learning_check_assessment_status')).toEqual([CHILD]);
    expect(screen.queryByTestId('assessment-loading')).toBeNull();
    expect(position()).toBe('1/3');
    // 10:10 seen at 10:00:05.
    expect(clock()).toBe('09:55');
    await wait(5000);
    expect(sent('e_learning_check_assessment_status')).toHaveLength(2);
  });

  it('from a begun assessment past its end: no instructions and no start, the saved choices still shown', async () => {
    // Answers are option numbers counted from 1, so "3" on question 11 is Circle.
    saved = { 11: '3' };
    await openQuestions({ ...PARAMS, endDateHasGone: true });
    expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
    expect(sent('e_learning_start_assessment')).toEqual([]);
    expect(chosen()).toEqual(['1', 'Circle']);
  });

  it('stops asking for the status when it goes; opened again it starts afresh', async () => {
    const app = await openQuestions();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(app.routeName()).toBe('ParentHomeScreen');
    // Long enough for four more status requests if the timer had outlived the screen; the count
    // has to stay at one.
    await wait(20_000);
    expect(sent('e_learning_check_assessment_status')).toHaveLength(1);
    act(() => app.ref.navigate('AssessmentList', PARAMS));
    await settle();
    // One set of instructions for each opening.
    expect(jest.mocked(Alert.alert)).toHaveBeenCalledTimes(2);
    await wait(5000);
    expect(sent('e_learning_check_assessment_status')).toHaveLength(2);
  });

  it('a status reply that lands after a newer one changes nothing', async () => {
    // Counts the calls to this handler, so that the reply can depend on which request is being
    // answered.
    let asked = 0;
    server.on('e_learning_check_assessment_status', () => {
      asked += 1;
      // The first request is held; the second is answered at once; the first then lands "Completed".
      return asked === 1 ? 'pending' : asked === 2 ? status('Active') : status('Completed');
    });
    await open();
    await wait(5000);
    expect(screen.getByTestId('assessment-loading')).toBeTruthy();
    await wait(5000);
    expect(position()).toBe('1/3');
    // The older request now lands with "Completed". Acting on it would end an assessment that the
    // newer reply says is active.
    server.release();
    await settle();
    expect(position()).toBe('1/3');
    expect(screen.queryByText(/This assessment was already submitted/)).toBeNull();
  });

  it('a failed status request keeps the wait and says "Something went wrong"; the next reply ends it', async () => {
    server.on('e_learning_check_assessment_status', 'offline');
    await open();
    await wait(5000);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The polling goes on after a failure, so the next interval recovers without a tap.
    server.on('e_learning_check_assessment_status', status('Active'));
    await wait(5000);
    expect(position()).toBe('1/3');
  });

  it('questions that do not load offer to ask again, which brings them and the instructions', async () => {
    server.on('get_e_learning_assessment', 'offline');
    // The status reply arrives here but the questions do not. The instructions wait for the
    // questions, so no alert may have come up yet.
    await openQuestions();
    expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    server.on('get_e_learning_assessment', reply.success({ data: [{ status: 'new', questions: QUESTIONS }] }));
    await press('Try again');
    expect(position()).toBe('1/3');
    expect(alerts).toEqual([STEPS]);
  });
});

describe('the countdown', () => {
  it('counts toward its end by the clock: a jump shows the true time left, and at the end it reads zero and stays', async () => {
    await openQuestions();
    expect(clock()).toBe('09:55');
    await wait(1000);
    expect(clock()).toBe('09:54');
    // The phone slept for three minutes: no timer ran meanwhile.
    act(() => jest.setSystemTime(Date.now() + 180_000));
    await wait(1000);
    expect(clock()).toBe('06:53');
    act(() => jest.setSystemTime(new Date(2026, 11, 15, 11, 0, 0)));
    await wait(1000);
    expect(clock()).toBe('00:00');
    // Marks where the list of requests stands, so that the slice below holds just what was sent
    // after zero. The timers have run 8 seconds by now, and the 4 seconds that follow contain one
    // poll, at 10.
    const requests = server.requests.length;
    await wait(4000);
    expect(clock()).toBe('00:00');
    // Reaching zero sends nothing of its own: only the poll went on.
    expect(server.endpoints().slice(requests)).toEqual(['e_learning_check_assessment_status']);
  });

  it('reads zero at once when the end time has already passed, and a later reply does not restart it', async () => {
    // An hour before the start of the test, so there is no time left when the first reply lands.
    server.on('e_learning_check_assessment_status', status('Active', '2026-12-15 09:00:00'));
    await openQuestions();
    expect(clock()).toBe('00:00');
    // This reply has almost ten minutes left, yet a countdown that has ended stays ended.
    server.on('e_learning_check_assessment_status', status('Active'));
    await wait(5000);
    expect(clock()).toBe('00:00');
  });

  it('a later reply with time left leaves the running clock alone', async () => {
    await openQuestions();
    server.on('e_learning_check_assessment_status', status('Active', '2026-12-15 11:00:00'));
    await wait(5000);
    // Ten seconds after the start, still counted toward 10:10. Taking over the new end of 11:00
    // would show 59:50.
    expect(clock()).toBe('09:50');
  });
});

describe('answering', () => {
  it('single choice: the tapped option alone; "Save" sends it and moves on', async () => {
    await openQuestions();
    fireEvent.press(screen.getByRole('button', { name: 'Triangle' }));
    fireEvent.press(screen.getByRole('button', { name: 'Oval' }));
    // The second tap on Oval leaves it chosen: in a single choice question the last tapped option
    // stays selected.
    fireEvent.press(screen.getByRole('button', { name: 'Oval' }));
    expect(chosen()).toEqual(['1', 'Oval']);
    expect(screen.getByText('Note: Select - option for this question')).toBeTruthy();
    await press('Save');
    // Oval is the fourth option, so the answer sent is "4".
    expect(sent('e_learning_submit_question')).toEqual([[...CHILD, ['e_learning_question_id', '11'], ['answer', '4']]]);
    expect(position()).toBe('2/3');
    expect(screen.getByTestId('mark-box')).toHaveTextContent('+2');
  });

  it('a limit of two: a third is refused with its alert; removing one lets another in, sent in the order chosen', async () => {
    await openQuestions();
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    expect(screen.getByText('Note: Select 2 options for this question')).toBeTruthy();
    // Banana and Apple fill the limit of two, so Plum is the tap that is refused, and the two
    // earlier choices stay.
    for (const option of ['Banana', 'Apple', 'Plum']) fireEvent.press(screen.getByRole('button', { name: option }));
    expect(alerts).toEqual([STEPS, 'You cannot add more than 2 options']);
    expect(chosen()).toEqual(['2', 'Apple', 'Banana']);
    fireEvent.press(screen.getByRole('button', { name: 'Banana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Plum' }));
    await press('Save');
    // Taking Banana out leaves option 1, and Plum then adds option 4, which gives "1,4".
    expect(sent('e_learning_submit_question')[0]).toContainEqual(['answer', '1,4']);
    expect(position()).toBe('3/3');
  });

  it('options without an answer type take no taps; nothing chosen, "Save" asks for an answer', async () => {
    await openQuestions();
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(chosen()).toEqual(['3']);
    expect(screen.getByTestId('mark-box')).toHaveTextContent('+');
    await press('Save');
    expect(alerts.at(-1)).toBe('Please select an answer');
    // The missing answer is caught in the app, before a request is made.
    expect(sent('e_learning_submit_question')).toEqual([]);
  });

  it('saving the last question moves to the first; the saved choices come back selected', async () => {
    // Option 2 of question 13 is No, selected as soon as that question is shown.
    saved = { 13: '2' };
    await openQuestions();
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    expect(chosen()).toEqual(['3', 'No']);
    await press('Save');
    // After question 3 of 3 the position wraps round to the start.
    expect(position()).toBe('1/3');
  });

  // The columns are the case name, the server's answer to the save, the alerts expected after the
  // instructions, and the position once "Ok" has been pressed.
  it.each<[string, FakeAnswer, string[], string]>([
    ['"answer already taken" says so; its "Ok" moves on', reply.json({ status: 'failed', message: 'answer already taken' }), ['answer already taken'], '2/3'],
    ['another refusal says nothing and stays', reply.json({ status: 'failed', message: 'Time is up' }), [], '1/3'],
    ['no reply says nothing and stays', 'offline', [], '1/3'],
  ])('a save: %s', async (_case, answer, said, after) => {
    server.on('e_learning_submit_question', answer);
    await openQuestions();
    fireEvent.press(screen.getByRole('button', { name: 'Circle' }));
    await press('Save');
    expect(alerts.slice(1)).toEqual(said);
    // Even with "answer already taken" the screen stays on question 1 until the alert is answered.
    expect(position()).toBe('1/3');
    // In the two rows without an alert this presses nothing, so the position stays at 1/3.
    await pressAlert('Alert', 'Ok');
    expect(position()).toBe(after);
  });

  it('a save sends once however often it is pressed while it runs', async () => {
    // The held reply keeps the first save running while the second press comes.
    server.on('e_learning_submit_question', 'pending');
    await openQuestions();
    fireEvent.press(screen.getByRole('button', { name: 'Circle' }));
    await press('Save');
    await press('Save');
    expect(sent('e_learning_submit_question')).toHaveLength(1);
    // Set before the release, so that the held request is answered with success.
    server.on('e_learning_submit_question', reply.success());
    server.release();
    await settle();
    expect(position()).toBe('2/3');
  });
});

describe('submitting the assessment', () => {
  it('checks the answers the server kept: unsaved choices count as missing; CANCEL sends nothing, OK submits', async () => {
    saved = { 11: '2' };
    await openQuestions();
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    // Chosen but not saved, so question 2 is still listed as missing along with question 3.
    fireEvent.press(screen.getByRole('button', { name: 'Apple' }));
    await press('Submit Assessment');
    // Asked for once on opening and once more on the press, so the check goes by the server's
    // answers and not by the choices on screen.
    expect(sent('get_e_learning_student_submited_questions')).toEqual([CHILD, CHILD]);
    const dialog = within(screen.getByTestId('unanswered-dialog'));
    expect(dialog.getByText('You have not submitted the answer for folowing questions')).toBeTruthy();
    expect(within(screen.getByTestId('unanswered-positions')).getAllByText(/\d/).map((t) => t.props.children)).toEqual(['2', '3']);
    expect(dialog.getByText('Do you still wish to submit the assessment?')).toBeTruthy();
    await press('CANCEL');
    expect(screen.queryByText('Do you still wish to submit the assessment?')).toBeNull();
    expect(sent('e_learning_submit_assessment')).toEqual([]);

    // Cancelling leaves the screen usable: a second press checks again and reopens the dialog, and
    // its OK sends the submit.
    await press('Submit Assessment');
    await press('OK');
    expect(sent('e_learning_submit_assessment')).toEqual([CHILD]);
    expect(screen.getByText('Assessment submitted successfully result will be declared soon!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Assessment' })).toBeNull();
    expect(screen.queryByTestId('question-view')).toBeNull();
  });

  it('with every question saved it submits without asking, once however often pressed', async () => {
    saved = { 11: '2', 12: '1,3', 13: '' };
    server.on('e_learning_submit_assessment', 'pending');
    await openQuestions();
    await press('Submit Assessment');
    await press('Submit Assessment');
    expect(screen.queryByTestId('unanswered-dialog')).toBeNull();
    // One request from opening and one from the first press; the second press starts neither
    // another check nor another submit.
    expect(sent('get_e_learning_student_submited_questions')).toHaveLength(2);
    expect(sent('e_learning_submit_assessment')).toHaveLength(1);
    server.on('e_learning_submit_assessment', reply.success());
    server.release();
    await settle();
    expect(screen.getByText('Assessment submitted successfully result will be declared soon!')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['a refused submit', reply.refused('Too late')],
    ['no reply', 'offline'],
  ])('%s leaves the questions as they were', async (_case, answer) => {
    saved = { 11: '2', 12: '1,3', 13: '1' };
    server.on('e_learning_submit_assessment', answer);
    await openQuestions();
    await press('Submit Assessment');
    expect(sent('e_learning_submit_assessment')).toHaveLength(1);
    expect(screen.getByTestId('question-view')).toBeTruthy();
    // The instructions are still the sole alert: the failed submit brings up none of its own.
    expect(alerts).toEqual([STEPS]);
  });

  it('a check that gets no reply opens no dialog and submits nothing', async () => {
    await openQuestions();
    // Cut off after opening, so the saved answers load normally and just the check before
    // submitting fails.
    server.on('get_e_learning_student_submited_questions', 'offline');
    await press('Submit Assessment');
    expect(screen.queryByTestId('unanswered-dialog')).toBeNull();
    // Without a reply it is unknown which answers are missing, so the submit must not go ahead.
    expect(sent('e_learning_submit_assessment')).toEqual([]);
  });
});

describe('the end of the assessment', () => {
  it('already submitted when opened: the completion view, without the bar', async () => {
    // The very first status is already "Completed", and its end time of 10:10 has not been
    // reached.
    server.on('e_learning_check_assessment_status', status('Completed'));
    await openQuestions();
    expect(screen.getByText('This assessment was already submitted\n\n\nResult will be declared soon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Assessment' })).toBeNull();
  });

  it('out of time while open: the clock picture and "Oh Snap!"', async () => {
    await openQuestions();
    // The next poll comes at 10:00:10, ten seconds past the end time in this reply, on a screen
    // that was showing the questions.
    server.on('e_learning_check_assessment_status', status('Completed', '2026-12-15 10:00:00'));
    await wait(5000);
    expect(screen.getByTestId('out-of-time')).toBeTruthy();
    expect(screen.getByText('Oh Snap!\n\n\nYou are out of time\n\n\nResult will be declared soon')).toBeTruthy();
  });

  it('after its own submit, "completed" reads as submitted, not as out of time', async () => {
    saved = { 11: '2', 12: '1,3', 13: '1' };
    await openQuestions();
    await press('Submit Assessment');
    // The same "Completed" arrives on an open screen, but after the app's own submit and with time
    // left until 10:10.
    server.on('e_learning_check_assessment_status', status('Completed'));
    await wait(5000);
    expect(screen.queryByTestId('out-of-time')).toBeNull();
    expect(screen.getByText('This assessment was already submitted\n\n\nResult will be declared soon')).toBeTruthy();
  });

  it('a status without a name shows the questions, and no questions read 1/0', async () => {
    // No status name and no end time either: the screen falls back to the question view, and the
    // countdown reads zero.
    server.on('e_learning_check_assessment_status', reply.success({ data: {} }));
    server.on('get_e_learning_assessment', reply.success({ data: [{ status: 'new', questions: [] }] }));
    await openQuestions();
    // The position is counted from 1 even when the list is empty, hence 1 of 0.
    expect(position()).toBe('1/0');
    expect(screen.queryByText('Select your answer')).toBeNull();
    expect(clock()).toBe('00:00');
  });
});
