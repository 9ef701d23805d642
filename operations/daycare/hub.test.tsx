import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, RefreshControl } from 'react-native';
import { ADMIN } from '../../test/accounts';
import { installFakeServer, reply, type FakeServer } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, settle, showTab } from '../../test/settle';
import { renderStackAt, StandIn } from '../../test/signedInStack';
import { screens } from '.';

// 09:30 on the phone on 26 December 2026.
const NOW = new Date(2026, 11, 26, 9, 30);

// The clock is fixed because the hub takes today as its default day; the button "2026-12-26" and
// the exact ISO time checked below depend on it.
fakeTimersInEachTest(NOW);
alertsInEachTest();

const openAt = (route: keyof typeof screens, params?: object) => renderStackAt(route, { userData: ADMIN, screens, params });
/** The hub, with stand-ins for the routes it opens. */
const openHub = () =>
  renderStackAt('DaycareScreen', {
    userData: ADMIN,
    screens: { DaycareScreen: screens.DaycareScreen, DayCareStudents: StandIn, InOutHistoryScreen: StandIn, InoutStudentList: StandIn },
  });

const counts = (server: FakeServer) => server.requestsTo('get_daycare_in_student_count');
/**
 * Name, class and section are joined into the heading "Ishaan Kalvert (Class 1/A)", and the
 * duration is printed as sent, "1.00", without rounding.
 */
const HISTORY_ROW = {
  student_name: 'Ishaan Kalvert',
  class_name: 'Class 1',
  section_name: 'A',
  in_out_data: [{ in_date: '2026-12-26', in_time: '08:30 AM', out_date: '', out_time: '', duration: '1.00' }],
};

function hubServer() {
  // total_in is a number and total_active a string on purpose of coverage: the screen has to print
  // either form as received.
  return installFakeServer({
    get_daycare_in_student_count: reply.success({ total_in: 1, total_active: '3', data: [{ name: 'Anaya Verlin', phone: '+91 90000 20304' }] }),
    get_daycare_category: reply.success({ daycare_data: [] }),
    get_day_care_history: reply.success({ data: [HISTORY_ROW] }),
  });
}

describe('the day-care hub', () => {
  it('the Stats counts come again when the hub shows again after a mark of the register, and only then', async () => {
    const server = hubServer();
    server.on('get_daycare_student_in_out', reply.success({ data: [{ student_id: 301, name: 'Ishaan Kalvert' }] }));
    server.on('add_daycare_student', reply.success());
    const register = { name: 'InoutStudentList', params: { category_id: '0', action_type: 'IN' } };
    // The stack starts with the register already above the hub, so the first goBack shows the hub
    // without any mark having been made.
    const app = await renderStackAt([{ name: 'DaycareScreen' }, register], { userData: ADMIN, screens });
    act(() => app.ref.goBack());
    await settle();
    // Coming back without a mark must not ask again, so the single request is still the only one.
    expect(counts(server)).toHaveLength(1);

    act(() => app.ref.navigate(register.name, register.params));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Mark IN Ishaan Kalvert' }));
    await settle();
    // The mark alone does not reload the counts while the register still covers the hub; the
    // second request comes only after goBack.
    expect(counts(server)).toHaveLength(1);
    act(() => app.ref.goBack());
    await settle();
    expect(counts(server)).toHaveLength(2);
  });

  it('opens on Stats with the counts as received, a call link per child, and a pull that reloads', async () => {
    const server = hubServer();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await openHub();
    expect(screen.getByText('Daycare')).toBeTruthy();
    // Comparing the whole list proves two things at once: exactly one request was sent, and its
    // parameters came in this order, with the key last.
    expect(counts(server).map((r) => r.params)).toEqual([[['user_type', '1'], ['authentication_key', 'key-12']]]);
    // "Active Students" shows total_in, here 1, while "Total Students" shows total_active, here 3.
    // Swapping the two fields would still draw a plausible screen, so both lines are checked.
    expect(screen.getByText('Active Students: 1')).toBeTruthy();
    expect(screen.getByText('Total Students: 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call Anaya Verlin' }));
    expect(open).toHaveBeenCalledWith('tel:+91 90000 20304');

    // A pull gesture cannot be pressed like a button, so the control is found by its type and its
    // handler called directly, inside act because it changes state.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(counts(server)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'View All Students' }));
    expect(app.routeName()).toBe('DayCareStudents');
  });

  it("the 'In out' tab loads the categories; the History tab opens the history of today by default", async () => {
    const server = hubServer();
    const app = await openHub();
    await showTab('In out');
    // The order shows that the categories are not loaded with the hub but only once their tab is
    // shown.
    expect(server.endpoints()).toEqual(['get_daycare_in_student_count', 'get_daycare_category']);
    await showTab('History');
    // A dismissed picker keeps the date; a picked day replaces it.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Imitates the native picker's callback: a date gives a "set" event, and undefined gives
    // "dismissed" with no date.
    const pick = (date: Date | undefined) =>
      act(() => screen.getByTestId('native-date-time-picker').props.onChange({ type: date ? 'set' : 'dismissed', nativeEvent: {} }, date));
    fireEvent.press(screen.getByRole('button', { name: '2026-12-26' }));
    pick(undefined);
    expect(screen.getByRole('button', { name: '2026-12-26' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Get History' }));
    expect(app.routeName()).toBe('InOutHistoryScreen');
    // The route receives the full moment, 09:30 local time as an ISO string, not a bare day; the
    // history screen turns it into the day it sends.
    expect(app.current()?.params).toEqual({ date: NOW.toISOString() });
  });
});

describe("the day's history", () => {
  it('loads page 0 sorted by IN at once, with the picked day as noon UTC', async () => {
    const server = hubServer();
    await openAt('InOutHistoryScreen', { date: NOW.toISOString() });
    expect(screen.getByText('Daycare History')).toBeTruthy();
    // The day is sent as 12:00 UTC whatever time was passed in, so 09:30 on 26 December becomes
    // "2026-12-26T12:00:00.000Z". Paging starts at 0 here, unlike the parent's visits, which start
    // at 1.
    expect(server.requests.map((r) => r.params)).toEqual([
      [
        ['user_type', '1'],
        ['sort_by', 'IN'],
        ['limit', '14'],
        ['page', '0'],
        ['date', '2026-12-26T12:00:00.000Z'],
        ['authentication_key', 'key-12'],
      ],
    ]);
    expect(screen.getByText('Ishaan Kalvert (Class 1/A)')).toBeTruthy();
    expect(screen.getByText('Total Time Spent: 1.00 Hours')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sort By Out' }));
    await settle();
    // Changing the sort starts again at page 0, since pages loaded in the old order cannot be
    // continued in the new one.
    expect(server.requests.at(-1)?.fields).toMatchObject({ sort_by: 'OUT', page: '0' });
  });
});
