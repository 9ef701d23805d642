/** The calendars' requests, answered badly (test/badReplies.tsx). */
import { fireEvent, screen } from '@testing-library/react-native';
import { PARENT, STAFF } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { settle } from '../../test/settle';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * Read once when the file loads, in local time; iso below is built from this one value.
 */
const today = new Date();
/**
 * getMonth counts from 0, so 1 is added, and month and day are padded to two digits: 5 March 2025
 * gives "2025-03-05", the form in the testIDs of the calendar's days.
 */
const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;

/**
 * One well-formed answer for each endpoint named in ROWS.
 */
const GOOD: Record<string, FakeRoute> = {
  get_holiday_calendar: reply.success({ holiday_calendar: { '2025-03': [{ date: '2025-03-14', title: 'Holi', day_no: 1, total_days: '1' }] } }),
  get_student_event: reply.success({ data: { '2025-03': [{ title: 'Sports Day', start_date: '2025-03-20', end_date: '' }] } }),
  get_meal_calendar: reply.success({ data: [{ meal_name: 'Lunch', menu_name: 'Dal' }] }),
};

const ROWS: BadReplyRow[] = [
  {
    name: 'Holiday list',
    endpoint: 'get_holiday_calendar',
    payloadKey: 'holiday_calendar',
    open: guardedOpener({ userData: STAFF, screens })('Holiday'),
    reports: SILENT,
    shows: () => 'Holiday List',
  },
  {
    name: 'Events of the child',
    endpoint: 'get_student_event',
    payloadKey: 'data',
    open: guardedOpener({ userData: PARENT, screens })('EventsScreen'),
    reports: SILENT,
    shows: () => 'Events',
  },
  {
    name: 'Meals of a day',
    endpoint: 'get_meal_calendar',
    payloadKey: 'data',
    payloadKind: 'list',
    open: guardedOpener({ userData: PARENT, screens })('MealCalenderScreen'),
    // The meal calendar sends no request until a day is tapped, so opening the screen alone would
    // leave no reply to get wrong.
    trigger: async () => {
      fireEvent.press(screen.getByTestId(`month-calendar.day_${iso}`));
      await settle();
    },
    reports: SILENT,
    // What must still stand is the calendar itself, so that another day can be tapped.
    shows: () => ({ testID: 'month-calendar' }),
  },
];

checkRows(ROWS, GOOD);
