import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { accountsOf, ADMIN, signedInState } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type SeenRequest } from '../../test/fakeServer';
import { renderWithStore } from '../../test/renderApp';
import { fakeTimersInEachTest, press, settle } from '../../test/settle';
import { InOutHistoryList } from './InOutHistoryList';
import { cardTitle, entryCells, timeSpentLine, type InOutHistoryRow } from './inOutHistory';

const STATE = signedInState(accountsOf(ADMIN));

// The list's render batching runs on timers; they run inside the case, not after it (this hook
// is declared first, so it runs while the timers are still fake).
afterEach(() => act(() => jest.runOnlyPendingTimers()));
fakeTimersInEachTest();

const row = (n: number): InOutHistoryRow => ({
  student_name: `Person ${n}`,
  class_name: 'Staff',
  section_name: 'All',
  in_out_data: [{ in_date: '2026-12-26', in_time: '09:00:00', out_date: null, out_time: '', duration: 2 }],
});
const rowsFrom = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

function open(loadOnOpen = false) {
  renderWithStore(
    <InOutHistoryList
      title="Staff History"
      endpoint="get_staff_history"
      params={() => ({ date: new Date(Date.UTC(2026, 11, 26, 7, 45, 12, 340)) })}
      loadOnOpen={loadOnOpen}
    />,
    STATE,
  );
}

const shownNames = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as InOutHistoryRow[]).map((r) => r.student_name);
const pages = (requests: SeenRequest[]) => requests.map((r) => `${r.fields.sort_by}:${r.fields.page}`);
const people = (count: number) => Array.from({ length: count }, (_, i) => `Person ${i + 1}`);
/** A server holding `total` rows that hands them out `size` a page, whatever the limit. */
const pagedBy = (size: number, total: number) => (page: number) =>
  reply.success({ data: rowsFrom(page * size + 1, Math.max(0, Math.min(size, total - page * size))) });

// jest lays nothing out: the cases report the table's layout as a phone would. The table is
// 800 high; the sort switch takes 60 and each card `cardHeight`.
const VISIBLE = 800;
const list = () => screen.getByTestId('in-out-history');
async function laidOut(cardHeight = 10) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VISIBLE } } });
  await settle();
  // The content grows with each page drawn, until no page follows.
  for (let drawn = -1; drawn !== shownNames().length; ) {
    drawn = shownNames().length;
    fireEvent(list(), 'contentSizeChange', 412, 60 + drawn * cardHeight);
    await settle();
  }
}
const scrolledTo = async (y: number) => {
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height: 0 }, layoutMeasurement: { width: 412, height: VISIBLE } } });
  await settle();
};

describe('InOutHistoryList paging', () => {
  it('sends nothing at open, though its end is in view; a toggle asks for page 0 with the sort, size 14, date and key', async () => {
    const server = installFakeServer({ get_staff_history: (r) => pagedBy(14, 3)(Number(r.fields.page)) });
    open();
    await laidOut();
    fireEvent(list(), 'endReached');
    await settle();
    expect(server.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sort By In' }).props.accessibilityState.selected).toBe(true);
    await press('Sort By In');
    expect(server.requests[0].params).toEqual([
      ['user_type', '1'],
      ['sort_by', 'IN'],
      ['limit', '14'],
      ['page', '0'],
      ['date', '2026-12-26T07:45:12.340Z'],
      ['authentication_key', 'key-12'],
    ]);
    expect(shownNames()).toEqual(['Person 1', 'Person 2', 'Person 3']);
  });

  it('opens with page 0 at once when the table loads at open', async () => {
    const server = installFakeServer({ get_staff_history: reply.success({ data: [] }) });
    open(true);
    await laidOut();
    expect(pages(server.requests)).toEqual(['IN:0']);
  });

  it.each<[string, (page: number) => FakeAnswer, string[], string[]]>([
    [
      'page 0 replaces, later pages append while the end is in reach, and a short page is followed by one more',
      pagedBy(14, 33),
      ['IN:0', 'IN:1', 'IN:2', 'IN:3'],
      people(33),
    ],
    ['a server paging by fewer rows than the limit hides none', pagedBy(10, 33), ['IN:0', 'IN:1', 'IN:2', 'IN:3', 'IN:4'], people(33)],
    ['a refusal keeps the rows and ends the paging', (page) => (page === 2 ? reply.refused('later') : pagedBy(14, 60)(page)), ['IN:0', 'IN:1', 'IN:2'], people(28)],
    ['a failure empties the table and ends the paging', (page) => (page === 1 ? 'offline' : pagedBy(14, 60)(page)), ['IN:0', 'IN:1'], []],
    ['an empty first page ends it at once', pagedBy(14, 0), ['IN:0'], []],
  ])('%s', async (_name, answer, sent, names) => {
    const server = installFakeServer({ get_staff_history: (r) => answer(Number(r.fields.page)) });
    open();
    await press('Sort By In');
    await laidOut();
    // Further scrolling and end events ask for nothing more.
    await scrolledTo(100);
    fireEvent(list(), 'endReached');
    await settle();
    expect(pages(server.requests)).toEqual(sent);
    expect(shownNames()).toEqual(names);
    expect(screen.queryByTestId('in-out-history-busy')).toBeNull();
  });

  it('once the cards fill the table, the next page waits until the end comes near', async () => {
    // A server that answers the same four cards whatever the page: it cannot keep the table loading.
    const server = installFakeServer({ get_staff_history: reply.success({ data: rowsFrom(1, 4) }) });
    open();
    await press('Sort By In');
    // Cards of 100: 460, 860, then 1260 high, beyond the end's reach.
    await laidOut(100);
    expect(pages(server.requests)).toEqual(['IN:0', 'IN:1', 'IN:2']);
    await scrolledTo(200);
    expect(pages(server.requests)).toEqual(['IN:0', 'IN:1', 'IN:2']);
    await scrolledTo(400);
    expect(pages(server.requests)).toEqual(['IN:0', 'IN:1', 'IN:2', 'IN:3']);
  });

  it('after a stop a toggle starts again at page 0 and pages on', async () => {
    let refuse = true;
    const server = installFakeServer({
      get_staff_history: (r) => (refuse && r.fields.page === '1' ? reply.refused('later') : pagedBy(14, 20)(Number(r.fields.page))),
    });
    open();
    await press('Sort By In');
    await laidOut();
    expect(shownNames()).toEqual(people(14));
    refuse = false;
    await press('Sort By In');
    await laidOut();
    expect(pages(server.requests)).toEqual(['IN:0', 'IN:1', 'IN:0', 'IN:1', 'IN:2']);
    expect(shownNames()).toEqual(people(20));
  });

  it('"Sort By Out" after pages of IN starts at page 0 and replaces the rows', async () => {
    const server = installFakeServer({
      get_staff_history: (r) =>
        r.fields.sort_by === 'OUT' ? reply.success({ data: r.fields.page === '0' ? [row(99)] : [] }) : pagedBy(14, 20)(Number(r.fields.page)),
    });
    open();
    await press('Sort By In');
    await laidOut();
    await press('Sort By Out');
    await laidOut();
    expect(pages(server.requests)).toEqual(['IN:0', 'IN:1', 'IN:2', 'OUT:0', 'OUT:1']);
    expect(shownNames()).toEqual(['Person 99']);
    expect(screen.getByRole('button', { name: 'Sort By Out' }).props.accessibilityState.selected).toBe(true);
  });

  it('applies only the reply to the latest toggle', async () => {
    const server = installFakeServer({ get_staff_history: 'pending' });
    open();
    await press('Sort By In');
    await press('Sort By Out');
    expect(screen.getByTestId('in-out-history-busy')).toBeTruthy();
    server.on('get_staff_history', (r) => reply.success({ data: r.fields.page === '0' ? [row(r.fields.sort_by === 'IN' ? 1 : 2)] : [] }));
    server.release();
    await settle();
    expect(shownNames()).toEqual(['Person 2']);
    expect(screen.queryByTestId('in-out-history-busy')).toBeNull();
  });
});

describe('InOutHistoryCard', () => {
  it('draws the title, headings, placeholders and time spent', async () => {
    installFakeServer({
      get_staff_history: reply.success({
        data: [row(1), { student_name: 'No Visits', class_name: 'C', section_name: 'S' }],
      }),
    });
    open();
    await press('Sort By In');
    const [first, second] = screen.getAllByTestId('in-out-card');
    for (const text of ['Person 1 (Staff/All)', 'IN Date', 'OUT Time', '2026-12-26', '09:00:00', '-- / -- / ----', '--/--', 'Total Time Spent: 2 Hours']) {
      expect(within(first).getByText(text)).toBeTruthy();
    }
    expect(within(second).getByText('No Visits (C/S)')).toBeTruthy();
    expect(within(second).getByText('IN Date')).toBeTruthy();
    expect(within(second).queryByText('--/--')).toBeNull();
  });

  it.each([
    [{ in_date: '', in_time: null }, ['-- / -- / ----', '--/--', '-- / -- / ----', '--/--']],
    [{ in_date: '26/12', in_time: '9:00', out_date: '26/12', out_time: '17:30' }, ['26/12', '9:00', '26/12', '17:30']],
  ])('cells of %j', (entry, cells) => {
    expect(entryCells(entry)).toEqual(cells);
  });

  it('leaves out the time-spent line without a duration, shows 0 as received', () => {
    expect(timeSpentLine({ duration: null })).toBeNull();
    expect(timeSpentLine({ duration: 0 })).toBe('Total Time Spent: 0 Hours');
    expect(cardTitle({})).toBe(' (/)');
  });
});
