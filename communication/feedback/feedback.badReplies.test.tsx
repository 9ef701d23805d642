/** The feedback screens' requests, answered badly (test/badReplies.tsx). */
import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN, PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { press } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

const FEEDBACK = { feedback_id: 4, sender_name: 'Mira Das', comment: 'Menu please', document_name: null, added_on: '2025-03-04 07:55:00', reply_message: null };

const GOOD: Record<string, FakeRoute> = {
  view_feedback: reply.success({ data: [FEEDBACK], next_page: 0 }),
  view_all_feedback: reply.success({ data: [FEEDBACK], next_page: 0 }),
  send_feedback: reply.success(),
  send_feedback_reply: reply.success(),
};

const ROWS: BadReplyRow[] = [
  {
    name: 'The parent\'s feedback list',
    endpoint: 'view_feedback',
    payloadKey: 'data',
    payloadKind: 'list',
    open: guardedOpener({ userData: PARENT, screens })('FeedBackScreen'),
    reports: SILENT,
    shows: () => 'Student Feedbacks',
  },
  {
    name: 'The list of all feedback',
    endpoint: 'view_all_feedback',
    payloadKey: 'data',
    payloadKind: 'list',
    open: guardedOpener({ userData: ADMIN, screens })('FeedBackAdminScreen'),
    reports: SILENT,
    shows: () => 'Student Feedbacks',
  },
  {
    name: 'The feedback form',
    endpoint: 'send_feedback',
    payloadKey: null,
    open: guardedOpener({ userData: PARENT, screens })([{ name: 'FeedBackScreen' }, { name: 'FeedbackCreate' }]),
    trigger: () => press('Send Feedback'),
    reports: { channel: 'banner', failure: 'silent', refusal: 'silent', failureText: 'Feedback Failed', refusalText: 'Feedback Failed' },
    acceptedMessages: ['Alert: Feedback Sent'],
    shows: (outcome) => (outcome === 'accepted' ? { label: 'Menu please' } : { label: 'Send Feedback' }),
  },
  {
    name: 'The administrator\'s answer',
    endpoint: 'send_feedback_reply',
    payloadKey: null,
    open: guardedOpener({ userData: ADMIN, screens })('FeedbackViewScreen', FEEDBACK),
    trigger: async () => {
      fireEvent.changeText(screen.getByLabelText('Reply'), 'Noted');
      await press('Send');
    },
    reports: { channel: 'banner', failure: 'silent', refusal: 'silent', failureText: 'Unable to send reply', refusalText: 'Unable to send reply' },
    acceptedMessages: ['Alert: Reply sent successfully.'],
    shows: (outcome) => (outcome === 'accepted' ? { testID: 'feedback-answer' } : { label: 'Reply' }),
  },
];

checkRows(ROWS, GOOD);
