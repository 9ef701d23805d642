/*
 * Checks the holiday, event and meal calendars in two ways: the pure functions of calendarRequests
 * on literal input, and the mounted screens against a fake server that records their requests.
 * Before each test the clock is set to 14 March 2025 and a new server with good answers is
 * installed. A test that needs another answer swaps the route with server.on before the request
 * goes out, or before server.release lets a held one through. After each press or release, settle
 * must run before the screen is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ADMIN, PARENT, STAFF } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, press, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { eventSentence, holidayText, mealParams, monthGroupsOf, type EventItem } from './calendarRequests';
import { screens } from '.';

// Raises the limit for each test here from Jest's default of 5 seconds to 30.
jest.setTimeout(30_000);
/**
 * Collects the texts of the alerts; comparing it with [] is how a test shows that no message was
 * raised.
 */
const alerts = alertsInEachTest();

/**
 * The default length is the text "1", the one value for which holidayText leaves out the day
 * count.
 */
const holiday = (date: string, title: string, day_no: string | number = 1, total_days: string | number = '1') => ({ date, title, day_no, total_days });
/**
 * It has both an end date and an hour, so it takes the fullest branch of eventSentence; the other
 * cases spread it and blank one field.
 */
const EVENT: EventItem = {
  title: 'Sports Day',
  category_name: 'Sports',
  description: 'Races and relays on the green field.',
  start_date: '2025-03-20',
  end_date: '2025-03-21',
  time_hour: '9',
  time_minute: '05',
  time_zone: 'AM',
};

// The server writes April before March: the bands keep that order. Sent as text, so the
// app's own JSON parsing decides the order.
const HOLIDAYS_TEXT = JSON.stringify({
  status: 'success',
  holiday_calendar: {
    '2025-04': [holiday('2025-04-18', 'Good Friday')],
    '2025-03': [holiday('2025-03-13', 'Holi', 1, '2'), holiday('2025-03-14', 'Holi', 2, '2')],
    '2025-05': [],
  },
});

/**
 * Replaced before each test, so a route changed with server.on in one test does not reach the
 * next.
 */
let server: FakeServer;
beforeEach(() => {
  // The three functions left real let work queued through them run without the test advancing the
  // clock. The date matters too: month index 2 is March, and the meal tests tap days of March 2025
  // straight after opening the calendar.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'], now: new Date(2025, 2, 14, 10, 0) });
  server = installFakeServer({
    get_holiday_calendar: { text: HOLIDAYS_TEXT },
    get_student_event: reply.success({ data: { '2025-03': [EVENT, { ...EVENT, title: 'Book Fair', end_date: '' }] } }),
    // The menu repeats the date the request carried, so the row on the screen tells which day's
    // request filled it.
    get_meal_calendar: (r) => reply.success({ data: [{ meal_name: 'Lunch', menu_name: `Rice on ${r.fields.date}` }, { meal_name: 'Snack', menu_name: '' }] }),
  });
});
// Without this the fixed date and the faked timers would outlive the test.
afterEach(() => jest.useRealTimers());

const requestsTo = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);
/**
 * One list per element with this testID, holding the contents of its texts. The pattern /./ needs
 * at least one character, so an empty text is left out.
 */
const texts = (testID: string) => screen.getAllByTestId(testID).map((band) => within(band).getAllByText(/./).map((t) => t.props.children));

describe('month-keyed replies', () => {
  it('one band a key in the order the keys stand, the year before the first "-", a month without a list showing its band alone', () => {
    // For "2025-04" the first "-" is at index 4, giving year "2025" and month "04". The null under
    // "2024-12" becomes an empty list, and of the three entries under "2025-01" only the object is
    // kept.
    expect(monthGroupsOf({ '2025-04': [{ title: 'a' }], '2024-12': null, '2025-01': [null, { title: 'b' }, 'x'] })).toEqual([
      { year: '2025', month: '04', entries: [{ title: 'a' }] },
      { year: '2024', month: '12', entries: [] },
      { year: '2025', month: '01', entries: [{ title: 'b' }] },
    ]);
    expect(monthGroupsOf('no months')).toEqual([]);
    // An array is turned away as a whole. Read as an object, it would give one band for the key
    // "0", with that as its year and no month.
    expect(monthGroupsOf([{ '2025-01': [] }])).toEqual([]);
  });

  // holidayText compares strictly with the text "1", so the number 1 takes the branch with the day
  // count and reads "Day(1/1)". A missing title becomes empty text, which leaves the space before
  // "Day" at the front.
  it.each([
    ['a one-day holiday', holiday('2025-03-13', 'Holi'), 'Holi'],
    ['day 2 of 3', holiday('2025-10-21', 'Diwali', 2, '3'), 'Diwali Day(2/3)'],
    ['a length sent as the number 1', holiday('2025-01-26', 'Republic Day', 1, 1), 'Republic Day Day(1/1)'],
    ['no title', { day_no: 1, total_days: '2' }, ' Day(1/2)'],
  ])('holiday row: %s', (_case, item, text) => {
    expect(holidayText(item)).toBe(text);
  });

  it('the holiday list: the account\'s role and key, pale bands of the school colour in the server\'s order, rows that open nothing', async () => {
    const { current } = await renderStackAt('Holiday', { userData: STAFF, screens });
    // The parameters are compared as pairs, so their order counts as well as their values, and
    // numbers appear as the text that was sent.
    expect(requestsTo('get_holiday_calendar').map((r) => r.params)).toEqual([[['user_type', '2'], ['authentication_key', 'key-21']]]);
    expect(within(screen.getByTestId('action-bar')).getByText('Holiday List')).toBeTruthy();
    // April stays ahead of March as in HOLIDAYS_TEXT, and May keeps its band although its list is
    // empty.
    expect(texts('month-band')).toEqual([[' April', '2025'], [' March', '2025'], [' May', '2025']]);
    // #336699 lightened by 0.6.
    expect(StyleSheet.flatten(screen.getAllByTestId('month-band')[0].props.style).backgroundColor).toBe('#adc2d6');
    expect(screen.getByText('FRI 18')).toBeTruthy();
    expect(screen.getByText('Holi Day(2/2)')).toBeTruthy();
    // The row is drawn, as the text checks above show, but it has no button role, so there is
    // nothing to press.
    expect(screen.queryByRole('button', { name: 'Good Friday' })).toBeNull();
    expect(current()?.name).toBe('Holiday');
  });

  it.each([
    ['a refusal', reply.refused('No holidays'), null],
    ['a reply without the months', reply.success({ data: {} }), null],
    ['no reply', 'offline' as const, 'Please check your connection'],
  ])('%s shows no months and no message; a failure offers "Try again"', async (_case, answer, failure) => {
    // Set before the screen is mounted, because mounting sends the request.
    server.on('get_holiday_calendar', answer);
    await renderStackAt('Holiday', { userData: ADMIN, screens });
    expect(screen.queryAllByTestId('month-band')).toEqual([]);
    expect(alerts).toEqual([]);
    // A refusal, or a success lacking holiday_calendar, counts as an empty list and offers no
    // retry; only the failed connection goes on to the steps below.
    if (failure === null) {
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      return;
    }
    expect(screen.getByText(failure)).toBeTruthy();
    // The route has to change before the press, since the retry is answered by whatever route
    // stands when it is sent.
    server.on('get_holiday_calendar', { text: HOLIDAYS_TEXT });
    await press('Try again');
    expect(screen.getAllByTestId('month-band')).toHaveLength(3);
  });

  it('shows the loading panel until the months come', async () => {
    server.on('get_holiday_calendar', 'pending');
    await renderStackAt('Holiday', { userData: PARENT, screens });
    expect(screen.getByTestId('loading-area')).toBeTruthy();
    // The held request is answered on release from the route that stands then, so the good answer
    // goes in first.
    server.on('get_holiday_calendar', { text: HOLIDAYS_TEXT });
    server.release();
    await settle();
    expect(screen.queryByTestId('loading-area')).toBeNull();
    expect(screen.getAllByTestId('month-band')).toHaveLength(3);
  });
});

describe('events', () => {
  // The end date is looked at before the hour. With an end date of "" or none at all, the hour "9"
  // is ignored and the sentence reads "starts from"; with an end date, an empty hour only drops
  // the time.
  it.each([
    ['an end date and a time: the minutes and marker joined', EVENT, 'Sports Day starts at 9:05AM, THU 20 and Ends on FRI 21'],
    ['no end date: no time', { ...EVENT, end_date: '' }, 'Sports Day starts from THU 20'],
    ['no end date at all', { title: 'Fair', start_date: '2025-03-20', time_hour: '9' }, 'Fair starts from THU 20'],
    ['an end date without a time', { ...EVENT, time_hour: '' }, 'Sports Day starts on THU 20 and Ends on FRI 21'],
  ])('%s', (_case, event, sentence) => {
    expect(eventSentence(event)).toBe(sentence);
  });

  it('lists the child\'s events by month and opens the one pressed with the whole event', async () => {
    const { current } = await renderStackAt('EventsScreen', { userData: PARENT, screens });
    expect(requestsTo('get_student_event').map((r) => r.params)).toEqual([[['user_type', '4'], ['authentication_key', 'key-30'], ['student_id', '300']]]);
    expect(texts('month-band')).toEqual([[' March', '2025']]);
    // Both events start on 20 March, so the day stands in two rows.
    expect(screen.getAllByText('THU 20')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Book Fair' }));
    await settle();
    // The pressed event itself is the route's params, with every field it came with.
    expect(current()).toMatchObject({ name: 'EventFullViewScreen', params: { ...EVENT, title: 'Book Fair', end_date: '' } });
    expect(within(screen.getByTestId('action-bar')).getByText('Sports')).toBeTruthy();
    expect(screen.getByText('Book Fair starts from THU 20')).toBeTruthy();
    expect(screen.getByText('Races and relays on the green field.')).toBeTruthy();
    // Still the one list request: the full view draws from its params and fetches nothing.
    expect(server.requests).toHaveLength(1);
  });
});

describe('the meal calendar', () => {
  const tapDay = async (iso: string) => {
    fireEvent.press(screen.getByTestId(`month-calendar.day_${iso}`));
    await settle();
  };
  // Uses queryAll so that no rows gives [] instead of an error. Each row must hold exactly one
  // non-empty text, or getByText throws.
  const meals = () => screen.queryAllByTestId('meal-row').map((row) => within(row).getByText(/./).props.children);

  it('sends the date as "YYYY-MM-DD"', () => {
    // CalendarDay counts months from 1, so 4 is April; mealParams takes 1 off for Date, and the
    // day 3 is padded to "03". The ids are still numbers here and become text only in the request.
    expect(mealParams(PARENT, { year: 2025, month: 4, day: 3 })).toEqual({ user_type: 4, authentication_key: 'key-30', class_id: 2, date: '2025-04-03' });
  });

  it('asks nothing until a day is tapped, then that day\'s meals in reply order; a day of the next month is sent as that day', async () => {
    await renderStackAt('MealCalenderScreen', { userData: PARENT, screens });
    expect(within(screen.getByTestId('action-bar')).getByText('Meal Calender')).toBeTruthy();
    expect(server.requests).toEqual([]);
    await tapDay('2025-03-12');
    expect(requestsTo('get_meal_calendar').map((r) => r.params)).toEqual([
      [['user_type', '4'], ['authentication_key', 'key-30'], ['class_id', '2'], ['date', '2025-03-12']],
    ]);
    expect(meals()).toEqual(['Lunch: Rice on 2025-03-12', 'Snack: ']);

    // includeHiddenElements lets the query find the label even if it is hidden from accessibility.
    fireEvent.press(screen.getByText('Next', { includeHiddenElements: true }));
    await settle();
    await tapDay('2025-04-02');
    // A second tap on the same day asks again, so the list below has that date twice.
    await tapDay('2025-04-02');
    expect(requestsTo('get_meal_calendar').map((r) => r.fields.date)).toEqual(['2025-03-12', '2025-04-02', '2025-04-02']);
    expect(meals()).toEqual(['Lunch: Rice on 2025-04-02', 'Snack: ']);
  });

  it('after quick taps on two days shows only the last day\'s meals, however the replies cross', async () => {
    // Only 10 March is held; 11 March is answered at once, so the reply to the earlier tap comes
    // last.
    server.on('get_meal_calendar', (r) => (r.fields.date === '2025-03-10' ? 'pending' : reply.success({ data: [{ meal_name: 'Lunch', menu_name: 'Dal' }] })));
    await renderStackAt('MealCalenderScreen', { userData: PARENT, screens });
    fireEvent.press(screen.getByTestId('month-calendar.day_2025-03-10'));
    // No settle between the presses, so the second day is tapped before any reply to the first is
    // taken in.
    fireEvent.press(screen.getByTestId('month-calendar.day_2025-03-11'));
    await settle();
    expect(meals()).toEqual(['Lunch: Dal']);
    // The held day now gets a different menu. If the late reply were shown, the row would change
    // from "Dal" to "Pasta".
    server.on('get_meal_calendar', reply.success({ data: [{ meal_name: 'Lunch', menu_name: 'Pasta' }] }));
    server.release();
    await settle();
    expect(meals()).toEqual(['Lunch: Dal']);
  });

  it('shows the panel while the day loads; a refusal shows nothing, a failure offers "Try again" for that day', async () => {
    server.on('get_meal_calendar', 'pending');
    await renderStackAt('MealCalenderScreen', { userData: PARENT, screens });
    await tapDay('2025-03-12');
    expect(screen.getByTestId('loading-area')).toBeTruthy();
    server.on('get_meal_calendar', reply.refused('No menu'));
    server.release();
    await settle();
    expect(screen.queryByTestId('loading-area')).toBeNull();
    expect(meals()).toEqual([]);
    expect(screen.queryByText('No menu')).toBeNull();

    server.on('get_meal_calendar', 'offline');
    // A different day from the one refused above, so the retry can be seen to repeat the latest
    // tap and not the first.
    await tapDay('2025-03-13');
    expect(screen.getByText('Please check your connection')).toBeTruthy();
    server.on('get_meal_calendar', reply.success({ data: [{ meal_name: 'Lunch', menu_name: 'Khichdi' }] }));
    await press('Try again');
    // The last request recorded is the retry, and it carries the 13th again.
    expect(requestsTo('get_meal_calendar').at(-1)?.fields.date).toBe('2025-03-13');
    expect(meals()).toEqual(['Lunch: Khichdi']);
    expect(alerts).toEqual([]);
  });
});
