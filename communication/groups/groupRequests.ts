/** The subject groups' requests and rows: pure, account -> parameters, reply -> what is drawn. */
import { accountParams, type RequestParams } from '../../app/api';
import type { UserData } from '../../app/records';
import type { Id } from '../../ui/values';

/** One group of "get_student_groups". */
export interface StudentGroupItem {
  group_id?: Id;
  group_name?: string | null;
}

/** One message of a group's feed. */
export interface GroupMessageItem {
  added_by?: string | null;
  comment?: string | null;
  created_at?: string | null;
  /** The attached file's address; empty or absent when there is none. */
  document_name?: string | null;
}

/** The groups of the parent's child. */
export function groupListParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'student_id', 'authentication_key']);
}

/** One group's feed; the page and its size follow, in that order. */
export function feedParams(userData: UserData, group_id: Id): RequestParams {
  return {
    ...accountParams(userData, ['user_type']),
    group_id,
    ...accountParams(userData, ['authentication_key']),
  };
}
