/*
 * Checks the pure helpers behind the homework screens by calling them directly with fixed accounts
 * and literal rows, so nothing is rendered or sent. The first group pins the exact fields each
 * request builder returns, the second the moment a homework closes for submission. The third
 * covers how a parent's rows are sorted and labelled, the last how file names are cut out of
 * addresses. Where the clock matters, the time is passed in as an argument, so the results do not
 * depend on the day the tests run.
 */
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import {
  addHomeworkFields,
  addressElement,
  dayFirst,
  homeworkByIdParams,
  homeworkDetailParams,
  homeworkListParams,
  homeworkSubjectParams,
  isOpen,
  splitHomework,
  staffHomeworkParams,
  statusLabel,
  subjectListParams,
  submitFields,
  submittedFileOf,
  SUBMITTED_FILE_ELEMENT,
  TEACHER_FILE_ELEMENT,
  type HomeworkRow,
} from './homeworkRequests';

describe('the requests', () => {
  // The chosen classes are stringified as they stand, so the mixed ids '2' and 3 give '["2",3]'
  // with the quotes kept, unlike the create form further down, which turns ids into numbers first.
  it.each([
    ['the subjects of the chosen classes', subjectListParams(STAFF, ['2', 3]), [['user_type', 2], ['authentication_key', 'key-21'], ['class_id', '["2",3]']]],
    ['the homework set', staffHomeworkParams(ADMIN), [['user_type', 1], ['authentication_key', 'key-12']]],
    ['one homework\'s detail', homeworkDetailParams(STAFF, '9'), [['user_type', 2], ['homework_id', '9'], ['authentication_key', 'key-21']]],
    [
      'the child\'s subjects',
      homeworkSubjectParams(PARENT),
      [['user_type', 4], ['authentication_key', 'key-30'], ['class_id', 2], ['section_id', 3]],
    ],
    [
      'one subject\'s homework',
      homeworkListParams(PARENT, 5),
      [['user_type', 4], ['authentication_key', 'key-30'], ['subject_id', 5], ['class_id', 2], ['section_id', 3]],
    ],
    ['one homework for the child', homeworkByIdParams(PARENT, '9'), [['user_type', 4], ['authentication_key', 'key-30'], ['homework_id', '9']]],
  ])('%s', (_name, params, sent) => {
    // Comparing entries instead of objects makes the order of the fields part of the expectation:
    // moving `subject_id` behind `class_id` in a builder would fail here, though the objects would
    // still be equal.
    expect(Object.entries(params)).toEqual(sent);
  });

  // Section ids '3' and 4 both pass through `Number`, giving '[3,4]'. Null name and notes become
  // empty text, so each part is present even in an untouched form.
  it.each([
    [
      'everything filled in',
      { selectedClassItems: ['2', '3'], selectedSectionItems: ['3', 4], subject_id: 3, name: 'Leaf collage', notes: 'Five leaves' },
      { class_id: '[2,3]', section_id: '[3,4]', subject_id: 3, name: 'Leaf collage', notes: 'Five leaves' },
    ],
    [
      'nothing chosen or typed',
      { selectedClassItems: [], selectedSectionItems: [], subject_id: '', name: null, notes: null },
      { class_id: '[]', section_id: '[]', subject_id: '', name: '', notes: '' },
    ],
  ])('the new homework\'s parts with %s', (_name, form, own) => {
    // Months count from 0 in this constructor, so 4 is May. At 23:59 a conversion to UTC would
    // already give 31 May in zones west of it.
    const fields = addHomeworkFields(STAFF, { ...form, end_date: new Date(2026, 4, 30, 23, 59) });
    expect(Object.entries(fields)).toEqual([
      ['user_type', 2],
      ['authentication_key', 'key-21'],
      ['class_id', own.class_id],
      ['section_id', own.section_id],
      ['subject_id', own.subject_id],
      ['name', own.name],
      // The picked day as the phone sees it, late in the evening too.
      ['end_date', '2026-05-30'],
      ['notes', own.notes],
    ]);
  });

  it('the submission names the loaded homework and the child', () => {
    // The homework id goes out as text, 41 becoming '41', while the account's own values keep
    // their number type.
    expect(Object.entries(submitFields(PARENT, { homework_id: 41 }))).toEqual([
      ['user_type', 4],
      ['authentication_key', 'key-30'],
      ['student_id', 300],
      ['homework_id', '41'],
    ]);
  });
});

describe('the open test', () => {
  // Both the end date and `now` are read on the phone's own clock, so no zone moves the line.
  const at = (text: string) => new Date(text);

  // A bare end date parses to 00:00, so at 23:59:59 on 30 May the time comparison fails and only
  // the match of today's formatted date with the text keeps it open. A text with a time can't
  // match that way, so 17:01 is closed. The status is compared strictly with the number 0, which
  // is why "0" and undefined both close it.
  it.each([
    ['before the end date', 0, '2026-05-30', '2026-05-29T23:00:00', true],
    ['at the first moment of the end date', 0, '2026-05-30', '2026-05-30T00:00:00', true],
    ['late on the end date', 0, '2026-05-30', '2026-05-30T23:59:59', true],
    ['the day after', 0, '2026-05-30', '2026-05-31T00:00:00', false],
    ['before an end with a time', 0, '2026-05-30 17:00:00', '2026-05-30T16:59:00', true],
    ['after an end with a time', 0, '2026-05-30 17:00:00', '2026-05-30T17:01:00', false],
    ['submitted, end date ahead', 1, '2026-06-30', '2026-05-01T09:00:00', false],
    ['submit_status "0" as text', '0', '2026-06-30', '2026-05-01T09:00:00', false],
    ['no submit_status', undefined, '2026-06-30', '2026-05-01T09:00:00', false],
    ['an end date that is no day', 0, 'soon', '2026-05-01T09:00:00', false],
  ])('%s', (_name, submit_status, end_date, now, open) => {
    expect(isOpen({ submit_status, end_date }, at(now))).toBe(open);
  });
});

describe('the sections of the parent\'s list', () => {
  // The name spells out both inputs, so the expected lists below show which row landed where.
  const row = (status: string | undefined, homework_status = 'Not Submited'): HomeworkRow => ({ name: `${status}-${homework_status}`, status, homework_status });

  it('places each row by the server\'s status alone, in reply order', () => {
    const rows = [row('past'), row('completed'), row('active'), row(''), row(undefined), row('Past'), row('completed', 'Submited')];
    // Only the exact texts 'past' and 'completed' leave the Active section; an empty, missing or
    // capitalised status falls through to it.
    expect(splitHomework(rows).map((s) => [s.heading, s.rows.map((r) => r.name)])).toEqual([
      ['Active', ['active-Not Submited', '-Not Submited', 'undefined-Not Submited', 'Past-Not Submited']],
      ['Completed', ['completed-Not Submited', 'completed-Submited']],
      ['Past', ['past-Not Submited']],
    ]);
  });

  it.each([
    ['Active', 'Submited', 'COMPLETED'],
    ['Active', 'Not Submited', 'SUBMIT'],
    ['Completed', 'Submited', 'COMPLETED'],
    ['Completed', undefined, 'N/A'],
    ['Past', 'Submited', 'COMPLETED'],
    ['Past', 'Not Submited', 'N/A'],
  ] as const)('%s with %s reads %s', (section, homework_status, label) => {
    expect(statusLabel(section, { homework_status })).toBe(label);
  });

  it.each([
    ['2020-05-30', '30-05-2020'],
    ['2020-05-30 17:00:00', '30-05-2020'],
    ['next week', 'next week'],
    [undefined, ''],
  ])('the end date %s is shown as %s', (end, shown) => {
    expect(dayFirst(end)).toBe(shown);
  });
});

describe('the file names', () => {
  // Splitting the first address at "/" gives 'https:', '', 'school.test', 'uploads', 'homework',
  // 'sheet.pdf', so the name is element 5. The student folder pushes the child's file to element
  // 6. An address with too few elements gives empty text.
  it.each([
    ['https://school.test/uploads/homework/sheet.pdf', TEACHER_FILE_ELEMENT, 'sheet.pdf'],
    ['https://school.test/uploads/homework/student/answer.png', SUBMITTED_FILE_ELEMENT, 'answer.png'],
    // Fixed places: nothing else of the address is looked at.
    ['https://school.test/uploads/homework/student/answer.png', TEACHER_FILE_ELEMENT, 'student'],
    ['https://school.test/sheet.pdf', TEACHER_FILE_ELEMENT, ''],
    [undefined, TEACHER_FILE_ELEMENT, ''],
  ])('%s, element %i: %s', (address, index, name) => {
    expect(addressElement(address, index)).toBe(name);
  });

  it('the child\'s file is the first submission\'s; none without one', () => {
    const link = 'https://school.test/uploads/homework/student/answer.png';
    // The second address also has an element 6, so picking the wrong submission would show up as
    // 'other.png'.
    expect(submittedFileOf({ homework_submit: [{ homework_file: link }, { homework_file: 'https://x/y/z/w/other.png' }] })).toEqual({
      file_name: 'answer.png',
      file_url: link,
    });
    expect(submittedFileOf({ homework_submit: [] })).toBeNull();
    expect(submittedFileOf({})).toBeNull();
    expect(submittedFileOf(undefined)).toBeNull();
  });
});
