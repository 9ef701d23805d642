/** What both leave applications, the students' and the staff's, are checked for. */
import { createdAt } from '../attendanceMonths';
import type { UserType } from '../data';
import { storedFileId } from '../files';
import { refusal, requireFields, requireRole, type Reply, type RouteContext } from '../router';

// The app writes the picked days as UTC text: "2025-03-14T00:00:00.000Z".
const ISO_MOMENT = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The date part of a moment written as UTC text, or null for anything else. */
export function dayOf(value: string | undefined): string | null {
  const match = ISO_MOMENT.exec(value ?? '');
  return match && !Number.isNaN(Date.parse(value ?? '')) ? match[1] : null;
}

/** The leave's first and last day, "YYYY-MM-DD", or the refusal of a range that is none. */
export function leaveDays(text: (name: string) => string | undefined): { start_date: string; end_date: string } | Reply {
  const [start_date, end_date] = [dayOf(text('start_date')), dayOf(text('end_date'))];
  if (start_date === null || end_date === null) return refusal('Invalid date');
  if (end_date < start_date) return refusal('The leave cannot end before it starts');
  return { start_date, end_date };
}

/** What both kinds of leave application keep of a request. */
export interface LeaveApplication {
  start_date: string;
  end_date: string;
  reason: string;
  created_at: string;
  /** The stored file's id, or null. */
  attachment: string | null;
}

/** A leave application of an account of the given roles, or why it is refused. */
export function readLeaveApplication(ctx: RouteContext<unknown>, ...roles: UserType[]): LeaveApplication | Reply {
  const { text, account, files, fileLink } = ctx;
  const refused = requireRole(account, ...roles) ?? requireFields(text, ['start_date', 'end_date', 'reason']);
  if (refused) return refused;
  const days = leaveDays(text);
  if ('body' in days) return days;
  const attachment = storedFileId(text('attachment'), files, fileLink);
  if (attachment !== null && typeof attachment !== 'string') return attachment;
  return { ...days, reason: text('reason') ?? '', created_at: createdAt(), attachment };
}
