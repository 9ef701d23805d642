import { accountParams, Functions, type ProgressCallback, recordsInto } from './api';
import { CONST } from './CONST';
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
 * Asks "get_leave" for the account's leave forms (the server answers for the key: a parent
 * gets the child's, the school all). `setLeaves` gets them, or an empty list when the request
 * is refused or fails; nothing is shown either way.
 */
export function getLeaveForms(userData: UserData, setLeaves: (forms: LeaveForm[]) => void, progress?: ProgressCallback): void {
  Functions.handleAPI(
    'get',
    accountParams(userData, ['user_type', 'authentication_key']),
    CONST.API_ENDPOINT_GET_STUDENT_LEAVES,
    ...recordsInto<LeaveForm>('data', setLeaves),
    progress,
  );
}
