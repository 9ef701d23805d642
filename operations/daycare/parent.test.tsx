/*
 * Exercises the parent's day-care screen, then the packs and the admin's student list, against a
 * fake server. `openDaycare` installs the server before it renders, because the categories are
 * requested on opening, while visits wait for a search or a pull. The history route computes its
 * reply from the requested page, so a test can follow paging through the recorded page numbers. A
 * test changes an answer midway through a flag read by that route or through `server.on`. `settle`
 * has to follow an action that sends a request before its outcome is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import type { UserData } from '../../app/records';
import { ADMIN, PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeRoute, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { screens } from '.';

fakeTimersInEachTest();
/**
 * Tests compare this array as a whole, so an unexpected extra alert fails them as surely as a
 * missing one.
 */
const alerts = alertsInEachTest();

/** The sample parent, whose child is in day care. */
const parent: UserData = { ...PARENT, student_data: { ...PARENT.student_data, category_id: 1 } };
const PACKS = [
  { id: '1', name: 'Half Day', rate: '4000', extra_charge: '150', unit: '4' },
  { id: '2', name: 'Full Day', rate: '7000', extra_charge: '200', unit: '8' },
];
const TIMING = { start_time: '08:00:00', end_time: '18:30:00' };
/**
 * Builds one visit whose date tells which it is: visit(5) is dated 2026-12-05. The padding keeps
 * days below 10 in the two-digit form, and the other fields are the same for all visits.
 */
const visit = (n: number) => ({ in_date: `2026-12-${String(n).padStart(2, '0')}`, in_time: '08:30 AM', out_time: '01:45 PM', duration: '5.25', status: 'OUT' });

/** The parent's screen; the history answers `history(page)`, 3 pages of 2 visits by default. */
async function openDaycare(
  { categories = reply.success({ daycare_data: PACKS, daycare_timing: TIMING }), history, user = parent }:
    { categories?: FakeRoute; history?: (page: number) => ReturnType<typeof reply.success> | 'offline' | undefined; user?: typeof parent } = {},
) {
  const server = installFakeServer({
    get_daycare_category: categories,
    // A function rather than a fixed reply, so it is worked out anew for each request.
    get_my_day_care_history: (r) => {
      const page = Number(r.fields.page);
      // A test's own history wins unless it returns undefined. By default page 1 holds visits 1
      // and 2 and names page 2 as next, page 2 holds 3 and 4, and page 3 holds 5 and 6 with
      // next_page 0, which ends the paging.
      return history?.(page) ?? reply.success({ data: [visit(2 * page - 1), visit(2 * page)], extra_hours: '3.5', next_page: page < 3 ? page + 1 : 0 });
    },
  });
  const app = await renderStackAt('DaycareDetailedScreen', { userData: user, screens });
  return { ...app, server };
}
/**
 * The page numbers in the order they were asked for. They are strings, because request fields are
 * recorded as text.
 */
const historyPages = (server: FakeServer) => server.requestsTo('get_my_day_care_history').map((r) => r.fields.page);

describe('the parent\'s day care', () => {
  it('shows the hours as "h:mm A", opens the packs with the category list, and waits for a search', async () => {
    const app = await openDaycare();
    expect(screen.getByText('8:00 AM To 6:30 PM')).toBeTruthy();
    // No visit is requested on opening, and the next check makes sure that "No Data Found" is not
    // claimed before anything was searched for.
    expect(historyPages(app.server)).toEqual([]);
    expect(screen.queryByText('No Data Found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View All Packs' }));
    expect(app.routeName()).toBe('DayCarePacks');
    // The packs travel as a route parameter, so the packs screen can list them without a request
    // of its own.
    expect(app.current()?.params).toEqual({ categories: PACKS });
  });

  it('pages through a search, then a second search starts again at page 1 and replaces the visits', async () => {
    const app = await openDaycare();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    const first = app.server.requestsTo('get_my_day_care_history')[0];
    // Read from the request instead of being written here, because no fixed time is given to the
    // fake timers in this file. The checks below then require a plain date and the same day at
    // both ends.
    const today = first.fields.start_date;
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(first.params.map(([name]) => name)).toEqual(['user_type', 'start_date', 'end_date', 'page', 'authentication_key']);
    expect(first.fields).toMatchObject({ user_type: '4', end_date: today, page: '1' });
    expect(screen.getByText('Total Extra Hours Spent: 3.5')).toBeTruthy();
    // Three end-of-list events for two remaining pages: the first asks for page 2, the second for
    // page 3, and the third must ask for nothing because page 3 answered next_page 0.
    for (let i = 0; i < 3; i++) {
      fireEvent(screen.getByTestId('daycare-visits'), 'endReached');
      await settle();
    }
    expect(historyPages(app.server)).toEqual(['1', '2', '3']);
    // The text is compared as one string, so "Date: " and the date must be a single child of the
    // element. The six dates in order also show that later pages are appended without duplicates.
    expect(screen.getAllByText(/^Date: /).map((t) => t.props.children)).toEqual([1, 2, 3, 4, 5, 6].map((n) => 'Date: ' + visit(n).in_date));
    expect(screen.getAllByText('Total Time Spent: 5.25 Hours')).toHaveLength(6);

    fireEvent(screen.getByTestId('daycare-visits'), 'refresh');
    await settle();
    // A pull counts as a new search: it asks for page 1 again, and the six visits shown give way
    // to the two of that page.
    expect(historyPages(app.server)).toEqual(['1', '2', '3', '1']);
    expect(screen.getAllByText(/^Date: /)).toHaveLength(2);
  });

  // The columns are the case name, the history answer, the alerts expected and the text shown in
  // the list. Only the refusal raises an alert; a lost connection and an HTTP error are told apart
  // by their text on the screen.
  it.each<[string, (page: number) => ReturnType<typeof reply.success> | 'offline', string[], string]>([
    ['a refused page shows its message and "No Data Found"', () => reply.refused('No records'), ['No records'], 'No Data Found'],
    ['a failed page says so in place of "No Data Found"', () => 'offline', [], 'Please check your connection'],
    ['an HTTP error says so in place of "No Data Found"', () => reply.json({ status: 'error' }, 502), [], 'Something went wrong'],
    ['an empty answer shows "No Data Found"', () => reply.success({ data: [], extra_hours: 0, next_page: 0 }), [], 'No Data Found'],
  ])('%s', async (_name, history, messages, shown) => {
    await openDaycare({ history });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // The total belongs to a search that found visits: even the empty answer, which does carry
    // extra_hours 0, shows no total line.
    expect(screen.queryByText(/^Total Extra Hours Spent/)).toBeNull();
    expect(alerts).toEqual(messages);
    // Only a search without a reply offers to ask again; the band says what an answer found.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(shown !== 'No Data Found');
    // The failure text and "No Data Found" exclude each other, so a parent is not told there are
    // no visits when the answer never came.
    expect(screen.queryByText('No Data Found') !== null).toBe(shown === 'No Data Found');
  });

  it('"Try again" after a failed search asks for page 1 again; failed hours leave the search usable and ask again too', async () => {
    let historyDown = true;
    // Both endpoints fail at first. Once historyDown is false the history returns undefined, which
    // makes openDaycare fall back to its default pages.
    const app = await openDaycare({ categories: 'offline', history: () => (historyDown ? 'offline' : undefined) });
    expect(screen.queryByText('8:00 AM To 6:30 PM')).toBeNull();
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // The hours and the search fail independently, and each keeps its own "Try again" on the same
    // screen.
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);
    historyDown = false;
    app.server.on('get_daycare_category', reply.success({ daycare_data: PACKS, daycare_timing: TIMING }));
    // The second "Try again" is the search's, under the search button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[1]);
    await settle();
    // Asking again repeats page 1 rather than moving on, since the failed request delivered
    // nothing.
    expect(historyPages(app.server)).toEqual(['1', '1']);
    expect(screen.getByText('Total Extra Hours Spent: 3.5')).toBeTruthy();
    // getByRole accepts exactly one match, so this also proves that the search's button has gone
    // and only the one for the hours is left.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // One request on opening and one from this press: retrying the search did not ask for the
    // categories.
    expect(app.server.requestsTo('get_daycare_category')).toHaveLength(2);
    expect(screen.getByText('8:00 AM To 6:30 PM')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('sends the picked dates as they are, an end before the start too; a dismissed picker keeps its date', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const app = await openDaycare();
    // Both date buttons carry today's date as their name, so they are told apart by position:
    // index 0 is the start and index 1 the end.
    const today = screen.getAllByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ });
    const pick = (date: Date | undefined) =>
      act(() => screen.getByTestId('native-date-time-picker').props.onChange({ type: date ? 'set' : 'dismissed', nativeEvent: {} }, date));
    // The end is changed first. It then has a name of its own, "2026-01-05", by which it is found
    // again for the dismissed picker.
    fireEvent.press(today[1]);
    pick(new Date(2026, 0, 5, 10));
    fireEvent.press(screen.getByRole('button', { name: '2026-01-05' }));
    pick(undefined);
    fireEvent.press(today[0]);
    // Months count from 0, so this is 1 February, which lies after the chosen end of 5 January.
    pick(new Date(2026, 1, 1, 10));
    expect(screen.queryByTestId('native-date-time-picker')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // The range goes out reversed, from 2026-02-01 to 2026-01-05: the screen neither swaps the
    // dates nor holds the search back.
    expect(app.server.requests.at(-1)?.fields).toMatchObject({ start_date: '2026-02-01', end_date: '2026-01-05' });
  });

  it('a failed page ends paging until the next search', async () => {
    let fail = true;
    const app = await openDaycare({ history: (page) => (fail ? 'offline' : reply.success({ data: [visit(page)], extra_hours: '0', next_page: 0 })) });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    fireEvent(screen.getByTestId('daycare-visits'), 'endReached');
    await settle();
    // Reaching the end after a failure sends nothing, otherwise a list that stays short could
    // repeat the failing request over and over. Only the second search clears that state.
    expect(historyPages(app.server)).toEqual(['1']);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByText('Date: ' + visit(1).in_date)).toBeTruthy();
  });

  // Each row gives options for openDaycare, whether the hours panel and its link appear, and the
  // alerts expected. Whatever happens to the hours, the search form stays.
  it.each<[string, Partial<Parameters<typeof openDaycare>[0]>, boolean, string[]]>([
    ['a child in day care sees the hours panel', {}, true, []],
    ['a null timing hides the panel and its link', { categories: reply.success({ daycare_data: PACKS, daycare_timing: null }) }, false, []],
    ['a refused category call shows its message and no panel', { categories: reply.refused('Day care closed') }, false, ['Day care closed']],
    ['a failed category call shows no panel, silently', { categories: 'offline' }, false, []],
  ])('%s', async (_name, options, panel, messages) => {
    await openDaycare(options);
    expect(!!screen.queryByTestId('daycare-timing')).toBe(panel);
    expect(!!screen.queryByRole('button', { name: 'View All Packs' })).toBe(panel);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // The loading mark must go on failure and refusal too, not just when categories arrive.
    expect(screen.queryByTestId('daycare-categories-loading')).toBeNull();
    expect(alerts).toEqual(messages);
  });

  it('a child without a day-care category sees no panel and no search form, and a pull still searches', async () => {
    // The missing category_id alone hides the panel and the form, although the server would answer
    // with packs and hours as usual.
    const app = await openDaycare({ user: { ...parent, student_data: { ...parent.student_data, category_id: null } } });
    expect(screen.queryByTestId('daycare-timing')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // Without the form there is no "Search" to press, yet the pull still works and asks for page
    // 1.
    fireEvent(screen.getByTestId('daycare-visits'), 'refresh');
    await settle();
    expect(historyPages(app.server)).toEqual(['1']);
    expect(screen.getByText('Total Extra Hours Spent: 3.5')).toBeTruthy();
  });
});

describe('the packs and the students list', () => {
  it('lists the packs in the given order', async () => {
    await renderStackAt('DayCarePacks', { userData: parent, screens, params: { categories: PACKS } });
    expect(screen.getAllByText(/^Category Name: /).map((t) => t.props.children)).toEqual(['Category Name: Half Day', 'Category Name: Full Day']);
    // The values are those of the second pack only, so they show that a pack's own rate, extra
    // charge and hours are printed. getByText would fail if a line appeared twice.
    for (const line of ['Monthly Fees: 7000', 'Per hour charges (Extra hours): 200', 'Hours per day: 8']) expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows each category band and its children, an empty group as its band alone, and dials the phone as received', async () => {
    // Three shapes of group: one with a child, one with an empty list and one with no `data` at
    // all. The last must be treated like the empty one instead of stopping the screen.
    const server = installFakeServer({
      get_daycare_category_student: reply.success({
        daycare_data: [
          { category_name: 'Half Day', data: [{ student_name: 'Ishaan Kalvert', phone: '+91 90000 20301' }] },
          { category_name: 'Full Day', data: [] },
          { category_name: 'Evening' },
        ],
      }),
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderStackAt('DayCareStudents', { userData: ADMIN, screens });
    expect(server.requests[0].params).toEqual([
      ['user_type', '1'],
      ['authentication_key', 'key-12'],
    ]);
    for (const band of ['Half Day', 'Full Day', 'Evening']) expect(screen.getByText(band)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call Ishaan Kalvert' }));
    // The number keeps its spaces and plus sign in the link; nothing reformats it on the way.
    expect(open).toHaveBeenCalledWith('tel:+91 90000 20301');
  });
});
