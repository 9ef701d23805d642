/** The staff's leave applications and the school's list of them. */
import { SAMPLE_FILES } from '../files';
import { defineRoutes, refusal, requireRole, success } from '../router';
import { readLeaveApplication } from './leaveFields';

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

/**
 * Listed newest first by `created_at`, the order that new applications keep by going in at the
 * front.
 */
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

export default defineRoutes<{ leaves: StaffLeave[] }>({
  name: 'staffLeave',
  // Cloned because an application changes the list in place; without the copy, LEAVES itself would
  // grow and the next fresh state would start with the additions.
  state: () => ({ leaves: structuredClone(LEAVES) }),
  routes: {
    post_staff_leave: {
      handle: (ctx) => {
        const application = readLeaveApplication(ctx, 'admin', 'staff');
        // The reader gives back either a finished reply or the application's fields; the `body`
        // property tells the two apart.
        if ('body' in application) return application;
        const { account, school, state } = ctx;
        // The applicant is taken from the signed-in account, not from a request field. An account
        // without staff data matches nobody and is refused below.
        const member = school.staff.find((s) => String(s.staff_id) === String(account.user.staff_data?.staff_id));
        if (!member) return refusal('No such staff member');
        // The spread brings the reason, the dates, the creation time and the attachment; a new
        // application starts as Pending.
        state.leaves.unshift({
          staff_id: member.staff_id,
          name: member.name,
          designation: member.designation,
          status: 'Pending',
          ...application,
        });
        return success({}, 'Leave Application Submitted');
      },
    },
    get_absentee_forms_list: {
      handle: ({ account, state, fileLink }) => {
        const refused = requireRole(account, 'admin', 'staff');
        if (refused) return refused;
        // `staff_id` is taken out so that it does not reach the reply. A null attachment stays
        // null, and a stored id becomes a link made for this request.
        return success({
          staff_data: state.leaves.map(({ staff_id: _id, attachment, ...row }) => ({ ...row, attachment: attachment === null ? null : fileLink(attachment) })),
        });
      },
    },
  },
});
