/*
 * Follows a parent through the life of an assessment: taking the open one with a question left
 * out, seeing it scored in the list, then reading the result and leaderboard of an earlier one.
 * Each stage waits for something on screen before it reads the request log, since requests()
 * returns what has been recorded so far without waiting. The stages depend on each other: the list
 * shows the assessment as completed because the same run submitted it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, waitFor } from './harness';
import { signInThroughForm } from './homePages';
import { button, heading, visible } from './locate';

/**
 * innerText keeps the line breaks of the rendered page, so two options shown one below the other
 * read as "1\n2" in the comparisons further down.
 */
const texts = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first().innerText();

test('assessments: the parent takes the open assessment leaving a question out, then reads last week’s result and leaderboard', { timeout: 120_000 }, async (t) => {
  const { page, open, requests, waitForRequest } = t;
  await open();
  await signInThroughForm(page, 'Parent', 'parent', 'parent123', 'Welcome Ishaan Kalvert');
  await button(page, 'E Learning').click();
  await button(page, 'Learning Management System').click();
  await page.getByRole('tab', { name: 'Assessment', exact: true }).click();
  await visible(page, 'Overall Grade A').waitFor();
  const list = await waitForRequest('get_assessment_list');
  // Comparing the key names as an array fixes their order too, which deepEqual on the params
  // object would ignore.
  assert.deepEqual(Object.keys(list.params), ['user_type', 'authentication_key', 'student_id']);
  assert.equal(list.params.student_id, '301');
  const key = list.params.authentication_key;
  // Both the start and the final submit are compared with this object, so they must carry the same
  // key as the list request and no further parameter.
  const child = { user_type: '4', authentication_key: key, student_id: '301', e_learning_assessment_id: '501' };
  await visible(page, 'Active').waitFor();
  await visible(page, 'Past').waitFor();

  // The open assessment: the instructions come over the wait for the first status.
  await button(page, 'START').click();
  await heading(page, 'Assessment').waitFor();
  await page.getByTestId('alert').filter({ hasText: 'Please read the steps carefully' }).waitFor();
  await button(page, 'START ASSESSMENT').click();
  assert.deepEqual((await waitForRequest('e_learning_start_assessment')).params, child);
  await page.getByTestId('question-position').filter({ visible: true, hasText: '1/3' }).waitFor({ timeout: 15_000 });
  // By the time the first question shows, the status may have been asked just once; a repeated
  // request at the start fails here.
  assert.equal(requests('e_learning_check_assessment_status').length, 1);
  // The sample assessment closes ten minutes after the server's reset.
  assert.match(String(await page.getByTestId('countdown').filter({ visible: true }).getAttribute('aria-label')), /^(09:\d\d|10:00)$/);
  // The picture has to arrive as inline PNG data; an ordinary image address in src would not
  // match.
  assert.match(String(await page.getByTestId('question-picture').filter({ visible: true }).locator('img').getAttribute('src')), /^data:image\/png;base64,/);

  await button(page, 'Triangle').click();
  await button(page, 'Save').click();
  await page.getByTestId('question-position').filter({ visible: true, hasText: '2/3' }).waitFor();
  await visible(page, 'Note: Select 2 options for this question').waitFor();
  // Two options are needed here, and the answer is expected as "3,1". It is not in ascending
  // order, so sorting the options before sending would break the comparison below.
  await button(page, 'Banana').click();
  await button(page, 'Apple').click();
  await button(page, 'Save').click();
  await page.getByTestId('question-position').filter({ visible: true, hasText: '3/3' }).waitFor();
  // Read once the position shows 3/3, when both saves have gone through. The exact list also
  // proves that nothing was sent for the third question.
  assert.deepEqual(
    requests('e_learning_submit_question').map((r) => [r.params.e_learning_question_id, r.params.answer]),
    [
      ['5011', '2'],
      ['5012', '3,1'],
    ],
  );

  // The third question is left out: the dialog names it.
  await button(page, 'Submit Assessment').click();
  await visible(page, 'You have not submitted the answer for folowing questions').waitFor();
  // The dialog gives the question's position, 3, and not an id such as the 5011 and 5012 sent with
  // the answers.
  assert.equal(await texts(page, 'unanswered-positions'), '3');
  await button(page, 'OK').click();
  await visible(page, 'Assessment submitted successfully result will be declared soon!').waitFor();
  assert.deepEqual((await waitForRequest('e_learning_submit_assessment')).params, child);

  // Back on the list, asked again: the submitted assessment is "Completed", scored 3 of 6.
  await button(page, 'back').click();
  await button(page, 'COMPLETED').waitFor();
  // The overall grade was A when the list first opened; the drop to B shows that the new score has
  // been counted in.
  await visible(page, 'Overall Grade B').waitFor();
  // The first list request is already in the log, so the count is awaited: one from opening the
  // tab, one from coming back.
  await waitFor(() => requests('get_assessment_list').length === 2, 'the list asked again');

  // Last week's assessment: its result and leaderboard.
  await button(page, 'Well done').click();
  await heading(page, 'Assessment Result').waitFor();
  await page.getByTestId('score').filter({ visible: true, hasText: 'Score 3/4' }).waitFor();
  const score = await waitForRequest('e_learning_assessment_result');
  assert.deepEqual(Object.keys(score.params), ['user_type', 'authentication_key', 'e_learning_assessment_id', 'student_id']);
  await visible(page, 'Marks Obtained').waitFor();
  // Opens the second question of the result. Options 1 and 2 were answered where 1 and 3 are
  // right, and the marks obtained are 1.
  await button(page, '2').click();
  assert.equal(await texts(page, 'your-answer'), '1\n2');
  assert.equal(await texts(page, 'right-answer'), '1\n3');
  assert.equal(await texts(page, 'marks-obtained'), '1');
  await button(page, 'View Reason').click();
  await visible(page, 'Answer').waitFor();
  // The reason is drawn inside an iframe, which locators on the page do not look into, hence the
  // frame locator narrowed to the visible frame.
  await page.frameLocator('[data-testid="html-view-frame"] >> visible=true').getByText('15 and 20 come after 12 on the number line.').waitFor();
  await button(page, 'Go Back').click();
  await visible(page, 'Answer').waitFor({ state: 'detached' });

  await button(page, 'View Leaderboard').click();
  await heading(page, 'Leaderboard').waitFor();
  await visible(page, 'Grade: A+').waitFor();
  const rows = page.getByTestId('leaderboard-row').filter({ visible: true });
  // allInnerTexts reads at once without waiting, so the wait for the top grade comes first. The
  // array also checks the ranking order: A+, A, B.
  assert.deepEqual(await rows.allInnerTexts(), ['Tara Wendel\nGrade: A+', 'Ishaan Kalvert\nGrade: A', 'Kabir Dunmore\nGrade: B']);
  // The request names the assessment but no student, although the parent's own child is among the
  // rows.
  assert.deepEqual((await waitForRequest('e_learning_assessment_leaderboard')).params, {
    user_type: '4',
    authentication_key: key,
    e_learning_assessment_id: '502',
  });
});
