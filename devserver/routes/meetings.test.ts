/**
 * @jest-environment node
 */
import { SAMPLE_MEETING_KEY } from '../buildKeys';
import { getJson, postForm, startServerForFile } from '../testClient';

const devServer = startServerForFile();

/**
 * The account's role word is turned into the number the requests carry, "staff" into 2 for
 * instance, and a role outside the table into 0. The result can be spread straight into query
 * parameters or form fields.
 */
function session(username: string) {
  const user = devServer().signIn(username);
  const code = { admin: 1, staff: 2, student: 4 }[String(user.user_type)] ?? 0;
  return { user_type: code, authentication_key: String(user.authentication_key) };
}

/** A Zoom meeting for Nursery and Class 1 by the admin, with changes. */
function meeting(key: string, changes: Record<string, string | number | undefined> = {}) {
  // The defaults form a request that passes every check, so a test names just the field it wants
  // to differ. The changes are spread last and therefore win over the defaults.
  const fields: Record<string, string | number | undefined> = {
    user_type: 1,
    'class_id[0]': 1,
    'class_id[1]': 2,
    'section_id[0]': 1,
    'section_id[1]': 3,
    meeting_type: 3,
    authenticate: SAMPLE_MEETING_KEY,
    hours: 1,
    minutes: 30,
    meeting_name: 'Winter Songs',
    meeting_url: 'https://zoom.us/j/555',
    authentication_key: key,
    ...changes,
  };
  // A change to undefined takes the field out of the form altogether, which is how the tests below
  // send a request without "authenticate" or without classes.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Record<string, string | number>;
}

describe('online meetings', () => {
  it('offers the sections of the chosen classes, every class for "-1", to staff only', async () => {
    const teacher = session('teacher');
    // The class ids travel as one JSON text, and its entries may be numbers or strings, as the
    // mixed list below shows.
    const sections = (class_id: string) => getJson(devServer(), 'get_section_class_json', { ...teacher, class_id });
    expect((await sections('[1,"2"]')).section).toEqual([
      { id: 1, name: 'Nursery - A' },
      { id: 2, name: 'Nursery - B' },
      { id: 3, name: 'Class 1 - A' },
    ]);
    expect((await sections('["-1"]')).section).toHaveLength(5);
    // An empty list, text that is not JSON and a class id the school does not have are each
    // refused.
    for (const bad of ['[]', 'not json', '[99]']) expect((await sections(bad)).status).toBe('error');
    const parent = session('parent');
    expect((await getJson(devServer(), 'get_section_class_json', { ...parent, class_id: '[2]' })).status).toBe('error');
  });

  // Each row spoils one part of a valid form, and the exact message shows which check answered. In
  // the sections row class 1 stays chosen while section 3 belongs to class 2, so no section is
  // left.
  it.each<[string, Record<string, string | number | undefined>, string]>([
    ['another authenticate text', { authenticate: 'abcde' }, 'Invalid request'],
    ['no authenticate text', { authenticate: undefined }, 'Invalid request'],
    ['no meeting type', { meeting_type: 0 }, 'Please select meeting type'],
    ['no class', { 'class_id[0]': undefined, 'class_id[1]': undefined }, 'Please select class'],
    ['only sections of classes not chosen', { 'class_id[1]': undefined, 'section_id[0]': 3, 'section_id[1]': undefined }, 'Please select section'],
    ['no link', { meeting_url: '' }, 'Please fill all fields (meeting_url)'],
  ])('refuses a meeting with %s', async (_case, changes, message) => {
    const admin = session('admin');
    const answer = await postForm(devServer(), 'add_meeting', meeting(admin.authentication_key, changes));
    expect(answer).toMatchObject({ status: 'error', message });
  });

  it('remembers a meeting: first in the staff list, its students in the detail, in the parent\'s classroom, and the join it records', async () => {
    const admin = session('admin');
    expect((await postForm(devServer(), 'add_meeting', meeting(admin.authentication_key))).status).toBe('success');

    const teacher = session('teacher');
    const list = await postForm(devServer(), 'get_meeting', teacher);
    // The samples are already in the list, so finding the new meeting at index 0 proves that new
    // ones go to the front.
    expect(list.data[0]).toMatchObject({ name: 'Winter Songs', created_by: 'Rhea Talwin', class_name: 'Nursery, Class 1', status: '1' });
    // The time is taken while the request runs, so its shape is compared and not its value.
    expect(list.data[0].created_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The reply to add_meeting does not carry the new id, so it is picked up from the list.
    const meeting_id = list.data[0].id;

    // A function, because the detail is read twice: before the join and again after it.
    const detail = async () => (await getJson(devServer(), 'get_meeting_detail', { ...teacher, meeting_id })).data;
    const before = await detail();
    expect(before).toMatchObject({ meeting_name: 'Winter Songs', status: '1', meeting_url: 'https://zoom.us/j/555' });
    expect(before.studentdt.map((b: { class_name: string; section_name: string }) => `${b.class_name} ${b.section_name}`)).toEqual(['Nursery A', 'Class 1 A']);
    // "student" is a list that holds one list of students, hence the extra [0].
    expect(before.studentdt[1].student[0]).toContainEqual({ student_name: 'Ishaan Kalvert', attend_status: 'Not Attend' });

    const parent = session('parent');
    // Class 2 and section 3 are the child's own. The status is a number here, while the staff
    // replies send it as text.
    const room = await getJson(devServer(), 'get_virtual_class_room', { ...parent, class_id: 2, section_id: 3 });
    expect(room.data[0]).toMatchObject({ id: meeting_id, name: 'Winter Songs', status: 1, meeting_type: 3, meeting_url: 'https://zoom.us/j/555' });
    expect(room.data[0].attend_status).toBeUndefined();
    // The meeting was announced to class 1, section 1 as well, yet the parent is refused because
    // the child is not in it.
    expect((await getJson(devServer(), 'get_virtual_class_room', { ...parent, class_id: 1, section_id: 1 })).status).toBe('error');

    const join = (student_id: number) => getJson(devServer(), 'meeting_student_attendance', { ...parent, meeting_id, student_id });
    // 302 is not this parent's child, so the join is refused and nothing is recorded; 301 is.
    expect((await join(302)).status).toBe('error');
    expect((await join(301)).status).toBe('success');
    expect((await detail()).studentdt[1].student[0]).toContainEqual({ student_name: 'Ishaan Kalvert', attend_status: 'Attend' });
    const after = await getJson(devServer(), 'get_virtual_class_room', { ...parent, class_id: 2, section_id: 3 });
    expect(after.data[0].attend_status).toBe('Attended');
  });

  it('keeps the staff lists and details to staff', async () => {
    const parent = session('parent');
    expect((await postForm(devServer(), 'get_meeting', parent)).status).toBe('error');
    // Meeting 3 is among the samples, so the error comes from the role and not from an unknown id.
    expect((await getJson(devServer(), 'get_meeting_detail', { ...parent, meeting_id: 3 })).status).toBe('error');
    expect((await postForm(devServer(), 'add_meeting', meeting(parent.authentication_key, { user_type: 4 }))).status).toBe('error');
  });
});
