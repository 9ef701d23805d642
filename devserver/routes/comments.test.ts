/**
 * @jest-environment node
 */
import { getJson, postForm, sessionOf, startServerForFile, uploadedLink } from '../testClient';

/**
 * The tests count on the sample threads being as they start: one adds two replies to thread 504
 * and finds four messages, while a later one finds two there again. State must not carry over from
 * one test to the next.
 */
const devServer = startServerForFile();

const session = (username: string) => sessionOf(devServer(), username);
const uploaded = (name: string) => uploadedLink(devServer(), name);

/**
 * User type 4 is the parent, who has to name the child and is sent to the child's own list; the
 * other accounts get the list of every comment. The fields are spread last, so a caller can
 * override the page or the limit.
 */
const list = (who: ReturnType<typeof session>, fields: Record<string, string | number> = {}) =>
  getJson(devServer(), who.user_type === 4 ? 'teacher_comment' : 'all_teacher_comments', {
    user_type: who.user_type,
    ...(who.user_type === 4 ? { student_id: 301 } : {}),
    authentication_key: who.authentication_key,
    page: 1,
    limit: 12,
    ...fields,
  });

/**
 * A null page leaves the field out of the request altogether, which is how the missing page is
 * tested. No limit is sent, because the route sets its own size of twelve.
 */
const threadPage = (who: ReturnType<typeof session>, teacher_comment_id: number | string, page: number | null = 1) =>
  getJson(devServer(), 'teacher_comment_details', {
    user_type: who.user_type,
    teacher_comment_id,
    authentication_key: who.authentication_key,
    ...(page === null ? {} : { page }),
  });

/** A comment by the sample teacher about Ishaan, with changes. */
const comment = (key: string, changes: Record<string, string | number> = {}) => ({
  user_type: 2,
  class_id: 2,
  section_id: 3,
  student_id: 301,
  authentication_key: key,
  user_id: 21,
  comment: 'Ishaan shared his crayons today.',
  ...changes,
});

describe('teacher comments', () => {
  it('keeps a staff comment: staff and the child’s parent list it first, and its thread starts with it', async () => {
    const teacher = session('teacher');
    expect(await getJson(devServer(), 'add_teacher_comment', comment(teacher.authentication_key))).toMatchObject({ status: 'success' });
    const staffList = await list(teacher);
    expect(staffList.data[0]).toMatchObject({
      student_name: 'Ishaan Kalvert',
      class_name: 'Class 1',
      section_name: 'A',
      added_by: 'Dev Marlowe',
      comment: 'Ishaan shared his crayons today.',
    });
    // The reply to the new comment carries no id, so the id is read from the list, where the
    // newest thread comes first.
    const id = staffList.data[0].teacher_comment_id;

    const parent = session('parent');
    const own = await list(parent);
    expect(own.data[0].teacher_comment_id).toBe(id);
    // Tara's and Anaya's comments are not the parent's to see.
    expect(own.data.map((r: { student_name: string }) => r.student_name)).toEqual(['Ishaan Kalvert', 'Ishaan Kalvert', 'Ishaan Kalvert']);
    // Four sample threads and the new one make five. The parent sees three of them: the new one,
    // 504 and 503.
    expect(staffList.data).toHaveLength(5);

    // A new thread holds one message, the comment itself, so one page is enough and next_page is
    // 0.
    const first = await threadPage(parent, id);
    expect(first).toMatchObject({ status: 'success', next_page: 0 });
    expect(first.data).toEqual([
      expect.objectContaining({ sender_user_type: 'STAFF', sender_name: 'Dev Marlowe', reply_comment: 'Ishaan shared his crayons today.', document_name: '' }),
    ]);
  });

  it('an administrator files a comment as user 0, and only so', async () => {
    const admin = session('admin');
    const as = (user_id: number) => getJson(devServer(), 'add_teacher_comment', comment(admin.authentication_key, { user_type: 1, user_id }));
    // For an administrator the route compares user_id with '0', so 11 is refused before anything
    // is stored.
    expect((await as(11)).status).toBe('error');
    expect((await as(0)).status).toBe('success');
    // The name comes from the signed-in account and not from the user_id sent, so a comment filed
    // as user 0 still shows its writer.
    expect((await list(admin)).data[0]).toMatchObject({ added_by: 'Rhea Talwin' });
  });

  // Each case changes one part of a valid comment. Child 301 is in class 2, section 3, so class 1,
  // section 1 does not match. The writer must be the teacher's own id, 21, and 11 is not. Empty
  // fields are caught first, before the writer and the child are looked at.
  it.each([
    ['a child of another class', { class_id: 1, section_id: 1 }, 'The student is not in this class and section'],
    ['no child', { student_id: '' }, 'Please fill all fields (student_id)'],
    ['an empty comment', { comment: '' }, 'Please fill all fields (comment)'],
    ['another writer', { user_id: 11 }, 'You are not allowed to do this'],
  ])('refuses a comment about %s', async (_case, changes, message) => {
    const teacher = session('teacher');
    expect(await getJson(devServer(), 'add_teacher_comment', comment(teacher.authentication_key, changes))).toEqual({ status: 'error', message });
  });

  it('pages the long thread newest first, twelve a page, and refuses a page left out', async () => {
    const parent = session('parent');
    const first = await threadPage(parent, 503);
    // The sample thread has fifteen messages: twelve on the first page and three on the second.
    expect(first.data).toHaveLength(12);
    expect(first.next_page).toBe(2);
    expect(first.data[0].reply_comment).toBe('Please send him in his white shirt.');
    const second = await threadPage(parent, 503, 2);
    expect(second.next_page).toBe(0);
    // The last row of the last page is the oldest message, which is the comment that opened the
    // thread.
    expect(second.data.map((m: { reply_comment: string }) => m.reply_comment).at(-1)).toBe('Ishaan read his first full sentence aloud today!');
    // The note hangs on the third message written. Newest first that is row 13 of 15, so it opens
    // the second page.
    expect(second.data.find((m: { document_type: string }) => m.document_type === 'pdf')?.document_name).toMatch(/\/files\/sample-note\.pdf$/);
    expect(await threadPage(parent, 503, null)).toMatchObject({ status: 'error' });
  });

  it('keeps every reply in its thread, with its file, for the other side to see', async () => {
    const parent = session('parent');
    // The file has to be stored before the reply is sent: an attachment the server does not know
    // is refused, and the reply with it.
    const link = uploaded('drawing.pdf');
    const sent = await postForm(devServer(), 'reply_comment_by_parent', {
      user_type: 4,
      teacher_comment_id: 504,
      reply_comment: 'The form is signed.',
      document_name: link,
      sender_user_type: '',
      authentication_key: parent.authentication_key,
    });
    expect(sent.status).toBe('success');
    const teacher = session('teacher');
    // The sender type has to equal the account's own user type, here 'staff'. The parent's route
    // does not read this field, which is why the request above can leave it empty.
    const answer = await postForm(devServer(), 'reply_comment_by_admin_staff', {
      user_type: 2,
      teacher_comment_id: 504,
      reply_comment: 'Thank you!',
      document_name: '',
      sender_user_type: 'staff',
      authentication_key: teacher.authentication_key,
    });
    expect(answer.status).toBe('success');

    const thread = await threadPage(teacher, 504);
    // The order comes from reversing the thread, to which replies are appended, and not from
    // comparing times. The teacher's answer was added last and so comes first, even if both
    // replies carry the same time.
    expect(thread.data.slice(0, 2)).toEqual([
      expect.objectContaining({ sender_user_type: 'STAFF', sender_name: 'Dev Marlowe', reply_comment: 'Thank you!', document_name: '' }),
      expect.objectContaining({ sender_user_type: 'STUDENT', reply_comment: 'The form is signed.', document_name: link, document_type: 'pdf' }),
    ]);
    expect(thread.data).toHaveLength(4);
    expect((await list(parent)).data[0].teacher_comment_id).toBe(504);
  });

  // Thread 502 is about child 302, not the parent's own child 301. The checks on role and child
  // run before the page is looked at, so these refusals do not depend on the page sent.
  it.each([
    ['a parent reading another child’s thread', 'parent', 'teacher_comment_details', { teacher_comment_id: 502, page: 1 }, 'You are not allowed to do this'],
    ['a parent listing another child', 'parent', 'teacher_comment', { student_id: 302, page: 1 }, 'You are not allowed to do this'],
    ['a parent listing all comments', 'parent', 'all_teacher_comments', { page: 1 }, 'You are not allowed to do this'],
    ['a list without a page', 'teacher', 'all_teacher_comments', {}, 'Please fill all fields (page)'],
  ])('refuses %s', async (_case, username, path, fields, message) => {
    const who = session(username);
    const reply = await getJson(devServer(), path, { user_type: who.user_type, ...fields, authentication_key: who.authentication_key });
    expect(reply).toEqual({ status: 'error', message });
  });

  // The request below fills in a text and an empty attachment, and each case's fields are spread
  // over them, so only what a case names differs from a valid reply. The role is checked first,
  // then for staff the sender type, then the thread, and last the text and the file.
  it.each([
    ['a parent replying to another child’s thread', 'parent', 'reply_comment_by_parent', { teacher_comment_id: 502, sender_user_type: '' }, 'You are not allowed to do this'],
    ['a parent on the staff endpoint', 'parent', 'reply_comment_by_admin_staff', { teacher_comment_id: 504, sender_user_type: 'staff' }, 'You are not allowed to do this'],
    ['staff naming another side', 'teacher', 'reply_comment_by_admin_staff', { teacher_comment_id: 504, sender_user_type: 'admin' }, 'Invalid sender'],
    ['a file this server never stored', 'teacher', 'reply_comment_by_admin_staff', { teacher_comment_id: 504, sender_user_type: 'staff', document_name: 'https://elsewhere.example/x.pdf' }, 'Unknown attachment'],
    ['an empty reply', 'teacher', 'reply_comment_by_admin_staff', { teacher_comment_id: 504, sender_user_type: 'staff', reply_comment: '' }, 'Please fill all fields (reply_comment)'],
  ])('refuses %s and keeps nothing', async (_case, username, path, fields, message) => {
    const who = session(username);
    const reply = await postForm(devServer(), path, {
      user_type: who.user_type,
      reply_comment: 'Hello',
      document_name: '',
      ...fields,
      authentication_key: who.authentication_key,
    });
    expect(reply).toEqual({ status: 'error', message });
    const admin = session('admin');
    // Two is the sample length of thread 504. A refusal has to return before the message is
    // pushed, or the count would be three. The administrator reads it because staff accounts may
    // open any thread.
    expect((await threadPage(admin, 504)).data).toHaveLength(2);
  });
});

describe('subject groups', () => {
  it('lists the child’s groups and pages a group’s feed', async () => {
    const parent = session('parent');
    const groups = await getJson(devServer(), 'get_student_groups', { user_type: 4, student_id: 301, authentication_key: parent.authentication_key });
    expect(groups).toMatchObject({ status: 'success' });
    expect(groups.data).toEqual([
      { group_id: 61, group_name: 'Mathematics - Class 1' },
      { group_id: 62, group_name: 'English - Class 1' },
      { group_id: 63, group_name: 'Art Club' },
    ]);
    const feed = (page: number) =>
      getJson(devServer(), 'subject_communication', { user_type: 4, group_id: 61, authentication_key: parent.authentication_key, page, limit: 12 });
    const first = await feed(1);
    expect(first.data).toHaveLength(12);
    // Twelve entries here and two on the next page make a feed of fourteen.
    expect(first.next_page).toBe(2);
    expect(first.data[0]).toEqual({ added_by: 'Dev Marlowe', comment: 'Today: Counting to 20 with beads.', created_at: '2026-12-20 11:30:00', document_name: expect.stringMatching(/\/files\/sample-note\.pdf$/) });
    expect((await feed(2)).data).toHaveLength(2);
  });

  // A group outside the child's own is answered as if it did not exist, unlike another child's
  // groups, which are refused as not allowed. Staff get that same refusal even for child 301,
  // whose groups the parent may list.
  it.each([
    ['another child’s groups', 'parent', 'get_student_groups', { student_id: 302 }, 'You are not allowed to do this'],
    ['a group the child is not in', 'parent', 'subject_communication', { group_id: 64, page: 1 }, 'No such group'],
    ['staff', 'teacher', 'get_student_groups', { student_id: 301 }, 'You are not allowed to do this'],
  ])('refuses %s', async (_case, username, path, fields, message) => {
    const who = session(username);
    expect(await getJson(devServer(), path, { user_type: who.user_type, ...fields, authentication_key: who.authentication_key })).toEqual({ status: 'error', message });
  });
});
