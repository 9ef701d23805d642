/** Pure: what the alert screens send, and the timeline rows of a reply. */
import { accountFields, accountParams, withAccount, type RequestParams } from '../../app/api';
import { CONST } from '../../app/CONST';
import { recordsOf, textOf, type UserData } from '../../app/records';
import { appUtils } from '../../app/utils';
import type { Id } from '../../ui/values';

/** One category of "get_alert_category". */
export interface AlertCategory {
  insta_category_id: Id;
  name: string;
  [field: string]: unknown;
}

/** What the alert form holds when "Create Alert" is pressed; nothing chosen is undefined. */
export interface AlertForm {
  class_id?: Id;
  section_id?: Id;
  category_id?: Id;
  /** Undefined until something is typed. */
  comment?: string;
}

export function categoryListParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'authentication_key']);
}

/** A new alert, in the order the servers read it; what was never chosen or typed is left out. */
export function createAlertParams(userData: UserData, form: AlertForm): RequestParams {
  return withAccount(userData, {
    class_id: form.class_id,
    section_id: form.section_id,
    category_id: form.category_id,
    comment: form.comment,
    user_id: accountFields(userData).user_id,
    sms_type: 'Plain',
  });
}

/** A parent reads the child's alerts; administrators and staff every alert. */
export function alertListRequest(userData: UserData): { endpoint: string; params: RequestParams } {
  if (userData.user_type === 'student') {
    return { endpoint: CONST.API_ENDPOINT_GET_ALERT_STUDENT, params: accountParams(userData, ['user_type', 'authentication_key', 'student_id']) };
  }
  return { endpoint: CONST.API_ENDPOINT_GET_ALERT, params: accountParams(userData, ['user_type', 'authentication_key']) };
}

/** One alert on the timeline; the detail screen receives it whole. */
export interface AlertTimelineRow {
  /** "h:mm A, DD MMM". */
  time: string;
  /** Who sent it. */
  title: string;
  description: string;
  lineColor: string;
  class: unknown;
  /** As received: an alert without one (null or absent) names no class or section. */
  section: unknown;
  [field: string]: unknown;
}

const LINE_COLOR = '#009688';

/** The rows of an accepted reply, in its order; null when it holds no list. */
export function alertRowsOf(body: unknown): AlertTimelineRow[] | null {
  const list = (body as { insta_data?: unknown } | null)?.insta_data;
  if (!Array.isArray(list)) return null;
  return recordsOf(list).map((alert) => ({
    time: appUtils.formatDayTime(textOf(alert.date)),
    title: textOf(alert.posted_by),
    description: textOf(alert.comment),
    lineColor: LINE_COLOR,
    class: alert.class_name,
    section: alert.section_name,
  }));
}

const SHOWN: readonly (keyof AlertTimelineRow)[] = ['time', 'title', 'description', 'class', 'section'];

/** Whether two timelines show the same alerts. */
export function sameRows(a: readonly AlertTimelineRow[], b: readonly AlertTimelineRow[]): boolean {
  return a.length === b.length && a.every((row, i) => SHOWN.every((field) => Object.is(row[field], b[i][field])));
}
