/** The teacher comments' requests, answered badly (test/badReplies.tsx). */
import { fireEvent, screen } from '@testing-library/react-native';
import type { UserData } from '../../app/records';
import { ADMIN, PARENT } from '../../test/accounts';
import { BARE, checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press } from '../../test/settle';
import { guardedOpener, sampleStaff } from '../../test/signedInStack';
import { screens } from '.';

/**
 * Its id, 503, is also the one the thread route is opened with.
 */
const COMMENT = { teacher_comment_id: 503, student_name: 'Ishaan Kalvert', class_name: 'Class 1', section_name: 'A', added_by: 'Dev Marlowe', comment: 'Well done', updated_at: '2026-12-21 10:15:00' };
/**
 * The empty `document_name` makes this a message without an attachment. Sent by "STAFF", it is on
 * the left for a parent and on the right for an administrator.
 */
const MESSAGE = { sender_user_type: 'STAFF', sender_name: 'Dev Marlowe', reply_comment: 'Well done', document_name: '', created_at: '2026-12-21 10:15:00' };

/**
 * Well-formed answers by endpoint. The paged ones carry `next_page: 0`, which ends the list after
 * one page. `get_class` answers with a bare array, so its row below uses `BARE` where the others
 * name a payload key.
 */
const GOOD: Record<string, FakeRoute> = {
  teacher_comment: reply.success({ data: [COMMENT], next_page: 0 }),
  all_teacher_comments: reply.success({ data: [COMMENT], next_page: 0 }),
  teacher_comment_details: reply.success({ data: [MESSAGE], next_page: 0 }),
  reply_comment_by_parent: reply.success(),
  reply_comment_by_admin_staff: reply.success(),
  get_class: reply.json([{ class_id: 2, name: 'Class 1', sections: [{ section_id: 3, name: 'A' }] }]),
  get_students_by_class_name: reply.success({ stud_data: [{ student_id: 301, name: 'Ishaan Kalvert' }] }),
  add_teacher_comment: reply.success(),
};

/**
 * The thread is opened directly by its route, without passing through the list, so the id has to
 * be given as a parameter.
 */
const THREAD = { name: 'TeacherCommentsFullScreen', params: { teacher_comment_id: 503 } };

/** A list whose failures show in its body, never in a message. */
const listRow = (name: string, endpoint: string, userData: UserData): BadReplyRow => ({
  name,
  endpoint,
  payloadKey: 'data',
  payloadKind: 'list',
  open: guardedOpener({ userData, screens })('TeacherCommentsScreen'),
  reports: SILENT,
  // The outcome is ignored: the same text is expected whether the list came, failed or was
  // refused.
  shows: () => 'Teacher Comments',
});

/** A reply typed and sent; the banner says only that it did not go. */
const replyRow = (endpoint: string, userData: UserData = PARENT): BadReplyRow => ({
  name: `thread, a reply by ${String(userData.user_type)}`,
  endpoint,
  payloadKey: null,
  open: guardedOpener({ userData, screens })([THREAD]),
  // Opening the thread does not send a reply, so the row has to type one and press the button
  // itself.
  trigger: async () => {
    fireEvent.changeText(screen.getByLabelText('Reply'), 'See you there');
    await press('Send');
  },
  reports: { channel: 'banner', failure: 'byStatus', refusal: 'message', failureText: 'Unable to send reply', refusalText: 'Unable to send reply' },
  // The thread stays on view after every outcome, an accepted reply included.
  shows: () => ({ testID: 'comment-thread' }),
});

/**
 * The list and the reply have two rows each because the account decides the endpoint: a parent's
 * requests and the staff side's go to different ones, and both need their bad answers tried.
 */
const ROWS: BadReplyRow[] = [
  listRow('a parent’s comment list', 'teacher_comment', PARENT),
  listRow('the staff’s comment list', 'all_teacher_comments', sampleStaff),
  {
    name: 'thread',
    endpoint: 'teacher_comment_details',
    payloadKey: 'data',
    payloadKind: 'list',
    open: guardedOpener({ userData: PARENT, screens })([THREAD]),
    reports: { channel: 'banner', failure: 'byStatus', refusal: 'message', failureText: 'Unable to fetch messages', refusalText: 'Unable to fetch messages' },
    // The reply field is expected whatever the outcome, so a thread whose messages did not come
    // still offers it.
    shows: () => ({ label: 'Reply' }),
  },
  replyRow('reply_comment_by_parent'),
  replyRow('reply_comment_by_admin_staff', ADMIN),
  {
    name: 'new comment, the classes',
    endpoint: 'get_class',
    payloadKey: BARE,
    payloadKind: 'list',
    open: guardedOpener({ userData: sampleStaff, screens })('CommentCreate'),
    reports: SILENT,
    retryOnFailure: true,
    // The send button must be there even when the classes are not.
    shows: () => ({ label: 'Send Comment' }),
  },
  {
    name: 'new comment, the students',
    endpoint: 'get_students_by_class_name',
    payloadKey: 'stud_data',
    payloadKind: 'list',
    open: guardedOpener({ userData: sampleStaff, screens })('CommentCreate'),
    reports: SILENT,
    retryOnFailure: true,
    shows: () => ({ label: 'Send Comment' }),
  },
  {
    name: 'new comment, sending',
    endpoint: 'add_teacher_comment',
    payloadKey: null,
    open: guardedOpener({ userData: ADMIN, screens })('CommentCreate'),
    // Nothing is typed before the press, and the row still expects the request to go out.
    trigger: () => press('Send Comment'),
    reports: { channel: 'alert', failure: 'byStatus', refusal: 'message', failureText: 'Comment Failed', refusalText: 'Comment Failed' },
    acceptedMessages: ['Alert: Comment Sent'],
    // Sent, the form goes back to the administrator's home; otherwise it stays.
    shows: (outcome) => (outcome === 'accepted' ? 'Welcome Ravi Menon' : { label: 'Type comment' }),
  },
];

// Each row's `endpoint` is also a key of `GOOD`; keep the two in step when adding a row.
checkRows(ROWS, GOOD);
