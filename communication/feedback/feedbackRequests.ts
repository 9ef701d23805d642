/** Pure: what the feedback screens send, and what they read of a feedback record. */
import { accountFields, accountParams, withAccount, type RequestParams } from '../../app/api';
import { CONST } from '../../app/CONST';
import { textOf, type UserData } from '../../app/records';
import { idOf, type Id } from '../../ui/values';

/** One feedback of the lists' `data`, handed whole to the conversation. */
export interface FeedbackItem {
  feedback_id?: Id;
  /** The parent who wrote it. */
  sender_name?: string;
  comment?: string;
  /** The attached file's address; null without one. */
  document_name?: string | null;
  /** As the server writes it. */
  added_on?: string;
  /** The administrator's answer; null while unanswered. */
  reply_message?: string | null;
  [field: string]: unknown;
}

/** The page size of both lists. */
export const FEEDBACK_PAGE_SIZE = 12;

/** The two lists of feedback: a parent's own, and all of it for the school. */
export const FEEDBACK_LISTS = {
  FeedBackParentScreen: { endpoint: CONST.API_ENDPOINT_GET_FEEDBACKS, own: true },
  FeedBackAdminScreen: { endpoint: CONST.API_ENDPOINT_GET_ALL_FEEDBACKS, own: false },
} as const;

export type FeedbackListName = keyof typeof FEEDBACK_LISTS;


/** The child a parent's list and form are about; none for an account without a child. */
export function childOf(userData: UserData): Id | undefined {
  return accountFields(userData).student_id;
}

/**
 * A list's parameters before the page: the parent's list names the child. The servers read
 * the key before `page` and `limit`.
 */
export function feedbackListParams(name: FeedbackListName, userData: UserData): RequestParams {
  return FEEDBACK_LISTS[name].own
    ? accountParams(userData, ['user_type', 'student_id', 'authentication_key'])
    : accountParams(userData, ['user_type', 'authentication_key']);
}

/** A text of the record that may be missing; empty text counts as missing. */
function presentText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** The attached file's address, when the feedback has one. */
export function documentOf(item: FeedbackItem): string | null {
  return presentText(item.document_name);
}

/** The administrator's answer, when there is one. */
export function answerOf(item: FeedbackItem): string | null {
  return presentText(item.reply_message);
}

/** The letter in a sender's circle. */
export function initialOf(name: unknown): string {
  return textOf(name).charAt(0).toUpperCase();
}

/** The answer: `reply_message` goes only once something has been typed (empty after deleting it). */
export function feedbackReplyParams(userData: UserData, item: FeedbackItem, typed: string | null): RequestParams {
  return withAccount(userData, { feedback_id: idOf(item.feedback_id), reply_message: typed ?? undefined });
}

/** What the feedback form holds when it is sent. */
export interface FeedbackForm {
  /** Null until something is typed. */
  feedback: string | null;
  /** The stored file's link, or null. */
  attachment: string | null;
}

/** A new feedback, always to the administrator 1, in the order the servers read it. */
export function feedbackParams(userData: UserData, form: FeedbackForm): RequestParams {
  return {
    ...accountParams(userData, ['user_type', 'student_id', 'authentication_key']),
    admin_id: 1,
    sender_name: userData.user_name,
    comment: form.feedback ?? undefined,
    document_name: form.attachment ?? undefined,
  };
}
