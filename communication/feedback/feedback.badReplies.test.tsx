/** The feedback screens' requests, answered badly (test/badReplies.tsx). */
import { fireEvent, screen } from '@testing-library/react-native';
import type { UserData } from '../../app/records';
import { ADMIN, PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * `reply_message: null` keeps this feedback unanswered, which the administrator's row depends on:
 * the reply box is drawn only then.
 */
const FEEDBACK = { feedback_id: 4, sender_name: 'Mira Das', comment: 'Menu please', document_name: null, added_on: '2025-03-04 07:55:00', reply_message: null };

/**
 * The form's row needs view_feedback here besides its own endpoint, because the list lies below
 * the form and shows again after sending.
 */
const GOOD: Record<string, FakeRoute> = {
  view_feedback: reply.success({ data: [FEEDBACK], next_page: 0 }),
  view_all_feedback: reply.success({ data: [FEEDBACK], next_page: 0 }),
  send_feedback: reply.success(),
  send_feedback_reply: reply.success(),
};

/** A list: nothing said, its title bar stays. */
const listRow = (name: string, endpoint: string, userData: UserData, route: string): BadReplyRow => ({
  name,
  endpoint,
  payloadKey: 'data',
  payloadKind: 'list',
  open: guardedOpener({ userData, screens })(route),
  reports: SILENT,
  // The title belongs to the frame around the list, so it stays whether the list shows rows,
  // nothing or a failure text.
  shows: () => 'Student Feedbacks',
});

/**
 * The lists send their request on opening and need no trigger; the two forms send only once their
 * button is pressed.
 */
const ROWS: BadReplyRow[] = [
  listRow('The parent\'s feedback list', 'view_feedback', PARENT, 'FeedBackScreen'),
  listRow('The list of all feedback', 'view_all_feedback', ADMIN, 'FeedBackAdminScreen'),
  {
    name: 'The feedback form',
    endpoint: 'send_feedback',
    payloadKey: null,
    open: guardedOpener({ userData: PARENT, screens })([{ name: 'FeedBackScreen' }, { name: 'FeedbackCreate' }]),
    trigger: () => press('Send Feedback'),
    reports: { channel: 'banner', failure: 'silent', refusal: 'silent', failureText: 'Feedback Failed', refusalText: 'Feedback Failed' },
    acceptedMessages: ['Alert: Feedback Sent'],
    // Once accepted, the form goes back and the list below shows "Menu please", which comes from
    // FEEDBACK and not from typed text. Otherwise the form stays open with its button.
    shows: (outcome) => (outcome === 'accepted' ? { label: 'Menu please' } : { label: 'Send Feedback' }),
  },
  {
    name: 'The administrator\'s answer',
    endpoint: 'send_feedback_reply',
    payloadKey: null,
    open: guardedOpener({ userData: ADMIN, screens })('FeedbackViewScreen', FEEDBACK),
    // The reply box has to be filled before the press, since the screen sends the text it holds at
    // that moment.
    trigger: async () => {
      fireEvent.changeText(screen.getByLabelText('Reply'), 'Noted');
      await press('Send');
    },
    reports: { channel: 'banner', failure: 'silent', refusal: 'silent', failureText: 'Unable to send reply', refusalText: 'Unable to send reply' },
    acceptedMessages: ['Alert: Reply sent successfully.'],
    // Acceptance swaps the reply box for the answer block; after any other outcome the box is
    // still there.
    shows: (outcome) => (outcome === 'accepted' ? { testID: 'feedback-answer' } : { label: 'Reply' }),
  },
];

checkRows(ROWS, GOOD);
