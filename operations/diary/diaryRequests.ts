/** Pure: what the diary screens send, and what they read of the replies. */
import dayjs from 'dayjs';
import { accountFields, withAccount, type ParamValue, type RequestParams } from '../../app/api';
import type { Id } from '../../ui/values';
import { isRecord, recordsOf, textOf, type UserData } from '../../app/records';
import { appUtils } from '../../app/utils';
import type { DiaryOption } from './diaryOptions';

// ---- the selection --------------------------------------------------------------------------

export interface DiaryStudent {
  student_id: Id;
  student_name?: string;
}

/** The children of one section, as "get_students" lists them. */
export interface DiaryStudentGroup {
  class?: string;
  section?: string;
  student?: DiaryStudent[];
}

/** The groups of a "get_students" reply, or null when its `data` is no list. */
export function studentGroupsOf(body: unknown): DiaryStudentGroup[] | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) return null;
  return recordsOf<DiaryStudentGroup>(data).map((group) => ({
    ...group,
    student: recordsOf<DiaryStudent>(group.student).filter((s) => typeof s.student_id === 'string' || typeof s.student_id === 'number'),
  }));
}

/** "Class: 1  |  Section: A", the header of a group. */
export function groupHeader(className: unknown, section: unknown): string {
  return `Class: ${textOf(className)}  |  Section: ${textOf(section)}`;
}

/** A press on a child: added at the end when not chosen, taken out when it was. */
export function toggleStudent(selection: readonly Id[], id: Id): Id[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** Adds the children not yet chosen, in list order, after those chosen before. */
export function addStudents(selection: readonly Id[], groups: readonly DiaryStudentGroup[]): Id[] {
  const next = [...selection];
  for (const group of groups) {
    for (const { student_id } of group.student ?? []) if (!next.includes(student_id)) next.push(student_id);
  }
  return next;
}

// ---- posting ------------------------------------------------------------------------------

/** What a form holds when "Post" is pressed. */
export interface DiaryFormState {
  /** One per time field of the form, in its order. */
  times: readonly Date[];
  /** The chosen preset's index, or null. */
  preset: number | null;
  /** The typed text. */
  typed: string;
  /** Food: the chosen percentage's index. */
  percentage: number;
  /** Attachment: the stored file's link, or null. */
  document: string | null;
}

/** The preset chosen, else the typed text; neither means no message. */
export function messageSent(option: DiaryOption, state: Pick<DiaryFormState, 'preset' | 'typed'>): string | undefined {
  if (state.preset !== null && option.presets[state.preset] !== undefined) return option.presets[state.preset];
  return state.typed === '' ? undefined : state.typed;
}

/** "2", "05", "PM" of a time, under the field's three names. */
function timeParams(prefix: string, time: Date): RequestParams {
  return {
    [`${prefix}hour`]: appUtils.getHour(time),
    [`${prefix}minutes`]: appUtils.getMintues(time),
    [`${prefix}time_zone`]: appUtils.getZ(time),
  };
}

/** The query of "post_dairy_activity" for one form, in the order the server reads it. */
export function postDiaryParams(userData: UserData, option: DiaryOption, state: DiaryFormState, student_list: string): RequestParams {
  const own: Record<string, ParamValue> = {
    message: messageSent(option, state),
    activity_type: option.activityType,
    activity_option: '',
    teacher_id: accountFields(userData).user_id,
    added_by: userData.user_name,
  };
  if (option.percentages) own.food_percentage = option.percentages[state.percentage] ?? option.percentages[0];
  option.times.forEach((field, i) => Object.assign(own, timeParams(field.prefix, state.times[i])));
  if (option.attachment && state.document) own.document_name = state.document;
  own.student_data = student_list;
  return withAccount(userData, own);
}

/** A time field's text: "2:05 PM". */
export function timeText(time: Date): string {
  return dayjs(time).format('h:mm A');
}

// ---- the entries ----------------------------------------------------------------------------

/** The fields of an entry the entry views show. */
export interface DiaryEntryFields {
  created_at?: string;
  time_of_update?: string;
  food_percentage?: string | number;
  sleep_time?: string;
  wakeup_time?: string;
  message?: string | null;
  document_name?: string | null;
}

/** A row of the staff's entry list ("get_main_dairy_activity"). */
export interface DiaryActivitySummary {
  activity_id?: Id;
  name?: string;
  added_by?: string;
  created_at?: string;
}

/** A row of the all-entries list ("view_all_dairy_activity" without an id). */
export interface DiaryListRow {
  activity_id?: Id;
  activity_type?: string;
  added_by?: string;
  created_at?: string;
  date?: string;
}

/** An entry of the parent's list ("view_dairy_activity"); shown whole by the entry view. */
export interface DiaryEntry extends DiaryEntryFields {
  activity_name?: string;
  added_by?: string;
  date?: string;
  [field: string]: unknown;
}

export interface DiaryEntryStudent {
  student_name?: string;
  image?: string;
}

export interface DiaryEntryStudentGroup {
  classname?: string;
  section?: string;
  data?: DiaryEntryStudent[];
}

export interface DiaryActivityDetail {
  entry: DiaryEntryFields & { name?: string };
  groups: DiaryEntryStudentGroup[];
}

/** The entry and its children of a "view_all_dairy_activity" reply; null when it has no entry. */
export function activityDetailOf(body: unknown): DiaryActivityDetail | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || !isRecord(data.diary_data)) return null;
  const groups = recordsOf<DiaryEntryStudentGroup>(data.student_data).map((group) => ({
    ...group,
    data: recordsOf<DiaryEntryStudent>(group.data),
  }));
  return { entry: data.diary_data, groups };
}

/** The lines an entry of a kind shows below its date. */
export function entryLines(kind: unknown, entry: DiaryEntryFields): string[] {
  switch (kind) {
    case 'Food':
      return [`Time of update: ${textOf(entry.time_of_update)}`, `Food Percentage: ${textOf(entry.food_percentage)}%`];
    case 'Activity':
      return [`Time of update: ${textOf(entry.time_of_update)}`];
    case 'Naps':
      return [`Sleep Time: ${textOf(entry.sleep_time)}`, `Wake up Time: ${textOf(entry.wakeup_time)}`];
    default:
      return [];
  }
}

/** The "Message: " line, when the entry has a message. */
export function messageLine(entry: DiaryEntryFields): string | null {
  return entry.message === null || entry.message === undefined ? null : `Message: ${textOf(entry.message)}`;
}

/** The attached file's link, when there is one. */
export function documentOf(entry: DiaryEntryFields): string | null {
  return typeof entry.document_name === 'string' && entry.document_name !== '' ? entry.document_name : null;
}

/** The time of a posting written "05/01/2024 15:07:00": "3:07 PM". */
export function postedTime(created_at: unknown): string {
  const text = textOf(created_at);
  return text === '' ? '' : appUtils.formatNewTime(text.replace(/\//g, '-'));
}
