/**
 * @jest-environment node
 */
import { getJson, startServerForFile } from '../testClient';

const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

/**
 * The account's role name is turned into the number sent as user_type. The cast only satisfies the
 * type checker; all three role names work as keys.
 */
function signedIn(username: string) {
  const { authentication_key, user_type } = devServer().signIn(username);
  return { key: String(authentication_key), code: { admin: 1, staff: 2, student: 4 }[user_type as 'admin'] };
}

/** A Food post by the sample teacher about Ishaan and Tara, with changes. */
function foodPost(key: string, changes: Record<string, string | undefined> = {}) {
  // A change replaces a default field, and a change to undefined takes the field out of the
  // request.
  const params: Record<string, string | undefined> = {
    user_type: '2',
    message: 'Lunch',
    activity_type: 'Food',
    activity_option: '',
    teacher_id: '21',
    added_by: 'Dev Marlowe',
    food_percentage: '50%',
    hour: '2',
    minutes: '05',
    time_zone: 'PM',
    student_data: '[301,302]',
    authentication_key: key,
    ...changes,
  };
  // Undefined fields are dropped here so that the server sees them as missing and not as some text
  // value.
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as Record<string, string>;
}

describe('the diary', () => {
  it('lists the children by class and section for staff, and refuses a parent', async () => {
    const staff = signedIn('teacher');
    const answer = await get('get_students', { user_type: staff.code, authentication_key: staff.key });
    expect(answer.status).toBe('success');
    // Groups follow the school's order of classes and sections, which puts this one third.
    expect(answer.data[2]).toEqual({
      class: 'Class 1',
      section: 'A',
      student: [
        { student_id: 301, student_name: 'Ishaan Kalvert' },
        { student_id: 302, student_name: 'Tara Wendel' },
        { student_id: 303, student_name: 'Kabir Dunmore' },
      ],
    });
    const parent = signedIn('parent');
    expect((await get('get_students', { user_type: 4, authentication_key: parent.key })).status).toBe('error');
  });

  // The steps build on each other: the id of the new entry is read from the staff list and then
  // used to open the entry and to find it in the parent's list.
  it('keeps a post for the chosen children: the staff lists and the entry, and the parent of one of them', async () => {
    const staff = signedIn('teacher');
    expect((await get('post_dairy_activity', foodPost(staff.key))).status).toBe('success');

    // The 13 sample entries and the new one make 14, so a limit of 12 fills page 1 and leaves two
    // for page 2.
    const list = await get('get_main_dairy_activity', { user_type: 2, authentication_key: staff.key, limit: 12, page: 1 });
    expect(list.data).toHaveLength(12);
    expect(list.next_page).toBe(2);
    const [newest] = list.data;
    expect(newest).toMatchObject({ name: 'Food', added_by: 'Dev Marlowe' });
    // The time comes from the real clock, so only its shape can be checked.
    expect(newest.created_at).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);

    // With an activity_id this route returns one entry in full; without it, it returns the paged
    // list.
    const entry = await get('view_all_dairy_activity', { user_type: 2, activity_id: newest.activity_id, authentication_key: staff.key });
    // The three time fields sent ('2', '05', 'PM') come back as one text, and '50%' has lost its
    // sign.
    expect(entry.data.diary_data).toMatchObject({ name: 'Food', time_of_update: '2:05 PM', food_percentage: '50', message: 'Lunch', document_name: '' });
    // Child 303 is in the same section but was not chosen, so it must not appear. Of the two
    // chosen, 301 has a sample photo and 302 an empty image.
    expect(entry.data.student_data).toEqual([
      {
        classname: 'Class 1',
        section: 'A',
        data: [
          { student_name: 'Ishaan Kalvert', image: expect.stringMatching(/\/files\/sample-photo\.png$/) },
          { student_name: 'Tara Wendel', image: '' },
        ],
      },
    ]);

    const parent = signedIn('parent');
    const own = await get('view_dairy_activity', { user_type: 4, student_id: 301, authentication_key: parent.key, limit: 12, page: 1 });
    expect(own.data[0]).toMatchObject({ activity_id: newest.activity_id, activity_name: 'Food', food_percentage: '50', time_of_update: '2:05 PM' });
    // The new entry is about 302 as well, yet this parent's account belongs to 301, so asking for
    // 302 is refused.
    expect((await get('view_dairy_activity', { user_type: 4, student_id: 302, authentication_key: parent.key })).status).toBe('error');
  });

  // Each case changes one field of a post that is otherwise accepted, so the message shows which
  // check answered. '14' is refused because the hour goes with AM or PM and ends at 12.
  it.each([
    ['another teacher’s id', { teacher_id: '11' }, 'You are not allowed to do this'],
    ['no children', { student_data: '[]' }, 'Please select atleast one student'],
    ['a child the school does not have', { student_data: '[301,999]' }, 'Unknown student'],
    ['an unknown kind', { activity_type: 'Madication' }, 'Unknown activity type'],
    ['no time', { hour: undefined }, 'Please fill all fields (hour)'],
    ['an hour of the 24-hour clock', { hour: '14' }, 'Please enter a valid time'],
    ['no food percentage', { food_percentage: undefined }, 'Please choose the food percentage'],
  ])('refuses a post with %s and keeps nothing', async (_case, changes, message) => {
    const staff = signedIn('teacher');
    expect(await get('post_dairy_activity', foodPost(staff.key, changes))).toMatchObject({ status: 'error', message });
    // A limit of 20 puts the whole diary on one page. Thirteen is the number of sample entries, so
    // the refused post left nothing behind, and the entry kept by the test above is not carried
    // over.
    const list = await get('view_all_dairy_activity', { user_type: 2, authentication_key: staff.key, limit: 20, page: 1 });
    expect(list.data).toHaveLength(13);
  });

  it('keeps naps with both times, and an attachment with its link; parents may not post', async () => {
    const staff = signedIn('admin');
    // The id is sent as text inside the JSON list here and as numbers in foodPost; both forms are
    // accepted. The teacher_id has to be the admin's own, 11.
    const base = { user_type: '1', teacher_id: '11', added_by: 'Rhea Talwin', student_data: '["304"]', authentication_key: staff.key };
    // Naps needs two full sets of time fields and no plain hour. No message is sent, which is why
    // the entry shows null further down.
    const naps = { ...base, activity_type: 'Naps', sleep_hour: '1', sleep_minutes: '00', sleep_time_zone: 'PM', wakeup_hour: '2', wakeup_minutes: '30', wakeup_time_zone: 'PM' };
    expect((await get('post_dairy_activity', naps)).status).toBe('success');
    const link = 'http://127.0.0.1/files/1-song.pdf';
    expect((await get('post_dairy_activity', { ...base, activity_type: 'Attachment', document_name: link })).status).toBe('success');
    const list = await get('view_all_dairy_activity', { user_type: 1, authentication_key: staff.key, page: 1 });
    // The attachment was posted last, so it comes first.
    const [attachment, nap] = list.data;
    expect([attachment.activity_type, nap.activity_type]).toEqual(['Attachment', 'Naps']);
    const napEntry = await get('view_all_dairy_activity', { user_type: 1, activity_id: nap.activity_id, authentication_key: staff.key });
    expect(napEntry.data.diary_data).toMatchObject({ sleep_time: '1:00 PM', wakeup_time: '2:30 PM', message: null });
    const fileEntry = await get('view_all_dairy_activity', { user_type: 1, activity_id: attachment.activity_id, authentication_key: staff.key });
    // A link sent by the app is returned unchanged, unlike a sample file, whose link the server
    // builds.
    expect(fileEntry.data.diary_data.document_name).toBe(link);

    const parent = signedIn('parent');
    // The teacher_id is still 11 here, but the parent is refused by the role check before that
    // field is looked at.
    expect((await get('post_dairy_activity', { ...base, user_type: '4', authentication_key: parent.key, activity_type: 'Note' })).status).toBe('error');
  });
});
