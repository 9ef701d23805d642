/* The one way a test lets the app's pending work finish, without waiting in wall time. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

/**
 * Lets every pending reply, callback and storage write run: the fake server, the storage and
 * the callbacks are all promise chains, a few dozen steps deep at most. Works the same with
 * fake timers, and wraps what it lets run in `act` so screens update before the next check.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 60; i++) await Promise.resolve();
  });
}

/** Presses the button of this accessible name and lets what it sends come back. */
export async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** Shows the top tab of this title and lets its first requests come back. */
export async function showTab(title: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await settle();
}

/** Ticks entries of the multi-select of this test id and closes it with its "OK". */
export async function tick(testID: string, names: string[]): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  for (const name of names) fireEvent.press(screen.getByRole('checkbox', { name }));
  fireEvent.press(within(screen.getByTestId(`${testID}-modal`)).getByRole('button', { name: 'OK' }));
  await settle();
}

/** A timer API jest can fake (its `doNotFake` names). */
export type FakeableTimer = NonNullable<Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']>[number];

/** The queues that promise chains and React's act wait on, for tests that leave them real. */
export const PROMISE_QUEUES: readonly FakeableTimer[] = ['setImmediate', 'queueMicrotask', 'nextTick'];

/**
 * Fake timers in every test of the calling file: the banner's hide timer and list batching stay
 * still (no update lands after a test has ended) and nothing waits in wall time. `now` fixes
 * the clock; `leaveReal` names the timers that stay real (often `PROMISE_QUEUES`).
 */
export function fakeTimersInEachTest(now?: Date, leaveReal: readonly FakeableTimer[] = []): void {
  beforeEach(() =>
    jest.useFakeTimers({ ...(now ? { now } : {}), ...(leaveReal.length > 0 ? { doNotFake: [...leaveReal] } : {}) }),
  );
  afterEach(() => jest.useRealTimers());
}

/**
 * For the calling file: the alert box shows nothing, and the texts of the alerts each case
 * shows gather in the list handed back (emptied before each case).
 */
export function alertsInEachTest(): string[] {
  const texts: string[] = [];
  beforeEach(() => {
    texts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
      texts.push(message ?? '');
    });
  });
  return texts;
}

/** The rows the list of this test id holds now. */
export function listRows<T>(testID: string): T[] {
  return screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === testID)!.props.data as T[];
}
