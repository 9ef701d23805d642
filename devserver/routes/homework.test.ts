/**
 * @jest-environment node
 */
import { today } from '../attendanceMonths';
import { getJson, postMultipart, sendRaw, startServerForFile, type MultipartField } from '../testClient';

/**
 * Two tests expect their new homework to get id 5, and the refusal cases expect four samples and
 * no uploads, so each test relies on starting from the sample data.
 */
const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

/**
 * The type is sent as text here, because these values also become parts of a multipart form.
 */
function session(username: string) {
  const user = devServer().signIn(username);
  return { user_type: String({ admin: 1, staff: 2, student: 4 }[String(user.user_type) as 'admin']), authentication_key: String(user.authentication_key) };
}

/**
 * A small PDF-like body, compared byte for byte after the download.
 */
const PDF = Buffer.from('%PDF-1.4\nworksheet\n%%EOF\n', 'latin1');
/**
 * The type and bytes are those of a PDF whatever the name, so "tool.exe" is refused for its name
 * alone.
 */
const file = (filename: string, data = PDF): { filename: string; type: string; data: Buffer } => ({ filename, type: 'application/pdf', data });
/**
 * Counts calendar days, not spans of 24 hours, so a clock change cannot shift the result. Date
 * carries an overflowing day on: 31 January plus 2 is day 33, which becomes 2 February.
 */
const inDays = (days: number) => {
  const now = new Date();
  return today(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};

/** The create form's parts in its order, with changes; undefined leaves a part out. */
function homeworkParts(account: { user_type: string; authentication_key: string }, changes: Record<string, MultipartField[1] | undefined> = {}) {
  // Overriding a key keeps its place in the object, so a changed form still sends its parts in the
  // same order.
  const parts: Record<string, MultipartField[1] | undefined> = {
    ...account,
    class_id: '[2]',
    section_id: '[3]',
    subject_id: '1',
    name: 'Rhyming words',
    end_date: inDays(2),
    notes: 'Find three words that rhyme with cat.',
    upload_homework: file('Rhymes sheet.pdf'),
    ...changes,
  };
  // Leaving a part out differs from sending it empty. The type guard tells the compiler that no
  // undefined value is left.
  return Object.entries(parts).filter((entry): entry is MultipartField => entry[1] !== undefined);
}

function submissionParts(account: { user_type: string; authentication_key: string }, changes: Record<string, MultipartField[1] | undefined> = {}) {
  // Homework 4 is open to child 301 and not yet submitted, so a case that changes one part is
  // refused for that part.
  const parts: Record<string, MultipartField[1] | undefined> = { ...account, student_id: '301', homework_id: '4', homework_file: file('my answers.pdf'), ...changes };
  return Object.entries(parts).filter((entry): entry is MultipartField => entry[1] !== undefined);
}

const element = (address: string, index: number) => address.split('/')[index];

describe('homework', () => {
  it('keeps homework set with a file, shows it to the class\'s parent, keeps the child\'s file and shows the staff who submitted', async () => {
    const teacher = session('teacher');
    expect(await postMultipart(devServer(), 'add_home_work', homeworkParts(teacher))).toMatchObject({ status: 'success' });
    const list = await get('get_home_work', teacher);
    // The new homework comes first, and its user_type holds the teacher's name, not a role.
    expect(list.data[0]).toEqual({
      homework_id: 5,
      name: 'Rhyming words',
      user_type: 'Dev Marlowe',
      subject_name: 'English',
      created_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });

    const parent = session('parent');
    const child = { ...parent, class_id: 2, section_id: 3 };
    const english = await get('get_homework_list', { ...parent, subject_id: 1, class_id: 2, section_id: 3 });
    // Limited to one subject: the new homework stands before the sample one, and both are still
    // open.
    expect(english.data.map((h: { name: string; status: string }) => [h.name, h.status])).toEqual([
      ['Rhyming words', 'active'],
      ['Phonics worksheet', 'active'],
    ]);
    expect((await get('get_homework_subject', child)).data.map((s: { subject_name: string }) => s.subject_name)).toEqual(['English', 'Mathematics', 'Environmental Studies']);
    // The route answers a list even for one id, so the single row is taken out of it.
    const [row] = (await get('get_homework_byId', { ...parent, homework_id: 5 })).data;
    expect(row).toMatchObject({ homework_id: 5, subject_name: 'English', end_date: inDays(2), submit_status: 0, homework_submit: [] });
    // The teacher's file under homework/, its name the third piece of the path.
    expect(element(row.file_url, 5)).toBe('1-Rhymes_sheet.pdf');
    // Downloads through the link the parent was given, which shows that the file was stored
    // unchanged.
    expect((await sendRaw('GET', row.file_url)).bytes.equals(PDF)).toBe(true);

    const sent = await postMultipart(devServer(), 'student_homework_submit', submissionParts(parent, { homework_id: '5' }));
    expect(sent).toEqual({ status: 'success', message: 'Homework submitted successfully' });
    const [after] = (await get('get_homework_byId', { ...parent, homework_id: 5 })).data;
    expect(after.submit_status).toBe(1);
    // The child's file lies one folder deeper than the teacher's, hence index 6. It is the second
    // file stored, so its name starts with 2, and the space has become an underscore.
    expect(element(after.homework_submit[0].homework_file, 6)).toBe('2-my_answers.pdf');
    // The submission moves the row from active to completed although its last day is still to
    // come.
    expect((await get('get_homework_list', { ...parent, subject_id: 1, class_id: 2, section_id: 3 })).data[0]).toMatchObject({
      status: 'completed',
      homework_status: 'Submited',
    });

    const detail = await get('get_homework_detail', { user_type: 2, homework_id: 5, authentication_key: teacher.authentication_key });
    expect(detail.data).toMatchObject({ name: 'Rhyming words', notes: 'Find three words that rhyme with cat.', homework_download: row.file_url });
    // Every child of the class is listed, whether they submitted or not, and a missing file is an
    // empty text. The children sit in a list inside the student list, and the exact match holds
    // that shape.
    expect(detail.data.studentdt).toEqual([
      {
        class_name: 'Class 1',
        section_name: 'A',
        student: [
          [
            { student_name: 'Ishaan Kalvert', submited_status: 'Submited', homework_file: after.homework_submit[0].homework_file },
            { student_name: 'Tara Wendel', submited_status: 'Not Submited', homework_file: '' },
            { student_name: 'Kabir Dunmore', submited_status: 'Not Submited', homework_file: '' },
          ],
        ],
      },
    ]);
    // The same form again: the first file stays and the second is refused.
    expect(await postMultipart(devServer(), 'student_homework_submit', submissionParts(parent, { homework_id: '5' }))).toMatchObject({
      status: 'error',
      message: 'This homework has already been submitted',
    });
  });

  it('sets homework without a file, and only for the chosen classes\' sections', async () => {
    const admin = session('admin');
    // Section 1 belongs to Nursery, which is not among classes 2 and 3, so it is dropped without
    // an error. Sections 3 and 4 remain, one for each chosen class.
    const parts = homeworkParts(admin, { class_id: '[2,3]', section_id: '[3,4,1]', upload_homework: undefined });
    expect((await postMultipart(devServer(), 'add_home_work', parts)).status).toBe('success');
    const detail = await get('get_homework_detail', { user_type: 1, homework_id: 5, authentication_key: admin.authentication_key });
    // Homework without a file has an empty text as its download, not null.
    expect(detail.data.homework_download).toBe('');
    expect(detail.data.studentdt.map((b: { class_name: string; section_name: string }) => `${b.class_name} ${b.section_name}`)).toEqual(['Class 1 A', 'Class 2 A']);
    expect(devServer().files.uploads()).toEqual([]);
  });

  // Class ids must be numbers here, so ["2"] is refused, although get_subject_by_class accepts ids
  // as texts. Section 1 is a real section, but of another class. 2025-13-45 has the form of a date
  // without being one.
  it.each([
    ['no classes', { class_id: '[]' }, 'Please select class'],
    ['class ids as texts', { class_id: '["2"]' }, 'Please select class'],
    ['a class it does not have', { class_id: '[9]' }, 'Unknown class'],
    ['no section of the chosen classes', { section_id: '[1]' }, 'Please select section'],
    ['a subject the classes are not taught', { subject_id: '4' }, 'Please select subject'],
    ['no subject', { subject_id: '' }, 'Please select subject'],
    ['no name', { name: '' }, 'Please fill all fields (name)'],
    ['an end date that is no day', { end_date: '2025-13-45' }, 'Please select a valid end date'],
    ['an end date in the past', { end_date: inDays(-1) }, 'The end date cannot be in the past'],
    ['a file the school does not allow', { upload_homework: file('tool.exe') }, 'Invalid file format'],
  ])('refuses homework with %s and keeps nothing', async (_case, changes, message) => {
    const teacher = session('teacher');
    // An exact match, so a refusal may carry nothing but the status and message.
    expect(await postMultipart(devServer(), 'add_home_work', homeworkParts(teacher, changes))).toEqual({ status: 'error', message });
    expect((await get('get_home_work', teacher)).data).toHaveLength(4);
    // Most cases send a valid file along with the wrong field, so this checks that the file is not
    // left behind after a refusal.
    expect(devServer().files.uploads()).toEqual([]);
  });

  // The sample homework covers the states: 1 is past its last day, 2 is already submitted and 3 is
  // for another class.
  it.each([
    ['no file', { homework_file: undefined }, 'Please choose a file to upload'],
    ['a file the school does not allow', { homework_file: file('run.exe') }, 'Invalid file format'],
    ['another child', { student_id: '302' }, 'You are not allowed to do this'],
    ['homework past its last day', { homework_id: '1' }, 'The last date of this homework has passed'],
    ['homework of another class', { homework_id: '3' }, 'This homework is not for your class'],
    ['homework already submitted', { homework_id: '2' }, 'This homework has already been submitted'],
    ['homework there is not', { homework_id: '99' }, 'No homework found'],
  ])('refuses a submission with %s and keeps no file', async (_case, changes, message) => {
    const parent = session('parent');
    expect(await postMultipart(devServer(), 'student_homework_submit', submissionParts(parent, changes))).toEqual({ status: 'error', message });
    // The file arrives in the same request as the ids, so it must not be kept when the homework or
    // child is refused.
    expect(devServer().files.uploads()).toEqual([]);
  });

  it('classes the child\'s rows by the last day and the submission', async () => {
    const parent = session('parent');
    // Reduces each row to its name and two statuses: the first also depends on the last day, the
    // second tells whether it was submitted.
    const rows = async (subject_id: number) =>
      (await get('get_homework_list', { ...parent, subject_id, class_id: 2, section_id: 3 })).data.map((h: Record<string, string>) => [h.name, h.status, h.homework_status]);
    expect(await rows(1)).toEqual([['Phonics worksheet', 'active', 'Not Submited']]);
    // Submitted homework is completed; without a submission it is active until its last day and
    // past afterwards, as the rows around this one show.
    expect(await rows(3)).toEqual([['Leaf collage', 'completed', 'Submited']]);
    expect(await rows(2)).toEqual([['Count to 50', 'past', 'Not Submited']]);
    // Class 3, section 4 is not the child's, so the parent is refused rather than given an empty
    // list.
    expect(await get('get_homework_list', { ...parent, subject_id: 1, class_id: 3, section_id: 4 })).toMatchObject({ status: 'error', message: 'You are not allowed to do this' });
  });

  it('answers the subjects of the chosen classes as a bare list, every class for "-1", and only to staff', async () => {
    const teacher = session('teacher');
    // The reply is the list itself, without status or data around it, so it is mapped directly.
    const names = async (class_id: string) => (await get('get_subject_by_class', { ...teacher, class_id })).map((s: { name: string }) => s.name);
    expect(await names('[1]')).toEqual(['English', 'Mathematics', 'Rhymes and Stories']);
    // Ids as texts work here, and the subjects of both classes come as one list in which each name
    // stands once.
    expect(await names('["2","3"]')).toEqual(['English', 'Mathematics', 'Environmental Studies']);
    // Four is the three subjects of the line above plus Rhymes and Stories, which Nursery has.
    expect(await names('["-1"]')).toHaveLength(4);
    expect(await get('get_subject_by_class', { ...session('parent'), class_id: '[2]' })).toMatchObject({ status: 'error' });
  });

  it('answers the sections of several classes, each named with its class', async () => {
    const teacher = session('teacher');
    // The list comes under section, not data. The class name is put before each section because
    // "A" occurs in both classes.
    expect((await get('get_section_class_json', { ...teacher, class_id: '["1","2"]' })).section).toEqual([
      { id: 1, name: 'Nursery - A' },
      { id: 2, name: 'Nursery - B' },
      { id: 3, name: 'Class 1 - A' },
    ]);
  });
});
