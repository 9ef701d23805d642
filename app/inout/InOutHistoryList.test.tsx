/*
 * Exercises the history table against a fake server, from the parameters of a single request up to
 * runs of several pages, and then the card's text and the date helper. Paging cases compare two
 * things: the sort and page of the requests in the order they were sent, and the names held by the
 * list afterwards. The fake answers build rows from the page number, so a name tells which page it
 * came from. The helper functions at the end are called directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { accountsOf, ADMIN, signedInState } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type SeenRequest } from '../../test/fakeServer';
import { renderWithStore } from '../../test/renderApp';
import { fakeTimersInEachTest, press, settle } from '../../test/settle';
import { InOutHistoryList } from './InOutHistoryList';
import { cardTitle, entryCells, pickedDayNoon, timeSpentLine, type InOutHistoryRow } from './inOutHistory';

const STATE = signedInState(accountsOf(ADMIN));

// The list's render batching runs on timers; they run inside the case, not after it (this hook
// is declared first, so it runs while the timers are still fake).
afterEach(() => act(() => jest.runOnlyPendingTimers()));
fakeTimersInEachTest();

/**
 * A visit that has begun but not ended: the null `out_date` and the empty `out_time` are two forms
 * of a missing value, and both must give placeholders.
 */
const row = (n: number): InOutHistoryRow => ({
  student_name: `Person ${n}`,
  class_name: 'Staff',
  section_name: 'All',
  in_out_data: [{ in_date: '2026-12-26', in_time: '09:00:00', out_date: null, out_time: '', duration: 2 }],
});
/**
 * Numbers run on from `from`: `rowsFrom(15, 14)` gives Person 15 to Person 28, which is page 1 at
 * 14 rows a page.
 */
const rowsFrom = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

function open(loadOnOpen = false) {
  renderWithStore(
    <InOutHistoryList
      title="Staff History"
      endpoint="get_staff_history"
      params={() => ({ date: new Date(Date.UTC(2026, 11, 26, 12)) })}
      loadOnOpen={loadOnOpen}
    />,
    STATE,
  );
}

/**
 * Reads the list's data and not the drawn cards, so rows that batching has not drawn yet are
 * counted as well.
 */
const shownNames = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as InOutHistoryRow[]).map((r) => r.student_name);
const endReached = async () => {
  fireEvent(screen.getByTestId('in-out-history'), 'endReached');
  await settle();
};
/**
 * Shortens each request to its sort and page, such as "IN:0", so one comparison covers the number,
 * order and content of the requests.
 */
const pages = (requests: SeenRequest[]) => requests.map((r) => `${r.fields.sort_by}:${r.fields.page}`);

describe('InOutHistoryList paging', () => {
  it('sends nothing at open; a toggle asks for page 0 with the sort, size 14, date and key', async () => {
    const server = installFakeServer({ get_staff_history: reply.success({ data: rowsFrom(1, 3) }) });
    open();
    await settle();
    // The end event of the empty list, as a browser's list reports it.
    await endReached();
    expect(server.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sort By In' }).props.accessibilityState.selected).toBe(true);
    // "Sort By In" is already the selected half, yet pressing it still loads: a toggle starts from
    // page 0 without comparing the new key with the old.
    await press('Sort By In');
    // Comparing a list of pairs pins the order of the parameters too: the sort goes before the
    // limit and page, the date after them, and the key last.
    expect(server.requests[0].params).toEqual([
      ['user_type', '1'],
      ['sort_by', 'IN'],
      ['limit', '14'],
      ['page', '0'],
      ['date', '2026-12-26T12:00:00.000Z'],
      ['authentication_key', 'key-12'],
    ]);
    expect(shownNames()).toEqual(['Person 1', 'Person 2', 'Person 3']);
  });

  it('opens with page 0 at once when the table loads at open', async () => {
    const server = installFakeServer({ get_staff_history: reply.success({ data: [] }) });
    open(true);
    await settle();
    expect(pages(server.requests)).toEqual(['IN:0']);
  });

  // The columns are the case name, the answer for a page, the number of end events, the requests
  // expected and the names left. In the first case pages 0 and 1 bring Person 1 to 28 and page 2
  // brings five more, 29 to 33, which makes the 33 names.
  it.each<[string, (page: number) => FakeAnswer, number, string[], string[]]>([
    [
      'page 0 replaces, later pages append, a short page ends the table',
      (page) => reply.success({ data: rowsFrom(page * 14 + 1, page < 2 ? 14 : 5) }),
      3,
      ['IN:0', 'IN:1', 'IN:2'],
      [...Array.from({ length: 33 }, (_, i) => `Person ${i + 1}`)],
    ],
    [
      'a refusal keeps the rows and the end event then asks for page 0 again',
      (page) => (page === 2 ? reply.refused('later') : reply.success({ data: rowsFrom(page * 14 + 1, 14) })),
      3,
      ['IN:0', 'IN:1', 'IN:2', 'IN:0'],
      Array.from({ length: 14 }, (_, i) => `Person ${i + 1}`),
    ],
    [
      'a failure empties the table',
      (page) => (page === 1 ? 'offline' : reply.success({ data: rowsFrom(1, 14) })),
      1,
      ['IN:0', 'IN:1'],
      [],
    ],
    [
      'a server ignoring the page gives one short page only',
      () => reply.success({ data: rowsFrom(1, 4) }),
      2,
      ['IN:0'],
      ['Person 1', 'Person 2', 'Person 3', 'Person 4'],
    ],
  ])('%s', async (_name, answer, ends, sent, names) => {
    // Request fields arrive as text, so the page is turned into a number before the answer does
    // sums with it.
    const server = installFakeServer({ get_staff_history: (r) => answer(Number(r.fields.page)) });
    open();
    await press('Sort By In');
    for (let i = 0; i < ends; i++) await endReached();
    expect(pages(server.requests)).toEqual(sent);
    expect(shownNames()).toEqual(names);
  });

  it('"Sort By Out" after pages of IN starts at page 0 and replaces the rows', async () => {
    const server = installFakeServer({
      // Person 99 lies outside the 28 names that the two IN pages can bring, so any row left over
      // from the old sort would show up in the comparison.
      get_staff_history: (r) =>
        reply.success({ data: r.fields.sort_by === 'OUT' ? [row(99)] : rowsFrom(Number(r.fields.page) * 14 + 1, 14) }),
    });
    open();
    await press('Sort By In');
    await endReached();
    await press('Sort By Out');
    expect(pages(server.requests)).toEqual(['IN:0', 'IN:1', 'OUT:0']);
    expect(shownNames()).toEqual(['Person 99']);
    expect(screen.getByRole('button', { name: 'Sort By Out' }).props.accessibilityState.selected).toBe(true);
  });

  it('applies only the reply to the latest toggle', async () => {
    // Holding the replies leaves the IN and OUT requests open together, which is the overlap this
    // case needs.
    const server = installFakeServer({ get_staff_history: 'pending' });
    open();
    await press('Sort By In');
    await press('Sort By Out');
    expect(screen.getByTestId('in-out-history-busy')).toBeTruthy();
    // Each held request is answered by its own sort: IN would give Person 1 and OUT gives Person
    // 2. Seeing only Person 2 shows that the earlier toggle's reply was dropped.
    server.on('get_staff_history', (r) => reply.success({ data: [row(r.fields.sort_by === 'IN' ? 1 : 2)] }));
    server.release();
    await settle();
    expect(shownNames()).toEqual(['Person 2']);
    expect(screen.queryByTestId('in-out-history-busy')).toBeNull();
  });
});

describe('InOutHistoryCard', () => {
  it('draws the title, headings, placeholders and time spent', async () => {
    // The second person has no `in_out_data` at all, which counts as an empty list of visits.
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
    // Placeholders belong to a visit with a missing value; a card without visits keeps its
    // headings and draws no line under them.
    expect(within(second).queryByText('--/--')).toBeNull();
  });

  // The first entry mixes empty, null and absent values, and all of them become placeholders. The
  // second shows that dates and times are passed on unparsed, so "9:00" gains no leading zero.
  it.each([
    [{ in_date: '', in_time: null }, ['-- / -- / ----', '--/--', '-- / -- / ----', '--/--']],
    [{ in_date: '26/12', in_time: '9:00', out_date: '26/12', out_time: '17:30' }, ['26/12', '9:00', '26/12', '17:30']],
  ])('cells of %j', (entry, cells) => {
    expect(entryCells(entry)).toEqual(cells);
  });

  it('leaves out the time-spent line without a duration, shows 0 as received', () => {
    expect(timeSpentLine({ duration: null })).toBeNull();
    // The line is dropped for empty text, not for a falsy value, so a duration of 0 still gets its
    // line.
    expect(timeSpentLine({ duration: 0 })).toBe('Total Time Spent: 0 Hours');
    expect(cardTitle({})).toBe(' (/)');
  });
});

describe('pickedDayNoon', () => {
  it('names the picked calendar day in UTC, whatever the hour it was picked', () => {
    // 00:30 on 15 January on the phone, wherever the test runs.
    const picked = new Date(2027, 0, 15, 0, 30);
    // The local year, month and day (2027, 0, 15) are read first and noon UTC is built from them,
    // so neither the hour nor the zone can shift the date.
    expect(pickedDayNoon(picked).toISOString()).toBe('2027-01-15T12:00:00.000Z');
    expect(pickedDayNoon(new Date(2027, 0, 15, 23, 59)).toISOString()).toBe('2027-01-15T12:00:00.000Z');
  });
});
