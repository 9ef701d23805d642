/** Every request of the diary, answered badly (test/badReplies.tsx holds the replies and checks). */
import { fireEvent, screen } from '@testing-library/react-native';
import { PARENT } from '../../test/accounts';
import { checkRows, settle, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * The parent's diary gets entries in this shape, with activity_name, where the staff list uses
 * name for the same thing.
 */
const ENTRY = { activity_id: 7, activity_name: 'Food', added_by: 'Dev', created_at: '23/12/2026 12:40:00', date: '23/12/2026' };

/**
 * One accepted answer for each endpoint named in the rows below. A screen may need more than the
 * request under test: the posting row also passes through the hub, which asks for the children.
 */
const GOOD: Record<string, FakeRoute> = {
  get_students: reply.success({ data: [{ class: 'Class 1', section: 'A', student: [{ student_id: 301, student_name: 'Ishaan' }] }] }),
  post_dairy_activity: reply.success(),
  get_main_dairy_activity: reply.success({ data: [{ activity_id: 7, name: 'Food', added_by: 'Dev', created_at: '23/12/2026 12:40:00' }], next_page: 0 }),
  view_all_dairy_activity: reply.success({ data: { diary_data: { name: 'Food', created_at: '23/12/2026 12:40:00' }, student_data: [] } }),
  view_dairy_activity: reply.success({ data: [ENTRY], next_page: 0 }),
};

/**
 * Two openers differ in the account: the first uses the default one and the second signs in as a
 * parent, which the parent diary row needs.
 */
const open = guardedOpener({ screens });
const asParent = guardedOpener({ userData: PARENT, screens });

/**
 * Each row names an endpoint, the payload it expects, how to reach the screen, how a failure is
 * reported and what must still show. The endpoint view_all_dairy_activity appears twice, since the
 * entry view expects an object from it and the list of all entries expects a list.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'diary hub, the children',
    endpoint: 'get_students',
    payloadKey: 'data',
    payloadKind: 'list',
    open: open('DiaryScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // "Select All" does not depend on any child having arrived, so it shows that the hub itself
    // still stands after a bad reply.
    shows: () => ({ label: 'Select All' }),
  },
  {
    name: 'diary hub, the entries of the View Diary tab',
    endpoint: 'get_main_dairy_activity',
    payloadKey: 'data',
    payloadKind: 'list',
    open: open('DiaryScreen'),
    // The tab is built when it is first shown, so without this press the entries would never be
    // requested and the row would test nothing.
    trigger: async () => {
      fireEvent.press(screen.getAllByText('View Diary')[0]);
      await settle();
    },
    reports: SILENT,
    retryOnFailure: true,
    // The list itself must be there even when it has no rows to show.
    shows: () => ({ testID: 'diary-entries' }),
  },
  {
    name: 'diary form, posting a note',
    endpoint: 'post_dairy_activity',
    payloadKey: null,
    open: open([
      { name: 'DiaryScreen' },
      { name: 'DiaryCreateOptionsScreen', params: { student_list: '[301]' } },
      { name: 'DiaryOptionsNote', params: { student_list: '[301]', activity_type: 'Note' } },
    ]),
    // Opening the form sends no post, so the trigger types a note and presses the button; the
    // typed text also gives a failed post something to keep.
    trigger: async () => {
      fireEvent.changeText(screen.getByLabelText('Type here'), 'Bring a jacket');
      fireEvent.press(screen.getByRole('button', { name: 'Post' }));
      await settle();
    },
    reports: { channel: 'alert', failure: 'serverError', refusal: 'message' },
    // Accepted, the form goes back to the hub; otherwise it stays with the text.
    shows: (outcome) => (outcome === 'accepted' ? { label: 'Select All' } : { label: 'Type here' }),
    acceptedMessages: ['Alert: Note Posted'],
  },
  {
    name: 'diary entry view',
    endpoint: 'view_all_dairy_activity',
    payloadKey: 'data',
    payloadKind: 'object',
    open: open([{ name: 'DiaryScreen' }, { name: 'DiaryFullViewAdminScreen', params: { activity_id: 7, activity_type: 'Food' } }]),
    reports: SILENT,
    retryOnFailure: true,
    // The back button is the check here, so the user can still leave when the entry could not be
    // read.
    shows: () => ({ label: 'back' }),
  },
  {
    name: 'all diary entries',
    endpoint: 'view_all_dairy_activity',
    payloadKey: 'data',
    payloadKind: 'list',
    open: open('DiaryViewAdminScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // The loading panel replaces this list while there are no rows, so finding the list also shows
    // that loading has ended.
    shows: () => ({ testID: 'diary-all-entries' }),
  },
  {
    name: 'parent diary',
    endpoint: 'view_dairy_activity',
    payloadKey: 'data',
    payloadKind: 'list',
    open: asParent('DiaryDetailedScreen'),
    reports: SILENT,
    retryOnFailure: true,
    // The parent's list must likewise remain after a bad reply, without an alert.
    shows: () => ({ testID: 'student-diary' }),
  },
];

// The checks are generated from the table, so a new diary request is covered by adding a row here
// and an accepted answer to GOOD.
checkRows(ROWS, GOOD);
