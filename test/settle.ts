/* The one way a test lets the app's pending work finish, without waiting in wall time. */
import { act } from '@testing-library/react-native';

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

/**
 * Fake timers in every test of the calling file: the banner's hide timer and list batching stay
 * still (no update lands after a test has ended) and nothing waits in wall time.
 */
export function fakeTimersInEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}
