/*
 * Drives the diary's reading screens against a fake server and checks what they request, what they
 * draw and which route they open. Answers are installed before rendering, because a screen may ask
 * as soon as it mounts; a test then fires events and settles pending work where a reply is due.
 * The paged lists share one generator of answers and one reader of the pages asked for, while the
 * single-entry tests feed one reply at a time.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PARENT } from '../../test/accounts';
import { installFakeServer, reply, type FakeAnswer, type FakeRoute, type SeenRequest } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, listRows, settle } from '../../test/settle';
import { renderStackAt, StandIn } from '../../test/signedInStack';
import type { DiaryActivitySummary, DiaryEntry } from './diaryRequests';
import { screens } from '.';

fakeTimersInEachTest();
/**
 * Compared with an empty list where a failed request must show in the page and not as an alert.
 */
const alerts = alertsInEachTest();
// A long-pressed link of an entry opens the in-app page, which is not the diary's.
const SCREENS = { ...screens, WebViewScreen: StandIn };

/**
 * Odd numbers are Food and even ones Naps, so the first Food button is entry 1 and the first Naps
 * button entry 2. The tests below count on that.
 */
const summary = (n: number): DiaryActivitySummary => ({ activity_id: n, name: n % 2 ? 'Food' : 'Naps', added_by: 'Dev Marlowe', created_at: '05/01/2024 15:07:00' });

/** 14 entries, 12 a page; `answerFor` may answer a page otherwise. */
function pages(total: number, make: (n: number) => object, answerFor?: (page: number) => FakeAnswer | undefined) {
  return (r: SeenRequest): FakeAnswer => {
    const page = Number(r.fields.page);
    // Offset of the page's first entry. With a total of 14, page 2 starts at 12 and gets min(12,
    // 2) = 2 entries, numbers 13 and 14. For a page past the end the difference is negative, and
    // Math.max turns it into an empty page.
    const from = (page - 1) * 12;
    const data = Array.from({ length: Math.max(0, Math.min(12, total - from)) }, (_, i) => make(from + i + 1));
    // An undefined from answerFor falls through to the normal page. With 14 entries page 1 names
    // page 2 as next, since 12 < 14, and page 2 gives 0, since 24 is not below 14.
    return answerFor?.(page) ?? reply.success({ data, next_page: from + 12 < total ? page + 1 : 0 });
  };
}

/**
 * Pages come back as the strings that were sent, in sending order, so a page asked for twice
 * appears twice.
 */
const sentPages = (fake: ReturnType<typeof installFakeServer>, endpoint: string) =>
  fake.requestsTo(endpoint).map((r) => r.fields.page);

async function openViewTab(answerFor?: (page: number) => FakeAnswer | undefined) {
  // Besides the tab's own list, the hub's children and the entry opened by a pressed row are
  // requested, so both need an answer too.
  const fake = installFakeServer({
    get_students: reply.success({ data: [] }),
    get_main_dairy_activity: pages(14, summary, answerFor),
    view_all_dairy_activity: reply.success({ data: { diary_data: { name: 'Food' }, student_data: [] } }),
  });
  const app = await renderStackAt('DiaryScreen', { screens: SCREENS });
  // Created when first shown, so it holds what was posted since the hub opened.
  expect(sentPages(fake, 'get_main_dairy_activity')).toEqual([]);
  fireEvent.press(screen.getAllByText('View Diary')[0]);
  await settle();
  return { ...app, fake };
}

/**
 * Fires the event by hand, since nothing really scrolls in the test renderer. Calling it again
 * after the last page shows whether the list asks for more.
 */
const endReached = async (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
};

describe('DiaryScreen, the View Diary tab', () => {
  it('pages through the entries with the key and 12 a page, and stops at next_page 0', async () => {
    const { fake } = await openViewTab();
    // Compares ordered pairs, so the key coming before limit and page is part of the check.
    expect(fake.requestsTo('get_main_dairy_activity')[0]?.params).toEqual([
      ['user_type', '2'],
      ['authentication_key', 'key-21'],
      ['limit', '12'],
      ['page', '1'],
    ]);
    await endReached('diary-entries');
    // Page 2 answered next_page 0, so this second call must send nothing.
    await endReached('diary-entries');
    expect(sentPages(fake, 'get_main_dairy_activity')).toEqual(['1', '2']);
    expect(listRows<DiaryActivitySummary>('diary-entries')).toHaveLength(14);
    const row = screen.getAllByRole('button', { name: 'Food' })[0];
    // 15:07:00 is drawn as 3:07 PM. The summaries have no date field, and "Added On" shows the
    // full created_at.
    expect(within(row).getByText('3:07 PM')).toBeTruthy();
    expect(within(row).getByText('Added On: 05/01/2024 15:07:00')).toBeTruthy();
    expect(within(row).getByText('Added By: Dev Marlowe')).toBeTruthy();
  });

  it('after a failed page the list is empty and asks again only when the user drags or pulls', async () => {
    // The page test has to come first: page 1 is answered while openViewTab is still awaited, when
    // reading fake would throw because it is not yet initialised. The request count ends the
    // outage once four requests have been seen.
    const { fake } = await openViewTab((page) => (page === 2 && fake.requests.length < 4 ? 'offline' : undefined));
    await endReached('diary-entries');
    // The failure of page 2 also clears the twelve rows that page 1 had brought.
    expect(listRows('diary-entries')).toEqual([]);
    await endReached('diary-entries');
    await endReached('diary-entries');
    expect(sentPages(fake, 'get_main_dairy_activity')).toEqual(['1', '2']);
    // The page stays: a drag asks for it again.
    fireEvent(screen.getByTestId('diary-entries'), 'scrollBeginDrag');
    await settle();
    expect(sentPages(fake, 'get_main_dairy_activity')).toEqual(['1', '2', '2']);
    // A pull starts over at page 1, whereas the drag above repeated the page that failed.
    fireEvent(screen.getByTestId('diary-entries'), 'refresh');
    await settle();
    expect(sentPages(fake, 'get_main_dairy_activity')).toEqual(['1', '2', '2', '1']);
    expect(listRows('diary-entries')).toHaveLength(12);
    expect(alerts).toEqual([]);
  });

  it('a refused page empties the list and takes the next page from the reply', async () => {
    // The refusal itself carries next_page 0. Reaching the end then sends nothing, which shows
    // that the value is read from a refused reply as well.
    const { fake } = await openViewTab((page) => (page === 1 ? reply.refused('Later', { next_page: 0 }) : undefined));
    expect(listRows('diary-entries')).toEqual([]);
    await endReached('diary-entries');
    expect(sentPages(fake, 'get_main_dairy_activity')).toEqual(['1']);
  });

  it('a row opens its entry with its id and kind', async () => {
    const { current } = await openViewTab();
    fireEvent.press(screen.getAllByRole('button', { name: 'Naps' })[0]);
    expect(current()).toMatchObject({ name: 'DiaryFullViewAdminScreen', params: { activity_id: 2, activity_type: 'Naps' } });
    // Lets the opened entry's own request finish before the test ends.
    await settle();
  });
});

/**
 * Two sections of different size, with a photo address for one child only, so that bands, names
 * and photos can be told apart.
 */
const CHILDREN = [
  { classname: 'Class 1', section: 'A', data: [{ student_name: 'Ishaan', image: 'https://school.test/p/301.png' }, { student_name: 'Tara', image: '' }] },
  { classname: 'Nursery', section: 'B', data: [{ student_name: 'Vihaan', image: '' }] },
];
const FILE = 'https://school.test/files/song.pdf';

async function openEntry(answer: FakeAnswer) {
  const fake = installFakeServer({ view_all_dairy_activity: answer });
  // The hub lies beneath the entry, as it would after a press on a row. The route's activity_type
  // is Food for every case that uses this helper, whatever kind the reply names.
  await renderStackAt([{ name: 'DiaryScreen' }, { name: 'DiaryFullViewAdminScreen', params: { activity_id: 7, activity_type: 'Food' } }], { screens: SCREENS });
  return fake;
}

/**
 * The spread comes after created_at, so a case may replace the time. The children are the same in
 * each reply.
 */
const entryReply = (diary_data: object) => reply.success({ data: { diary_data: { created_at: '23/12/2026 12:40:00', ...diary_data }, student_data: CHILDREN } });

describe('DiaryFullViewAdminScreen', () => {
  // Columns are the kind, the fields sent, the labelled lines expected and the number of download
  // controls. An Attachment with a file has two controls, the large one of its kind and the small
  // one drawn for a document; a Note with a file has only the small one.
  it.each([
    ['Food', { time_of_update: '12:30 PM', food_percentage: '75', message: 'Lunch' }, ['Time of update: 12:30 PM', 'Food Percentage: 75%', 'Message: Lunch'], 0],
    ['Activity', { time_of_update: '10:00 AM', message: null }, ['Time of update: 10:00 AM'], 0],
    ['Naps', { sleep_time: '1:30 PM', wakeup_time: '2:45 PM' }, ['Sleep Time: 1:30 PM', 'Wake up Time: 2:45 PM'], 0],
    ['Mood', { time_of_update: '9:05 AM', message: 'Giggly' }, ['Message: Giggly'], 0],
    ['Attachment', { document_name: FILE, message: 'Song' }, ['Message: Song'], 2],
    ['Note', { document_name: FILE }, [], 1],
    ['Note', { document_name: '', message: 'Jacket' }, ['Message: Jacket'], 0],
  ])('a %s entry %j shows %j and %i download controls', async (name, fields, lines, controls) => {
    // The kind under test goes into the reply only, while the route still says Food. The lines can
    // match only if the screen goes by the reply's name.
    const fake = await openEntry(entryReply({ name, ...fields }));
    expect(fake.requestsTo('view_all_dairy_activity')[0]?.params).toEqual([
      ['user_type', '2'],
      ['activity_id', '7'],
      ['authentication_key', 'key-21'],
    ]);
    const card = screen.getByTestId('diary-entry');
    expect(within(card).getByText('23/12/2026 12:40:00')).toBeTruthy();
    for (const line of lines) expect(within(card).getByText(line)).toBeTruthy();
    // Counts every labelled line, so a surplus one fails too. Mood is sent a time_of_update, yet
    // one line is expected: the message.
    expect(within(card).queryAllByText(/^(Time of update|Food Percentage|Sleep Time|Wake up Time|Message):/)).toHaveLength(lines.length);
    expect(within(card).queryAllByRole('button', { name: 'download' })).toHaveLength(controls);
  });

  it('lists the children by class and section, a photo or an empty space each', async () => {
    await openEntry(entryReply({ name: 'Note', message: 'x' }));
    expect(screen.getByText('Class: Class 1  |  Section: A')).toBeTruthy();
    expect(screen.getByText('Class: Nursery  |  Section: B')).toBeTruthy();
    // getByText throws when a name is missing, so a failure names the child instead of reporting
    // false.
    expect(['Ishaan', 'Tara', 'Vihaan'].every((n) => screen.getByText(n))).toBe(true);
    // One source for three children: those without a photo must not render a child-photo element.
    expect(screen.getAllByTestId('child-photo').map((p) => p.props.source)).toEqual([{ uri: 'https://school.test/p/301.png' }]);
  });

  it('a download control hands the file on (to the link handler, for a document on iOS)', async () => {
    // Replaces the real call, so no link is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openEntry(entryReply({ name: 'Attachment', document_name: FILE }));
    // Takes the second of the Attachment's two controls. The screen gives both the same handler.
    fireEvent.press(screen.getAllByRole('button', { name: 'download' })[1]);
    await settle();
    expect(open).toHaveBeenCalledWith(FILE);
  });

  // The last column is null where the page must stay blank, and otherwise the text to be shown.
  // The "as const" keeps 'offline' a literal type, which FakeAnswer needs.
  it.each([
    ['refused without data', reply.refused('No diary entry found'), null],
    ['"success" without diary_data', reply.success({ data: { student_data: CHILDREN } }), null],
    ['no reply', 'offline' as const, 'Please check your connection'],
    ['an HTTP error', reply.json({ status: 'error' }, 500), 'Something went wrong'],
  ])('%s shows no entry under its bar and no message; a failure says so with "Try again"', async (_case, answer, failure) => {
    const fake = await openEntry(answer);
    expect(within(screen.getByTestId('action-bar')).getByText('Diary')).toBeTruthy();
    expect(screen.queryByTestId('diary-entry')).toBeNull();
    // Matters most for the reply that has student_data but no diary_data: children must not be
    // listed without their entry.
    expect(screen.queryByText('Class: Class 1  |  Section: A')).toBeNull();
    expect(alerts).toEqual([]);
    if (failure === null) {
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      return;
    }
    expect(screen.getByText(failure)).toBeTruthy();
    // Swaps the answer before the retry, so the same endpoint now returns an entry. The two
    // requests counted below are the failed one and the retry.
    fake.on('view_all_dairy_activity', entryReply({ name: 'Note', message: 'x' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(fake.requestsTo('view_all_dairy_activity')).toHaveLength(2);
    expect(screen.getByTestId('diary-entry')).toBeTruthy();
    expect(screen.getByText('Class: Class 1  |  Section: A')).toBeTruthy();
  });
});

describe('DiaryViewAdminScreen', () => {
  it('pages every entry without an id, and a failure stops paging until a pull', async () => {
    // Read anew for each request through the closure below, so changing it affects later answers
    // without installing a new server.
    let fail = false;
    const row = (n: number) => ({ activity_id: n, activity_type: 'Note', added_by: 'Rhea', created_at: '05/01/2024 03:07:00', date: '05/01/2024' });
    // The endpoint that returns one entry when sent an activity_id returns pages here. The field
    // names checked below therefore must not include an id.
    const fake = installFakeServer({ view_all_dairy_activity: pages(14, row, () => (fail ? 'offline' : undefined)) });
    const { current } = await renderStackAt('DiaryViewAdminScreen', { screens: SCREENS });
    expect(fake.requests[0].params.map(([k]) => k)).toEqual(['user_type', 'authentication_key', 'limit', 'page']);
    expect(within(screen.getAllByRole('button', { name: 'Note' })[0]).getByText('Added On: 05/01/2024')).toBeTruthy();
    // 03:07:00 becomes 3:07 AM, the morning counterpart of the 15:07:00 used for the summaries.
    expect(within(screen.getAllByRole('button', { name: 'Note' })[0]).getByText('3:07 AM')).toBeTruthy();
    fail = true;
    await endReached('diary-all-entries');
    await endReached('diary-all-entries');
    // Page 2 failed on the first call, and the second call added no request.
    expect(sentPages(fake, 'view_all_dairy_activity')).toEqual(['1', '2']);
    fail = false;
    fireEvent(screen.getByTestId('diary-all-entries'), 'refresh');
    await settle();
    expect(listRows('diary-all-entries')).toHaveLength(12);
    // All rows are named Note, so the row is picked by position: index 2 is the third entry, with
    // activity_id 3.
    fireEvent.press(screen.getAllByRole('button', { name: 'Note' })[2]);
    expect(current()).toMatchObject({ name: 'DiaryFullViewAdminScreen', params: { activity_id: 3 } });
    await settle();
  });
});

/**
 * Has both a date and a created_at, so the row can show the date alone beside a time. 12:40:00
 * checks the noon hour, which must read 12:40 PM. The null message must give no Message line.
 */
const entry = (n: number): DiaryEntry => ({
  activity_id: n,
  activity_name: 'Food',
  added_by: 'Dev Marlowe',
  created_at: '23/12/2026 12:40:00',
  date: '23/12/2026',
  time_of_update: '12:30 PM',
  food_percentage: '75',
  message: null,
});

describe('DiaryDetailedScreen, the parent’s diary', () => {
  // Takes a fixed answer or a function of the request, so a test can change its reply from one
  // request to the next.
  async function openParentDiary(route: FakeRoute) {
    const fake = installFakeServer({ view_dairy_activity: route });
    const app = await renderStackAt('DiaryDetailedScreen', { userData: PARENT, screens: SCREENS });
    return { ...app, fake };
  }

  it('asks for the child’s entries, pages them, and opens one whole', async () => {
    const { fake, current } = await openParentDiary(pages(14, entry));
    expect(within(screen.getByTestId('action-bar')).getByText('Student Diary')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(fake.requests[0].params).toEqual([
      ['user_type', '4'],
      ['student_id', '300'],
      ['authentication_key', 'key-30'],
      ['limit', '12'],
      ['page', '1'],
    ]);
    await endReached('student-diary');
    await endReached('student-diary');
    expect(sentPages(fake, 'view_dairy_activity')).toEqual(['1', '2']);
    const row = screen.getAllByRole('button', { name: 'Food' })[0];
    expect(within(row).getByText('12:40 PM')).toBeTruthy();
    expect(within(row).getByText('Added On: 23/12/2026')).toBeTruthy();
    fireEvent.press(row);
    // The opened route holds the entire entry, and its bar is titled with the entry's
    // activity_name.
    expect(current()).toMatchObject({ name: 'DiaryFullViewScreen', params: entry(1) });
    expect(within(screen.getByTestId('action-bar')).getByText('Food')).toBeTruthy();
    expect(screen.getByText('Food Percentage: 75%')).toBeTruthy();
    expect(screen.queryByText(/^Message:/)).toBeNull();
  });

  it.each([
    ['refused without data', reply.refused('Not allowed')],
    ['no reply', 'offline' as const],
  ])('%s shows an empty list that asks nothing more until a pull', async (_case, answer) => {
    // Only the first request gets the failing answer; later ones go to a generator of three
    // entries, which fit on one page and end with next_page 0.
    let first = true;
    const { fake } = await openParentDiary((r) => {
      if (!first) return pages(3, entry)(r);
      first = false;
      return answer;
    });
    expect(listRows('student-diary')).toEqual([]);
    // No drag comes before this, so the page that failed is not asked for again.
    await endReached('student-diary');
    expect(sentPages(fake, 'view_dairy_activity')).toEqual(['1']);
    fireEvent(screen.getByTestId('student-diary'), 'refresh');
    await settle();
    expect(listRows('student-diary')).toHaveLength(3);
  });
});

describe('DiaryFullViewScreen', () => {
  // The fields are spread over a complete Food entry, so values a case does not replace, such as
  // food_percentage 75, stay in the params.
  const open = (fields: Partial<DiaryEntry>) =>
    renderStackAt([{ name: 'DiaryDetailedScreen' }, { name: 'DiaryFullViewScreen', params: { ...entry(1), ...fields } }], { userData: PARENT, screens: SCREENS });

  beforeEach(() => {
    // The list beneath the entry loads as well. An empty page keeps its rows out of the text and
    // button queries.
    installFakeServer({ view_dairy_activity: reply.success({ data: [], next_page: 0 }) });
  });

  it('a long-pressed web link of the message opens in the in-app page, titled with the link', async () => {
    const { current } = await open({ activity_name: 'Note', message: 'Fair photos: https://www.example.com/fair and office@quenby.org' });
    expect(screen.getByText('Message: Fair photos: https://www.example.com/fair and office@quenby.org')).toBeTruthy();
    // The mail address is pressed first because it must leave the route unchanged; the web link
    // after it moves to another screen.
    fireEvent(screen.getByText('office@quenby.org'), 'longPress');
    expect(current()?.name).toBe('DiaryFullViewScreen');
    fireEvent(screen.getByText('https://www.example.com/fair'), 'longPress');
    expect(current()).toMatchObject({
      name: 'WebViewScreen',
      params: { uri: 'https://www.example.com/fair', title: 'https://www.example.com/fair', special: 'scrivo' },
    });
  });

  // Same columns as the staff table, but here an Attachment is expected to have one download
  // control, not two.
  it.each([
    ['Mood', { activity_name: 'Mood', message: 'Giggly' }, ['23/12/2026 12:40:00', 'Message: Giggly'], 0],
    ['Attachment', { activity_name: 'Attachment', document_name: FILE }, ['23/12/2026 12:40:00'], 1],
    ['Naps', { activity_name: 'Naps', sleep_time: '1:30 PM', wakeup_time: '2:45 PM' }, ['Sleep Time: 1:30 PM', 'Wake up Time: 2:45 PM'], 0],
  ])('a %s entry shows its own lines', async (_kind, fields, lines, controls) => {
    await open(fields);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'download' })).toHaveLength(controls);
  });
});
