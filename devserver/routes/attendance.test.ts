/**
 * @jest-environment node
 */
import { getJson, postForm, startServerForFile } from '../testClient';

const devServer = startServerForFile();

/**
 * Signs the account in and turns its user type word into the number that requests carry. The
 * `parent` account has the type `student`, hence code 4 for it; a word outside the table gives 0.
 */
function session(username: string) {
  const { authentication_key, user_type } = devServer().signIn(username);
  const code = { admin: 1, staff: 2, student: 4 }[String(user_type)] ?? 0;
  return { authentication_key: String(authentication_key), user_type: code };
}

/**
 * In the sample school this pair has exactly three students: 301, 302 and 303.
 */
const CLASS_1_A = { class_id: 2, section_id: 3 };
/**
 * Builds the JSON text of a submission, keyed by position from 1: one pair gives
 * {"1":{"student_id":"301","status":"present"}}. The server reads the values and ignores these
 * keys.
 */
const marks = (entries: [string, string][]) =>
  JSON.stringify(Object.fromEntries(entries.map(([student_id, status], i) => [String(i + 1), { student_id, status }])));

describe('student attendance on the local school server', () => {
  it('keeps a day\'s marks and answers the report from them; other days stay "Not Taken"', async () => {
    const teacher = session('teacher');
    // Statuses go out in lower case and come back capitalised in the report, so the two spellings
    // are not interchangeable.
    const sent = await postForm(devServer(), 'add_student_daily_attendance', {
      user_type: teacher.user_type,
      ...CLASS_1_A,
      date: '2025-03-05',
      student_data: marks([['301', 'present'], ['302', 'absent'], ['303', 'present']]),
      authentication_key: teacher.authentication_key,
    });
    expect(sent.status).toBe('success');
    // Another account of the school sees what the teacher sent.
    const admin = session('admin');
    // Reading with a second account shows that marks belong to the school's shared state and not
    // to the session that sent them.
    const report = await getJson(devServer(), 'get_all_student_attendance', { user_type: 1, ...CLASS_1_A, date: '2025-03-05', authentication_key: admin.authentication_key });
    expect(report.stud_data).toEqual([
      { student_name: 'Ishaan Kalvert', status: 'Present' },
      { student_name: 'Tara Wendel', status: 'Absent' },
      { student_name: 'Kabir Dunmore', status: 'Present' },
    ]);
    // 2025-03-04 is a Tuesday without marks. Marks are kept per date, so those of the 5th must not
    // leak into it.
    const otherDay = await getJson(devServer(), 'get_all_student_attendance', { user_type: 1, ...CLASS_1_A, date: '2025-03-04', authentication_key: admin.authentication_key });
    expect(otherDay.stud_data.map((r: { status: string }) => r.status)).toEqual(['Not Taken', 'Not Taken', 'Not Taken']);
    // 2025-03-09 is a Sunday; without marks it reads as a holiday where a weekday would read "Not
    // Taken".
    const sunday = await getJson(devServer(), 'get_all_student_attendance', { user_type: 1, ...CLASS_1_A, date: '2025-03-09', authentication_key: admin.authentication_key });
    expect(sunday.stud_data[0].status).toBe('Holiday');
  });

  // Each row changes one field of an otherwise valid submission. The text '{}' is not empty, so it
  // passes the required-field check and is refused later, when no marks are found in it. The
  // capitalised 'Present' shows that status words are matched exactly.
  it.each([
    ['an empty roster', { student_data: '{}' }, 'No students to mark'],
    ['text that is not JSON', { student_data: '{"1":' }, 'Invalid attendance data'],
    ['a student of another class', { student_data: marks([['306', 'present']]) }, 'A student is not in this class'],
    ['a status word the server does not know', { student_data: marks([['301', 'Present']]) }, 'Invalid attendance data'],
    ['a missing section', { section_id: '' }, 'Please fill all fields (section_id)'],
    ['a section of another class', { section_id: 4 }, 'No such class or section'],
    ['a date in another form', { date: '05/03/2025' }, 'Invalid date'],
  ])('refuses %s', async (_name, change, message) => {
    const teacher = session('teacher');
    // `change` is spread last so that its field replaces the valid one above it; moved earlier, it
    // would be overwritten and the submission accepted.
    const answer = await postForm(devServer(), 'add_student_daily_attendance', {
      user_type: teacher.user_type,
      ...CLASS_1_A,
      date: '2025-03-05',
      student_data: marks([['301', 'present']]),
      authentication_key: teacher.authentication_key,
      ...change,
    });
    expect(answer).toMatchObject({ status: 'error', message });
  });

  it('keeps the registers and the staff list from parents', async () => {
    const parent = session('parent');
    for (const path of ['get_students_by_class_name', 'get_staff_list', 'get_all_student_attendance']) {
      // Class, section and date are all valid here, so the role is the one thing left to refuse.
      const answer = await getJson(devServer(), path, { user_type: 4, ...CLASS_1_A, date: '2025-03-05', authentication_key: parent.authentication_key });
      expect(answer).toMatchObject({ status: 'error', message: 'You are not allowed to do this' });
    }
  });

  it('lists a class\'s students with their profile fields, every staff member, and the leave forms', async () => {
    const teacher = session('teacher');
    const students = await getJson(devServer(), 'get_students_by_class_name', { user_type: 2, ...CLASS_1_A, authentication_key: teacher.authentication_key });
    // The ids are compared as strings and in order, so a change in the roster's order or id type
    // fails here.
    expect(students.stud_data.map((s: { student_id: string }) => s.student_id)).toEqual(['301', '302', '303']);
    expect(students.stud_data[0]).toMatchObject({ fname: 'Ishaan', lname: 'Kalvert', birthday: '2019-04-12' });
    const staff = await getJson(devServer(), 'get_staff_list', { user_type: 2, authentication_key: teacher.authentication_key });
    expect(staff.staff_data).toHaveLength(4);
    expect(staff.staff_data[1]).toMatchObject({ fname: 'Dev', lname: 'Marlowe', designation_name: 'Class Teacher' });
    const leaves = await getJson(devServer(), 'get_leave', { user_type: 2, authentication_key: teacher.authentication_key });
    // The teacher gets both sample forms, while the parent below gets just the one for student
    // 301.
    expect(leaves.data).toHaveLength(2);
    const parent = session('parent');
    const own = await getJson(devServer(), 'get_leave', { user_type: 4, authentication_key: parent.authentication_key });
    expect(own.data.map((l: { student_name: string }) => l.student_name)).toEqual(['Ishaan Kalvert']);
  });
});
