/** Records as the school server sends them: field names kept, every field optional. */

import { textOf } from '../ui/values';

/** A server value as text: a text as it is, a finite number as its decimal text, anything else empty (or `orElse`). */
export { textOf };

export interface UserStudentData {
  student_id?: number | string;
  class_id?: number | string;
  section_id?: number | string;
  class_name?: string;
  section_name?: string;
  category_id?: number | string | null;
  [field: string]: unknown;
}

export interface NotificationCount {
  module_name?: string;
  notification_count?: number | string;
}

export interface UserData {
  user_id?: number | string;
  id?: number | string;
  user_type?: string;
  authentication_key?: string;
  user_name?: string;
  user_email?: string;
  user_phone?: string;
  user_display_picture?: string;
  designation?: string;
  student_data?: UserStudentData | null;
  staff_data?: { staff_id?: number | string; [field: string]: unknown } | null;
  notification_data?: NotificationCount[];
  permission?: unknown[];
  [field: string]: unknown;
}

export interface AppData {
  app_skin?: string;
  app_name?: string;
  app_home_about?: string;
  app_about?: string;
  app_phone?: string;
  app_email?: string;
  app_address?: string;
  app_location?: string;
  app_social_links?: string;
  max_file_size?: number | string;
  file_ext?: string | string[];
  qr_hash?: string;
  [field: string]: unknown;
}

/** The number a request's `user_type` carries. There is no 3. */
export type RoleCode = 1 | 2 | 4;

const ROLE_CODES: Record<string, RoleCode> = { admin: 1, staff: 2, student: 4 };

/** The role code of a user type; any other text is handed back unchanged. */
export function userTypeCode(user_type: string): RoleCode | string;
export function userTypeCode(user_type: string | undefined): RoleCode | string | undefined;
export function userTypeCode(user_type: string | undefined): RoleCode | string | undefined {
  if (user_type !== undefined && Object.prototype.hasOwnProperty.call(ROLE_CODES, user_type)) {
    return ROLE_CODES[user_type];
  }
  return user_type;
}

/** The role code, or undefined for any other type (those requests leave `user_type` out). */
export function knownRoleCode(user_type: string | undefined): RoleCode | undefined {
  const code = userTypeCode(user_type);
  return typeof code === 'number' ? code : undefined;
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fields that name a record: `id` and every `..._id`. */
const isIdField = (key: string) => key === 'id' || key.endsWith('_id');

const isIdValue = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * User data that makes an account: a record with a user id (a text or a number) and a
 * session key. Without the key every later request of the account would be refused.
 */
export function isAccountData(value: unknown): value is UserData & { user_id: string | number; authentication_key: string } {
  if (!isRecord(value)) return false;
  const { user_id, authentication_key } = value;
  return isIdValue(user_id) && user_id !== '' && typeof authentication_key === 'string' && authentication_key !== '';
}

/**
 * The record with every id that is not a text or a number (a list, an object) turned into
 * text: such an id would reach keys, route parameters and requests as something else.
 * Absent and null ids stay as they are.
 */
function withTextIds(record: Record<string, unknown>): Record<string, unknown> {
  let fixed: Record<string, unknown> | null = null;
  for (const key in record) {
    const value = record[key];
    if (isIdField(key) && value !== undefined && value !== null && !isIdValue(value)) {
      fixed ??= { ...record };
      fixed[key] = textOf(value);
    }
  }
  return fixed ?? record;
}

/**
 * The records of a list from the server, each id a text or a number; anything else in the
 * list cannot be drawn and is left out.
 */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const records: Record<string, unknown>[] = [];
  for (const item of list) if (isRecord(item)) records.push(withTextIds(item));
  return records as T[];
}
