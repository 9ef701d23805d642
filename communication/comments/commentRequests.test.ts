/*
 * Checks the request builders and row helpers of the teacher comments against plain strings, with
 * no screen and no server. Each request case starts from a sample account, passes the builder's
 * parameters through `encodeParams`, and compares the whole encoded text, so the order of the
 * fields is checked along with their values. Lists and new comments are read as queries, replies
 * as form bodies, because the two treat null differently. The remaining cases cover the title of a
 * row, the side of a message and the keys of a thread.
 */
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import { encodeParams } from '../../app/api/request';
import type { UserData } from '../../app/records';
import { addCommentParams, commentListRequest, commentRowTitle, messageKeys, messageSide, replyRequest } from './commentRequests';

/** As the API client writes them: a query leaves null out, a form body sends it empty. */
const query = (params: Parameters<typeof encodeParams>[0]) => encodeParams(params, false);
/**
 * The flag `true` keeps a null field with nothing after its name, which is how `document_name=`
 * and a parent's `sender_user_type=` come to stand in the reply cases.
 */
const body = (params: Parameters<typeof encodeParams>[0]) => encodeParams(params, true);

describe('the comment list', () => {
  // The choice hangs on `student_data`, not on the role code. The last case sets it to null
  // outright, which must count the same as an account without a child: the endpoint for all
  // comments, and no `student_id` in the query.
  it.each([
    ['a parent: the child’s comments', PARENT, 'teacher_comment', 'user_type=4&student_id=300&authentication_key=key-30'],
    ['an administrator: all, no child', ADMIN, 'all_teacher_comments', 'user_type=1&authentication_key=key-12'],
    ['staff: all, no child', STAFF, 'all_teacher_comments', 'user_type=2&authentication_key=key-21'],
    ['an account whose student_data is null', { ...STAFF, student_data: null }, 'all_teacher_comments', 'user_type=2&authentication_key=key-21'],
  ] as [string, UserData, string, string][])('%s', (_case, user, endpoint, sent) => {
    const request = commentListRequest(user);
    expect(request.endpoint).toBe(endpoint);
    expect(query(request.params)).toBe(sent);
  });

  // Staff see the child in capitals with class and section as written; a parent sees the writer's
  // name instead, also in capitals.
  it.each([
    [STAFF, 'ISHAAN KALVERT (Class 1 - A)'],
    [ADMIN, 'ISHAAN KALVERT (Class 1 - A)'],
    [PARENT, 'DEV MARLOWE'],
  ])('a row for %s is titled %s', (viewer, title) => {
    expect(commentRowTitle(viewer, { student_name: 'Ishaan Kalvert', class_name: 'Class 1', section_name: 'A', added_by: 'Dev Marlowe' })).toBe(title);
  });
});

describe('a reply', () => {
  // An administrator and a staff member share one endpoint and differ in `user_type` and
  // `sender_user_type`. A null file becomes an empty `document_name`, so the field is present in
  // every reply.
  it.each([
    [
      'a parent, to the parent endpoint, with an empty sender type',
      PARENT,
      null,
      'reply_comment_by_parent',
      'user_type=4&teacher_comment_id=503&reply_comment=See+you+there&document_name=&sender_user_type=&authentication_key=key-30',
    ],
    [
      'staff, naming themselves, with a file',
      STAFF,
      'https://school.test/files/1-a.pdf',
      'reply_comment_by_admin_staff',
      'user_type=2&teacher_comment_id=503&reply_comment=See+you+there&document_name=https%3A%2F%2Fschool.test%2Ffiles%2F1-a.pdf&sender_user_type=staff&authentication_key=key-21',
    ],
    [
      'an administrator, on the staff side',
      ADMIN,
      null,
      'reply_comment_by_admin_staff',
      'user_type=1&teacher_comment_id=503&reply_comment=See+you+there&document_name=&sender_user_type=admin&authentication_key=key-12',
    ],
  ] as [string, UserData, string | null, string, string][])('%s', (_case, user, file, endpoint, sent) => {
    const request = replyRequest(user, 503, 'See you there', file);
    expect(request.endpoint).toBe(endpoint);
    expect(body(request.params)).toBe(sent);
  });
});

describe('the side of a message (the viewer’s own side on the right)', () => {
  // The side is right when "the sender is STUDENT" and "the viewer is student" are both true or
  // both false. An undefined sender is therefore staff, and lands on the right for a staff viewer.
  it.each([
    ['student', 'STUDENT', 'right'],
    ['student', 'STAFF', 'left'],
    ['student', 'ADMIN', 'left'],
    ['admin', 'STUDENT', 'left'],
    ['admin', 'STAFF', 'right'],
    ['staff', 'ADMIN', 'right'],
    ['staff', undefined, 'right'],
    // Only the exact word marks the parent's side.
    ['staff', 'student', 'right'],
  ])('a %s viewer sees %s on the %s', (viewer, sender, side) => {
    expect(messageSide(viewer, sender)).toBe(side);
  });
});

describe('a new comment', () => {
  it.each([
    ['an administrator files it as user 0', ADMIN, 'user_type=1&class_id=2&section_id=3&student_id=301&authentication_key=key-12&user_id=0&comment=Well+done'],
    ['staff under their own id', STAFF, 'user_type=2&class_id=2&section_id=3&student_id=301&authentication_key=key-21&user_id=21&comment=Well+done'],
  ] as [string, UserData, string][])('%s', (_case, user, sent) => {
    expect(query(addCommentParams(user, { class_id: 2, section_id: 3, student_id: 301, comment: 'Well done' }))).toBe(sent);
  });

  // The ids are undefined here and vanish from the query, while the empty comment stays as
  // `comment=`.
  it('leaves out what is not chosen yet and sends an empty text as it is', () => {
    expect(query(addCommentParams(STAFF, { comment: '' }))).toBe('user_type=2&authentication_key=key-21&user_id=21&comment=');
  });
});

it('keys messages by time and sender, counting repeats, so an added page keeps the earlier keys', () => {
  const a = { created_at: '2026-12-21 10:15:00', sender_user_type: 'STAFF', sender_name: 'Dev' };
  const b = { created_at: '2026-12-21 09:40:00', sender_user_type: 'STUDENT', sender_name: 'Ishaan' };
  // The repeated `a` gets the counts 0 and 1, so the three keys differ although two messages are
  // equal.
  const first = messageKeys([a, b, a]);
  expect(new Set(first).size).toBe(3);
  // Counts run from the front of the list, so messages added at the end cannot alter earlier keys:
  // the five keys end in 0, 0, 1, 1, 2, and the first three match the shorter list.
  expect(messageKeys([a, b, a, b, a]).slice(0, 3)).toEqual(first);
});
