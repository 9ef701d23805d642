/**
 * @jest-environment node
 */
import dayjs from 'dayjs';
import { getJson, sessionOf, startServerForFile } from '../testClient';
import { OPEN_MINUTES } from './assessment';

/**
 * One server for the whole file; the tests expect assessment 501 to be untouched when they begin.
 */
const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

/**
 * Fetches the parent's key at each call, so a test can ask for a new one after a reset.
 */
function parent() {
  const { authentication_key, user_type } = sessionOf(devServer(), 'parent');
  const account = { user_type, authentication_key };
  // Adds the parent's own child and the assessment that is still open; spread this and replace the
  // id to reach the ended one, 502.
  const open = { ...account, student_id: 301, e_learning_assessment_id: 501 };
  return { account, open };
}

describe('assessments', () => {
  it('lists the open assessment, ending a few minutes after the reset, and the one taken last week', async () => {
    const { account, open } = parent();
    const reply = await get('get_assessment_list', { ...account, student_id: 301 });
    expect(reply.data).toMatchObject({ avg_grade: 'A', result_type: 'Grade' });
    // The list keeps the order in which the assessments are declared: 501, then 502.
    const [shapes, counting] = reply.data.assessment;
    expect(shapes).toMatchObject({ assessment_name: 'Shapes and things', assessment_status: 'START', e_learning_assessment: '501', e_learning_material_id: '61', obtain_mark: null });
    // Child 301 answered "1,2" where "1,3" is right and so got 1 of 2 marks there. With the two
    // other questions right that is 3 of 4, or 75%, which is just enough for an A.
    expect(counting).toMatchObject({ assessment_status: 'COMPLETED', obtain_mark: '3', remark: 'Well done', grade: 'A', rate: '75%' });
    const ends = dayjs(shapes.end_date).valueOf() - Date.now();
    // The end was fixed at the reset, a little before now, and cut to the whole second, so
    // slightly less than the full time is left. The lower bound allows a minute for that.
    expect(ends).toBeGreaterThan((OPEN_MINUTES - 1) * 60_000);
    expect(ends).toBeLessThanOrEqual(OPEN_MINUTES * 60_000);

    const status = await get('e_learning_check_assessment_status', open);
    expect(status.data).toEqual({ end_time: shapes.end_date, assessment_status: 'Active' });
    // The questions come without their right answers while the assessment is open.
    const [record] = (await get('get_e_learning_assessment', { ...account, e_learning_material_id: 61 })).data;
    expect(record.status).toBe('new');
    // One question of each kind: a single answer, at most two, and any number.
    expect(record.questions.map((q: { answer_type: unknown }) => q.answer_type)).toEqual(['-', 2, 'any']);
    expect(record.questions[0]).toMatchObject({ e_learning_question_id: '5011', option_type: '4', option1: 'Square', option2: 'Triangle', mark: '1' });
    expect(record.questions[0].question).toMatch(/^data:image\/png;base64,/);
    expect(record.questions[0]).not.toHaveProperty('answer');
  });

  it('keeps each saved answer for good, and scores the submitted assessment', async () => {
    const { account, open } = parent();
    const save = (id: number, answer: string) => get('e_learning_submit_question', { ...open, e_learning_question_id: id, answer });
    // Answers are refused until the assessment is started, and this refused one isn't kept: the
    // same answer is accepted below.
    expect(await save(5011, '2')).toMatchObject({ status: 'error', message: 'Please start the assessment first' });
    expect((await get('e_learning_start_assessment', open)).status).toBe('success');
    // Started but not handed in.
    expect((await get('get_assessment_list', { ...account, student_id: 301 })).data.assessment[0].assessment_status).toBe('RESUME');

    expect(await save(5011, '2')).toMatchObject({ status: 'success' });
    // The second answer differs from the first, yet is turned down with the status "failed", not
    // the "error" of an ordinary refusal.
    expect(await save(5011, '1')).toEqual({ status: 'failed', message: 'answer already taken' });
    // In turn: three options where two are allowed, the same option twice, option 6 of 4, and no
    // answer at all. None of them uses up the question, as the next save shows.
    for (const wrong of ['1,3,4', '2,2', '6', '']) expect((await save(5012, wrong)).status).toBe('error');
    // The order of the options doesn't matter for the marks, and the answer is kept as sent.
    expect(await save(5012, '3,1')).toMatchObject({ status: 'success' });
    expect((await get('get_e_learning_student_submited_questions', open)).data).toEqual([
      { e_learning_question_id: '5011', answer: '2' },
      { e_learning_question_id: '5012', answer: '3,1' },
    ]);

    expect((await get('e_learning_submit_assessment', open)).status).toBe('success');
    expect(await get('e_learning_submit_assessment', open)).toMatchObject({ status: 'error', message: 'This assessment was already submitted' });
    // Question 5013 was never answered, so it is the submission that closes it, not an earlier
    // answer.
    expect(await save(5013, '1')).toEqual({ status: 'failed', message: 'This assessment is over' });
    expect((await get('e_learning_check_assessment_status', open)).data.assessment_status).toBe('Completed');
    const [shapes] = (await get('get_assessment_list', { ...account, student_id: 301 })).data.assessment;
    // 1 + 2 of 6 marks.
    expect(shapes).toMatchObject({ assessment_status: 'COMPLETED', obtain_mark: '3', grade: 'B' });
    // The time is still running, but a child who has submitted is already ranked. 3 of 6 is
    // exactly the half that a B needs.
    const board = (await get('e_learning_assessment_leaderboard', { ...account, e_learning_assessment_id: 501 })).data;
    expect(board).toMatchObject({ result_type: 'Grade', 0: { student_name: 'Ishaan Kalvert', grade: 'B' } });
  });

  it('shows the result, the right answers and the ranking only once the assessment has ended', async () => {
    const { account, open } = parent();
    const past = { ...open, e_learning_assessment_id: 502 };
    // Marks are sent as text, 3 of the 4 marks of assessment 502.
    expect((await get('e_learning_assessment_result', { ...account, e_learning_assessment_id: 502, student_id: 301 })).data).toEqual({ total_mark: '4', obtain_mark: '3' });
    const questions = (await get('get_e_learning_questions', past)).data;
    expect(questions.map((q: { answer: string }) => q.answer)).toEqual(['3', '1,3', '2']);
    expect(questions[1].reason).toContain('<img src="data:image/png;base64,');
    const board = (await get('e_learning_assessment_leaderboard', { ...account, e_learning_assessment_id: 502 })).data;
    // Their marks are 4, 3 and 2. Kabir missed the first question and chose one of the two right
    // options in the second.
    expect([0, 1, 2].map((place) => board[place].student_name)).toEqual(['Tara Wendel', 'Ishaan Kalvert', 'Kabir Dunmore']);
    expect(board[0]).toMatchObject({ grade: 'A+', student_image: expect.stringMatching(/^data:image\/png/) });

    // The ended assessment answers the same requests above; this one is refused because its time
    // is still running.
    expect(await get('get_e_learning_questions', open)).toMatchObject({ status: 'error', message: 'The result is not out yet' });
    expect(await get('e_learning_assessment_result', { ...account, e_learning_assessment_id: 501, student_id: 301 })).toMatchObject({ status: 'error' });
  });

  // Each case leaves out or spoils one thing. The "no child" case names a valid assessment, which
  // shows that the child is checked first.
  it.each([
    ['another child', 'get_assessment_list', { student_id: 302 }, 'You are not allowed to do this'],
    ['no child', 'e_learning_check_assessment_status', { e_learning_assessment_id: 501 }, 'Please fill all fields (student_id)'],
    ['no assessment', 'e_learning_start_assessment', { student_id: 301 }, 'Please fill all fields (e_learning_assessment_id)'],
    ['an unknown assessment', 'get_e_learning_student_submited_questions', { student_id: 301, e_learning_assessment_id: 999 }, 'No such assessment'],
    ['an unknown material', 'get_e_learning_assessment', { e_learning_material_id: 999 }, 'No such assessment'],
  ])('refuses %s', async (_case, path, params, message) => {
    const { account } = parent();
    expect(await get(path, { ...account, ...params })).toMatchObject({ status: 'error', message });
  });

  it('answers parents only, and a reset opens the assessment again', async () => {
    const teacher = sessionOf(devServer(), 'teacher');
    // Assessment 502 exists and has ended, so the role is the only reason left for the refusal.
    const asTeacher = { user_type: teacher.user_type, authentication_key: teacher.authentication_key, e_learning_assessment_id: 502 };
    expect(await get('e_learning_assessment_leaderboard', asTeacher)).toMatchObject({ status: 'error', message: 'You are not allowed to do this' });

    const { open } = parent();
    await get('e_learning_start_assessment', open);
    await get('e_learning_submit_assessment', open);
    devServer().reset();
    // The session is asked for again after the reset instead of using the earlier key.
    const again = parent();
    // Starting would be refused as over if the submission had outlived the reset.
    expect((await get('e_learning_start_assessment', again.open)).status).toBe('success');
    expect((await get('get_e_learning_student_submited_questions', again.open)).data).toEqual([]);
  });
});
