import type { Id } from '../../ui/values';
import { leaveFormSubmittedLine, type LeaveForm } from '../../app/leaveForms';
import { textOf } from '../../app/records';
import { appUtils } from '../../app/utils';

export type { LeaveForm } from '../../app/leaveForms';

/** One roster entry of the take-attendance screen. */
export interface AttendenceMark {
  /** As received, with its JSON type: it goes back the same way. */
  student_id: Id;
  name: string;
  status: 'absent' | 'present';
}

/** Every student starts absent. */
export function marksOf(roster: readonly { student_id?: unknown; name?: unknown }[]): AttendenceMark[] {
  return roster.map((s) => ({
    student_id: s.student_id as Id,
    name: textOf(s.name),
    status: 'absent',
  }));
}

/** Sets the mark of every entry with that id (exact equality); a new list, same order. */
export function markAttendence(marks: readonly AttendenceMark[], student_id: Id, present: boolean): AttendenceMark[] {
  return marks.map((m) => (m.student_id === student_id ? { ...m, status: present ? 'present' : 'absent' } : m));
}

/**
 * The `student_data` text: members "1" to n in roster order, each `{student_id, status}`,
 * compact. `JSON.stringify` keeps integer-like keys in ascending order, which is roster order.
 */
export function studentDataText(marks: readonly AttendenceMark[]): string {
  const members: Record<string, { student_id: Id; status: string }> = {};
  marks.forEach((m, i) => {
    members[String(i + 1)] = { student_id: m.student_id, status: m.status };
  });
  return JSON.stringify(members);
}

/** The submission's fields after `user_type`, in the server's order; the date is read now. */
export function submissionFields(class_id: Id | undefined, section_id: Id | undefined, marks: readonly AttendenceMark[], now = new Date()) {
  return { class_id, section_id, date: appUtils.formatDate(now), student_data: studentDataText(marks) };
}

export type ReportLook = 'notTaken' | 'absent' | 'present' | 'holiday';

/** How a report row looks for the status word the server sent (exact, case-sensitive). */
export function reportLook(status: unknown): { look: ReportLook; label: string } {
  switch (status) {
    case 'Not Taken':
      return { look: 'notTaken', label: 'Not Taken' };
    case 'Absent':
      return { look: 'absent', label: 'Absent' };
    case 'Present':
      return { look: 'present', label: 'Present' };
    default:
      return { look: 'holiday', label: 'Holiday' };
  }
}

/** The row colours of the report. */
export const REPORT_COLORS: Record<ReportLook, string> = {
  notTaken: '#aaa',
  absent: '#ff6961',
  present: '#7ccd7c',
  holiday: '#F8DE7E',
};

/** The two lines of a Forms card; the second keeps its blank before the comma. */
export function leaveCardLines(form: LeaveForm): { name: string; classSection: string; submitted: string } {
  return {
    name: textOf(form.student_name),
    classSection: ' (' + textOf(form.class_name) + '/' + textOf(form.section_name) + ') ',
    submitted: leaveFormSubmittedLine(form),
  };
}
