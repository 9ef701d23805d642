/*
 * Checks the pure functions of `diaryRequests` without drawing a screen. Form states go through
 * `postDiaryParams` with the real rows of `DIARY_OPTIONS`, so a changed preset, kind or time
 * prefix shows up here as a changed request. The selection helpers are run on small hand-made
 * groups, and the entry readers on bare field objects. The fixtures are shared constants that the
 * cases spread or pass on.
 */
import { STAFF as teacher } from '../../test/accounts';
import { DIARY_OPTIONS, type DiaryFormRoute } from './diaryOptions';
import {
  addStudents,
  entryLines,
  messageLine,
  messageSent,
  postDiaryParams,
  postedTime,
  studentGroupsOf,
  toggleStudent,
  type DiaryFormState,
  type DiaryStudentGroup,
} from './diaryRequests';

// 2:05 in the afternoon and 9:30 in the morning.
const AFTERNOON = new Date(2026, 11, 23, 14, 5);
const MORNING = new Date(2026, 11, 23, 9, 30);

/**
 * Two times, because Naps has two time fields; a form with one reads only the first, and Note and
 * Attachment read neither.
 */
const blank: DiaryFormState = { times: [AFTERNOON, MORNING], preset: null, typed: '', percentage: 0, document: null };

describe('the request of each form', () => {
  // `message` stays a key even when undefined, since `postDiaryParams` sets it in every case and
  // the entries compared below include it.
  const common = (activity_type: string, message?: string) => ({
    user_type: 2,
    message,
    activity_type,
    activity_option: '',
    teacher_id: 21,
    added_by: 'Dev Marlowe',
  });
  // These two close every request: the selection, already JSON text, then the key that
  // `withAccount` adds.
  const tail = { student_data: '[301,"302"]', authentication_key: 'key-21' };
  const timeOfUpdate = { hour: '2', minutes: '05', time_zone: 'PM' };

  // Each row overrides part of `blank`. Food with nothing chosen still sends '25%', as index 0 is
  // the starting percentage, while an attachment without a document leaves `document_name` out
  // altogether.
  it.each<[DiaryFormRoute, Partial<DiaryFormState>, object]>([
    ['DiaryOptionsActivities', { preset: 5 }, { ...common('Activity', 'I am identifying colors'), ...timeOfUpdate }],
    ['DiaryOptionsFood', {}, { ...common('Food'), food_percentage: '25%', ...timeOfUpdate }],
    ['DiaryOptionsFood', { percentage: 1, preset: 1 }, { ...common('Food', 'Lunch'), food_percentage: '50%', ...timeOfUpdate }],
    ['DiaryOptionsMood', { preset: 4 }, { ...common('Mood', 'Smiley'), ...timeOfUpdate }],
    [
      'DiaryOptionsNaps',
      { preset: 0 },
      {
        ...common('Naps', 'Short Nap - 20 Minutes'),
        sleep_hour: '2',
        sleep_minutes: '05',
        sleep_time_zone: 'PM',
        wakeup_hour: '9',
        wakeup_minutes: '30',
        wakeup_time_zone: 'AM',
      },
    ],
    ['DiaryOptionsMedication', { typed: 'Cough syrup' }, { ...common('Medication', 'Cough syrup'), ...timeOfUpdate }],
    ['DiaryOptionsAttachment', { document: 'https://school.test/files/song.pdf', typed: 'Song' }, { ...common('Attachment', 'Song'), document_name: 'https://school.test/files/song.pdf' }],
    ['DiaryOptionsAttachment', {}, common('Attachment')],
    ['DiaryOptionsNote', { typed: 'Bring a jacket' }, common('Note', 'Bring a jacket')],
  ])('%s %j', (route, state, expected) => {
    // Comparing entries rather than objects makes key order count, which `toEqual` ignores between
    // plain objects.
    const params = postDiaryParams(teacher, DIARY_OPTIONS[route], { ...blank, ...state }, tail.student_data);
    // The order is the order of the query.
    expect(Object.entries(params)).toEqual(Object.entries({ ...expected, ...tail }));
  });

  it('sends midnight and noon on the 12-hour clock', () => {
    // A single time is enough, as Mood has one time field. Hour 0 must give '12' with AM, and hour
    // 12 gives '12' with PM.
    const at = (h: number) => postDiaryParams(teacher, DIARY_OPTIONS.DiaryOptionsMood, { ...blank, times: [new Date(2026, 0, 1, h, 0)] }, '[]');
    expect([at(0), at(12)].map((p) => [p.hour, p.minutes, p.time_zone])).toEqual([
      ['12', '00', 'AM'],
      ['12', '00', 'PM'],
    ]);
  });
});

describe('the message sent', () => {
  const food = DIARY_OPTIONS.DiaryOptionsFood;
  it.each([
    ['a preset over typed text', { preset: 1, typed: 'Rice' }, 'Lunch'],
    ['the typed text without a preset', { preset: null, typed: 'Rice' }, 'Rice'],
    ['nothing without either', { preset: null, typed: '' }, undefined],
  ])('%s', (_case, state, expected) => {
    expect(messageSent(food, state)).toBe(expected);
  });
});

describe('the selection', () => {
  // The ids mix numbers and a string, and the last group has no `student` list at all.
  const groups: DiaryStudentGroup[] = [
    { class: 'Nursery', section: 'A', student: [{ student_id: 1 }, { student_id: 2 }] },
    { class: 'Class 1', section: 'A', student: [{ student_id: '3' }, { student_id: 4 }] },
    { class: 'Class 2', section: 'B' },
  ];

  it('a press adds a child at the end and a second press takes it out', () => {
    expect(toggleStudent([4, 1], 2)).toEqual([4, 1, 2]);
    expect(toggleStudent([4, 1, 2], 1)).toEqual([4, 2]);
  });

  it('a header adds the children of its group not yet chosen, once however often pressed', () => {
    // The group holds '3' and 4; 4 is chosen already, so only '3' is appended.
    const once = addStudents([4], [groups[1]]);
    expect(once).toEqual([4, '3']);
    expect(addStudents(once, [groups[1]])).toEqual([4, '3']);
    expect(addStudents([], [groups[2]])).toEqual([]);
  });

  it('"Select All" keeps the chosen at the head in their order and adds the rest group by group', () => {
    // Nursery adds 1 and skips 2, then Class 1 adds '3' and skips 4.
    expect(addStudents([4, 2], groups)).toEqual([4, 2, 1, '3']);
  });

  it('ids keep the type the reply gave them in the JSON text sent on', () => {
    expect(JSON.stringify(addStudents([], groups))).toBe('[1,2,"3",4]');
  });

  it('reads only records with an id from the reply, and no list as no reply', () => {
    // Null and 'x' are no records and drop out; the child without an id is removed by the filter
    // on `student_id`.
    const body = { status: 'success', data: [{ class: 'A', section: 'B', student: [{ student_id: 7 }, null, { student_name: 'no id' }] }, 'x'] };
    expect(studentGroupsOf(body)).toEqual([{ class: 'A', section: 'B', student: [{ student_id: 7 }] }]);
    expect(studentGroupsOf({ status: 'success', data: 'none' })).toBeNull();
  });
});

describe('the entries', () => {
  it.each([
    ['05/01/2024 03:07:00', '3:07 AM'],
    ['05/01/2024 15:07:00', '3:07 PM'],
    ['', ''],
  ])('posted at %j shows %j', (created_at, shown) => {
    expect(postedTime(created_at)).toBe(shown);
  });

  // One entry carries the fields of several kinds, so the kind alone decides the lines. The match
  // is exact: 'food' shows none.
  const entry = { time_of_update: '2:05 PM', food_percentage: '50', sleep_time: '1:00 PM', wakeup_time: '2:30 PM' };
  it.each([
    ['Food', ['Time of update: 2:05 PM', 'Food Percentage: 50%']],
    ['Activity', ['Time of update: 2:05 PM']],
    ['Naps', ['Sleep Time: 1:00 PM', 'Wake up Time: 2:30 PM']],
    ['Mood', []],
    ['Note', []],
    ['food', []],
  ])('a %s entry shows %j', (kind, lines) => {
    expect(entryLines(kind, entry)).toEqual(lines);
  });

  it('a percentage that holds its sign already still gets one', () => {
    // Index 1, because the time of update line comes first even when the entry has no time.
    expect(entryLines('Food', { food_percentage: '50%' })[1]).toBe('Food Percentage: 50%%');
  });

  // An empty message still gets its line; only null or a missing field gives none.
  it.each([
    [{ message: 'Lunch' }, 'Message: Lunch'],
    [{ message: '' }, 'Message: '],
    [{ message: null }, null],
    [{}, null],
  ])('%j has the message line %j', (fields, line) => {
    expect(messageLine(fields)).toBe(line);
  });
});
