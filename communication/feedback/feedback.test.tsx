/*
 * Runs the feedback screens and their parameter builders against a fake server: the builders
 * first, called directly, then the lists, the conversation and the form. `beforeEach` installs a
 * fresh `server` whose default answers succeed, and a test swaps one with `server.on` before the
 * action that needs it. A test renders a stack, presses or types, lets the work finish with
 * `settle`, and then compares the recorded requests, the collected `alerts` and what is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import type { AppData, UserData } from '../../app/records';
import { ADMIN, PARENT, SAMPLE_APP_DATA, STAFF } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type FakeServer, type SeenRequest } from '../../test/fakeServer';
import { pickDocument } from '../../test/pickDocument';
import { alertsInEachTest, fakeTimersInEachTest, listRows, press, PROMISE_QUEUES, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { feedbackListParams, feedbackParams, feedbackReplyParams, type FeedbackItem } from './feedbackRequests';
import { screens } from '.';

// The first screen opened loads the feature's modules; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

/**
 * The upload limits given to the form by `openForm`. The tests lean on each part: '5' stands for 5
 * MB in the refusal text, 'pdf' lets the Remove test attach a file, and 'png' has to accept
 * "MENU.PNG" too.
 */
const LIMITS: AppData = { ...SAMPLE_APP_DATA, max_file_size: '5', file_ext: ['jpg', 'png', 'pdf'] };
/**
 * The link the fake upload replies with; the form must show this same link as the picture and send
 * it as `document_name`.
 */
const STORED = 'https://school.test/files/1-menu.png';

/**
 * A feedback without a file or an answer unless `fields` says otherwise; the spread comes last so
 * that overrides win. The comment holds the number, which lets a test find one row by its name,
 * while date and sender are the same on every default row.
 */
const item = (n: number, fields: Partial<FeedbackItem> = {}): FeedbackItem => ({
  feedback_id: n,
  sender_name: 'Mira Das',
  comment: `Feedback ${n}`,
  document_name: null,
  added_on: '2025-03-04 07:55:00',
  reply_message: null,
  ...fields,
});

/** `total` feedback, 12 a page; `answerFor` may answer a page otherwise. */
function pages(total: number, answerFor?: (page: number) => FakeAnswer | undefined) {
  // With `total` 14, page 1 starts at 0 and gives items 1 to 12 with next_page 2, since 12 < 14.
  // Page 2 starts at 12 and gives items 13 and 14 with next_page 0, since 24 is past the total.
  return (r: SeenRequest): FakeAnswer => {
    const page = Number(r.fields.page);
    const from = (page - 1) * 12;
    const data = Array.from({ length: Math.max(0, Math.min(12, total - from)) }, (_, i) => item(from + i + 1));
    // An answer from `answerFor` replaces the whole page; undefined falls through to the normal
    // one.
    return answerFor?.(page) ?? reply.success({ data, next_page: from + 12 < total ? page + 1 : 0 });
  };
}

/**
 * Replaced before each test, so the helpers below read it when they are called and never keep a
 * copy from an earlier test.
 */
let server: FakeServer;
const alerts = alertsInEachTest();
fakeTimersInEachTest(undefined, PROMISE_QUEUES);
beforeEach(() => {
  // Three feedback fit on the parent's first page; fourteen make the list of all feedback need a
  // second one.
  server = installFakeServer({
    view_feedback: pages(3),
    view_all_feedback: pages(14),
    send_feedback: reply.success({ message: 'Saved' }),
    send_feedback_reply: reply.success({ message: 'Saved' }),
    upload_file: reply.success({ data: { image: STORED } }),
  });
});

const requestsTo = (endpoint: string) => server.requestsTo(endpoint);
/**
 * The `page` of each request in the order sent. A request without the field shows as '(none)', so
 * it still counts in the comparison.
 */
const sentPages = (endpoint: string) => requestsTo(endpoint).map((r) => r.fields.page ?? '(none)');
/**
 * Fires the list's event by hand, as no real scrolling happens in a test, and waits for the
 * request it may cause. It throws when the list is not on screen.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('feedback-list'), 'endReached');
  await settle();
};
/**
 * A failed send is told in a banner with the title "Error", not in an alert, so the tests that use
 * this also expect `alerts` to be empty.
 */
const bannerShows = (text: string) => {
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
};

describe('the requests', () => {
  // Both rows use the parent's account, which does have a child: the list's name, not the account,
  // decides whether `student_id` goes.
  it.each([
    ['the parent\'s list names the child', 'FeedBackParentScreen' as const, [['user_type', 4], ['student_id', 300], ['authentication_key', 'key-30']]],
    ['the school\'s list names none', 'FeedBackAdminScreen' as const, [['user_type', 4], ['authentication_key', 'key-30']]],
  ])('%s', (_name, list, fields) => {
    // `Object.entries` keeps insertion order, so this checks the order of the fields as well as
    // their values.
    expect(Object.entries(feedbackListParams(list, PARENT))).toEqual(fields);
  });

  it.each([
    ['nothing typed, no file', { feedback: null, attachment: null }, []],
    ['a text and a file', { feedback: 'Menu please', attachment: STORED }, [['comment', 'Menu please'], ['document_name', STORED]]],
    ['a text typed and deleted', { feedback: '', attachment: null }, [['comment', '']]],
  ])('a feedback with %s', (_name, form, own) => {
    // The builder keeps the keys `comment` and `document_name` with the value undefined when the
    // form holds null, so those are dropped before comparing. An empty text passes the filter,
    // because `??` replaces only null and undefined.
    const sent = Object.entries(feedbackParams(PARENT, form)).filter(([, v]) => v !== undefined);
    expect(sent).toEqual([['user_type', 4], ['student_id', 300], ['authentication_key', 'key-30'], ['admin_id', 1], ['sender_name', 'Mira Das'], ...own]);
  });

  it('a feedback goes to administrator 1 whichever parent sends it', () => {
    // Child and name both differ from the usual parent, so a value fixed by mistake in the builder
    // would show; only `admin_id` may stay the same.
    const other: UserData = { ...PARENT, user_id: 40, user_name: 'Leela Wendel', student_data: { student_id: 302 } };
    expect(feedbackParams(other, { feedback: 'x', attachment: null })).toMatchObject({ student_id: 302, admin_id: 1, sender_name: 'Leela Wendel' });
  });

  it.each([
    ['nothing typed leaves the answer out', null, undefined],
    ['a text typed and deleted sends it empty', '', ''],
  ])('%s', (_name, typed, sent) => {
    const params = feedbackReplyParams(ADMIN, item(7), typed);
    // `reply_message` is listed even when nothing was typed: the key is there with the value
    // undefined. Its place before the authentication key is part of the check.
    expect(Object.keys(params)).toEqual(['user_type', 'feedback_id', 'reply_message', 'authentication_key']);
    expect(params).toMatchObject({ user_type: 1, feedback_id: 7, authentication_key: 'key-12' });
    expect(params.reply_message).toBe(sent);
  });
});

describe('the lists', () => {
  it('the parent\'s list asks for the child\'s feedback, shows each row and opens it whole; the add button opens the form', async () => {
    const { current } = await renderStackAt('FeedBackScreen', { userData: PARENT, screens });
    // The builder's numbers arrive as text, and `page` and `limit` come after the list's own
    // parameters.
    expect(requestsTo('view_feedback')[0].params).toEqual([
      ['user_type', '4'],
      ['student_id', '300'],
      ['authentication_key', 'key-30'],
      ['page', '1'],
      ['limit', '12'],
    ]);
    expect(within(screen.getByTestId('action-bar')).getByText('Student Feedbacks')).toBeTruthy();
    // The row's accessible name is its comment. The date and sender are looked up within the row
    // because all three rows show the same ones, and a search of the whole screen would find
    // several and throw.
    const row = screen.getByRole('button', { name: 'Feedback 2' });
    expect(within(row).getByText('Added On: 2025-03-04 07:55:00')).toBeTruthy();
    expect(within(row).getByText('Added By: Mira Das')).toBeTruthy();
    fireEvent.press(row);
    // The whole record travels as the route's parameters, which is what the conversation draws
    // from.
    expect(current()).toMatchObject({ name: 'FeedbackViewScreen', params: item(2) });
    await settle();
    await press('back');
    await press('Add');
    expect(current()?.name).toBe('FeedbackCreate');
  });

  it('the list of all feedback asks without a child and has no add button; it pages until next_page 0', async () => {
    await renderStackAt('FeedBackAdminScreen', { userData: ADMIN, screens });
    expect(requestsTo('view_all_feedback')[0].params).toEqual([['user_type', '1'], ['authentication_key', 'key-12'], ['page', '1'], ['limit', '12']]);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // The first call loads page 2, whose next_page is 0; the second must send nothing, which the
    // two pages below prove.
    await endReached();
    await endReached();
    expect(sentPages('view_all_feedback')).toEqual(['1', '2']);
    expect(listRows<FeedbackItem>('feedback-list').map((f) => f.feedback_id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
  });

  it('a refused later page empties the list and takes next_page from the reply; one without next_page ends the list', async () => {
    // Page 1 is answered normally, page 2 is refused but names page 3 as the next, and page 3 is
    // refused without naming any.
    server.on('view_all_feedback', pages(40, (page) => (page === 2 ? reply.refused('Busy', { next_page: 3 }) : page === 3 ? reply.refused('Busy') : undefined)));
    await renderStackAt('FeedBackAdminScreen', { userData: ADMIN, screens });
    await endReached();
    expect(listRows('feedback-list')).toEqual([]);
    // An emptied list waits for the user's drag before it asks again.
    await endReached();
    // The second `endReached` added no request, although the refusal had named a next page.
    expect(sentPages('view_all_feedback')).toEqual(['1', '2']);
    fireEvent(screen.getByTestId('feedback-list'), 'scrollBeginDrag');
    await settle();
    fireEvent(screen.getByTestId('feedback-list'), 'scrollBeginDrag');
    await endReached();
    // Page 3 comes from the refusal's next_page and is asked once, for all the drags and the end
    // reached above.
    expect(sentPages('view_all_feedback')).toEqual(['1', '2', '3']);
    expect(alerts).toEqual([]);
  });

  it('a failed page empties the list and says so, and Try again starts at page 1', async () => {
    let offline = false;
    // `offline` is read at each request, so one handler can serve page 1, fail page 2 and serve
    // page 1 again.
    server.on('view_all_feedback', pages(14, () => (offline ? 'offline' : undefined)));
    await renderStackAt('FeedBackAdminScreen', { userData: ADMIN, screens });
    offline = true;
    await endReached();
    // Unlike after a refusal, the list itself leaves the screen and the failure text stands in its
    // place.
    expect(screen.queryByTestId('feedback-list')).toBeNull();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    offline = false;
    await press('Try again');
    expect(sentPages('view_all_feedback')).toEqual(['1', '2', '1']);
    // Twelve rows, not fourteen: the retry starts over with the first page and does not go on from
    // page 2.
    expect(listRows('feedback-list')).toHaveLength(12);
    expect(alerts).toEqual([]);
  });

  it('opened for an account without a child, the parent\'s list sends nothing and offers nothing to write', async () => {
    await renderStackAt('FeedbackScreen', { userData: STAFF, screens });
    expect(within(screen.getByTestId('action-bar')).getByText('Student Feedbacks')).toBeTruthy();
    expect(server.endpoints()).not.toContain('view_feedback');
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });
});

/**
 * Opens the conversation directly, with the record as the route's parameters, so no list has to
 * load first.
 */
const openView = (userData: UserData, record: FeedbackItem) => renderStackAt('FeedbackViewScreen', { userData, screens, params: record });
/**
 * The sender's name starts with a small letter on purpose, so that the "I" in the circle proves it
 * is turned into a capital.
 */
const ANSWERED = item(5, { comment: 'Bus stop?', sender_name: 'ishaan Kalvert', reply_message: 'Yes, from Monday.' });

describe('the conversation', () => {
  // The row needs both an administrator and a feedback without an answer; each of the other cases
  // breaks one of the two conditions.
  it.each([
    ['an administrator on an unanswered feedback', 'offered', ADMIN, item(5)],
    ['an administrator on an answered feedback', 'not offered', ADMIN, ANSWERED],
    ['a staff member', 'not offered', STAFF, item(5)],
    ['a parent', 'not offered', PARENT, item(5)],
  ])('%s: the input row is %s', async (_name, row, userData, record) => {
    const offered = row === 'offered';
    await openView(userData, record);
    expect(screen.queryByLabelText('Reply') !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: 'Send' }) !== null).toBe(offered);
  });

  it('shows the message with the sender\'s letter, and the answer mirrored with the same time', async () => {
    await openView(PARENT, ANSWERED);
    const message = screen.getByTestId('feedback-message');
    // `getByText` compares the whole text, so "I" is not met by the name, nor "A" by "Admin"
    // below. It throws on a missing text, so a failure names the one that was not found.
    expect(['I', 'ishaan Kalvert', 'Bus stop?', 'At: 2025-03-04 07:55:00'].every((t) => within(message).getByText(t))).toBe(true);
    const answer = screen.getByTestId('feedback-answer');
    expect(['Yes, from Monday.', 'A', 'Admin', 'At: 2025-03-04 07:55:00'].every((t) => within(answer).getByText(t))).toBe(true);
  });

  it('a feedback without a file shows no picture and no download; one with a file downloads it, a spinner in place of the control', async () => {
    await openView(PARENT, item(5));
    expect(screen.queryByTestId('feedback-document')).toBeNull();
    expect(screen.queryByTestId('feedback-answer')).toBeNull();
    screen.unmount();

    // Holds the download open: the mock stores its resolver here, and the spinner can be checked
    // until the test calls `arrive`.
    let arrive: () => void = () => undefined;
    (FileSystem.downloadAsync as jest.Mock).mockImplementationOnce(
      (_link: string, fileUri: string) => new Promise((resolve) => (arrive = () => resolve({ uri: fileUri, status: 200, headers: {} }))),
    );
    await openView(PARENT, item(6, { document_name: 'https://school.test/files/sample-photo.png' }));
    expect(screen.getByTestId('feedback-document').props.source).toEqual({ uri: 'https://school.test/files/sample-photo.png' });
    await press('download');
    expect(screen.getByTestId('download-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'download' })).toBeNull();
    // Resolving the promise changes the screen's state outside a press, hence the `act`.
    await act(async () => arrive());
    await settle();
    expect(alerts).toEqual(['Photo added to camera roll!']);
    expect(screen.getByRole('button', { name: 'download' })).toBeTruthy();
  });

  it('an accepted answer shows as the answer block, the input row goes, and the list of all feedback asks again', async () => {
    // Both feedback fit on one page, so each load of the list is exactly one request for page 1
    // and the counts below are plain.
    server.on('view_all_feedback', pages(2));
    await renderStackAt('FeedBackAdminScreen', { userData: ADMIN, screens });
    fireEvent.press(screen.getByRole('button', { name: 'Feedback 2' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Thank you, noted.');
    await press('Send');
    expect(requestsTo('send_feedback_reply')[0].params).toEqual([
      ['user_type', '1'],
      ['feedback_id', '2'],
      ['reply_message', 'Thank you, noted.'],
      ['authentication_key', 'key-12'],
    ]);
    expect(alerts).toEqual(['Reply sent successfully.']);
    expect(within(screen.getByTestId('feedback-answer')).getByText('Thank you, noted.')).toBeTruthy();
    expect(screen.queryByLabelText('Reply')).toBeNull();
    // Sending the answer does not reload the list underneath; that waits until the user goes back
    // to it.
    expect(sentPages('view_all_feedback')).toEqual(['1']);
    await press('back');
    expect(sentPages('view_all_feedback')).toEqual(['1', '1']);
  });

  // The last row's body says "success" but its HTTP status is 500, and it must still count as a
  // failure.
  it.each([
    ['a refusal', reply.refused('Already answered')],
    ['no reply', 'offline' as const],
    ['a server error', reply.json({ status: 'success' }, 500)],
  ])('%s shows "Unable to send reply" and keeps the row and the text', async (_name, answer) => {
    server.on('send_feedback_reply', answer);
    await openView(ADMIN, item(5));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Noted');
    await press('Send');
    bannerShows('Unable to send reply');
    expect(screen.queryByText('Already answered')).toBeNull();
    // The typed text stays in the field, so the user can send it again without retyping.
    expect(screen.getByDisplayValue('Noted')).toBeTruthy();
    expect(screen.queryByTestId('feedback-answer')).toBeNull();
    expect(alerts).toEqual([]);
  });

  it('sends one answer however often Send is pressed while it runs', async () => {
    server.on('send_feedback_reply', 'pending');
    await openView(ADMIN, item(5));
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Noted');
    await press('Send');
    // The button keeps its name while the request runs, so the second press does reach it; the
    // screen has to ignore it.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(requestsTo('send_feedback_reply')).toHaveLength(1);
    // The success is put in place before `release`, which lets the held request be answered.
    server.on('send_feedback_reply', reply.success());
    server.release();
    await settle();
    expect(alerts).toEqual(['Reply sent successfully.']);
  });
});

/**
 * Puts the list beneath the form, so that going back after a send has a list to return to. That
 * list loads once on its own, before the form sends anything.
 */
const openForm = () => renderStackAt([{ name: 'FeedBackScreen' }, { name: 'FeedbackCreate' }], { userData: PARENT, screens, appData: LIMITS });

describe('the feedback form', () => {
  it('sends what was typed without a file, says so, goes back and the list asks again', async () => {
    const { current } = await openForm();
    expect(within(screen.getByTestId('action-bar')).getByText('Create Feedback')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Type feedback'), 'Please send the menu home');
    await press('Send Feedback');
    expect(requestsTo('send_feedback')[0].params).toEqual([
      ['user_type', '4'],
      ['student_id', '300'],
      ['authentication_key', 'key-30'],
      ['admin_id', '1'],
      ['sender_name', 'Mira Das'],
      ['comment', 'Please send the menu home'],
    ]);
    expect(alerts).toEqual(['Feedback Sent']);
    expect(current()?.name).toBe('FeedBackScreen');
    // The first request is the list's own load, the second the one made on returning from the
    // form.
    expect(sentPages('view_feedback')).toEqual(['1', '1']);
  });

  it('covers the form while the file uploads, then shows it and sends its link, with no comment when nothing was typed', async () => {
    // Keeps the upload unanswered so that the cover can be seen before the link arrives.
    server.on('upload_file', 'pending');
    await openForm();
    // Set before the press, which opens the picker. The capital extension must pass although the
    // limits list it in small letters.
    pickDocument('MENU.PNG');
    await press('Add Attachment');
    expect(screen.getByText('Uploading Image...')).toBeTruthy();
    server.on('upload_file', reply.success({ data: { image: STORED } }));
    server.release();
    await settle();
    expect(screen.queryByText('Uploading Image...')).toBeNull();
    expect(screen.getByTestId('feedback-attachment').props.source).toEqual({ uri: STORED });
    expect(screen.queryByRole('button', { name: 'Add Attachment' })).toBeNull();
    await press('Send Feedback');
    // The link is the last parameter, after the account, the administrator and the sender.
    expect(requestsTo('send_feedback')[0].params.at(-1)).toEqual(['document_name', STORED]);
    // Nothing typed: no comment.
    expect(requestsTo('send_feedback')[0].fields).not.toHaveProperty('comment');
  });

  it('Remove brings back Add Attachment, and the feedback goes without a file', async () => {
    await openForm();
    pickDocument('menu.pdf');
    await press('Add Attachment');
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(screen.getByRole('button', { name: 'Add Attachment' })).toBeTruthy();
    await press('Send Feedback');
    // Removing the file clears the link from the form, so the field is left out altogether and not
    // sent empty.
    expect(requestsTo('send_feedback')[0].fields).not.toHaveProperty('document_name');
  });

  // The first file is small enough that only its name can be refused. The second has an accepted
  // extension and 5 * 1048576 + 1 = 5242881 bytes, one more than 5 MB.
  it.each([
    ['a name without an extension', 'menu', 1024, 'Invalid file format'],
    ['a file over the limit', 'menu.png', 5 * 1048576 + 1, 'Please upload file less than 5MB'],
  ])('refuses %s before any upload', async (_name, name, size, text) => {
    await openForm();
    pickDocument(name, size);
    await press('Add Attachment');
    expect(alerts).toEqual([text]);
    expect(requestsTo('upload_file')).toHaveLength(0);
  });

  it('a failed upload lifts the cover, tells the user and leaves no file', async () => {
    server.on('upload_file', 'offline');
    await openForm();
    pickDocument('menu.png');
    await press('Add Attachment');
    // A failed upload is told in an alert, whereas a failed send of the form shows the banner.
    expect(alerts).toEqual(['Please check your connection']);
    expect(screen.queryByTestId('feedback-uploading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Attachment' })).toBeTruthy();
  });

  it.each([
    ['a refusal', reply.refused('Feedback closed')],
    ['no reply', 'offline' as const],
  ])('%s shows "Feedback Failed", not the server\'s message, and keeps the form', async (_name, answer) => {
    server.on('send_feedback', answer);
    const { current } = await openForm();
    fireEvent.changeText(screen.getByLabelText('Type feedback'), 'Menu please');
    await press('Send Feedback');
    bannerShows('Feedback Failed');
    // Matters for the refusal, whose own message must stay off the screen.
    expect(screen.queryByText('Feedback closed')).toBeNull();
    expect(screen.getByDisplayValue('Menu please')).toBeTruthy();
    expect(current()?.name).toBe('FeedbackCreate');
    expect(alerts).toEqual([]);
  });

  it('sends once however often Send Feedback is pressed while it runs', async () => {
    server.on('send_feedback', 'pending');
    await openForm();
    // Nothing has been typed or attached: the form sends even when it is empty.
    await press('Send Feedback');
    fireEvent.press(screen.getByRole('button', { name: 'Send Feedback' }));
    await settle();
    expect(requestsTo('send_feedback')).toHaveLength(1);
    // The spinner shows that the first send is still out when the single request is counted.
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    server.on('send_feedback', reply.success());
    server.release();
    await settle();
    expect(alerts).toEqual(['Feedback Sent']);
  });
});
