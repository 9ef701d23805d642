/** Every request of the meeting screens, answered badly (test/badReplies.tsx holds the replies and checks). */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ADMIN, PARENT } from '../../test/accounts';
import { checkRows, settle, SILENT, type BadReplyRow, type Outcome } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener, StandIn } from '../../test/signedInStack';
import { screens } from '.';

// The first case draws the whole stack and the feature for the first time; a busy machine must not fail it.
jest.setTimeout(30_000);

/**
 * The text '1' matters: the staff's split would archive the number 1.
 */
const MEETING = { id: 5, name: 'Story Time', created_date: '2026-12-22 10:30:00', created_by: 'Dev Marlowe', class_name: 'Class 1', status: '1' };

/**
 * The well-formed answer of each endpoint, under the name the rows use in `endpoint`. `get_class`
 * answers with a bare list, the others with a success reply. The virtual classroom's meeting has
 * type 3 and a link, so joining it takes the link path and not the e-learning page.
 */
const GOOD: Record<string, FakeRoute> = {
  get_class: reply.json([{ class_id: 2, name: 'Class 1' }]),
  get_section_class_json: reply.success({ section: [{ id: 3, name: 'Class 1 - A' }] }),
  add_meeting: reply.success(),
  get_meeting: reply.success({ data: [MEETING] }),
  get_meeting_detail: reply.success({ data: { meeting_name: 'Story Time', status: '1', meeting_url: 'zoom.us/j/5', studentdt: [] } }),
  get_virtual_class_room: reply.success({ data: [{ ...MEETING, status: 1, meeting_type: 3, meeting_url: 'zoom.us/j/5' }] }),
  meeting_student_attendance: reply.success(),
};

const asAdmin = guardedOpener({ userData: ADMIN, screens: { ...screens, MeetingDetail: StandIn } });
/**
 * Keeps the real detail screen, for the row that tests its request.
 */
const asAdminOwn = guardedOpener({ userData: ADMIN, screens });
const asParent = guardedOpener({ userData: PARENT, screens });

/** Where a failed or refused load leaves its reason: the timelines come with any "success". */
const listOrReason = (list: string) => (outcome: Outcome) =>
  outcome === 'badPayload' || outcome === 'accepted' || outcome === 'oddFields' ? { testID: list } : { testID: 'empty-state' };

/**
 * One row for each request. A row without `trigger` relies on opening the screen to send the
 * request; the others must act first. `payloadKey` is null where the reply has no payload to
 * spoil.
 */
const ROWS: BadReplyRow[] = [
  {
    name: 'meeting hub, the View Meeting tab',
    endpoint: 'get_meeting',
    payloadKey: 'data',
    payloadKind: 'list',
    open: asAdmin('MeetingScreen'),
    // The timelines are behind this tab, so it has to be pressed before `shows` can find them.
    trigger: async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'View Meeting' }));
      await settle();
    },
    reports: SILENT,
    shows: listOrReason('meeting-timeline'),
  },
  {
    name: 'meeting form, the sections of the chosen classes',
    endpoint: 'get_section_class_json',
    payloadKey: 'section',
    payloadKind: 'list',
    open: asAdmin('MeetingScreen'),
    // The sections are asked for after a class is chosen, so the picker is opened, the class
    // ticked and the choice confirmed, in that order. 'Class 1' comes from the good `get_class`
    // answer. The OK button is looked up inside this picker's own modal, so that a button of the
    // same name elsewhere cannot be pressed instead.
    trigger: async () => {
      fireEvent.press(screen.getByTestId('class-multi-select'));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Class 1' }));
      fireEvent.press(within(screen.getByTestId('class-multi-select-modal')).getByRole('button', { name: 'OK' }));
      await settle();
    },
    reports: SILENT,
    retryOnFailure: true,
    // The same for each outcome: a bad sections reply must not undo the choice of class.
    shows: () => ({ label: '1 selected item(s)' }),
  },
  {
    name: 'meeting form, creating a meeting',
    endpoint: 'add_meeting',
    payloadKey: null,
    open: asAdmin('MeetingScreen'),
    // The name is typed before the press so that there is something to keep, or to clear, once the
    // reply is in.
    trigger: async () => {
      fireEvent.changeText(screen.getByLabelText('Meeting Name'), 'Story Time');
      fireEvent.press(screen.getByRole('button', { name: 'Create Meeting' }));
      await settle();
    },
    reports: { channel: 'alert', failure: 'silent', refusal: 'message', failureText: 'Alert Failed' },
    acceptedMessages: ['Alert: Meeting Created'],
    // Accepted, the form is cleared; otherwise it keeps the name.
    shows: (outcome) => (outcome === 'accepted' ? { label: 'Create Meeting' } : { testID: 'meeting-name' }),
  },
  {
    name: 'meeting detail',
    endpoint: 'get_meeting_detail',
    payloadKey: 'data',
    open: asAdminOwn('MeetingDetail', { meeting_id: 5 }),
    reports: SILENT,
    // The detail needs a `data` record, since detailOf gives null without one. So `accepted` and
    // `badPayload` are expected to end in the empty state here, where listOrReason expects the
    // list.
    shows: (outcome) => (outcome === 'oddFields' ? { testID: 'meeting-detail' } : { testID: 'empty-state' }),
  },
  {
    name: 'virtual classroom',
    endpoint: 'get_virtual_class_room',
    payloadKey: 'data',
    payloadKind: 'list',
    open: asParent('VirtualClass'),
    reports: { channel: 'alert', failure: 'silent', refusal: 'message' },
    // A refusal keeps the wait under the title bar.
    shows: (outcome) =>
      outcome === 'refused' || outcome === 'notJson' ? { testID: 'loading-area' } : listOrReason('virtual-class-timeline')(outcome),
  },
  {
    name: 'virtual classroom, the attendance call before a join',
    endpoint: 'meeting_student_attendance',
    payloadKey: null,
    open: asParent('VirtualClass'),
    // The meeting is found by its title, and pressing it sends the attendance call ahead of the
    // join.
    trigger: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Story Time' }));
      await settle();
    },
    reports: SILENT,
    // Whatever the attendance call answers, the timeline stays on the screen.
    shows: () => ({ testID: 'virtual-class-timeline' }),
  },
];

// Nothing above runs a test by itself; the rows and the good answers are put to use here.
checkRows(ROWS, GOOD);
