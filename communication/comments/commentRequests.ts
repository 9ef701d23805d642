/** The teacher comments' requests and rows: pure, account + form -> parameters, reply -> what is drawn. */
import { accountParams, type RequestParams } from '../../app/api';
import { CONST } from '../../app/CONST';
import { textOf, userTypeCode, type UserData } from '../../app/records';
import type { Id } from '../../ui/values';

/** One comment of the list replies' `data`. */
export interface TeacherCommentItem {
  teacher_comment_id?: Id;
  display_picture?: string | null;
  student_name?: string | null;
  class_name?: string | null;
  section_name?: string | null;
  /** Who wrote the comment. */
  added_by?: string | null;
  comment?: string | null;
  updated_at?: string | null;
}

/** One message of a thread reply's `data`. */
export interface CommentReplyItem {
  /** "STUDENT" for the parent's side; anything else is the staff side. */
  sender_user_type?: string | null;
  sender_name?: string | null;
  display_picture?: string | null;
  reply_comment?: string | null;
  /** The attached file's address; empty when there is none. */
  document_name?: string | null;
  document_type?: string | null;
  created_at?: string | null;
}

const isParentAccount = (userData: UserData) => userData.student_data !== null && userData.student_data !== undefined;

/** A parent's list is the child's comments; everyone else's is all of them, without a child. */
export function commentListRequest(userData: UserData): { endpoint: string; params: RequestParams } {
  const parent = isParentAccount(userData);
  return {
    endpoint: parent ? CONST.API_ENDPOINT_GET_TEACHER_COMMENTS : CONST.API_ENDPOINT_GET_ALL_TEACHER_COMMENTS,
    params: accountParams(userData, ['user_type', 'student_id', 'authentication_key']),
  };
}

/** A row's first line: the child and class for staff, the writer for a parent. */
export function commentRowTitle(viewer: UserData, item: TeacherCommentItem): string {
  if (viewer.user_type === 'student') return textOf(item.added_by).toUpperCase();
  return `${textOf(item.student_name).toUpperCase()} (${textOf(item.class_name)} - ${textOf(item.section_name)})`;
}

/** One page of a thread; the page follows, and no size is sent. */
export function threadParams(userData: UserData, teacher_comment_id: Id): RequestParams {
  return {
    ...accountParams(userData, ['user_type']),
    teacher_comment_id,
    ...accountParams(userData, ['authentication_key']),
  };
}

/**
 * A reply to a thread. Parents (role code 4) answer through their own endpoint with an empty
 * `sender_user_type`; the staff side names its user type. No attachment sends an empty name.
 */
export function replyRequest(
  userData: UserData,
  teacher_comment_id: Id,
  reply_comment: string,
  document: string | null,
): { endpoint: string; params: RequestParams } {
  const parent = userTypeCode(userData.user_type) === 4;
  return {
    endpoint: parent ? CONST.API_ENDPOINT_REPLY_COMMENT_PARENT : CONST.API_ENDPOINT_REPLY_COMMENT_STAFF,
    params: {
      ...accountParams(userData, ['user_type']),
      teacher_comment_id,
      reply_comment,
      document_name: document ?? '',
      sender_user_type: parent ? null : (userData.user_type ?? null),
      ...accountParams(userData, ['authentication_key']),
    },
  };
}

export type Side = 'left' | 'right';

/** The viewer's own side is on the right: a parent's is "STUDENT", staff's every other sender. */
export function messageSide(viewerUserType: string | undefined, sender_user_type: unknown): Side {
  const fromParent = sender_user_type === 'STUDENT';
  const viewerIsParent = viewerUserType === 'student';
  return fromParent === viewerIsParent ? 'right' : 'left';
}

/** What the comment form has chosen and typed; nothing chosen yet is undefined. */
export interface CommentForm {
  class_id?: Id;
  section_id?: Id;
  student_id?: Id;
  comment: string;
}

/** A new comment: an administrator files it as user 0, a staff member under their own id. */
export function addCommentParams(userData: UserData, form: CommentForm): RequestParams {
  return {
    ...accountParams(userData, ['user_type']),
    class_id: form.class_id,
    section_id: form.section_id,
    student_id: form.student_id,
    ...accountParams(userData, ['authentication_key']),
    user_id: userData.user_type === 'admin' ? 0 : accountParams(userData, ['user_id']).user_id,
    comment: form.comment,
  };
}

/**
 * A key of a message for the list: its time and sender, and how many such messages came
 * before it, so a row keeps its state (a download under way) when a page is added.
 */
export function messageKeys(messages: readonly CommentReplyItem[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((m) => {
    const base = `${textOf(m.created_at)}\n${textOf(m.sender_user_type)}\n${textOf(m.sender_name)}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}\n${n}`;
  });
}
