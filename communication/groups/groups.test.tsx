/*
 * Drives both group screens through a fake server and checks the exact order of request
 * parameters, the drawn rows and the behaviour after refusals and lost connections. The helpers
 * below build numbered messages, serve them 12 a page, open the feed and read back which pages
 * were asked for. Timers are faked, so a step that starts a request or navigation is followed by
 * settle before its result is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PARENT } from '../../test/accounts';
import { installFakeServer, pagedRoute, reply, type FakeAnswer, type SeenRequest } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, listRows, settle } from '../../test/settle';
import { renderStackAt, StandIn } from '../../test/signedInStack';
import type { GroupMessageItem } from './groupRequests';
import { screens } from '.';

fakeTimersInEachTest();
/**
 * Collects the alerts raised during a test; the failure cases expect it to stay empty, because
 * these screens report in place.
 */
const alerts = alertsInEachTest();

describe('StudentGroupScreen', () => {
  it('asks for the child’s groups and opens one with its id and name', async () => {
    // One id is a number and the other a string, as the row type allows.
    const fake = installFakeServer({
      get_student_groups: reply.success({ data: [{ group_id: 61, group_name: 'Mathematics - Class 1' }, { group_id: '62', group_name: 'Art Club' }] }),
    });
    const { current } = await renderStackAt('StudentGroupScreen', { userData: PARENT, screens: { ...screens, CommentsScreen: StandIn } });
    expect(fake.requests[0].params).toEqual([
      ['user_type', '4'],
      ['student_id', '300'],
      ['authentication_key', 'key-30'],
    ]);
    expect(within(screen.getByTestId('action-bar')).getByText('Student Groups')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mathematics - Class 1' }));
    // The reply's number 61 has become the string '61' on its way into the route.
    expect(current()).toMatchObject({ name: 'CommentsScreen', params: { group_id: '61', group_name: 'Mathematics - Class 1' } });
    await settle();
  });

  it.each([
    ['a child in no group', reply.success({ data: [] }), null],
    ['a refusal', reply.refused('Not now'), null],
    ['no reply', 'offline' as const, 'Please check your connection'],
  ])('%s: no groups, and "Try again" only after a failure', async (_case, answer, failure) => {
    installFakeServer({ get_student_groups: answer });
    await renderStackAt('StudentGroupScreen', { userData: PARENT, screens });
    // Comparing the full list of labels proves two things at once: no group card was drawn, and
    // the retry button is there just when a failure text is expected.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(failure ? ['back', 'Try again'] : ['back']);
    if (failure) expect(screen.getByText(failure)).toBeTruthy();
    expect(alerts).toEqual([]);
  });
});

/**
 * The writer's name starts with a small letter on purpose, so the capitals checked later must come
 * from the screen. `fields` is spread last and overrides the defaults.
 */
const message = (n: number, fields: Partial<GroupMessageItem> = {}): GroupMessageItem => ({
  added_by: 'dev Marlowe',
  comment: `Lesson ${n}`,
  created_at: '2026-12-20 11:30:00',
  document_name: '',
  ...fields,
});

/** `total` messages, 12 a page; `answerFor` may answer a page otherwise. */
const pages = (total: number, answerFor?: (page: number) => FakeAnswer | undefined) => pagedRoute(total, message, { answerFor });

/**
 * The server is installed before the screen is rendered, since the feed asks for page 1 as soon as
 * it opens.
 */
async function openFeed(route: (r: SeenRequest) => FakeAnswer) {
  const fake = installFakeServer({ subject_communication: route });
  await renderStackAt('CommentsScreen', { userData: PARENT, screens, params: { group_id: '61', group_name: 'Mathematics - Class 1' } });
  return fake;
}

/**
 * Pages come back as strings in the order they were requested, so a repeated or surplus request
 * shows up as an extra entry.
 */
const feedPages = (fake: ReturnType<typeof installFakeServer>) => fake.requests.map((r) => r.fields.page);
/**
 * Fires the list's own event instead of scrolling, then waits for the request it may have started.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('group-feed'), 'endReached');
  await settle();
};

describe('CommentsScreen', () => {
  it('is titled with the group’s name and pages its messages, the key before the page and the page before its size', async () => {
    const fake = await openFeed(pages(14));
    expect(within(screen.getByTestId('action-bar')).getByText('Mathematics - Class 1')).toBeTruthy();
    expect(fake.requests[0].params).toEqual([
      ['user_type', '4'],
      ['group_id', '61'],
      ['authentication_key', 'key-30'],
      ['page', '1'],
      ['limit', '12'],
    ]);
    // 'dev Marlowe' is drawn twice: as the avatar's letter D and as the name in capitals.
    const [first] = screen.getAllByTestId('group-message');
    expect(within(first).getByText('D')).toBeTruthy();
    expect(within(first).getByText('DEV MARLOWE')).toBeTruthy();
    expect(within(first).getByText('Lesson 1')).toBeTruthy();
    expect(within(first).getByText('At: 2026-12-20 11:30:00')).toBeTruthy();
    // Fourteen messages make a page of 12 and a page of 2. The first call loads page 2; the second
    // must ask for nothing, which is why the pages stay at '1', '2'.
    await endReached();
    await endReached();
    expect(feedPages(fake)).toEqual(['1', '2']);
    expect(listRows('group-feed')).toHaveLength(14);
  });

  it('offers a download only for a message with a file, and hands the file on', async () => {
    // The spy resolves at once, so no real link is opened and the address handed over can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openFeed(() =>
      reply.success({
        data: [message(1, { document_name: 'https://school.test/files/list.pdf' }), message(2), message(3, { document_name: null })],
        next_page: 0,
      }),
    );
    const rows = screen.getAllByTestId('group-message');
    // Only the first message has an address; the second has '' and the third null, and neither may
    // offer the button.
    expect(rows.map((row) => within(row).queryAllByRole('button', { name: 'download' }).length)).toEqual([1, 0, 0]);
    fireEvent.press(within(rows[0]).getByRole('button', { name: 'download' }));
    await settle();
    expect(open).toHaveBeenCalledWith('https://school.test/files/list.pdf');
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['refused with a next page', reply.refused('Not now', { next_page: 3 }), null],
    ['refused without next_page', reply.refused('Not now'), null],
    ['without a reply', 'offline', 'Please check your connection'],
  ])('a page 2 %s empties the whole feed and asks for nothing more', async (_case, answer, failure) => {
    // The callback reads `fake` before openFeed has returned it. This works because `page === 2`
    // is tested first: page 1 is requested during opening and never reaches `fake`. The limit of
    // three requests confines the bad answer to the first attempt at page 2, so the pages after a
    // retry are served normally.
    const fake = await openFeed(pages(40, (page) => (page === 2 && fake.requests.length < 3 ? answer : undefined)));
    await endReached();
    expect(screen.queryByText('Lesson 1')).toBeNull();
    // After a refusal the list is still mounted and can receive the event, so two more are fired
    // to show that paging has stopped. After a lost connection the error has replaced the list,
    // and there is nothing to fire on.
    if (failure === null) {
      await endReached();
      await endReached();
    }
    expect(feedPages(fake)).toEqual(['1', '2']);
    expect(alerts).toEqual([]);
    if (failure !== null) {
      expect(screen.getByText(failure)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      // The retry starts over at page 1 instead of repeating page 2, and brings back its full 12
      // rows.
      expect(feedPages(fake)).toEqual(['1', '2', '1']);
      expect(listRows('group-feed')).toHaveLength(12);
    }
  });
});
