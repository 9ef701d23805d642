/**
 * @jest-environment node
 */
import { today } from '../attendanceMonths';
import { getJson, postForm, sessionOf, startServerForFile, uploadedLink } from '../testClient';

/**
 * Tests in this file share one server, so what one of them stores is there for those after it. The
 * counts and orders expected below rest on that.
 */
const devServer = startServerForFile();

const session = (username: string) => sessionOf(devServer(), username);
const uploaded = (name: string) => uploadedLink(devServer(), name);

const now = new Date();
/**
 * `getMonth` counts from 0, so 1 is added; the zero in front matters because the server refuses a
 * one-digit month.
 */
const thisMonth = { month_id: String(now.getMonth() + 1).padStart(2, '0'), year: now.getFullYear() };
/**
 * Requests and stored days use "2025-03-20", the attendance replies "20/03/2025".
 */
const ddmmyyyy = (iso: string) => iso.split('-').reverse().join('/');

describe('month attendance', () => {
  it('answers one day per day of the child\'s month, today as taken by the teacher', async () => {
    const parent = session('parent');
    const before = await getJson(devServer(), 'get_student_attendance', { user_type: 4, authentication_key: parent.authentication_key, student_id: 301, ...thisMonth });
    expect(before.status).toBe('success');
    // Day 0 of the next month is the last day of this one: for February 2025 it gives 28.
    const length = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    expect(before.data).toHaveLength(length);
    expect(before.data[0].date).toBe(`01/${thisMonth.month_id}/${thisMonth.year}`);
    // Days are listed from the first, so the entry for a day sits at its number minus one.
    const todays = () => before.data[now.getDate() - 1];
    expect(todays().date).toBe(ddmmyyyy(today()));
    // Either can be right before the teacher's entry, depending on the weekday the tests are run.
    expect(['Not Taken', 'Holiday']).toContain(todays().status);
    // Half days belong to the staff's attendance; a student's month must not show them.
    expect(new Set(before.data.map((d: { status: string }) => d.status))).not.toContain('Half Day Leave');

    const teacher = session('teacher');
    // The mark is sent by the teacher and read back by the parent, which ties the two endpoints to
    // the same stored day. `student_data` is an object with numbered keys, in JSON, not an array.
    await postForm(devServer(), 'add_student_daily_attendance', {
      user_type: 2,
      class_id: 2,
      section_id: 3,
      date: today(),
      student_data: JSON.stringify({ 1: { student_id: '301', status: 'absent' } }),
      authentication_key: teacher.authentication_key,
    });
    const after = await getJson(devServer(), 'get_student_attendance', { user_type: 4, authentication_key: parent.authentication_key, student_id: 301, ...thisMonth });
    // Expected whatever the weekday, so a mark that was taken has to win over "Holiday".
    expect(after.data[now.getDate() - 1]).toEqual({ date: ddmmyyyy(today()), status: 'Absent' });
  });

  // The unknown student is asked for by the administrator, as a parent naming anyone but their own
  // child gets the refusal of the first row instead.
  it.each([
    ['another child', 'parent', { student_id: 302, month_id: '03', year: 2025 }, 'You are not allowed to do this'],
    ['a one-digit month', 'parent', { student_id: 301, month_id: '3', year: 2025 }, 'Invalid month'],
    ['month 13', 'teacher', { student_id: 301, month_id: '13', year: 2025 }, 'Invalid month'],
    ['an unknown student', 'admin', { student_id: 999, month_id: '03', year: 2025 }, 'No such student'],
    ['no student', 'admin', { month_id: '03', year: 2025 }, 'Please fill all fields (student_id)'],
  ])('refuses %s', async (_name, username, fields, message) => {
    const { authentication_key, user_type } = session(username);
    // The row's fields decide the rest of the request; in the last row `student_id` is left out,
    // not sent empty.
    const reply = await getJson(devServer(), 'get_student_attendance', { user_type, authentication_key, ...fields });
    expect(reply).toMatchObject({ status: 'error', message });
  });

  it('gives the staff member their own month with the times of the days they came in', async () => {
    const teacher = session('teacher');
    // A fixed past month, so its length and weekdays are the same on each run.
    const reply = await getJson(devServer(), 'get_staff_attendance', { user_type: 2, authentication_key: teacher.authentication_key, teacher_id: 2, month_id: '02', year: 2025 });
    expect(reply.staff_data).toHaveLength(28);
    for (const day of reply.staff_data) {
      const cameIn = day.status === 'Present' || day.status === 'Half Day Leave';
      // Times are null exactly on the days the member did not come in; a half day counts as coming
      // in and has both times.
      expect(day.in_time === null).toBe(!cameIn);
      expect(day.out_time === null).toBe(!cameIn);
    }
    // 2 February 2025 was a Sunday, and it is at index 1 because the list starts with the first.
    expect(reply.staff_data[1]).toEqual({ date: '02/02/2025', status: 'Holiday', in_time: null, out_time: null });
    // Compared as sets, so each of the four statuses has to occur at least once and no other may.
    // Without this the loop above could pass on a month of holidays.
    expect(new Set(reply.staff_data.map((d: { status: string }) => d.status))).toEqual(new Set(['Present', 'Half Day Leave', 'Absent', 'Holiday']));
  });

  it('shows the day\'s QR scans in the member\'s month', async () => {
    const teacher = session('teacher');
    // Times are sent with dots, "08.31.05", and come back with colons, "08:31:05".
    const scan = (type: string, time: string) =>
      postForm(devServer(), 'teacher_update_daily_attendance', {
        user_type: 2,
        type,
        time,
        teacher_data: JSON.stringify([{ teacher_id: '2', status: 'present' }]),
        authentication_key: teacher.authentication_key,
      });
    expect((await scan('IN', '08.31.05')).status).toBe('success');
    // A function, so that the month is read anew after each scan.
    const month = () => getJson(devServer(), 'get_staff_attendance', { user_type: 2, authentication_key: teacher.authentication_key, teacher_id: 2, ...thisMonth });
    // After the scan in alone the day already counts as present, with the time out still null.
    expect((await month()).staff_data[now.getDate() - 1]).toEqual({ date: ddmmyyyy(today()), status: 'Present', in_time: '08:31:05', out_time: null });
    await scan('OUT', '15.02.00');
    // The second scan must add its time without clearing the first.
    expect((await month()).staff_data[now.getDate() - 1]).toMatchObject({ in_time: '08:31:05', out_time: '15:02:00' });
  });

  // The teacher's own id is 2, so asking for 3 is a colleague's month. The parent is refused for 2
  // as well, because of the role.
  it.each([
    ['another member\'s month to staff', 'teacher', 3, 'You are not allowed to do this'],
    ['a staff month to a parent', 'parent', 2, 'You are not allowed to do this'],
  ])('refuses %s', async (_name, username, teacher_id, message) => {
    const { authentication_key, user_type } = session(username);
    const reply = await getJson(devServer(), 'get_staff_attendance', { user_type, authentication_key, teacher_id, month_id: '02', year: 2025 });
    expect(reply).toMatchObject({ status: 'error', message });
  });

  it('lets the administrator read any staff member\'s month', async () => {
    const admin = session('admin');
    // The same request for another member's month that staff are refused; the role alone makes the
    // difference.
    const reply = await getJson(devServer(), 'get_staff_attendance', { user_type: 1, authentication_key: admin.authentication_key, teacher_id: 4, month_id: '02', year: 2025 });
    expect(reply.status).toBe('success');
  });
});

describe('leave applications', () => {
  // The moments picked, written as UTC text; the server keeps the day each falls on on its clock.
  const days = { start_date: '2025-03-20T09:41:07.512Z', end_date: '2025-03-21T09:41:07.512Z' };

  it('keeps a parent\'s application, newest first, for the parent and the school to read', async () => {
    const parent = session('parent');
    // The upload comes first because an application may only name a file the server has stored, as
    // the refusals below show.
    const link = uploaded('note.pdf');
    const sent = await postForm(devServer(), 'post_leave', {
      user_type: 4,
      ...days,
      authentication_key: parent.authentication_key,
      user_id: parent.user_id,
      name: 'Nisha Kalvert',
      reason: 'Grandmother\'s birthday',
      attachment: link,
    });
    expect(sent.status).toBe('success');
    const own = await getJson(devServer(), 'get_leave', { user_type: 4, authentication_key: parent.authentication_key });
    // The child's name, class and section were not sent, so the server has to fill them in from
    // the account. The time of creation varies and is checked by its shape only.
    expect(own.data[0]).toEqual({
      student_name: 'Ishaan Kalvert',
      class_name: 'Class 1',
      section_name: 'A',
      name: 'Nisha Kalvert',
      reason: 'Grandmother\'s birthday',
      start_date: '2025-03-20',
      end_date: '2025-03-21',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      attachment: link,
    });
    const teacher = session('teacher');
    const school = await getJson(devServer(), 'get_leave', { user_type: 2, authentication_key: teacher.authentication_key });
    // Two forms were there before, and this one makes three. Another application accepted earlier
    // in the file would change the count.
    expect(school.data).toHaveLength(3);
    expect(school.data[0].reason).toBe('Grandmother\'s birthday');
    // The sample form's attachment is one of the server's own files.
    expect(school.data.find((f: { attachment: string | null }) => f.attachment !== null && f.attachment !== link).attachment).toMatch(/\/files\/sample-note\.pdf$/);
  });

  // Each row spoils one part of an otherwise valid application. A bare "2025-03-20" is refused
  // too: the endpoint expects a full moment, not a day.
  it.each([
    ['an end before the start', { ...days, end_date: '2025-03-19T09:41:07.512Z', reason: 'x' }, 'The leave cannot end before it starts'],
    ['a date that is not one', { ...days, start_date: '2025-03-20', reason: 'x' }, 'Invalid date'],
    ['no reason', { ...days, reason: '' }, 'Please fill all fields (reason)'],
    ['a file it never stored', { ...days, reason: 'x', attachment: 'https://elsewhere.example/files/1-note.pdf' }, 'Unknown attachment'],
  ])('refuses a parent\'s application with %s', async (_name, fields, message) => {
    const parent = session('parent');
    // `fields` is spread last so that a row can replace any default. An empty name does not get in
    // the way of the refusal expected.
    const reply = await postForm(devServer(), 'post_leave', { user_type: 4, authentication_key: parent.authentication_key, user_id: parent.user_id, name: '', ...fields });
    expect(reply).toMatchObject({ status: 'error', message });
  });

  // Sent by one account and read by another, so the list has to come from shared storage. The new
  // application stands first, ahead of the two that were there.
  it('keeps a staff member\'s application as pending for the administrator\'s list', async () => {
    const teacher = session('teacher');
    const sent = await postForm(devServer(), 'post_staff_leave', { user_type: 2, ...days, authentication_key: teacher.authentication_key, user_id: teacher.user_id, reason: 'Exam duty' });
    expect(sent.status).toBe('success');
    const admin = session('admin');
    const list = await getJson(devServer(), 'get_absentee_forms_list', { user_type: 1, authentication_key: admin.authentication_key });
    expect(list.staff_data.map((r: { name: string; status: string }) => [r.name, r.status])).toEqual([
      ['Dev Marlowe', 'Pending'],
      ['Farhan Quill', 'Pending'],
      ['Asha Penrose', 'Approved'],
    ]);
    // No attachment was sent, which must show as null. The designation was not sent either, so it
    // comes from the server's own data on the member.
    expect(list.staff_data[0]).toMatchObject({ designation: 'Class Teacher', start_date: '2025-03-20', end_date: '2025-03-21', attachment: null });
  });

  // The rows need different methods, so `method` picks the helper. The application is otherwise
  // complete, which leaves the role as the reason for the refusal.
  it.each([
    ['the staff list', 'get', 'get_absentee_forms_list', {}],
    ['a staff application', 'post', 'post_staff_leave', { ...days, reason: 'x' }],
  ])('refuses %s to a parent', async (_name, method, path, fields) => {
    const parent = session('parent');
    const params = { user_type: 4, authentication_key: parent.authentication_key, ...fields };
    const reply = method === 'get' ? await getJson(devServer(), path, params) : await postForm(devServer(), path, params);
    expect(reply).toMatchObject({ status: 'error', message: 'You are not allowed to do this' });
  });

  it('refuses a child\'s application from a staff account', async () => {
    const teacher = session('teacher');
    // The counterpart of the rows above: parents and staff each have an application endpoint, and
    // neither role may use the other's.
    const reply = await postForm(devServer(), 'post_leave', { user_type: 2, ...days, authentication_key: teacher.authentication_key, reason: 'x' });
    expect(reply).toMatchObject({ status: 'error', message: 'You are not allowed to do this' });
  });
});
