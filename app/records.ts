/** Records as the school server sends them: field names kept, every field optional. */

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

/** The records of a list from the server; anything else in it cannot be drawn and is left out. */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A text or number from the server as text; anything else (null, absent, a record) as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
