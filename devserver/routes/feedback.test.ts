/**
 * @jest-environment node
 */
import { getJson, startServerForFile } from '../testClient';

/**
 * Called anew at each use. The tests count on the sample data being fresh each time: the first one
 * sends a fourth feedback, while later ones still expect three.
 */
const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

/**
 * Signs in and turns the account's type word into the number requests carry. The parent's account
 * has the type "student", so it sends 4; a type outside the map would give undefined.
 */
function session(username: string) {
  const user = devServer().signIn(username);
  return { user_type: { admin: 1, staff: 2, student: 4 }[String(user.user_type) as 'admin'], authentication_key: String(user.authentication_key) };
}

/** A feedback from the sample parent, with changes. */
function feedbackFrom(key: string, changes: Record<string, string | undefined> = {}) {
  // The changes are spread last, so they win over the defaults, and an undefined one overwrites
  // its default too.
  const params: Record<string, string | undefined> = {
    user_type: '4',
    student_id: '301',
    authentication_key: key,
    admin_id: '1',
    sender_name: 'Ishaan Kalvert',
    comment: 'Please send the menu home',
    ...changes,
  };
  // Entries left undefined are dropped, so { comment: undefined } sends no comment parameter at
  // all. The cast is needed because this filter does not narrow the value type.
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as Record<string, string>;
}

/**
 * Twelve rows hold every feedback these tests create, so one page shows the whole list.
 */
const page = { page: 1, limit: 12 };

describe('feedback', () => {
  it('keeps a parent\'s feedback with its file: the parent sees only their own, the school sees all, the answer reaches the parent', async () => {
    const parent = session('parent');
    const stored = devServer().files.add('menu.png', Buffer.from('png'));
    const link = `${devServer().url}files/${stored}`;
    expect((await get('send_feedback', feedbackFrom(parent.authentication_key, { document_name: link }))).status).toBe('success');

    // Feedback 3 belongs to child 302, so it must be absent here, and the new one comes first.
    const own = await get('view_feedback', { user_type: 4, student_id: 301, authentication_key: parent.authentication_key, ...page });
    expect(own.data.map((f: { comment: string }) => f.comment)).toEqual([
      'Please send the menu home',
      'Could the bus stop at Lantern Road again?',
      'Thank you for the winter fair',
    ]);
    const [sent] = own.data;
    // An exact match: it would fail if the row also carried student_id. The id is 4 because the
    // samples end at 3.
    expect(sent).toEqual({
      feedback_id: 4,
      sender_name: 'Ishaan Kalvert',
      comment: 'Please send the menu home',
      document_name: link,
      added_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      reply_message: null,
    });

    const admin = session('admin');
    const all = await get('view_all_feedback', { user_type: 1, authentication_key: admin.authentication_key, ...page });
    expect(all.data).toHaveLength(4);
    expect(all.data[0].feedback_id).toBe(4);
    expect(all.data[1]).toMatchObject({ sender_name: 'Tara Wendel', document_name: expect.stringMatching(/\/files\/sample-photo\.png$/) });
    // Four rows fit in one page of 12, and 0 says that no page follows.
    expect(all.next_page).toBe(0);

    const answer = { user_type: 1, feedback_id: 4, reply_message: 'The menu goes home on Fridays', authentication_key: admin.authentication_key };
    expect((await get('send_feedback_reply', answer)).status).toBe('success');
    // The first answer filled reply_message, so a second is refused rather than replacing it.
    expect(await get('send_feedback_reply', { ...answer, reply_message: 'Again' })).toMatchObject({
      status: 'error',
      message: 'This feedback has already been answered',
    });
    const after = await get('view_feedback', { user_type: 4, student_id: 301, authentication_key: parent.authentication_key, ...page });
    expect(after.data[0].reply_message).toBe('The menu goes home on Fridays');
  });

  // Each case spoils one field of an otherwise valid feedback, so the message shows which check
  // refused it.
  it.each([
    ['no comment', { comment: undefined }, 'Please fill all fields (comment)'],
    ['another child', { student_id: '302' }, 'You are not allowed to do this'],
    ['another administrator', { admin_id: '2' }, 'No such administrator'],
    ['a file it never stored', { document_name: 'https://elsewhere.example/files/1-x.png' }, 'Unknown attachment'],
  ])('refuses a feedback with %s and keeps nothing', async (_case, changes, message) => {
    const parent = session('parent');
    expect(await get('send_feedback', feedbackFrom(parent.authentication_key, changes))).toMatchObject({ status: 'error', message });
    const admin = session('admin');
    // Read as the administrator, whose list covers all children, so a feedback kept under another
    // child would be seen too.
    expect((await get('view_all_feedback', { user_type: 1, authentication_key: admin.authentication_key, ...page })).data).toHaveLength(3);
  });

  // The role is checked before the fields: the teacher's feedback lacks admin_id and sender_name,
  // yet the refusal is about permission. An empty reply_message counts as missing.
  it.each([
    ['a parent the list of all feedback', 'parent', 'view_all_feedback', {}, 'You are not allowed to do this'],
    ['a parent another child\'s list', 'parent', 'view_feedback', { student_id: 302 }, 'You are not allowed to do this'],
    ['staff a feedback', 'teacher', 'send_feedback', { student_id: 301, comment: 'x' }, 'You are not allowed to do this'],
    ['staff an answer', 'teacher', 'send_feedback_reply', { feedback_id: 1, reply_message: 'x' }, 'You are not allowed to do this'],
    ['an empty answer', 'admin', 'send_feedback_reply', { feedback_id: 1, reply_message: '' }, 'Please fill all fields (reply_message)'],
    ['an answer to no feedback', 'admin', 'send_feedback_reply', { feedback_id: 99, reply_message: 'x' }, 'No such feedback'],
  ])('refuses %s', async (_case, username, path, fields, message) => {
    const account = session(username);
    // The paging fields go to every route here, including those that do not page.
    expect(await get(path, { ...account, ...fields, ...page })).toMatchObject({ status: 'error', message });
  });

  it('lets staff read every feedback', async () => {
    const teacher = session('teacher');
    expect((await get('view_all_feedback', { ...teacher, ...page })).data).toHaveLength(3);
  });
});
