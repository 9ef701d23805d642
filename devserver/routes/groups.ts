/**
 * Subject groups: the school's communication groups of children, each with a read-only feed
 * of messages that teachers posted. A parent sees the groups of their own child only.
 */
import { SAMPLE_FILES } from '../files';
import { defineRoutes, pagedReply, refusal, requireFields, requireRole, success } from '../router';

/**
 * One post in a group's feed. The feed is sent in the order stored, so created_at is for display
 * and sorts nothing.
 */
interface GroupMessage {
  added_by: string;
  comment: string;
  created_at: string;
  /** A sample file's id, or none. */
  file: string | null;
}

/**
 * students holds the ids of the children in the group. It alone decides which parents see the
 * group and may read its feed.
 */
export interface SubjectGroup {
  group_id: number;
  group_name: string;
  students: number[];
  /** Newest first, as the feed lists them. */
  messages: GroupMessage[];
}

/**
 * Groups 61 and 62 hold this same array, so changing it through one would change the other.
 */
const CLASS_1_A = [301, 302, 303];

/** Fourteen lessons of the week in Mathematics, so its feed has a second page. */
function mathsMessages(): GroupMessage[] {
  const topics = [
    'Counting to 20 with beads',
    'Shapes around the classroom',
    'Bigger and smaller',
    'Adding with fingers',
    'Taking away with blocks',
    'Patterns of colours',
    'Measuring with hand spans',
    'Coins of the shop game',
    'Telling the time: o’clock',
    'Halves of an apple',
    'Number bonds to 10',
    'Counting in twos',
    'Heavier and lighter',
    'Our class graph of pets',
  ];
  // Each topic is a day older than the one before: index 0 is 20 December and index 13 is the 7th,
  // padded to "07". More than 20 topics would run past the start of the month. The first alone has
  // a file.
  return topics.map((topic, i) => ({
    added_by: 'Dev Marlowe',
    comment: `Today: ${topic}.`,
    created_at: `2026-12-${String(20 - i).padStart(2, '0')} 11:30:00`,
    file: i === 0 ? SAMPLE_FILES.note : null,
  }));
}

/**
 * Child 301 is in groups 61, 62 and 63 but not 64, which gives a group to refuse. Group 64 has no
 * messages, so its feed is empty.
 */
function sampleGroups(): SubjectGroup[] {
  return [
    { group_id: 61, group_name: 'Mathematics - Class 1', students: CLASS_1_A, messages: mathsMessages() },
    {
      group_id: 62,
      group_name: 'English - Class 1',
      students: CLASS_1_A,
      messages: [
        { added_by: 'Dev Marlowe', comment: 'This week we read “The Little Red Hen”.', created_at: '2026-12-21 10:00:00', file: null },
        { added_by: 'Dev Marlowe', comment: 'Our rhyming words chart.', created_at: '2026-12-18 10:00:00', file: SAMPLE_FILES.photo },
      ],
    },
    {
      group_id: 63,
      group_name: 'Art Club',
      students: [301, 304, 306],
      messages: [{ added_by: 'Rhea Talwin', comment: 'Art Club meets on Thursday after lunch.', created_at: '2026-12-16 14:00:00', file: null }],
    },
    { group_id: 64, group_name: 'Nursery Music', students: [304, 305], messages: [] },
  ];
}

export default defineRoutes<{ groups: SubjectGroup[] }>({
  name: 'groups',
  // The groups are built when the state is made; the routes below read them and change nothing.
  state: () => ({ groups: sampleGroups() }),
  routes: {
    get_student_groups: {
      handle: ({ text, account, state }) => {
        const refused = requireRole(account, 'student') ?? requireFields(text, ['student_id']);
        if (refused) return refused;
        const own = account.user.student_data?.student_id;
        // Both sides are compared as text, because request fields arrive as text and the child's
        // id may be a number.
        if (text('student_id') !== String(own)) return refusal('You are not allowed to do this');
        // Sends the id and name alone, so the ids of the other children stay out of the reply.
        const data = state.groups.filter((g) => g.students.includes(Number(own))).map(({ group_id, group_name }) => ({ group_id, group_name }));
        return success({ data });
      },
    },
    subject_communication: {
      handle: ({ text, account, state, fileLink }) => {
        // The page is required here, so a request without it is refused before any group is looked
        // up.
        const refused = requireRole(account, 'student') ?? requireFields(text, ['group_id', 'page']);
        if (refused) return refused;
        const group = state.groups.find((g) => String(g.group_id) === text('group_id'));
        // A group that does not exist and one the child is not in get the same answer, so the
        // reply does not tell them apart. An account without a child gives NaN, which is in no
        // group.
        if (!group || !group.students.includes(Number(account.user.student_data?.student_id))) return refusal('No such group');
        // A message without a file sends an empty text as document_name, not null.
        const rows = group.messages.map((m) => ({
          added_by: m.added_by,
          comment: m.comment,
          created_at: m.created_at,
          document_name: m.file ? fileLink(m.file) : '',
        }));
        // All rows are built first and paged afterwards; the 14 messages in Mathematics are the
        // case that can need a second page.
        return pagedReply(rows, text, 'data');
      },
    },
  },
});
