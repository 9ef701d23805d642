/**
 * @jest-environment node
 */
import { getJson, sessionOf, startServerForFile } from '../testClient';

/**
 * The tests rely on starting from the sample data each time: a bell of 3 and four alerts, whatever
 * an earlier test sent.
 */
const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

const session = (username: string) => sessionOf(devServer(), username);

/**
 * A valid alert to class 2, section 3, the parent's child's own. The changes are spread last, so a
 * test can replace a single field and leave the rest valid.
 */
const alertFrom = (s: ReturnType<typeof session>, changes: Record<string, string | number> = {}) => ({
  user_type: s.user_type,
  class_id: 2,
  section_id: 3,
  category_id: 1,
  comment: 'Sports day moves to Thursday',
  user_id: s.user_id,
  sms_type: 'Plain',
  authentication_key: s.authentication_key,
  ...changes,
});

/**
 * Reads the count straight from the server's school data, not through a route. An unknown username
 * throws here, while an account without an insta_alert entry gives undefined.
 */
const bell = (username: string) =>
  devServer().school.accounts.find((a) => a.username === username)!.user.notification_data!.find((e) => e.module_name === 'insta_alert')?.notification_count;

describe('alerts', () => {
  it('an alert to Class 1 A reaches its parent, on the list and the bell; the school sees every alert', async () => {
    const teacher = session('teacher');
    expect(await get('add_insta_alert', alertFrom(teacher))).toMatchObject({ status: 'success' });
    // The sample count is 3, and this alert adds one.
    expect(bell('parent')).toBe(4);

    const parent = session('parent');
    const own = await get('get_parent_insta_alert', { user_type: 4, authentication_key: parent.authentication_key, student_id: 301 });
    // The new alert comes first because the list is newest first. The samples for classes 1 and 3
    // are left out, so three of the five alerts remain.
    expect(own.insta_data.map((a: { comment: string }) => a.comment)).toEqual([
      'Sports day moves to Thursday',
      'Bus 2 runs 15 minutes late this afternoon',
      'School stays closed on Friday for the harvest festival',
    ]);
    expect(own.insta_data[0]).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      posted_by: 'Dev Marlowe',
      comment: 'Sports day moves to Thursday',
      class_name: 'Class 1',
      section_name: 'A',
    });
    // The last one went to every class, and such a row has no section_name at all.
    expect(own.insta_data[2]).toEqual(expect.not.objectContaining({ section_name: expect.anything() }));

    const admin = session('admin');
    const all = await get('get_all_insta_alert', { user_type: 1, authentication_key: admin.authentication_key });
    // Four samples and the one just sent.
    expect(all.insta_data).toHaveLength(5);
  });

  it('an alert to every class rings the parent\'s bell; one to another class does not', async () => {
    const admin = session('admin');
    // The child is in class 2, section 3, so this alert is stored but leaves the bell at 3.
    await get('add_insta_alert', alertFrom(admin, { class_id: 3, section_id: 4 }));
    expect(bell('parent')).toBe(3);
    // Class -1 is accepted only together with section 1.
    await get('add_insta_alert', alertFrom(admin, { class_id: -1, section_id: 1 }));
    expect(bell('parent')).toBe(4);
  });

  // Apart from the parent's row, each case spoils one field of an otherwise valid alert from the
  // admin, so the message shows which check refused it.
  it.each([
    ['from a parent', 'parent', {}, 'You are not allowed to do this'],
    ['without a comment', 'admin', { comment: '' }, 'Please fill all fields (comment)'],
    ['to a section of another class', 'admin', { section_id: 4 }, 'Unknown section'],
    ['to every class but one section', 'admin', { class_id: -1, section_id: 3 }, 'Unknown section'],
    ['of an unknown category', 'admin', { category_id: 9 }, 'Unknown alert category'],
  ])('an alert %s is refused and reaches no one', async (_case, username, changes, message) => {
    const s = session(username);
    expect(await get('add_insta_alert', alertFrom(s, changes))).toMatchObject({ status: 'error', message });
    // A refusal must come before both side effects, so the bell and the list of four samples are
    // checked.
    expect(bell('parent')).toBe(3);
    expect((await get('get_all_insta_alert', { user_type: 1, authentication_key: session('admin').authentication_key })).insta_data).toHaveLength(4);
  });

  // The first case has the right role but names a child other than 301; the other two fail on the
  // role alone.
  it.each([
    ['another child', 'parent', 'get_parent_insta_alert', { student_id: 302 }, 'You are not allowed to do this'],
    ['a parent asking for every alert', 'parent', 'get_all_insta_alert', {}, 'You are not allowed to do this'],
    ['a parent asking for the categories', 'parent', 'get_alert_category', {}, 'You are not allowed to do this'],
  ])('%s is refused', async (_case, username, path, params, message) => {
    const s = session(username);
    expect(await get(path, { user_type: s.user_type, authentication_key: s.authentication_key, ...params })).toMatchObject({ message });
  });
});
