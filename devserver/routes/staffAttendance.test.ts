/**
 * @jest-environment node
 */
import { getJson, postForm, startServerForFile } from '../testClient';

/**
 * This is called as devServer() inside the tests. They need fresh marks each time: the first test
 * leaves staff member 3 marked in, yet a later case expects "Not marked in yet" for the same
 * person.
 */
const devServer = startServerForFile();

function session(username = 'admin') {
  // Signing in gives the user type as a word, while requests carry a code: admin is 1, staff is 2,
  // and whatever else comes back is sent as 4.
  const { authentication_key, user_type } = devServer().signIn(username);
  return { authentication_key: String(authentication_key), user_type: user_type === 'admin' ? '1' : user_type === 'staff' ? '2' : '4' };
}

/**
 * The route takes a JSON list, so even a single mark is wrapped in one. The id has to be text,
 * because a number is refused.
 */
const teacher = (id: string) => JSON.stringify([{ teacher_id: id, status: 'present' }]);
/**
 * The time goes out with dots, as in "09.15.00"; the history gives it back with colons.
 */
const markAs = (key: ReturnType<typeof session>, type: string, id: string, time: string) =>
  postForm(devServer(), 'teacher_update_daily_attendance', { user_type: key.user_type, type, time, teacher_data: teacher(id), authentication_key: key.authentication_key });

/**
 * Read once, so that openedNow and todayText describe the same moment.
 */
const now = new Date();
// The moment the app's history tab was opened, as UTC text.
const openedNow = now.toISOString();
const pad = (n: number) => String(n).padStart(2, '0');
// The server keeps its own calendar day.
const todayText = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/**
 * `fields` is spread last, so a test can replace any default. Pages count from 0.
 */
const history = (key: ReturnType<typeof session>, fields: Record<string, string | number> = {}) =>
  getJson(devServer(), 'get_staff_history', { user_type: key.user_type, sort_by: 'IN', limit: 14, page: 0, date: openedNow, authentication_key: key.authentication_key, ...fields });

describe('staff attendance routes', () => {
  it('keeps in and out marks: the active count, and the history another account reads', async () => {
    const admin = session('admin');
    expect(await markAs(admin, 'IN', '3', '09.15.00')).toMatchObject({ status: 'success' });
    expect(await markAs(admin, 'IN', '4', '08.40.30')).toMatchObject({ status: 'success' });
    // From 08:40:30 to 12:10:30 is 12600 seconds, which the history below gives as 3.5 hours.
    expect(await markAs(admin, 'OUT', '4', '12.10.30')).toMatchObject({ status: 'success' });

    const teacherKey = session('teacher');
    const active = await getJson(devServer(), 'get_active_staff', teacherKey);
    // Only an open visit counts as active: staff member 4 has gone out again, which leaves Asha.
    // The total still counts all four.
    expect(active).toMatchObject({ status: 'success', total_active: 1, total_staff: 4, data: [{ fname: 'Asha', lname: 'Penrose' }] });

    const byIn = await history(teacherKey);
    // Sorted by first in time, so 08:40:30 comes before 09:15:00 although it was marked second.
    expect(byIn.data.map((r: { student_name: string }) => r.student_name)).toEqual(['Farhan Quill', 'Asha Penrose']);
    expect(byIn.data[0].in_out_data).toEqual([
      { in_date: todayText, in_time: '08:40:30', out_date: todayText, out_time: '12:10:30', duration: 3.5 },
    ]);
    expect(byIn.data[1].in_out_data[0]).toMatchObject({ in_time: '09:15:00', out_time: null, duration: null });
    // Asha has no out time, so her sort key falls back to the largest safe integer and she comes
    // last.
    const byOut = await history(teacherKey, { sort_by: 'OUT' });
    expect(byOut.data.map((r: { student_name: string }) => r.student_name)).toEqual(['Farhan Quill', 'Asha Penrose']);
    // Page 1 of 14 starts at row 14, past the two rows, and is empty without being an error. With
    // a limit of 1, page 1 holds the second row.
    expect((await history(teacherKey, { page: 1 })).data).toEqual([]);
    expect((await history(teacherKey, { limit: 1, page: 1 })).data).toHaveLength(1);
    expect((await history(teacherKey, { date: '2001-01-01T12:00:00.000Z' })).data).toEqual([]);
  });

  it.each([
    ['an unknown staff id', { teacher_data: teacher('99') }, 'No staff member has this code'],
    ['a mark without a staff id', { teacher_data: JSON.stringify([{ status: 'present' }]) }, 'Invalid teacher data'],
    ['teacher data that is not JSON', { teacher_data: 'x' }, 'Invalid teacher data'],
    ['a type other than IN or OUT', { type: 'LATE' }, 'Invalid attendance type'],
    ['a time in another layout', { time: '10:30:00' }, 'Invalid time'],
    ['no time', { time: '' }, 'Please fill all fields (time)'],
    ['an OUT without an IN', { type: 'OUT' }, 'Not marked in yet'],
  ])('refuses %s', async (_name, fields, message) => {
    const admin = session('admin');
    // The defaults make a valid IN mark, and each case spoils one field, so the message comes from
    // the check that the case names.
    const answer = await postForm(devServer(), 'teacher_update_daily_attendance', {
      user_type: admin.user_type,
      type: 'IN',
      time: '09.00.00',
      teacher_data: teacher('3'),
      authentication_key: admin.authentication_key,
      ...fields,
    });
    expect(answer).toEqual({ status: 'error', message });
  });

  it('refuses a second IN, parents, and requests without a session', async () => {
    const admin = session('admin');
    await markAs(admin, 'IN', '3', '09.00.00');
    expect(await markAs(admin, 'IN', '3', '09.05.00')).toMatchObject({ status: 'error', message: 'Already marked in' });
    const parent = session('parent');
    expect((await getJson(devServer(), 'get_active_staff', parent)).status).toBe('error');
    expect((await getJson(devServer(), 'get_staff_history', { authentication_key: 'nope' })).status).toBe('error');
    // -1 is a whole number and a filled field, so it is the range check that refuses it.
    expect((await history(admin, { page: -1 })).message).toBe('Invalid page');
  });

  it('lists the staff with their ids as text and first and last names', async () => {
    const list = await getJson(devServer(), 'get_staff_list', session('teacher'));
    expect(list.staff_data[2]).toMatchObject({ id: '3', fname: 'Asha', lname: 'Penrose' });
  });
});
