/* Every request of the assessment screens, answered badly (test/badReplies.tsx). */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press, settle, showTab } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * One record serves both the taking and the result endpoints, which is why it carries `answer` and
 * `reason` beside the options. The "-" makes it a single-choice question, and `option_type` agrees
 * with the two options given.
 */
const QUESTION = { e_learning_question_id: '11', id: '1', question: 'https://school.test/q1.png', mark: '1', option_type: '2', answer_type: '-', option1: 'Yes', option2: 'No', answer: '1', reason: '<p>Yes.</p>' };

/**
 * A well-formed reply for each endpoint, keyed by its name. The end dates lie in 2099 so that the
 * clock does not end the assessment during a run. The saved answer belongs to question "11", the
 * only question, so no position is left unanswered for the submit dialog to list.
 */
const GOOD: Record<string, FakeRoute> = {
  all_subjects: reply.success({ data: [] }),
  get_assessment_list: reply.success({
    data: {
      assessment: [{ assessment_name: 'Shapes', created_date: '2026-12-01', end_date: '2099-12-20', assessment_status: 'START', e_learning_material_id: '61', e_learning_assessment: '501', obtain_mark: null }],
      avg_grade: 'A',
      result_type: 'Grade',
    },
  }),
  get_e_learning_assessment: reply.success({ data: [{ status: 'new', questions: [QUESTION] }] }),
  get_e_learning_student_submited_questions: reply.success({ data: [{ e_learning_question_id: '11', answer: '1' }] }),
  e_learning_check_assessment_status: reply.success({ data: { end_time: '2099-12-20 10:00:00', assessment_status: 'Active' } }),
  e_learning_submit_question: reply.success(),
  e_learning_submit_assessment: reply.success(),
  get_e_learning_questions: reply.success({ data: [QUESTION] }),
  e_learning_assessment_result: reply.success({ data: { obtain_mark: '1', total_mark: '1' } }),
  e_learning_assessment_leaderboard: reply.success({ data: { result_type: 'Grade', 0: { student_name: 'Ishaan Kalvert', grade: 'A', student_image: 'https://school.test/i.png' } } }),
};

const asParent = guardedOpener({ userData: PARENT, screens });
// Opened past its end date: no instructions alert stands among what the replies say.
const PARAMS = { e_learning_material_id: '61', assessment_id: '501', endDateHasGone: true };
/**
 * Despite its name, this route opens the screen where questions are answered, not the tab's list.
 * The question, saved-answer, status, save and submit rows all start from it.
 */
const taking = asParent('AssessmentList', PARAMS);

/** The first status reply, 5000 ms after the screen opened. */
async function firstStatus() {
  // Needs Jest's fake timers to be in force. Advancing inside `act` lets React apply the state
  // updates the timers cause, and `settle` then gives the replies time to land.
  act(() => jest.advanceTimersByTime(5000));
  await settle();
}

/**
 * Gives each row the same `reports` value; the `Omit` in the parameter type stops a row from
 * stating its own.
 */
const silentRow = (row: Omit<BadReplyRow, 'reports'>): BadReplyRow => ({ reports: SILENT, ...row });

/**
 * `payloadKey` names the field holding the reply's content and is null for the save and the
 * submit, whose good replies carry none. `payloadKind` is "list" where the good reply has an array
 * under that key.
 */
const ROWS: BadReplyRow[] = [
  silentRow({
    name: 'the assessment tab',
    endpoint: 'get_assessment_list',
    payloadKey: 'data',
    open: asParent('Lms'),
    // The list sits behind a tab of the opened screen, so its request has to be brought about by
    // showing that tab.
    trigger: () => showTab('Assessment'),
    shows: () => 'Learning Management System',
  }),
  silentRow({ name: 'the assessment’s questions', endpoint: 'get_e_learning_assessment', payloadKey: 'data', payloadKind: 'list', open: taking, trigger: firstStatus, shows: () => 'Assessment' }),
  silentRow({ name: 'the saved answers', endpoint: 'get_e_learning_student_submited_questions', payloadKey: 'data', payloadKind: 'list', open: taking, trigger: firstStatus, shows: () => 'Assessment' }),
  silentRow({ name: 'the status poll', endpoint: 'e_learning_check_assessment_status', payloadKey: 'data', open: taking, trigger: firstStatus, shows: () => 'Assessment' }),
  silentRow({
    name: 'a save',
    endpoint: 'e_learning_submit_question',
    payloadKey: null,
    open: taking,
    trigger: async () => {
      await firstStatus();
      await press('Save');
    },
    // Looks for the accessibility label, which the button keeps even while a spinner stands in for
    // its title.
    shows: () => ({ label: 'Save' }),
  }),
  silentRow({
    name: 'the final submit',
    endpoint: 'e_learning_submit_assessment',
    payloadKey: null,
    open: taking,
    trigger: async () => {
      // The first status reply comes before the press, so the submit is the last request made and
      // its outcome decides what is shown.
      await firstStatus();
      fireEvent.press(screen.getByRole('button', { name: 'Submit Assessment' }));
      await settle();
    },
    // Only an accepted reply may lead to the success text. After any other outcome the submit bar
    // must still be there, so the child can try again.
    shows: (outcome) => (outcome === 'accepted' ? 'Assessment submitted successfully result will be declared soon!' : { label: 'Submit Assessment' }),
  }),
  silentRow({ name: 'the result’s questions', endpoint: 'get_e_learning_questions', payloadKey: 'data', payloadKind: 'list', open: asParent('AssessmentResult', PARAMS), shows: () => 'Assessment Result' }),
  silentRow({ name: 'the result’s answers', endpoint: 'get_e_learning_student_submited_questions', payloadKey: 'data', payloadKind: 'list', open: asParent('AssessmentResult', PARAMS), shows: () => 'Assessment Result' }),
  silentRow({ name: 'the score', endpoint: 'e_learning_assessment_result', payloadKey: 'data', open: asParent('AssessmentResult', PARAMS), shows: () => 'Assessment Result' }),
  silentRow({ name: 'the leaderboard', endpoint: 'e_learning_assessment_leaderboard', payloadKey: 'data', open: asParent('LeaderBoard', { user_type: 4, assessment_id: '501' }), shows: () => 'Leaderboard' }),
];

checkRows(ROWS, GOOD);
