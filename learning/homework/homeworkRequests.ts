/** Pure: what the homework screens send, and what they read of the replies. */
import dayjs from 'dayjs';
import { blockStudents, type ClassBlock } from '../../app/classes';
import { accountFields, accountParams, withAccount, type RequestParams } from '../../app/api';
import type { MultipartValue } from '../../app/attachments';
import { isRecord, recordsOf, textOf, type UserData } from '../../app/records';
import { appUtils } from '../../app/utils';
import type { Id } from '../../ui/values';

/** The query of "get_subject_by_class": the chosen class ids as the JSON text of what the list gave. */
export function subjectListParams(userData: UserData, selectedClassItems: readonly Id[]): RequestParams {
  return { ...accountParams(userData, ['user_type', 'authentication_key']), class_id: JSON.stringify(selectedClassItems) };
}

/** One subject of "get_subject_by_class". */
export type ClassSubject = {
  subject_id: Id;
  name: string;
};

/** The bare array of "get_subject_by_class"; a reply that is not one offers no subject. */
export function subjectsOf(body: unknown): ClassSubject[] {
  return Array.isArray(body) ? recordsOf<ClassSubject>(body) : [];
}

/** What the create form holds when it is sent. */
export interface HomeworkForm {
  selectedClassItems: readonly Id[];
  selectedSectionItems: readonly Id[];
  subject_id: Id;
  /** Null until something is typed. */
  name: string | null;
  notes: string | null;
  end_date: Date;
}

/** Ids as the JSON text of an array of numbers ([3,5]). */
export function numberArrayText(ids: readonly Id[]): string {
  return JSON.stringify(ids.map(Number));
}

/**
 * The text parts of "add_home_work", in the order the servers read them; the file goes after
 * them as `upload_homework`. A field never typed in goes empty.
 */
export function addHomeworkFields(userData: UserData, form: HomeworkForm): Record<string, MultipartValue> {
  return {
    ...accountParams(userData, ['user_type', 'authentication_key']),
    class_id: numberArrayText(form.selectedClassItems),
    section_id: numberArrayText(form.selectedSectionItems),
    subject_id: form.subject_id,
    name: form.name ?? '',
    end_date: appUtils.formatDate(form.end_date),
    notes: form.notes ?? '',
  };
}

/** The file part of the create form. */
export const HOMEWORK_FILE_PART = 'upload_homework';
/** The file part of the child's submission. */
export const SUBMISSION_FILE_PART = 'homework_file';

/** "DD-MM-YYYY" of a date text; a text that is no date is shown as received. */
export function dayFirst(date: unknown): string {
  const text = textOf(date);
  const value = dayjs(text);
  return text !== '' && value.isValid() ? value.format('DD-MM-YYYY') : text;
}

// Staff: the list of homework set and one homework's detail.

/** One row of "get_home_work". */
export interface StaffHomeworkRow {
  homework_id?: Id;
  name?: string;
  /** Who set it, as the server writes it. */
  user_type?: string;
  subject_name?: string;
  created_date?: string;
}

export function staffHomeworkParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'authentication_key']);
}

export function homeworkDetailParams(userData: UserData, homework_id: Id): RequestParams {
  return withAccount(userData, { homework_id });
}

export interface SubmittingStudent {
  student_name?: string;
  /** "Not Submited" until the child has submitted. */
  submited_status?: string;
  homework_file?: string;
}

/** The `data` of "get_homework_detail". */
export interface HomeworkDetailRecord {
  name?: string;
  created_date?: string;
  end_date?: string;
  notes?: string;
  /** The attached file's address; empty without one. */
  homework_download?: string;
  studentdt?: unknown;
}

/** The detail of an accepted reply; none when its `data` is not a record. */
export function homeworkDetailOf(body: unknown): HomeworkDetailRecord[] {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? [data as HomeworkDetailRecord] : [];
}

export function studentsOf(block: ClassBlock): SubmittingStudent[] {
  return blockStudents<SubmittingStudent>(block);
}

export function detailLines(detail: HomeworkDetailRecord): string[] {
  return [
    `Name: ${textOf(detail.name)}`,
    `Created Date: ${textOf(detail.created_date)}`,
    `End Date: ${dayFirst(detail.end_date)}`,
    `Notes: ${textOf(detail.notes)}`,
  ];
}

export function hasSubmitted(student: SubmittingStudent): boolean {
  return student.submited_status !== 'Not Submited';
}

/** The attached file's address, when the homework has one. */
export function attachedFileOf(detail: HomeworkDetailRecord): string | null {
  const link = textOf(detail.homework_download);
  return link === '' ? null : link;
}

// Parents: the subjects, one subject's homework, one homework.

/** One subject of "get_homework_subject". */
export interface HomeworkSubject {
  subject_id?: Id;
  subject_name?: string;
}

export function homeworkSubjectParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'authentication_key', 'class_id', 'section_id']);
}

/** One row of "get_homework_list". */
export interface HomeworkRow {
  homework_id?: Id;
  name?: string;
  created_date?: string;
  end_date?: string;
  /** The server's class of the row: "past", "completed" or anything else. */
  status?: string;
  /** "Submited" once the child has submitted. */
  homework_status?: string;
}

export function homeworkListParams(userData: UserData, subject_id: Id): RequestParams {
  const { user_type, authentication_key, class_id, section_id } = accountFields(userData);
  return { user_type, authentication_key, subject_id, class_id, section_id };
}

export type HomeworkSection = 'Active' | 'Completed' | 'Past';

/** The three sections in the order they are drawn, each with its rows in reply order. */
export function splitHomework(rows: readonly HomeworkRow[]): { heading: HomeworkSection; rows: HomeworkRow[] }[] {
  const sections: Record<HomeworkSection, HomeworkRow[]> = { Active: [], Completed: [], Past: [] };
  for (const row of rows) {
    if (row.status === 'past') sections.Past.push(row);
    else if (row.status === 'completed') sections.Completed.push(row);
    else sections.Active.push(row);
  }
  return (['Active', 'Completed', 'Past'] as const).map((heading) => ({ heading, rows: sections[heading] }));
}

/** The label of a row's status button: the server's "Submited" first, then the section. */
export function statusLabel(section: HomeworkSection, row: HomeworkRow): string {
  if (row.homework_status === 'Submited') return 'COMPLETED';
  return section === 'Active' ? 'SUBMIT' : 'N/A';
}

/** One row of "get_homework_byId". */
export interface HomeworkByIdRow {
  homework_id?: Id;
  subject_name?: string;
  name?: string;
  end_date?: string;
  notes?: string;
  file_url?: string;
  sender_image?: string;
  /** The number 0 while the child has not submitted. */
  submit_status?: unknown;
  homework_submit?: unknown;
}

export function homeworkByIdParams(userData: UserData, homework_id: Id): RequestParams {
  return { ...accountParams(userData, ['user_type', 'authentication_key']), homework_id };
}

/** The rows of an accepted reply. */
export function homeworkRowsOf(body: unknown): HomeworkByIdRow[] {
  return recordsOf<HomeworkByIdRow>(isRecord(body) ? body.data : undefined);
}

/**
 * The element `index` of an address split at every "/", counting from 0 (the scheme is 0,
 * the host 2); empty when there is none.
 */
export function addressElement(address: unknown, index: number): string {
  return textOf(address).split('/')[index] ?? '';
}

/** The teacher's file shows the third path segment of its address. */
export const TEACHER_FILE_ELEMENT = 5;
/** The child's submitted file shows the fourth. */
export const SUBMITTED_FILE_ELEMENT = 6;

/** The child's file as shown: its name and the address its download uses. */
export interface ChildFile {
  file_name: string;
  file_url: string;
}

/** The child's file already on the server: the first submission's, or none. */
export function submittedFileOf(row: HomeworkByIdRow | undefined): ChildFile | null {
  const first = recordsOf<{ homework_file?: unknown }>(row?.homework_submit)[0];
  if (!first) return null;
  const file_url = textOf(first.homework_file);
  return { file_name: addressElement(file_url, SUBMITTED_FILE_ELEMENT), file_url };
}

const DATE_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/**
 * An end date as the phone's local time: a date alone is 00:00 at the start of that day, a
 * date with a time that moment. Never read as UTC, so every time zone sees the same day.
 */
export function localEndDate(text: string): Date | null {
  const match = DATE_TIME.exec(text) ?? DATE_ONLY.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether the child may still submit: `submit_status` is the number 0, and the end date has
 * not passed (a date alone stays open through the whole of that day).
 */
export function isOpen(row: HomeworkByIdRow, now: Date = new Date()): boolean {
  if (row.submit_status !== 0) return false;
  const text = textOf(row.end_date);
  const end = localEndDate(text);
  return (end !== null && now.getTime() <= end.getTime()) || appUtils.formatDate(now) === text;
}

/** The text parts of "student_homework_submit"; the file goes after them as `homework_file`. */
export function submitFields(userData: UserData, row: HomeworkByIdRow | undefined): Record<string, MultipartValue> {
  return {
    ...accountParams(userData, ['user_type', 'authentication_key', 'student_id']),
    homework_id: textOf(row?.homework_id),
  };
}
