import { act, fireEvent, screen } from '@testing-library/react-native';
import { ADMIN } from '../../test/accounts';
import { installFakeServer, reply, type FakeRoute, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, settle } from '../../test/settle';
import { renderStackAt, StandIn } from '../../test/signedInStack';
import { RELOAD_AFTER_MARK_MS } from './InoutStudentList';
import { screens } from '.';

// The delay before the reload runs on these timers, so the tests step through it without waiting.
fakeTimersInEachTest();
const alerts = alertsInEachTest();

const PACKS = [
  { id: '1', name: 'Half Day', rate: '4000', extra_charge: '150', unit: '4' },
  { id: '2', name: 'Full Day', rate: '7000', extra_charge: '200', unit: '8' },
];
const openAt = (route: keyof typeof screens, params?: object) => renderStackAt(route, { userData: ADMIN, screens, params });
/** The 'In out' tab alone, with a stand-in for the register it opens. */
const openTab = () => renderStackAt('InoutScreen', { userData: ADMIN, screens: { InoutScreen: screens.InoutScreen, InoutStudentList: StandIn } });

describe("the 'In out' tab", () => {
  // The second case matters because the categories are taken from any reply with a list: a refusal
  // that still carries the packs must fill the picker just as a success does.
  it.each<[string, FakeRoute]>([
    ['a "success" reply', reply.success({ daycare_data: PACKS })],
    ['a refused reply that carries the list', reply.refused('Partial list', { daycare_data: PACKS })],
  ])('%s offers "All Category" first and chosen, then the server\'s order; "Mark In" opens the register for "0"', async (_name, answer) => {
    const server = installFakeServer({ get_daycare_category: answer });
    const app = await openTab();
    expect(server.requests[0].params).toEqual([
      ['user_type', '1'],
      ['authentication_key', 'key-12'],
    ]);
    // Shown as chosen, then first in the opened list.
    expect(screen.getByText('All Category')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-picker-1'));
    // Two packs give three items, 0 to 2, because "All Category" is put in front of the server's
    // list.
    expect(screen.getAllByTestId(/^category-picker-1-item-/).map((item) => item.props.testID)).toEqual([
      'category-picker-1-item-0',
      'category-picker-1-item-1',
      'category-picker-1-item-2',
    ]);
    fireEvent.press(screen.getByTestId('category-picker-1-item-0'));
    fireEvent.press(screen.getByRole('button', { name: 'Mark In' }));
    expect(app.routeName()).toBe('InoutStudentList');
    // "0" is the id of "All Category", and the button's direction travels beside it as "IN".
    expect(app.current()?.params).toEqual({ category_id: '0', action_type: 'IN' });
  });

  it('with no category list, "Mark Out" still opens the register, which then sends no category', async () => {
    const server = installFakeServer({
      get_daycare_category: 'offline',
      get_daycare_student_in_out: reply.success({ data: [] }),
    });
    const app = await openTab();
    fireEvent.press(screen.getByTestId('category-picker-1'));
    // Without a list not even "All Category" is offered, which leaves nothing chosen; that is why
    // category_id is undefined in the parameters below.
    expect(screen.queryAllByTestId(/^category-picker-1-item-/)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Mark Out' }));
    expect(app.current()?.params).toEqual({ category_id: undefined, action_type: 'OUT' });
    expect(alerts).toEqual([]);

    await openAt('InoutStudentList', { action_type: 'OUT' });
    const list = server.requestsTo('get_daycare_student_in_out')[0];
    // The full comparison is what proves the category is left out altogether rather than sent as
    // "undefined" or as an empty value.
    expect(list.params).toEqual([
      ['user_type', '1'],
      ['mark', 'OUT'],
      ['authentication_key', 'key-12'],
    ]);
  });
});

describe('the register', () => {
  const children = [
    { student_id: 301, name: 'Ishaan Kalvert' },
    { student_id: 303, name: 'Kabir Dunmore' },
  ];

  /** The register for category "0", marking IN; marks answer with `mark`. */
  async function openRegister(mark: FakeRoute = reply.success({ message: 'Student marked IN' })) {
    // Read by the list route at the time of each request, so `relist` changes what the next reload
    // returns and leaves the rows already on screen alone.
    let listed = children;
    const server = installFakeServer({
      get_daycare_student_in_out: () => reply.success({ data: listed }),
      add_daycare_student: mark,
    });
    const app = await openAt('InoutStudentList', { category_id: '0', action_type: 'IN' });
    return { ...app, server, relist: (rows: typeof children) => (listed = rows) };
  }
  const lists = (server: FakeServer) => server.requestsTo('get_daycare_student_in_out').length;
  const marks = (server: FakeServer) => server.requestsTo('add_daycare_student').length;

  it('an accepted mark says so at once, keeps the child listed and reloads 4000 ms later, spinning till then', async () => {
    const { server, relist } = await openRegister();
    expect(screen.getAllByText('Mark IN')).toHaveLength(2);
    expect(screen.queryByTestId('register-busy')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    await settle();
    const mark = server.requestsTo('add_daycare_student')[0];
    expect(mark.method).toBe('POST');
    expect(mark.params).toEqual([
      ['user_type', '1'],
      ['status', 'IN'],
      ['student_id', '301'],
      ['authentication_key', 'key-12'],
    ]);
    // This is the app's own wording, with a capital M; the reply's message, "Student marked IN",
    // is not the text shown.
    expect(alerts).toEqual(['Student Marked IN']);
    expect(screen.getByText('Ishaan Kalvert')).toBeTruthy();
    // The reply has come but the spinner stays, because the register is busy until the reload is
    // done, not just until the mark is accepted.
    expect(screen.getByTestId('register-busy')).toBeTruthy();

    relist([children[1]]);
    // Stops one millisecond short of the delay, where the list must still have been asked for only
    // once; the single millisecond after it brings the second request.
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MARK_MS - 1));
    await settle();
    expect(lists(server)).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(lists(server)).toBe(2);
    // The child leaves because the reloaded list lacks him. The register does not remove the row
    // itself.
    expect(screen.queryByText('Ishaan Kalvert')).toBeNull();
    expect(screen.getByText('Kabir Dunmore')).toBeTruthy();
    expect(screen.queryByTestId('register-busy')).toBeNull();
  });

  it('a register closed before its reload sends no request afterwards', async () => {
    const { server, unmount } = await openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    await settle();
    // Unmounting while the reload is still waiting must cancel it. The clock then runs to twice
    // the delay, so a timer left behind would show up as a third request.
    unmount();
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MARK_MS * 2));
    await settle();
    expect(server.endpoints()).toEqual(['get_daycare_student_in_out', 'add_daycare_student']);
  });

  it('a double tap marks a child once; another child can still be marked meanwhile', async () => {
    // "pending" holds the marks back without an answer, which keeps the first one in flight while
    // the other presses are made.
    const { server } = await openRegister('pending');
    const ishaan = screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' });
    fireEvent.press(ishaan);
    fireEvent.press(ishaan);
    await settle();
    expect(marks(server)).toBe(1);
    // The block is kept per child, so one mark under way does not stop the register for the
    // others.
    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Kabir Dunmore' }));
    await settle();
    expect(marks(server)).toBe(2);

    // Accepted, and waiting for its reload: still blocked.
    server.on('add_daycare_student', reply.success());
    // Lets the held marks be answered, now with success.
    server.release();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    await settle();
    // Still 2: a child stays blocked from the press until the reload, not only until the reply,
    // otherwise a tap in between would mark him twice.
    expect(marks(server)).toBe(2);
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MARK_MS));
    await settle();
    // One list on opening and one reload for each of the two accepted marks makes three.
    expect(lists(server)).toBe(3);
    // The reload came: the row takes taps again.
    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    await settle();
    expect(marks(server)).toBe(3);
  });

  // A refusal shows the server's words, while a lost connection and an HTTP error share the app's
  // fixed text. The 500 case carries a message, "db down", which must not reach the user.
  it.each<[string, FakeRoute, string]>([
    ['a refused mark shows the server\'s message', reply.refused('Student already marked IN'), 'Student already marked IN'],
    ['a failed mark shows its own text', 'offline', 'Daycare Report not Submitted'],
    ['an HTTP error is a failed mark', reply.json({ status: 'error', message: 'db down' }, 500), 'Daycare Report not Submitted'],
  ])('%s; the spinner goes, the rows stay, nothing reloads, and the row takes taps again', async (_name, answer, text) => {
    const { server } = await openRegister(answer);
    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    await settle();
    expect(alerts).toEqual([text]);
    expect(screen.queryByTestId('register-busy')).toBeNull();
    expect(screen.getByText('Ishaan Kalvert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MARK_MS * 2));
    await settle();
    // Twice the delay has passed and the list was asked for only on opening: a mark that was not
    // accepted starts no reload.
    expect(lists(server)).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    await settle();
    // The second press gets through at once, since without a reload to wait for the block has to
    // end with the reply.
    expect(marks(server)).toBe(2);
  });

  it('a reload that is refused after an accepted mark leaves an empty list and no spinner', async () => {
    const { server } = await openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    await settle();
    // Replaces the list's answer after the mark was accepted, so that only the reload is refused.
    server.on('get_daycare_student_in_out', reply.refused('Try later'));
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MARK_MS));
    await settle();
    // Kabir was not marked, yet he goes too: a refused reload empties the list instead of keeping
    // the old rows.
    expect(screen.queryByText('Kabir Dunmore')).toBeNull();
    expect(screen.queryByTestId('register-busy')).toBeNull();
    // Only the mark's own alert is there; "Try later" from the refused reload is not shown.
    expect(alerts).toEqual(['Student Marked IN']);
  });
});
