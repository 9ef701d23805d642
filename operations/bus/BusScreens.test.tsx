/*
 * Renders the bus screens in a navigation stack against a fake server, then checks what is drawn,
 * which requests go out and which alerts appear. A case first installs the server's answers, then
 * opens a screen for a signed-in account, acts on it, and calls `settle` so that pending promises
 * and redraws are over before it asserts. Location and background tasks are mocks whose state
 * outlives a rendered screen, so a hook stops tracking and clears them before each case. The cases
 * follow a trip from the bus list through start, position sharing and boarding to a change of
 * account, then turn to the parent's map and code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Dimensions, Linking } from 'react-native';
import { removeUserData, updateUserData } from '../../app/store';
import { BUS_TRACKING_TASK, defineBusTrackingTask, stopBusTracking, watchTripAccount } from '../../app/tracking/busTracking';
import type { UserData } from '../../app/records';
import { ADMIN, PARENT, SAMPLE_APP_DATA, STAFF } from '../../test/accounts';
import { installFakeServer, reply, type FakeRoute } from '../../test/fakeServer';
import { alertsInEachTest, fakeTimersInEachTest, settle } from '../../test/settle';
import { renderStackAt } from '../../test/signedInStack';
import { NO_POSITION } from './ScanBusCode';
import { screens } from '.';

/**
 * Covers both child rows and the empty stop: student 301 waits with the text '0', student 302 is
 * marked with the number 1, and the second stop has nobody. Tests find rows by these names and
 * codes, so changing a status here changes which row counts as waiting.
 */
const ROUTE = [
  {
    address: 'Lantern Road Gate',
    pickup_time: '7:45 AM',
    student_data: [
      { student_id: 301, name: 'Ishaan', image: 'https://school.test/301.jpg', phone: '+91 90000 20301', status: '0', qr_hash: 'CODE-301' },
      { student_id: 302, name: 'Tara', image: '', phone: '+91 90000 20302', status: 1, qr_hash: 'CODE-302' },
    ],
  },
  { address: 'Temple Square', pickup_time: '8:05 AM', student_data: [] },
];

/**
 * The mock adds a `started` set to the real module's functions. It holds the names of tasks whose
 * location updates are running, which lets a case ask whether tracking is on rather than only
 * count calls.
 */
const location = Location as unknown as jest.Mocked<typeof Location> & { started: Set<string> };
/**
 * Maps a task name to the function registered under it, so a case can deliver positions by hand
 * where the system would call the task in the background.
 */
const tasks = (TaskManager as unknown as { mockTasks: Map<string, (body: { data?: unknown }) => Promise<unknown>> }).mockTasks;

// The tab bar's timers stay still, so nothing updates after a case.
fakeTimersInEachTest();
/**
 * Collects alert messages in order. Comparing the whole array also proves that no second alert
 * appeared.
 */
const alerts = alertsInEachTest();
beforeEach(async () => {
  // Stopping comes before the mocks are cleared, so calls made by the stop itself do not count
  // towards the next case's `toHaveBeenCalledTimes`.
  await stopBusTracking();
  // `clearAllMocks` forgets recorded calls but does not touch this set, so it is emptied
  // separately.
  location.started.clear();
  jest.clearAllMocks();
});

/**
 * A fixed qr_hash lets the last case find the drawn code by its value.
 */
const APP_DATA = { ...SAMPLE_APP_DATA, qr_hash: 'QPS-BUS-7f3a9c21' };

/** The bus screen `name` opened with `params`, for the sample staff member unless said. */
const openBus = (name: keyof typeof screens, params?: object, userData: UserData = STAFF) =>
  renderStackAt(name, { params, userData, screens, appData: APP_DATA });

/**
 * A case's own `routes` are spread last, so they replace the default answer of the same name and
 * leave the others working. The default bus list mixes the number 1 with the text '0' on purpose
 * of the checks on running and stopped cards.
 */
function busServer(routes: Record<string, FakeRoute> = {}) {
  return installFakeServer({
    get_my_bus: reply.success({ data: [{ bus_id: 1, bus_no: 'RJ 1', bus_status: 1 }, { bus_id: 2, bus_no: 'RJ 2', bus_status: '0' }] }),
    get_bus_route: reply.success({ data: ROUTE }),
    bus_start_stop: reply.success(),
    mark_in_out_student: reply.success({ message: 'Marked In' }),
    post_track: reply.success(),
    ...routes,
  });
}

/**
 * Gives each request's params as ordered name and value pairs. `toEqual` on them therefore checks
 * order, spelling and the absence of extra params, with numbers already turned into text.
 */
const fields = (server: ReturnType<typeof busServer>, endpoint: string) =>
  server.requestsTo(endpoint).map((r) => r.params);

describe('BusListStaff and the route', () => {
  it('frames running buses green and others red, and opens a trip with the listed status', async () => {
    busServer();
    const { ref } = await openBus('BusListStaff');
    expect(screen.getByTestId('bus-card-running')).toHaveTextContent('RJ 1');
    expect(screen.getByTestId('bus-card-stopped')).toHaveTextContent('RJ 2');
    fireEvent.press(screen.getByRole('button', { name: 'Bus RJ 2' }));
    await settle();
    // The listed status travels unchanged as the text '0'. The start view below still appears
    // because the screen reads it as a flag; plain truthiness would take the non-empty text '0'
    // for a running bus.
    expect(ref.getCurrentRoute()?.params).toEqual({ bus_id: 2, status: '0' });
    expect(screen.getByRole('button', { name: 'Start Bus' })).toBeTruthy();
  });

  it('a refused list says its message and shows no bus', async () => {
    busServer({ get_my_bus: reply.refused('No bus assigned') });
    await openBus('BusListStaff');
    expect(alerts).toEqual(['No bus assigned']);
    // The pattern matches running and stopped cards alike.
    expect(screen.queryByTestId(/bus-card/)).toBeNull();
  });

  it('draws marked children in green without "Call", waiting ones with "Call", empty stops as "No Students"', async () => {
    busServer();
    // Replaces the real call, so the press opens no dialler and the requested address can be read
    // afterwards.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openBus('BusStudentListAdmin', { bus_id: 1 }, ADMIN);
    expect(screen.getByText('Time: 7:45 AM')).toBeTruthy();
    // Looks inside the marked row only, since the waiting row on the same screen does have a
    // "Call".
    expect(within(screen.getByTestId('route-child-marked')).queryByText('Call')).toBeNull();
    expect(within(screen.getByTestId('route-child-waiting')).getByText('Ishaan')).toBeTruthy();
    expect(screen.getByText('No Students')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call Ishaan' }));
    expect(open).toHaveBeenCalledWith('tel:+91 90000 20301');
  });
});

describe('BusStudentListStaff', () => {
  /** A running trip with the boarding scanner opened over it. */
  async function openScanner() {
    // Status 1 skips the start view, so the add button is there at once. No direction is chosen on
    // this path, so the screen keeps its initial 1.
    const app = await openBus('BusStudentListStaff', { bus_id: 1, status: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Scan a boarding code' }));
    await settle();
    return app;
  }

  // Returns straight after the second press without settling, so that a case can look at the
  // screen while the request is still open. Callers that want the outcome settle themselves.
  async function startTrip(direction: 'Drop Kids to Home? ' | 'Drop Kids to School? ') {
    await openBus('BusStudentListStaff', { bus_id: 1, status: 0 });
    expect(screen.queryByText('Drop All Students')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start Bus' }));
    fireEvent.press(screen.getByRole('button', { name: direction }));
  }

  it('starts a trip to school: shows progress, then the route, and shares the position of that bus and account', async () => {
    // A held answer keeps the screen between press and result, which makes the progress view
    // observable.
    const server = busServer({ bus_start_stop: 'pending' });
    defineBusTrackingTask();
    await startTrip('Drop Kids to School? ');
    expect(screen.getByTestId('trip-starting')).toBeTruthy();
    expect(screen.queryByText('Drop All Students')).toBeNull();
    // The success answer is put in place before `release`, so the held request ends in a started
    // trip.
    server.on('bus_start_stop', reply.success());
    server.release();
    await settle();
    // Direction '0' is the school trip and bus_status '1' asks for a start.
    expect(fields(server, 'bus_start_stop')).toEqual([
      [['user_type', '2'], ['authentication_key', 'key-21'], ['bus_id', '1'], ['bus_status', '1'], ['bus_direction', '0']],
    ]);
    expect(screen.getByText('Drop All Students')).toBeTruthy();
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(location.startLocationUpdatesAsync.mock.calls[0]).toEqual([BUS_TRACKING_TASK, expect.objectContaining({ accuracy: Location.Accuracy.Balanced })]);

    // The task's updates post the newest position for the trip's bus with the trip's key.
    await act(async () => {
      // Two positions arrive in one delivery. Only the last, 26.91 and 75.78, may be posted; 1 and
      // 2 must not show up in the request below.
      await tasks.get(BUS_TRACKING_TASK)!({ data: { locations: [{ coords: { latitude: 1, longitude: 2 } }, { coords: { latitude: 26.91, longitude: 75.78 } }] } });
    });
    await settle();
    expect(fields(server, 'post_track')).toEqual([
      [['user_type', '2'], ['authentication_key', 'key-21'], ['bus_id', '1'], ['lat', '26.91'], ['long', '75.78']],
    ]);
  });

  // A refusal carries the server's own message, while a lost connection falls back to the general
  // one. Both must leave the screen ready for another attempt.
  it.each([
    ['refused', reply.refused('This bus is not assigned to you'), 'This bus is not assigned to you'],
    ['failed', 'offline' as const, 'Something went wrong'],
  ])('a %s start says so and returns to the start view without tracking', async (_name, answer, message) => {
    busServer({ bus_start_stop: answer });
    await startTrip('Drop Kids to Home? ');
    await settle();
    expect(alerts).toEqual([message]);
    expect(screen.queryByText('Drop All Students')).toBeNull();
    // The press on "Start Bus" is remembered through the failed request, so the two questions
    // return instead of the first button.
    expect(screen.getByRole('button', { name: 'Drop Kids to Home? ' })).toBeTruthy();
    // Tracking begins in the request's success callback, which neither answer reaches.
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('a second trip takes over the running updates instead of starting them twice', async () => {
    busServer();
    await startTrip('Drop Kids to Home? ');
    await settle();
    // Leaving the screen does not end tracking, so the second trip meets updates that are still
    // running.
    screen.unmount();
    await startTrip('Drop Kids to School? ');
    await settle();
    // The count spans both trips: the first one starts the updates and the second adds no call.
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });

  it('boards a scanned child with the position fixed when the scanner opened', async () => {
    const server = busServer();
    const { routeName } = await openScanner();
    expect(routeName()).toBe('ScanBusCode');
    // Two deliveries of the same code before the camera stops: one mark.
    const onBarcode = screen.getByTestId('qr-scanner').props.onBarcodeScanned;
    // Both deliveries use the handler taken before any redraw, so a changed prop cannot stop the
    // second one. The scanner has to remember by itself that a code was taken.
    act(() => {
      onBarcode({ data: 'CODE-301' });
      onBarcode({ data: 'CODE-301' });
    });
    await settle();
    expect(routeName()).toBe('BusStudentListStaff');
    // The position is the one the location mock gives. Type '1' is the running state handed to the
    // scanner and back as `action_type`, and route_type '1' is the initial direction, because this
    // trip was opened as already running.
    expect(fields(server, 'mark_in_out_student')).toEqual([
      [
        ['user_type', '2'],
        ['authentication_key', 'key-21'],
        ['bus_id', '1'],
        ['student_id', '301'],
        ['lat', '26.9'],
        ['long', '75.8'],
        ['type', '1'],
        ['route_type', '1'],
      ],
    ]);
    expect(alerts).toEqual(['Marked In']);
    // The row keeps its colour until the screen is opened again.
    expect(within(screen.getAllByTestId('route-child-waiting')[0]).getByText('Ishaan')).toBeTruthy();

    // A fresh scanner hands the same child back again: a second mark, and no more.
    fireEvent.press(screen.getByRole('button', { name: 'Scan a boarding code' }));
    await settle();
    fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data: 'CODE-301' });
    await settle();
    expect(routeName()).toBe('BusStudentListStaff');
    // Child and bus are the same as before, so a check on the student id would have dropped this
    // mark. The new scanner visit has another key, which makes the total two.
    expect(fields(server, 'mark_in_out_student')).toHaveLength(2);
  });

  it('refuses a code of no child on the route and takes no further code', async () => {
    const server = busServer();
    await openScanner();
    // Differs from the listed code in case only, which shows that codes are matched exactly. The
    // valid code that follows is ignored, because an unknown code also counts as taken.
    fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data: 'code-301' });
    fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data: 'CODE-301' });
    await settle();
    expect(alerts).toEqual(['Invalid QR Code']);
    expect(fields(server, 'mark_in_out_student')).toEqual([]);
  });

  it('without a position fix tries once more, and without one says so and marks nothing', async () => {
    // The refusal holds for one request only. It makes the scanner's opening step end before it
    // asks for a position.
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false } as never);
    location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location is off'));
    const server = busServer();
    await openScanner();
    fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data: 'CODE-301' });
    await settle();
    // This single call is the fresh try made at the scan, and it uses up the rejection queued
    // above.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([NO_POSITION]);
    expect(fields(server, 'mark_in_out_student')).toEqual([]);
  });

  it('a failed mark says "Something went wrong"', async () => {
    busServer({ mark_in_out_student: 'offline' });
    await openScanner();
    // This child is already marked with status 1, yet the code still leads to a request; the scan
    // does not filter by status.
    fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data: 'CODE-302' });
    await settle();
    expect(alerts).toEqual(['Something went wrong']);
  });

  it('a running bus with an empty route has no add button', async () => {
    busServer({ get_bus_route: reply.success({ data: [] }) });
    // The boolean true counts as running, just as the number 1 does in other cases.
    await openBus('BusStudentListStaff', { bus_id: 1, status: true });
    expect(screen.getByText('Drop All Students')).toBeTruthy();
    // With no rows there is no child a scanned code could match, so the scanner is not offered.
    expect(screen.queryByTestId('floating-add-button')).toBeNull();
  });
});

describe('tracking and the accounts', () => {
  it.each([
    ['signs out', 'out'],
    ['is no longer the current account', 'switch'],
  ])('stops when the trip account %s', async (_name, change) => {
    busServer();
    const { store } = await openBus('BusStudentListStaff', { bus_id: 1, status: 0 });
    // The watcher is attached before the trip starts and has to notice later changes of the store
    // by itself.
    const unwatch = watchTripAccount(store);
    fireEvent.press(screen.getByRole('button', { name: 'Start Bus' }));
    fireEvent.press(screen.getByRole('button', { name: 'Drop Kids to Home? ' }));
    await settle();
    expect(location.started.has(BUS_TRACKING_TASK)).toBe(true);

    // A refresh of the same account keeps the trip going.
    act(() => {
      const s = store.getState().UserReducer;
      // Same user id, but a new `userData` object with another name. The watcher must therefore
      // compare the account and not the object.
      store.dispatch(updateUserData({ userGroups: s.userGroups, userId: '21', isloggedIn: true, userData: { ...STAFF, user_name: 'D. Marlowe' } }));
    });
    await settle();
    expect(location.started.has(BUS_TRACKING_TASK)).toBe(true);

    act(() => {
      const s = store.getState().UserReducer;
      // Signing out removes account 21. The switch keeps 21 in the groups and makes 30 the current
      // one, so presence in the groups is not enough to keep a trip alive.
      if (change === 'out') store.dispatch(removeUserData({ userGroups: s.userGroups, userId: '21', isloggedIn: false, userData: STAFF }));
      else store.dispatch(updateUserData({ userGroups: { ...s.userGroups, '30': { isloggedIn: false, userData: PARENT } }, userId: '30', isloggedIn: true, userData: PARENT }));
    });
    await settle();
    expect(location.started.has(BUS_TRACKING_TASK)).toBe(false);
    // Detaches the watcher, so this case's store can no longer act on tracking.
    unwatch();
  });
});

describe('TrackBusParent', () => {
  // Numeric texts are as good as numbers. Words and nested records must give no map without
  // breaking the screen, which the button check in each case confirms.
  it.each([
    ['numbers', { latitude: 26.91, longitude: 75.78 }, true],
    ['numeric texts', { latitude: '26.91', longitude: '75.78' }, true],
    ['texts that are no numbers', { latitude: 'north', longitude: 'east' }, false],
    ['a record for a coordinate', { latitude: { deg: 26 }, longitude: 75 }, false],
  ])('with %s draws the map: %p', async (_name, data, map) => {
    const server = installFakeServer({ get_bus_location: reply.success({ data }) });
    await openBus('TrackBusParent', undefined, PARENT);
    expect(fields(server, 'get_bus_location')).toEqual([[['user_type', '4'], ['authentication_key', 'key-30']]]);
    // Counting matches serves both outcomes with one assertion: one map or none.
    expect(screen.queryAllByTestId('map-view')).toHaveLength(map ? 1 : 0);
    expect(screen.getByRole('button', { name: 'My QR Code' })).toBeTruthy();
  });

  it('says the bus is not running without a latitude, and a refusal in an alert box over it', async () => {
    installFakeServer({ get_bus_location: reply.refused('No bus for this student') });
    await openBus('TrackBusParent', undefined, PARENT);
    expect(alerts).toEqual(['No bus for this student']);
    // A refusal leaves neither a position nor a failure text, so the screen reaches its last
    // branch, the same as for a bus that is not running.
    expect(screen.getByText(" Your Kid's Bus is Not Running!! ")).toBeTruthy();
  });

  it('opens the child\'s code: the app data\'s qr_hash, as wide as the window less 20', async () => {
    // A null latitude gives no position, and the way to the code must work without one.
    installFakeServer({ get_bus_location: reply.success({ data: { latitude: null } }) });
    await openBus('TrackBusParent', undefined, PARENT);
    fireEvent.press(screen.getByRole('button', { name: 'My QR Code' }));
    await settle();
    // The code's value is not drawn as text, so it is looked up by prop. This query throws unless
    // exactly one element matches.
    const code = screen.UNSAFE_getByProps({ value: 'QPS-BUS-7f3a9c21' });
    // The 20 is a margin of 10 on each side: a window 360 wide gives a code of 340.
    expect(code.props.size).toBe(Dimensions.get('window').width - 20);
  });
});
