/** The subject groups' requests, answered badly (test/badReplies.tsx). */
import { PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * A well-formed reply for both endpoints the rows below name, with a single record in each list.
 */
const GOOD: Record<string, FakeRoute> = {
  get_student_groups: reply.success({ data: [{ group_id: 61, group_name: 'Mathematics - Class 1' }] }),
  subject_communication: reply.success({ data: [{ added_by: 'Dev Marlowe', comment: 'Counting', created_at: '2026-12-20 11:30:00', document_name: '' }], next_page: 0 }),
};

/**
 * Binds the parent account and the screens once, so a row adds just its route and, for the feed,
 * the route parameters.
 */
const open = guardedOpener({ userData: PARENT, screens });

const ROWS: BadReplyRow[] = [
  {
    name: 'the child’s groups',
    endpoint: 'get_student_groups',
    payloadKey: 'data',
    payloadKind: 'list',
    open: open('StudentGroupScreen'),
    reports: SILENT,
    // The title is fixed in the screen and owes nothing to the reply, so it is expected for every
    // outcome.
    shows: () => 'Student Groups',
  },
  {
    name: 'a group’s feed',
    endpoint: 'subject_communication',
    payloadKey: 'data',
    payloadKind: 'list',
    open: open('CommentsScreen', { group_id: '61', group_name: 'Mathematics - Class 1' }),
    reports: SILENT,
    // This title comes from the route parameters given above, so it stands even when the feed ends
    // up empty.
    shows: () => 'Mathematics - Class 1',
  },
];

// Runs both rows against the good replies above.
checkRows(ROWS, GOOD);
