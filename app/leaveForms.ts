import { withAccount } from './api';
import { CONST } from './CONST';
import { useRecordList, type RecordList, type RecordListOptions } from './paging';
import { textOf, type UserData } from './records';
import { appUtils } from './utils';

/**
 * One student leave form of "get_leave", as received. The attendance hub's Forms tab, the
 * parent's calendar and the form's detail screen all read it; it travels whole to the detail.
 */
export type LeaveForm = {
  student_name?: string;
  class_name?: string;
  section_name?: string;
  /** Who filled the form in. */
  name?: string;
  reason?: string;
  start_date?: string;
  end_date?: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  created_at?: string;
  /** The attached file's address; null without one. */
  attachment?: string | null;
};

/** When a form was sent, as the lists and the detail show it ("h:mm A, DD MMM"). */
export function leaveFormTime(form: LeaveForm): string {
  return form.created_at ? appUtils.formatDayTime(textOf(form.created_at)) : '';
}

/** "On <time> , Submitted By <name>": the blank before the comma is the lists' own. */
export function leaveFormSubmittedLine(form: LeaveForm): string {
  return 'On ' + leaveFormTime(form) + ' ' + ', Submitted By ' + textOf(form.name);
}

/**
 * The account's leave forms of "get_leave" (the server answers for the key: a parent gets the
 * child's, the school all); none after a refusal or a failure, and nothing is shown either way.
 * A leave application sent from the app marks them stale, so a list on screen loads again.
 */
export function useLeaveForms(userData: UserData, options: Pick<RecordListOptions, 'loadOnMount'> = {}): RecordList<LeaveForm> {
  return useRecordList<LeaveForm>(CONST.API_ENDPOINT_GET_STUDENT_LEAVES, () => withAccount(userData), 'data', options);
}
