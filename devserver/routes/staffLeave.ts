/** The staff's own month of attendance, their leave applications and the school's list of them. */
import { monthDays, monthOf } from '../attendanceMonths';
import { SAMPLE_FILES } from '../files';
import { defineRoutes, refusal, requireFields, requireRole, success } from '../router';
import { createdAt, leaveDays, storedFileId } from './leaveFields';

interface StaffLeave {
  staff_id: number;
  name: string;
  designation: string;
  status: string;
  reason: string;
  start_date: string;
  end_date: string;
  created_at: string;
  /** The stored file's id; the reply carries its address. */
  attachment: string | null;
}

const LEAVES: StaffLeave[] = [
  {
    staff_id: 4,
    name: 'Farhan Quill',
    designation: 'Bus Attendant',
    status: 'Pending',
    reason: 'Bus licence renewal at the transport office',
    start_date: '2025-03-12',
    end_date: '2025-03-12',
    created_at: '2025-03-06 16:40:00',
    attachment: null,
  },
  {
    staff_id: 3,
    name: 'Asha Penrose',
    designation: 'Day-care Supervisor',
    status: 'Approved',
    reason: 'Dental surgery and a day of rest',
    start_date: '2025-03-03',
    end_date: '2025-03-04',
    created_at: '2025-02-27 11:05:00',
    attachment: SAMPLE_FILES.note,
  },
];

// A staff member's past working days; a half day now and then.
const STAFF_DAYS = ['Present', 'Present', 'Present', 'Half Day Leave', 'Present', 'Present', 'Present', 'Absent', 'Present', 'Present', 'Present', 'Present', 'Present'];

/** When the day's status says the member was in: the times the gate recorded. */
function timesOf(status: string, day: number): { in_time: string | null; out_time: string | null } {
  const minutes = String((day * 7) % 20).padStart(2, '0');
  if (status === 'Present') return { in_time: `08:${String(40 + ((day * 3) % 20))} AM`, out_time: `04:${minutes} PM` };
  if (status === 'Half Day Leave') return { in_time: `08:${String(45 + (day % 10))} AM`, out_time: `12:${minutes} PM` };
  return { in_time: null, out_time: null };
}

export default defineRoutes<{ leaves: StaffLeave[] }>({
  name: 'staffLeave',
  state: () => ({ leaves: structuredClone(LEAVES) }),
  routes: {
    get_staff_attendance: {
      handle: ({ text, account, school }) => {
        const refused = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['teacher_id', 'month_id', 'year']);
        if (refused) return refused;
        const id = text('teacher_id');
        // Staff see their own month; the administrator anyone's.
        if (account.user.user_type !== 'admin' && String(account.user.staff_data?.staff_id) !== id) return refusal('You are not allowed to do this');
        const member = school.staff.find((s) => String(s.staff_id) === id);
        if (!member) return refusal('No such staff member');
        const shown = monthOf(text);
        if ('body' in shown) return shown;
        const days = monthDays(shown, member.staff_id * 5, () => undefined, STAFF_DAYS);
        return success({ staff_data: days.map((d, i) => ({ ...d, ...timesOf(d.status, i + 1) })) });
      },
    },
    post_staff_leave: {
      handle: ({ text, account, school, state, files, fileLink }) => {
        const refused = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['start_date', 'end_date', 'reason']);
        if (refused) return refused;
        const days = leaveDays(text);
        if ('body' in days) return days;
        const attachment = storedFileId(text('attachment'), files, fileLink);
        if (attachment !== null && typeof attachment !== 'string') return attachment;
        const member = school.staff.find((s) => String(s.staff_id) === String(account.user.staff_data?.staff_id));
        if (!member) return refusal('No such staff member');
        state.leaves.unshift({
          staff_id: member.staff_id,
          name: member.name,
          designation: member.designation,
          status: 'Pending',
          reason: text('reason') ?? '',
          ...days,
          created_at: createdAt(),
          attachment,
        });
        return success({}, 'Leave Application Submitted');
      },
    },
    get_absentee_forms_list: {
      handle: ({ account, state, fileLink }) => {
        const refused = requireRole(account, 'admin', 'staff');
        if (refused) return refused;
        return success({
          staff_data: state.leaves.map(({ staff_id: _id, attachment, ...row }) => ({ ...row, attachment: attachment === null ? null : fileLink(attachment) })),
        });
      },
    },
  },
});
