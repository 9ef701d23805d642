/*
 * Exercises the comment list through rendered navigation stacks and a fake server, checking both
 * what is on screen and which requests were made. The first group covers what a parent, a staff
 * member and an administrator see and ask for; the second covers paging, failures and the reload
 * after something was sent. The helpers build numbered comments, fire list events and reduce the
 * request log to page numbers, so most paging checks read as a sequence such as 1, 2, 1.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ADMIN, PARENT } from '../../test/accounts';
import { installFakeServer, pagedRoute, reply, type FakeAnswer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, listRows, settle } from '../../test/settle';
import { renderRoleStack, renderStackAt, sampleStaff, StandIn } from '../../test/signedInStack';
import type { TeacherCommentItem } from './commentRequests';
import { screens } from '.';

// These calls register their setup for each test of the file; the array returned by the second is
// what the tests compare with the alerts shown.
fakeTimersInEachTest();
const alerts = alertsInEachTest();
const SCREENS = { ...screens, TeacherCommentsFullScreen: StandIn, CommentCreate: StandIn };

/**
 * Ids are 500 plus the row number, so the second comment is 502. Only the first has a picture,
 * which lets both the filled and the empty address be rendered.
 */
const row = (n: number): TeacherCommentItem => ({
  teacher_comment_id: 500 + n,
  display_picture: n === 1 ? 'https://school.test/p/301.png' : '',
  student_name: 'Ishaan Kalvert',
  class_name: 'Class 1',
  section_name: 'A',
  added_by: 'Dev Marlowe',
  comment: `Comment ${n}`,
  updated_at: '2026-12-21 10:15:00',
});

/** `total` comments, 12 a page; `answerFor` may answer a page otherwise. */
const pages = (total: number, answerFor?: (page: number) => FakeAnswer | undefined) => pagedRoute(total, row, { answerFor });

/**
 * Both list endpoints are counted together and every other request is dropped, so loading a form
 * or sending a reply does not disturb the page sequence.
 */
const sent = (fake: ReturnType<typeof installFakeServer>) => fake.requests.filter((r) => ['teacher_comment', 'all_teacher_comments'].includes(r.endpoint)).map((r) => r.fields.page);
const endReached = async () => {
  fireEvent(screen.getByTestId('teacher-comments'), 'endReached');
  await settle();
};
const pull = async () => {
  fireEvent(screen.getByTestId('teacher-comments'), 'refresh');
  await settle();
};

describe('who sees what', () => {
  it('a parent: the child’s comments titled with the writer, a back arrow, no add button', async () => {
    const fake = installFakeServer({ teacher_comment: pages(3) });
    const { current } = await renderStackAt('TeacherCommentsScreen', { userData: PARENT, screens: SCREENS });
    // Params are compared as ordered pairs, so this fails if the key, page and limit change
    // places, not only if a value differs.
    expect(fake.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'teacher_comment',
        [
          ['user_type', '4'],
          ['student_id', '300'],
          ['authentication_key', 'key-30'],
          ['page', '1'],
          ['limit', '12'],
        ],
      ],
    ]);
    const [first] = screen.getAllByRole('button', { name: 'DEV MARLOWE' });
    expect(within(first).getByText('Comment 1')).toBeTruthy();
    expect(within(first).getByText('At: 2026-12-21 10:15:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    expect(screen.queryByTestId('floating-add-button')).toBeNull();
    // Index 1 is the second row, hence the id 502 expected in the route's params.
    fireEvent.press(screen.getAllByRole('button', { name: 'DEV MARLOWE' })[1]);
    expect(current()).toMatchObject({ name: 'TeacherCommentsFullScreen', params: { teacher_comment_id: 502 } });
    await settle();
  });

  it('staff, from their home tile: every comment titled with the child and class, a back arrow and the add button', async () => {
    const fake = installFakeServer({ all_teacher_comments: pages(2) });
    const { current } = await renderStackAt('TeacherCommentsScreen', { userData: sampleStaff, screens: SCREENS });
    // No student_id here, unlike the parent's request: staff ask for the comments of all children.
    expect(fake.requests[0].params).toEqual([
      ['user_type', '2'],
      ['authentication_key', 'key-21'],
      ['page', '1'],
      ['limit', '12'],
    ]);
    expect(screen.getAllByRole('button', { name: 'ISHAAN KALVERT (Class 1 - A)' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    expect(current()?.name).toBe('CommentCreate');
    await settle();
  });

  it('the administrator’s tab: no back arrow, the add button, and all comments without a child', async () => {
    const fake = installFakeServer({ all_teacher_comments: pages(1) });
    renderRoleStack({ userData: ADMIN, screens: SCREENS });
    await settle();
    fireEvent.press(screen.getByTestId('tab-TeacherCommentsScreen'));
    await settle();
    // Only requests to this endpoint are compared, so anything else the administrator's stack asks
    // for does not matter.
    const list = fake.requestsTo('all_teacher_comments');
    expect(list.map((r) => r.fields)).toEqual([{ user_type: '1', authentication_key: 'key-12', page: '1', limit: '12' }]);
    expect(within(screen.getByTestId('action-bar')).getByText('Teacher Comments')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add comment' })).toBeTruthy();
  });
});

describe('paging', () => {
  it('pages on as the end nears, stops at next_page 0, and a pull starts again at page 1', async () => {
    const fake = installFakeServer({ all_teacher_comments: pages(14) });
    await renderStackAt('TeacherCommentsScreen', { userData: sampleStaff, screens: SCREENS });
    await endReached();
    await endReached();
    // With 12 a page, 14 comments make pages of 12 and 2. The second endReached comes after the
    // last page and must add no request.
    expect(sent(fake)).toEqual(['1', '2']);
    expect(listRows('teacher-comments')).toHaveLength(14);
    await pull();
    expect(sent(fake)).toEqual(['1', '2', '1']);
    // The pull replaces the 14 rows by page 1 alone instead of adding to them.
    expect(listRows('teacher-comments')).toHaveLength(12);
  });

  // The last column is the text expected on screen, or null where the list just stays empty. The
  // HTTP error carries a body that claims success and holds a row, so the case also proves that
  // the status code wins.
  it.each<[string, FakeAnswer, string | null]>([
    ['refused with a next page', reply.refused('Not now', { next_page: 3 }), null],
    ['refused without next_page', reply.refused('Not now'), null],
    ['without a reply', 'offline', 'Please check your connection'],
    ['with an HTTP error', reply.json({ status: 'success', data: [row(13)] }, 500), 'Something went wrong'],
  ])('a page 2 %s empties the whole list and asks for nothing more until asked again', async (_case, answer, failure) => {
    let bad = true;
    // 30 comments make three pages, so a page 3 exists that could wrongly be asked for. The route
    // reads `bad` at each request, which lets the test repair the server midway.
    const fake = installFakeServer({ all_teacher_comments: pages(30, (page) => (page === 2 && bad ? answer : undefined)) });
    await renderStackAt('TeacherCommentsScreen', { userData: sampleStaff, screens: SCREENS });
    await endReached();
    expect(screen.queryByText('Comment 1')).toBeNull();
    // After a refusal the list is still mounted and can receive endReached; after a failure the
    // empty state has taken its place, so there is no list to fire the event on.
    if (failure === null) {
      expect(listRows('teacher-comments')).toEqual([]);
      await endReached();
      await endReached();
    }
    // Never page 3 alone, and never a request without its page.
    expect(sent(fake)).toEqual(['1', '2']);
    expect(alerts).toEqual([]);
    bad = false;
    if (failure !== null) {
      expect(screen.getByText(failure)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    } else {
      await pull();
    }
    // Recovery starts from page 1 by either way, since the earlier rows were dropped along with
    // the failed page.
    expect(sent(fake)).toEqual(['1', '2', '1']);
    expect(listRows('teacher-comments')).toHaveLength(12);
  });

  it('a comment sent from the form shows when the list is back in view', async () => {
    const fake = installFakeServer({
      all_teacher_comments: pages(1),
      get_class: reply.json([{ class_id: 2, name: 'Class 1', sections: [{ section_id: 3, name: 'A' }] }]),
      get_students_by_class_name: reply.success({ stud_data: [{ student_id: 301, name: 'Ishaan Kalvert' }] }),
      add_teacher_comment: reply.success(),
    });
    await renderStackAt('TeacherCommentsScreen', { userData: sampleStaff, screens });
    fireEvent.press(screen.getByRole('button', { name: 'Add comment' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Type comment'), 'Well done');
    fireEvent.press(screen.getByRole('button', { name: 'Send Comment' }));
    await settle();
    expect(alerts).toEqual(['Comment Sent']);
    expect(within(screen.getByTestId('action-bar')).getByText('Teacher Comments')).toBeTruthy();
    // The fake list holds one comment before and after, so the second request for page 1 is the
    // proof of the reload, not the row count.
    expect(sent(fake)).toEqual(['1', '1']);
  });

  it('a reply sent in a thread brings the list back from page 1 when it is shown again', async () => {
    const fake = installFakeServer({
      teacher_comment: pages(14),
      teacher_comment_details: reply.success({ data: [], next_page: 0 }),
      reply_comment_by_parent: reply.success(),
    });
    await renderStackAt('TeacherCommentsScreen', { userData: PARENT, screens });
    await endReached();
    fireEvent.press(screen.getAllByRole('button', { name: 'DEV MARLOWE' })[0]);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Thank you');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // Sending alone must not reload the list behind the thread; the third request is expected only
    // after going back.
    expect(sent(fake)).toEqual(['1', '2']);
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(sent(fake)).toEqual(['1', '2', '1']);
    expect(listRows('teacher-comments')).toHaveLength(12);
  });
});
