/*
 * Drives one comment thread on a fake server: paging towards older messages, the side each message
 * stands on, downloads, replies and attached files. openThread mounts the screen for teacher
 * comment 503 with a given thread route, and threadPages, replies and shown read back what was
 * asked for and what the list holds. Data comes newest first in an inverted list, so the start of
 * the list is the bottom of the screen and its end the oldest message. Held answers need their
 * route changed before fake.release, then a settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import { withPhoneFormData } from '../../test/phoneFormData';
import { pickDocument } from '../../test/pickDocument';
import { ADMIN, PARENT, SAMPLE_APP_DATA } from '../../test/accounts';
import { installFakeServer, pagedRoute, reply, type FakeAnswer, type FakeRoute, type SeenRequest } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, listRows, settle } from '../../test/settle';
import { renderStackAt, sampleStaff } from '../../test/signedInStack';
import type { UserData } from '../../app/records';
import type { CommentReplyItem } from './commentRequests';
import { screens } from '.';

withPhoneFormData();
fakeTimersInEachTest();
const alerts = alertsInEachTest();
/**
 * file_ext is the list of kinds the school takes. "Drawing.PDF" passes against "pdf" below, so
 * capitals in a name do not matter, while "tool.exe" is refused.
 */
const APP_DATA = { ...SAMPLE_APP_DATA, max_file_size: '5', file_ext: ['pdf', 'png'] };

/**
 * An odd number is a staff message and an even one a student's; the number is also the minute, so
 * message 3 is from "Dev Marlowe" at 10:03:00. Anything in fields replaces these defaults.
 */
const message = (n: number, fields: Partial<CommentReplyItem> = {}): CommentReplyItem => ({
  sender_user_type: n % 2 ? 'STAFF' : 'STUDENT',
  sender_name: n % 2 ? 'Dev Marlowe' : 'Ishaan Kalvert',
  display_picture: '',
  reply_comment: `Message ${n}`,
  document_name: '',
  document_type: '',
  created_at: `2026-12-21 10:${String(n).padStart(2, '0')}:00`,
  ...fields,
});

/** `total` messages, newest first, 10 a page; `answerFor` may answer a page otherwise. */
const thread = (total: number, answerFor?: (page: number, r: SeenRequest) => FakeAnswer | undefined) =>
  pagedRoute(total, (n) => message(total + 1 - n), { size: 10, answerFor });

/**
 * Routes given in the third argument are spread last, so they could replace the thread route as
 * well. A test names there the endpoints for replies and uploads that it needs.
 */
async function openThread(route: FakeRoute, userData: UserData = PARENT, routes: Record<string, FakeRoute> = {}) {
  const fake = installFakeServer({ teacher_comment_details: route, ...routes });
  const app = await renderStackAt('TeacherCommentsFullScreen', { userData, screens, params: { teacher_comment_id: 503 }, appData: APP_DATA });
  return { ...app, fake };
}

/**
 * The page numbers asked for, in order and as text; a page asked for twice stands twice.
 */
const threadPages = (fake: ReturnType<typeof installFakeServer>) => fake.requestsTo('teacher_comment_details').map((r) => r.fields.page);
/**
 * The shared prefix takes in both reply endpoints, the parent's and the staff side's, so a reply
 * sent to the wrong one is still caught.
 */
const replies = (fake: ReturnType<typeof installFakeServer>) => fake.requests.filter((r) => r.endpoint.startsWith('reply_comment_by_'));
const shown = () => listRows<CommentReplyItem>('comment-thread').map((m) => m.reply_comment);

/** The reader scrolls the thread up to its oldest message shown (the list is drawn bottom up). */
async function scrollToTop() {
  // The list gets no real layout in a test, so its sizes are handed to it: 600 visible out of
  // 1500. The furthest offset is therefore 1500 − 600 = 900, and because the list is inverted that
  // end is the oldest message.
  const list = screen.getByTestId('comment-thread');
  const at = (y: number) =>
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 1500 }, layoutMeasurement: { width: 400, height: 600 } } });
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 400, 1500);
  // The list lays out the rows that came in on its batching timer (well within any request's time limit).
  act(() => jest.advanceTimersByTime(100));
  // From the newest message up to the oldest.
  at(0);
  // Reaching the end is what asks for the next page; the settle then lets the answer in.
  at(900);
  await settle();
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Reply'), text);
/**
 * Presses whatever state the button is in, so a test can show that a press sends nothing.
 */
const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
};


describe('the thread', () => {
  it('asks for page 1 with the key before it and no size, and draws the first message lowest', async () => {
    // The helper numbers backwards: with a total of 3, item 1 is message 3 and item 3 is message
    // 1.
    const { fake } = await openThread(thread(3));
    expect(fake.requests[0].params).toEqual([
      ['user_type', '4'],
      ['teacher_comment_id', '503'],
      ['authentication_key', 'key-30'],
      ['page', '1'],
    ]);
    // Inverted, the list draws its first item lowest, so the newest message stands just above the
    // reply box.
    expect(screen.getByTestId('comment-thread').props.inverted).toBe(true);
    expect(shown()).toEqual(['Message 3', 'Message 2', 'Message 1']);
    expect(within(screen.getAllByTestId(/^message-/)[0]).getByText('At: 2026-12-21 10:03:00')).toBeTruthy();
  });

  it('loads older pages as the reader reaches the top, one at a time, until next_page 0', async () => {
    // Read by the route on each call. Page 2 is held while it is true and answered properly once
    // it is false and the request is released.
    let held = false;
    const { fake } = await openThread(thread(25, (page) => (page === 2 && held ? 'pending' : undefined)));
    held = true;
    await scrollToTop();
    // A second scroll while page 2 is on its way asks for nothing.
    await scrollToTop();
    expect(threadPages(fake)).toEqual(['1', '2']);
    held = false;
    fake.release();
    await settle();
    // Page 1 holds messages 25 to 16 at indexes 0 to 9, so this slice runs across the join: 17 and
    // 16 end the first page, 15 and 14 begin the second. A repeated or skipped message would show
    // here.
    expect(shown().slice(8, 12)).toEqual(['Message 17', 'Message 16', 'Message 15', 'Message 14']);
    await scrollToTop();
    // Page 3 brought the last 5 of the 25 messages with next_page 0, so this scroll asks for
    // nothing.
    await scrollToTop();
    expect(threadPages(fake)).toEqual(['1', '2', '3']);
    expect(shown()).toHaveLength(25);
    expect(shown().at(-1)).toBe('Message 1');
  });

  it('a first answer with next_page 0 is the whole thread', async () => {
    const { fake } = await openThread(thread(4));
    await scrollToTop();
    expect(threadPages(fake)).toEqual(['1']);
  });

  it.each([
    ['refused', reply.refused('Thread closed')],
    ['without a reply', 'offline' as const],
  ])('an older page %s says "Unable to fetch messages" and keeps the messages and the page', async (_case, answer) => {
    // Turned off later in the test, so the same page fails first and then loads.
    let bad = true;
    const { fake } = await openThread(thread(15, (page) => (page === 2 && bad ? answer : undefined)));
    await scrollToTop();
    expect(screen.getByText('Unable to fetch messages')).toBeTruthy();
    expect(shown()).toHaveLength(10);
    // The server's own refusal text is not shown; a refusal and a lost connection read the same to
    // the user.
    expect(screen.queryByText('Thread closed')).toBeNull();
    bad = false;
    await scrollToTop();
    // A failed page does not move the paging on: the next scroll asks for 2 again, not 3, and no
    // messages are skipped.
    expect(threadPages(fake)).toEqual(['1', '2', '2']);
    expect(shown()).toHaveLength(15);
  });

  it('a first page without a reply offers "Try again"', async () => {
    let offline = true;
    const { fake } = await openThread(thread(2, () => (offline ? 'offline' : undefined)));
    // With no messages to keep, the failure comes with a button, unlike a failed older page, which
    // is asked for again by scrolling.
    expect(screen.getByText('Unable to fetch messages')).toBeTruthy();
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(threadPages(fake)).toEqual(['1', '1']);
    expect(shown()).toEqual(['Message 2', 'Message 1']);
  });
});

describe('the side of each message', () => {
  // One message from each kind of sender, newest first; the sides expected below follow this
  // order.
  const MIXED = [
    message(4, { sender_user_type: 'STUDENT', sender_name: 'Ishaan Kalvert' }),
    message(3, { sender_user_type: 'ADMIN', sender_name: 'Rhea Talwin' }),
    message(2, { sender_user_type: 'STAFF', sender_name: 'Dev Marlowe' }),
  ];
  // The side depends on the group and not on the person: administrators and staff count as one
  // side, a student or parent as the other. That is why an administrator sees a staff member's
  // message on the right.
  it.each([
    ['a parent: their own on the right, the whole staff side on the left', PARENT, ['message-right', 'message-left', 'message-left']],
    ['an administrator: every staff-side message on the right, a staff member’s too', ADMIN, ['message-left', 'message-right', 'message-right']],
    ['a staff member: the same', sampleStaff, ['message-left', 'message-right', 'message-right']],
  ] as [string, UserData, string[]][])('%s', async (_case, user, sides) => {
    await openThread(reply.success({ data: MIXED, next_page: 0 }), user);
    expect(screen.getAllByTestId(/^message-(left|right)$/).map((row) => row.props.testID)).toEqual(sides);
    // Sender names are drawn in capitals, so the name as sent would not be found.
    expect(screen.getByText('RHEA TALWIN')).toBeTruthy();
  });
});

describe('attachments of messages', () => {
  const PHOTO = 'https://school.test/files/practice.png';
  const NOTE = 'https://school.test/files/list.pdf';

  it('a message with a file has the box with its kind; one without has none; each download spins alone', async () => {
    // Will hold the resolve function of the faked download, so the test decides when the download
    // ends. The empty function only stands in until then.
    let saved: (value: { uri: string; status: number }) => void = () => undefined;
    // Once only: the first download waits for saved to be called.
    jest.mocked(FileSystem.downloadAsync).mockImplementationOnce(() => new Promise((resolve) => (saved = resolve as typeof saved)));
    await openThread(
      reply.success({
        data: [message(3, { document_name: PHOTO, document_type: 'png' }), message(2), message(1, { document_name: NOTE, document_type: 'pdf' })],
        next_page: 0,
      }),
    );
    // Three messages but two boxes, since message 2 has an empty document_name.
    expect(screen.getAllByTestId('message-attachment').map((box) => within(box).queryByText(/^(PNG|PDF)$/)?.props.children)).toEqual(['PNG', 'PDF']);
    fireEvent.press(screen.getAllByRole('button', { name: 'download' })[0]);
    await settle();
    // Rows stand in data order: index 0 is message 3 with the photo, index 1 has no file, and
    // index 2 is message 1 with the PDF.
    const rows = screen.getAllByTestId(/^message-(left|right)$/);
    expect(within(rows[0]).getByTestId('message-download-spinner')).toBeTruthy();
    // The spinner belongs to one message; the other file keeps its download button and can be
    // fetched meanwhile.
    expect(within(rows[2]).queryByTestId('message-download-spinner')).toBeNull();
    expect(within(rows[2]).getByRole('button', { name: 'download' })).toBeTruthy();
    // Status 200 ends the download as a success, which clears the spinner and, for a picture,
    // reports the camera roll.
    saved({ uri: 'file:///cache/x.png', status: 200 });
    await settle();
    expect(screen.queryByTestId('message-download-spinner')).toBeNull();
    expect(alerts).toEqual(['Photo added to camera roll!']);
  });
});

describe('sending a reply', () => {
  it('nothing typed: "Comment can not be empty" and nothing sent', async () => {
    const { fake } = await openThread(thread(2));
    await send();
    expect(alerts).toEqual(['Comment can not be empty']);
    expect(replies(fake)).toEqual([]);
  });

  // The role picks the endpoint as well as sender_user_type: empty for a parent, "staff" for
  // staff. document_name is sent even without a file, as empty text.
  it.each([
    ['a parent, to the parent endpoint with an empty sender type', PARENT, 'reply_comment_by_parent', [['user_type', '4'], ['teacher_comment_id', '503'], ['reply_comment', 'See you there'], ['document_name', ''], ['sender_user_type', ''], ['authentication_key', 'key-30']]],
    ['staff, naming themselves', sampleStaff, 'reply_comment_by_admin_staff', [['user_type', '2'], ['teacher_comment_id', '503'], ['reply_comment', 'See you there'], ['document_name', ''], ['sender_user_type', 'staff'], ['authentication_key', 'key-21']]],
  ] as [string, UserData, string, [string, string][]][])('%s; then the thread shows again from page 1 and the box is empty', async (_case, user, endpoint, params) => {
    const { fake } = await openThread(thread(15), user, { [endpoint]: reply.success() });
    // Loads page 2 first, so that 15 messages are held and the return to page 1 can be seen as a
    // drop to 10.
    await scrollToTop();
    type('See you there');
    await send();
    expect(replies(fake).map((r) => [r.method, r.endpoint, r.params])).toEqual([['POST', endpoint, params]]);
    // The last "1" is the reload after the reply. It starts the thread over and does not add to
    // the pages already held.
    expect(threadPages(fake)).toEqual(['1', '2', '1']);
    expect(shown()).toHaveLength(10);
    expect(screen.getByLabelText('Reply').props.value).toBe('');
  });

  it.each([
    ['refused', reply.refused('Thread closed')],
    ['without a reply', 'offline' as const],
  ])('a reply %s: "Unable to send reply", the text and the file stay, and it can go again', async (_case, answer) => {
    const { fake } = await openThread(thread(2), PARENT, {
      reply_comment_by_parent: answer,
      upload_file: reply.success({ data: { image: 'https://school.test/files/1-a.pdf' } }),
    });
    // Sets what the document picker will return, so it has to come before the press that opens it.
    pickDocument('a.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await settle();
    type('See you there');
    await send();
    expect(screen.getByText('Unable to send reply')).toBeTruthy();
    expect(screen.queryByText('Thread closed')).toBeNull();
    expect(screen.getByLabelText('Reply').props.value).toBe('See you there');
    expect(within(screen.getByTestId('attachment-strip')).getByText('a.pdf')).toBeTruthy();
    // A failed reply does not reload the thread; only page 1 from opening has been asked for.
    expect(threadPages(fake)).toEqual(['1']);
    fake.on('reply_comment_by_parent', reply.success());
    await send();
    // The stored link survives the failure and goes with the second try, so the user need not
    // attach the file again. Once that try succeeds the strip is cleared.
    expect(replies(fake).map((r) => r.fields.document_name)).toEqual(['https://school.test/files/1-a.pdf', 'https://school.test/files/1-a.pdf']);
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
  });

  it('a second press while the reply is on its way sends nothing more', async () => {
    const { fake } = await openThread(thread(2), PARENT, { reply_comment_by_parent: 'pending' });
    type('Thanks');
    await send();
    // The first reply is still unanswered, so this press is dropped and one request remains.
    await send();
    expect(replies(fake)).toHaveLength(1);
    expect(screen.getByTestId('reply-send-spinner')).toBeTruthy();
  });
});

describe('attaching a file', () => {
  it('the name shows at once with a spinner; Send waits for the upload; then the stored link travels and the strip goes', async () => {
    const { fake } = await openThread(thread(2), PARENT, { upload_file: 'pending', reply_comment_by_parent: reply.success() });
    pickDocument('Drawing.PDF');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await settle();
    const strip = screen.getByTestId('attachment-strip');
    expect(within(strip).getByText('Drawing.PDF')).toBeTruthy();
    // The strip appears as soon as the file is picked, before there is a stored link.
    expect(within(strip).getByTestId('attachment-uploading')).toBeTruthy();
    type('Here it is');
    // Pressed while the upload is held: the reply has text but no link yet, so sending now would
    // lose the file. Nothing may go out.
    await send();
    expect(replies(fake)).toEqual([]);

    // The held upload takes its answer from this route on release; the link in data.image is what
    // the reply must carry.
    fake.on('upload_file', reply.success({ data: { image: 'https://school.test/files/2-Drawing.PDF' } }));
    fake.release();
    await settle();
    expect(screen.queryByTestId('attachment-uploading')).toBeNull();
    // The text typed before the upload ended is still there, so the same press now goes through.
    await send();
    expect(replies(fake).map((r) => r.fields)).toEqual([expect.objectContaining({ reply_comment: 'Here it is', document_name: 'https://school.test/files/2-Drawing.PDF' })]);
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
  });

  it('a failed upload clears its spinner and says so, and holds no file', async () => {
    await openThread(thread(2), PARENT, { upload_file: 'offline' });
    pickDocument('a.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await settle();
    expect(alerts).toEqual(['Please check your connection']);
    // With the upload failed there is no link to send, so the strip goes too and the user has to
    // pick the file again.
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
    expect(screen.queryByTestId('reply-send-spinner')).toBeNull();
  });

  it('Remove during the upload: the strip goes and does not come back when the upload answers', async () => {
    const { fake } = await openThread(thread(2), PARENT, { upload_file: 'pending', reply_comment_by_parent: reply.success() });
    pickDocument('a.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await settle();
    // Removed while the upload is still held, so its answer arrives for a file that is no longer
    // wanted.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    fake.on('upload_file', reply.success({ data: { image: 'https://school.test/files/3-a.pdf' } }));
    fake.release();
    await settle();
    expect(screen.queryByTestId('attachment-strip')).toBeNull();
    type('No file after all');
    await send();
    // The upload did succeed, but its link must not slip into the reply; document_name stays
    // empty.
    expect(replies(fake)[0].fields.document_name).toBe('');
  });

  // "README" has no extension to compare, and "exe" is not in the file_ext of APP_DATA; both end
  // in the same message.
  it.each([
    ['a name without an extension', 'README', 'Invalid file format'],
    ['a kind the school does not take', 'tool.exe', 'Invalid file format'],
  ])('%s is refused with "%s" and nothing uploads', async (_case, name, text) => {
    const { fake } = await openThread(thread(2));
    pickDocument(name);
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await settle();
    expect(alerts).toEqual([text]);
    // The name is checked before anything is sent, so a refused file never reaches the upload
    // endpoint.
    expect(fake.endpoints()).not.toContain('upload_file');
  });
});
