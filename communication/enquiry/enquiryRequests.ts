/** Pure: what the enquiry screens send, and what they read of an enquiry record. */
import { accountParams, type RequestParams } from '../../app/api';
import { textOf, type UserData } from '../../app/records';
import { appUtils, calendarDayUtc } from '../../app/utils';
import type { Id } from '../../ui/values';

/** The list's page size. */
export const ENQUIRY_PAGE_SIZE = 14;
/** The list asks for more while fewer than this many screens' worth of rows lie below. */
export const ENQUIRY_END_THRESHOLD = 10;

/** One enquiry of the list's `data`, handed whole to the record screen; every field text as sent. */
export interface EnquiryRecord {
  enquiry_id?: Id;
  student_name?: string;
  class_name?: string;
  enquiry_date?: string;
  /** "YYYY-MM-DD hh:mm:ss", or empty. */
  next_followup?: string;
  source_name?: string;
  sex?: string;
  dob?: string;
  address?: string;
  father_name?: string;
  father_email?: string;
  father_mobile?: string;
  father_occupation?: string;
  mother_name?: string;
  mother_email?: string;
  mother_mobile?: string;
  mother_occupation?: string;
  comments?: string;
  [field: string]: unknown;
}

/** The follow-up day as "DD/MM/YYYY", or null when the enquiry has none. */
export function followupOf(record: EnquiryRecord): string | null {
  const text = textOf(record.next_followup);
  return text === '' ? null : appUtils.toDate(text);
}

/** A date field of the record as "DD/MM/YYYY"; empty when missing. */
export function dayOf(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '' : appUtils.toDate(text);
}

/** What the school's enquiry form holds when it is sent; never set is undefined. */
export interface EnquiryCreateForm {
  student_name?: string;
  class_id?: Id;
  source_id?: Id;
  father_name?: string;
  father_mobile?: string;
  dob: Date;
  next_followup: Date;
  comments?: string;
}

/**
 * A new enquiry, in the order the servers read it; no user type. Both dates travel as the day
 * shown on the form, whatever the phone's time zone.
 */
export function enquiryCreateParams(userData: UserData, form: EnquiryCreateForm): RequestParams {
  return {
    student_name: form.student_name,
    class_id: form.class_id,
    source_id: form.source_id,
    father_name: form.father_name,
    father_mobile: form.father_mobile,
    dob: calendarDayUtc(form.dob),
    next_followup: calendarDayUtc(form.next_followup),
    ...accountParams(userData, ['authentication_key']),
    comments: form.comments,
    login_user_id: '',
  };
}
