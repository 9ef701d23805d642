/*
 * Checks the pure request builders and reply readers of the meeting screens, without drawing a
 * screen or calling a server. Request bodies are compared in encoded form or as ordered entries,
 * because the order of fields is part of what is agreed with the server. Hand-built rows then go
 * through the two timeline splits, which judge `status` by different rules for staff and parents.
 * The last groups follow a join from the event to its target, and a typed link to the address it
 * opens at.
 */
import { encodeParams } from '../../app/api/request';
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import {
  addMeetingParams,
  attendanceParams,
  detailParams,
  joinTarget,
  liveClassParams,
  meetingLinkAddress,
  splitClassMeetings,
  splitMeetings,
  type ClassMeetingEvent,
  type MeetingForm,
} from './meetingRequests';

/**
 * The ids mix text and numbers on purpose, so that the conversion to numbers is exercised.
 * `hour_id` and `minute_id` are option ids, not amounts: 7 stands for 10 hours and 4 for 45
 * minutes.
 */
const FORM: MeetingForm = {
  category_id: 3,
  hour_id: 7,
  minute_id: 4,
  comment: 'Winter Songs',
  meeting_url: 'https://zoom.us/j/555?pwd=a b',
  selectedClassItems: ['1', 2],
  selectedSectionItems: [3, '11'],
};

describe('the "add_meeting" body', () => {
  it('sends the fields in the server\'s order, the ids as numbers in indexed fields, the build\'s authenticate text', () => {
    // Splitting the body into an array makes the check strict on order and on extra fields;
    // comparing objects would let a changed order pass.
    expect(encodeParams(addMeetingParams(ADMIN, FORM, 'tstky'), true).split('&')).toEqual([
      'user_type=1',
      'class_id%5B0%5D=1',
      'class_id%5B1%5D=2',
      'section_id%5B0%5D=3',
      'section_id%5B1%5D=11',
      'meeting_type=3',
      'authenticate=tstky',
      'hours=10',
      'minutes=45',
      'meeting_name=Winter+Songs',
      'meeting_url=https%3A%2F%2Fzoom.us%2Fj%2F555%3Fpwd%3Da+b',
      'authentication_key=key-12',
    ]);
  });

  // Two option ids can share a value: ids 0 and 1 both send 0. The hour table skips 3, which is
  // why id 4 happens to send 4, while minute id 2 sends 15.
  it.each<[string, Partial<MeetingForm>, Record<string, string>]>([
    ['"Select Hours" and "Select Minutes" send 0', { hour_id: 0, minute_id: 0 }, { hours: '0', minutes: '0' }],
    ['"0 Hour" and "0 Minutes" send 0', { hour_id: 1, minute_id: 1 }, { hours: '0', minutes: '0' }],
    ['"4 Hour" and "15 Minutes"', { hour_id: 4, minute_id: 2 }, { hours: '4', minutes: '15' }],
    ['no type: 0, and the link typed before still goes', { category_id: 0 }, { meeting_type: '0', meeting_url: FORM.meeting_url }],
  ])('%s', (_case, changes, sent) => {
    // Decoding turns each value into text, hence '0' and not 0 in the table. The indexed names
    // differ from one another, so no class or section is lost when the pairs become an object.
    const fields = Object.fromEntries(new URLSearchParams(encodeParams(addMeetingParams(STAFF, { ...FORM, ...changes }, 'tstky'), true)));
    expect(fields).toMatchObject({ user_type: '2', ...sent });
  });

  it('with no class and no section chosen carries no class_id or section_id field at all', () => {
    const body = encodeParams(addMeetingParams(ADMIN, { ...FORM, selectedClassItems: [], selectedSectionItems: [] }, 'tstky'), true);
    // Matches the bare names because the brackets are percent-encoded in the body.
    expect(body).not.toMatch(/class_id|section_id/);
  });
});

describe('the other requests, in the order the server reads them', () => {
  it.each([
    ['the meeting detail', detailParams(STAFF, '7'), [['user_type', 2], ['meeting_id', '7'], ['authentication_key', 'key-21']]],
    ['the virtual classroom', liveClassParams(PARENT), [['user_type', 4], ['authentication_key', 'key-30'], ['class_id', 2], ['section_id', 3]]],
    ['the attendance call', attendanceParams(PARENT, 9), [['user_type', 4], ['authentication_key', 'key-30'], ['meeting_id', 9], ['student_id', 300]]],
  ])('%s', (_case, params, entries) => {
    // Entries are compared rather than objects, since `toEqual` ignores the order of an object's
    // keys. The values are not encoded yet, so '7' stays text and 9 a number.
    expect(Object.entries(params)).toEqual(entries);
  });
});

/**
 * `extra` is spread last, so a case can add fields or override a default such as `created_date`.
 */
const row = (status: unknown, extra: object = {}) => ({
  id: 5,
  name: 'Story Time',
  created_date: '2026-12-22 14:05:00',
  created_by: 'Dev Marlowe',
  class_name: 'Class 1',
  status,
  ...extra,
});

describe('the timelines', () => {
  it('staff: only the text "1" is active; each event as the timeline draws it', () => {
    // 'junk' is no record and is dropped, which leaves five rows. The number 1 is archived with
    // '2', '0' and the missing status, because the staff's split compares with the text '1'
    // strictly.
    const { active, archieve } = splitMeetings({ status: 'success', data: [row('1'), row('2'), row('0'), row(1), row(undefined), 'junk'] });
    expect(active).toEqual([
      { time: '2:05 PM, 22 Dec', title: 'Story Time', description: 'Created By Dev Marlowe', lineColor: '#009688', class: 'Class 1', meeting_id: 5 },
    ]);
    expect(archieve).toHaveLength(4);
  });

  it('parent: every status but 2 is active; the attendance note follows the creator after five blanks', () => {
    // Here the status is turned into text first, so '2' and 2 are both archived, and a missing
    // status counts as active.
    const { active, archieve } = splitClassMeetings({
      data: [
        row('0', { attend_status: 'Attended' }),
        row('1'),
        row(undefined, { attend_status: '' }),
        row('2', { attend_status: 'Attended' }),
        row(2),
      ],
    });
    expect(active.map((e) => [e.description, e.attend_status])).toEqual([
      ['Dev Marlowe     Attended', 'Attended'],
      ['Dev Marlowe', ''],
      ['Dev Marlowe', ''],
    ]);
    // An archived event still has the note in its description but must lack the `attend_status`
    // key itself; `in` tells an absent key from an undefined value.
    expect(archieve.map((e) => [e.description, 'attend_status' in e])).toEqual([
      ['Dev Marlowe     Attended', false],
      ['Dev Marlowe', false],
    ]);
  });

  it('a missing time shows nothing rather than the moment of reading', () => {
    expect(splitMeetings({ data: [row('1', { created_date: null })] }).active[0].time).toBe('');
  });
});

describe('joining a meeting of the virtual classroom', () => {
  // The cast allows a partial event: joinTarget reads just `type`, `slug`, `title` and `link`.
  const event = (type: unknown, link: string): ClassMeetingEvent =>
    ({ title: 'Phonics Live', type, link, slug: 'live/phonics', meeting_id: 4, class: '', section: '' }) as ClassMeetingEvent;
  // Type 1 is decided before the link is looked at, so the link in the first case is ignored. For
  // other types the link comes back as written, with no scheme added at this step.
  it.each([
    ['type 1 as text: the e-learning page inside the app', event('1', 'https://x.example'),
      { page: { uri: 'https://school.example/elearning/live/phonics', title: 'Phonics Live', special: 'scrivo' } }],
    ['type 1 as a number', event(1, ''), { page: { uri: 'https://school.example/elearning/live/phonics', title: 'Phonics Live', special: 'scrivo' } }],
    ['another type: its link', event(3, 'zoom.us/j/1'), { link: 'zoom.us/j/1' }],
    ['another type without a link: nothing', event(2, ''), null],
  ])('%s', (_case, e, target) => {
    // The page address is the root and the slug joined as they are, so the root has to end in a
    // slash.
    expect(joinTarget(e, 'https://school.example/elearning/')).toEqual(target);
  });
});

describe('the address a meeting link opens at', () => {
  it.each([
    ['https://meet.google.com/abc', 'https://meet.google.com/abc'],
    ['http://zoom.us/j/1', 'http://zoom.us/j/1'],
    ['HTTPS://Zoom.us/j/1', 'HTTPS://Zoom.us/j/1'],
    ['zoom.us/j/1', 'https://zoom.us/j/1'],
    ['  meet.google.com/abc \n', 'https://meet.google.com/abc'],
    ['zoom.us/j/1?next=https://x', 'https://zoom.us/j/1?next=https://x'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%p opens %p', (link, address) => {
    expect(meetingLinkAddress(link)).toBe(address);
  });
});
