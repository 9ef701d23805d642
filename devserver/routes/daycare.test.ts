/**
 * @jest-environment node
 */
import { getJson, postForm, startServerForFile } from '../testClient';

const devServer = startServerForFile();

/**
 * Signs the user in and gives the two fields a request must carry. Only 'admin' maps to type '1';
 * another username is sent as '4', the code the parent uses.
 */
function session(username: string) {
  const user = devServer().signIn(username);
  return { user_type: username === 'admin' ? '1' : '4', authentication_key: String(user.authentication_key) };
}
const get = (path: string, params: Record<string, string | number>) => getJson(devServer(), path, params);

const post = (path: string, params: Record<string, string>) => postForm(devServer(), path, params);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as the routes do. Cutting the day out of toISOString() would give
 * the UTC day, which differs from the local one for some hours.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
// The moment the app's history tab was opened, as UTC text.
const pickedToday = () => new Date().toISOString();

describe('the day-care register', () => {
  it('a child marked IN leaves the IN list, joins the count and the OUT list, and shows in both histories', async () => {
    const admin = session('admin');
    const before = await get('get_daycare_in_student_count', admin);
    // The one child inside is 304, whose sample visit has no end. The three active children are
    // those with a day-care category: 301, 303 and 304.
    expect(before).toMatchObject({ status: 'success', total_in: 1, total_active: 3 });

    // The mark names what can be done next, so 'IN' lists the children who are not inside yet.
    const ins = await get('get_daycare_student_in_out', { ...admin, category_id: '0', mark: 'IN' });
    expect(ins.data.map((s: { name: string }) => s.name)).toEqual(['Ishaan Kalvert', 'Kabir Dunmore']);
    expect(await post('add_daycare_student', { ...admin, status: 'IN', student_id: '301' })).toMatchObject({ status: 'success' });
    // The same request again finds the visit opened by the first one and must not open a second.
    expect(await post('add_daycare_student', { ...admin, status: 'IN', student_id: '301' })).toMatchObject({
      status: 'error',
      message: 'Student already marked IN',
    });

    expect((await get('get_daycare_in_student_count', admin)).total_in).toBe(2);
    // Category 1 holds 301, who is inside by now, and 303 belongs to another category, so nobody
    // is left to mark IN.
    const halfDayIns = await get('get_daycare_student_in_out', { ...admin, category_id: '1', mark: 'IN' });
    expect(halfDayIns.data).toEqual([]);
    const outs = await get('get_daycare_student_in_out', { ...admin, mark: 'OUT' });
    expect(outs.data.map((s: { student_id: number }) => s.student_id)).toEqual([301, 304]);

    // Rows are ordered by arrival: 304 came in at least an hour ago, 301 just now.
    const history = await get('get_day_care_history', { ...admin, sort_by: 'IN', limit: 14, page: 0, date: pickedToday() });
    expect(history.data.map((r: { student_name: string }) => r.student_name)).toEqual(['Anaya Verlin', 'Ishaan Kalvert']);
    expect(history.data[1]).toMatchObject({ class_name: 'Class 1', section_name: 'A' });
    expect(history.data[1].in_out_data[0]).toMatchObject({ in_date: today(), out_date: '', out_time: '' });
    // Pages count from 0 and both rows fit on page 0, so page 1 starts at row 14 and is empty.
    expect((await get('get_day_care_history', { ...admin, sort_by: 'IN', limit: 14, page: 1, date: pickedToday() })).data).toEqual([]);

    const parent = session('parent');
    const mine = await get('get_my_day_care_history', { ...parent, start_date: today(), end_date: today(), page: 1 });
    expect(mine).toMatchObject({ status: 'success', next_page: 0 });
    expect(mine.data).toEqual([expect.objectContaining({ in_date: today(), status: 'IN' })]);
  });

  // The last case needs 301 to have no open visit although the test above opens one, so it relies
  // on the register starting anew for it.
  it.each([
    ['a parent marking', 'parent', { status: 'IN', student_id: '301' }, 'You are not allowed to do this'],
    ['a mark without a child', 'admin', { status: 'IN' }, 'Please fill all fields (student_id)'],
    ['a child outside day care', 'admin', { status: 'IN', student_id: '302' }, 'Student not found in day care'],
    ['OUT for a child who is not in', 'admin', { status: 'OUT', student_id: '301' }, 'Student is not marked IN'],
  ])('refuses %s', async (_name, who, fields, message) => {
    expect(await post('add_daycare_student', { ...session(who), ...fields })).toEqual({ status: 'error', message });
  });

  it("pages the parent's history and counts the extra hours over the pack's hours", async () => {
    const parent = session('parent');
    // A week back takes in both sample visits of 301, made two days ago and yesterday.
    const start = new Date(Date.now() - 7 * 86_400_000);
    const from = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
    const mine = await get('get_my_day_care_history', { ...parent, start_date: from, end_date: today(), page: 1 });
    // Two half-day visits of 5.25 and 3.5 hours: 1.25 over the pack's 4.
    expect(mine).toMatchObject({ status: 'success', extra_hours: '1.25', next_page: 0 });
    // Newest first. The 3.50 visit stays under the pack's 4 hours and adds nothing; it does not
    // reduce the 1.25 from the other.
    expect(mine.data.map((v: { duration: string }) => v.duration)).toEqual(['3.50', '5.25']);
    expect((await get('get_my_day_care_history', { ...session('admin'), start_date: from, end_date: today(), page: 1 })).status).toBe('error');
  });
});
