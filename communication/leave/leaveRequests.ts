import { accountFields, withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import type { UserData } from '../../app/records';
import { calendarDayUtc } from '../../app/utils';

/** One member of the family of leave forms: who applies, and where the application goes. */
export interface LeaveFormMember {
  endpoint: string;
  /** The list an application shows in, which loads again after one was sent. */
  listedBy: string;
  /** The applicant types their name (the parent, applying for the child). */
  nameField: boolean;
}

export const LEAVE_FORMS = {
  StudentAbsenteeFormCreate: {
    endpoint: CONST.API_ENDPOINT_ADD_STUDENT_ABSENTEE_FORM,
    listedBy: CONST.API_ENDPOINT_GET_STUDENT_LEAVES,
    nameField: true,
  },
  StaffAbsenteeFormCreate: {
    endpoint: CONST.API_ENDPOINT_ADD_ABSENTEE_FORM,
    listedBy: CONST.API_ENDPOINT_GET_ABSENTEE_FORMS,
    nameField: false,
  },
} as const satisfies Record<string, LeaveFormMember>;

export type LeaveFormName = keyof typeof LEAVE_FORMS;

/** What the form holds when it is sent. */
export interface LeaveApplication {
  start: Date;
  end: Date;
  name: string;
  reason: string;
  /** The stored file's link, once its upload has answered. */
  attachment: string | null;
}

/** The application request, its fields in the server's order; no attachment, no parameter. */
export function leaveApplicationParams(member: LeaveFormMember, userData: UserData, form: LeaveApplication) {
  return withAccount(
    userData,
    { start_date: calendarDayUtc(form.start), end_date: calendarDayUtc(form.end) },
    {
      afterKey: {
        user_id: accountFields(userData).user_id,
        ...(member.nameField ? { name: form.name } : {}),
        reason: form.reason,
        ...(form.attachment !== null && form.attachment !== '' ? { attachment: form.attachment } : {}),
      },
    },
  );
}
