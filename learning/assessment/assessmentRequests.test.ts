/*
 * Checks the request parameters that the builders make, down to the order of their fields. One
 * account and one set of route values go through `requestValues`, and the result feeds the
 * builders for taking, saving and scoring, while the list and leaderboard builders get their input
 * directly. The last test covers the HTML page built around a reason.
 */
import { PARENT } from '../../test/accounts';
import {
  assessmentDataParams,
  assessmentListParams,
  assessmentParams,
  leaderboardParams,
  reasonDocument,
  requestValues,
  resultParams,
  saveParams,
} from './assessmentRequests';

/**
 * The ids differ in type on purpose: '61' must come out as text and 501 as a number, since
 * `idParam` keeps finite numbers and does not convert between the two.
 */
const values = requestValues(PARENT, { e_learning_material_id: '61', assessment_id: 501, endDateHasGone: false });
const blank = requestValues({ user_type: 'student' }, undefined);

describe('what the assessment screens send, in order', () => {
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    ['the list', assessmentListParams(PARENT), [['user_type', 4], ['authentication_key', 'key-30'], ['student_id', 300]]],
    ['the assessment', assessmentDataParams(values), [['user_type', 4], ['authentication_key', 'key-30'], ['e_learning_material_id', '61']]],
    [
      'the saved answers, the status, the start and the final submit',
      assessmentParams(values),
      [['user_type', 4], ['authentication_key', 'key-30'], ['student_id', 300], ['e_learning_assessment_id', 501]],
    ],
    [
      'a save, the options in the order chosen',
      saveParams(values, '7', ['3', '1']),
      [['user_type', 4], ['authentication_key', 'key-30'], ['student_id', 300], ['e_learning_assessment_id', 501], ['e_learning_question_id', '7'], ['answer', '3,1']],
    ],
    ['the score: the assessment before the child', resultParams(values), [['user_type', 4], ['authentication_key', 'key-30'], ['e_learning_assessment_id', 501], ['student_id', 300]]],
    ['the leaderboard', leaderboardParams(4, 'key-30', '501'), [['user_type', 4], ['authentication_key', 'key-30'], ['e_learning_assessment_id', '501']]],
    [
      'without a route or a child: blanks',
      assessmentParams(blank),
      [['user_type', 4], ['authentication_key', ''], ['student_id', ''], ['e_learning_assessment_id', '']],
    ],
  ])('%s', (_case, params, expected) => {
    // `Object.entries` turns the parameters into an ordered list of pairs. Comparing the objects
    // themselves with `toEqual` would ignore key order, so swapping the child and the assessment
    // in `resultParams` would go unnoticed.
    expect(Object.entries(params)).toEqual(expected);
  });

  it('wraps a reason in a page at the device’s width, its text at 25 px and its pictures filling their box', () => {
    const page = reasonDocument('<p>Three <img src="a.png"></p>');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1" />');
    expect(page).toContain('* { font-size: 25px; } img { width: 100%; height: 100%; }');
    expect(page).toContain('<body><p>Three <img src="a.png"></p></body>');
  });
});
