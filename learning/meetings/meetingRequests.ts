/** Pure: what the meeting screens send, and what they read of the replies. */
import { blockStudents, type ClassBlock } from '../../app/classes';
import { accountParams, withAccount, type RequestParams } from '../../app/api';
import { isRecord, recordsOf, type UserData } from '../../app/records';
import { appUtils } from '../../app/utils';
import type { TimelineEvent } from '../../ui';
import { idOf, textOf, type Id } from '../../ui/values';

// ---- the create form ------------------------------------------------------------------------

/** One option of the form's pickers: the label, the id the picker holds, the value sent. */
// A type alias, so that the kit's pickers take it as a plain record.
export type MeetingOption = {
  name: string;
  id: number;
  value: number;
};

/** The meeting types; the id is sent as `meeting_type`. */
export const MEETING_TYPES: readonly MeetingOption[] = [
  { name: 'Select Meeting Type', id: 0, value: 0 },
  { name: 'Google Meet', id: 2, value: 2 },
  { name: 'Zoom', id: 3, value: 3 },
];

export const GOOGLE_MEET = 2;

export const HOUR_OPTIONS: readonly MeetingOption[] = [
  { name: 'Select Hours', id: 0, value: 0 },
  { name: '0 Hour', id: 1, value: 0 },
  { name: '1 Hour', id: 2, value: 1 },
  { name: '2 Hour', id: 3, value: 2 },
  { name: '4 Hour', id: 4, value: 4 },
  { name: '6 Hour', id: 5, value: 6 },
  { name: '8 Hour', id: 6, value: 8 },
  { name: '10 Hour', id: 7, value: 10 },
];

export const MINUTE_OPTIONS: readonly MeetingOption[] = [
  { name: 'Select Minutes', id: 0, value: 0 },
  { name: '0 Minutes', id: 1, value: 0 },
  { name: '15 Minutes', id: 2, value: 15 },
  { name: '30 Minutes', id: 3, value: 30 },
  { name: '45 Minutes', id: 4, value: 45 },
];

/** The value an option id stands for; 0 for an id the table lacks. */
export function optionValue(options: readonly MeetingOption[], id: number): number {
  return options.find((o) => o.id === id)?.value ?? 0;
}

/** What the create form holds when "Create Meeting" is pressed. */
export interface MeetingForm {
  category_id: number;
  hour_id: number;
  minute_id: number;
  comment: string;
  meeting_url: string;
  selectedClassItems: readonly Id[];
  selectedSectionItems: readonly Id[];
}

export const EMPTY_MEETING_FORM: Omit<MeetingForm, 'selectedClassItems' | 'selectedSectionItems'> = {
  category_id: 0,
  hour_id: 0,
  minute_id: 0,
  comment: '',
  meeting_url: '',
};

/**
 * The body of "add_meeting", in the order the server reads it. The class and section ids go
 * as numbers, one indexed field each (class_id[0], class_id[1], ...); `authenticate` is the
 * text of the build agreed with the server.
 */
export function addMeetingParams(userData: UserData, form: MeetingForm, authenticate: string): RequestParams {
  return withAccount(userData, {
    class_id: form.selectedClassItems.map(Number),
    section_id: form.selectedSectionItems.map(Number),
    meeting_type: form.category_id,
    authenticate,
    hours: optionValue(HOUR_OPTIONS, form.hour_id),
    minutes: optionValue(MINUTE_OPTIONS, form.minute_id),
    meeting_name: form.comment,
    meeting_url: form.meeting_url,
  });
}

// ---- the staff's list and detail --------------------------------------------------------------

/** "h:mm A, DD MMM" of a server time; nothing for a missing one. */
const timeOf = (created_date: unknown): string => appUtils.formatDayTime(textOf(created_date));

/** A row of "get_meeting". */
export interface MeetingRow {
  id?: Id;
  name?: string;
  created_date?: string;
  created_by?: string;
  class_name?: string;
  status?: Id;
}

export const LINE_COLOR = '#009688';

export interface MeetingEvent extends TimelineEvent {
  class: string;
  meeting_id: Id;
}

export function meetingEvent(row: MeetingRow): MeetingEvent {
  return {
    time: timeOf(row.created_date),
    title: textOf(row.name),
    description: `Created By ${textOf(row.created_by)}`,
    lineColor: LINE_COLOR,
    class: textOf(row.class_name),
    meeting_id: idOf(row.id) ?? '',
  };
}

export interface MeetingTimelines<E> {
  active: E[];
  archieve: E[];
}

/** The staff's split: only the text "1" is active. */
export function splitMeetings(body: unknown): MeetingTimelines<MeetingEvent> {
  const rows = recordsOf<MeetingRow>(isRecord(body) ? body.data : undefined);
  const active: MeetingEvent[] = [];
  const archieve: MeetingEvent[] = [];
  for (const row of rows) (idOf(row.status) === '1' ? active : archieve).push(meetingEvent(row));
  return { active, archieve };
}

/** One student of a class block of the detail. */
export interface AttendingStudent {
  student_name?: string;
  attend_status?: string;
}

/** The `data` of "get_meeting_detail". */
export interface MeetingDetailRecord {
  meeting_name?: string;
  meeting_time?: string;
  meeting_status?: string;
  status?: Id;
  meeting_url?: string;
  studentdt?: unknown;
}

/** The detail of an accepted reply, or null when it carries none. */
export function detailOf(body: unknown): MeetingDetailRecord | null {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? (data as MeetingDetailRecord) : null;
}

export function studentsOf(block: ClassBlock): AttendingStudent[] {
  return blockStudents<AttendingStudent>(block);
}

export function detailLines(detail: MeetingDetailRecord): string[] {
  return [`Name: ${textOf(detail.meeting_name)}`, `Time:${textOf(detail.meeting_time)}`, `Status:${textOf(detail.meeting_status)}`];
}

export function hasMeetingName(detail: MeetingDetailRecord): boolean {
  return textOf(detail.meeting_name) !== '';
}

export function canJoin(detail: MeetingDetailRecord): boolean {
  return hasMeetingName(detail) && idOf(detail.status) === '1';
}

export function detailParams(userData: UserData, meeting_id: Id): RequestParams {
  return withAccount(userData, { meeting_id });
}

// ---- the parent's virtual classroom ----------------------------------------------------------

/** A row of "get_virtual_class_room". */
export interface ClassMeetingRow extends MeetingRow {
  section_name?: string;
  attend_status?: string;
  meeting_url?: string;
  meeting_type?: Id;
  meeting_slug?: string;
}

export interface ClassMeetingEvent extends TimelineEvent {
  class: string;
  section: string;
  link: string;
  type: Id | undefined;
  slug: string;
  meeting_id: Id;
  attend_status?: string;
}

export function classMeetingEvent(row: ClassMeetingRow, active: boolean): ClassMeetingEvent {
  const attended = textOf(row.attend_status);
  const event: ClassMeetingEvent = {
    time: timeOf(row.created_date),
    title: textOf(row.name),
    description: attended === '' ? textOf(row.created_by) : `${textOf(row.created_by)}     ${attended}`,
    lineColor: LINE_COLOR,
    class: textOf(row.class_name),
    section: textOf(row.section_name),
    link: textOf(row.meeting_url),
    type: idOf(row.meeting_type),
    slug: textOf(row.meeting_slug),
    meeting_id: idOf(row.id) ?? '',
  };
  if (active) event.attend_status = attended;
  return event;
}

/** The parent's split: every status but 2 is active. */
export function splitClassMeetings(body: unknown): MeetingTimelines<ClassMeetingEvent> {
  const rows = recordsOf<ClassMeetingRow>(isRecord(body) ? body.data : undefined);
  const active: ClassMeetingEvent[] = [];
  const archieve: ClassMeetingEvent[] = [];
  for (const row of rows) {
    const archived = String(idOf(row.status)) === '2';
    (archived ? archieve : active).push(classMeetingEvent(row, !archived));
  }
  return { active, archieve };
}

export function liveClassParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'authentication_key', 'class_id', 'section_id']);
}

export function attendanceParams(userData: UserData, meeting_id: Id): RequestParams {
  return {
    ...accountParams(userData, ['user_type', 'authentication_key']),
    meeting_id,
    ...accountParams(userData, ['student_id']),
  };
}

/** Where a join goes: a meeting of the e-learning site opens inside the app, others by their link. */
export type JoinTarget = { page: { uri: string; title: string; special: string } } | { link: string } | null;

/** The marker that keeps the e-learning pages from moving up with the keyboard. */
const ELEARNING_PAGE = 'scrivo';

export function joinTarget(event: ClassMeetingEvent, elearningWebRoot: string): JoinTarget {
  if (event.type !== undefined && String(event.type) === '1') return { page: { uri: elearningWebRoot + event.slug, title: event.title ?? '', special: ELEARNING_PAGE } };
  if (event.link !== '') return { link: event.link };
  return null;
}

// ---- links ----------------------------------------------------------------------------------

const WEB_SCHEME = /^https?:\/\//i;

/**
 * The address a meeting link opens at: as written when it starts with "http://" or "https://"
 * (any case), else behind "https://"; null for no link at all.
 */
export function meetingLinkAddress(link: unknown): string | null {
  const text = typeof link === 'string' ? link.trim() : '';
  if (text === '') return null;
  return WEB_SCHEME.test(text) ? text : `https://${text}`;
}
