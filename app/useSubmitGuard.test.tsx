/*
 * Drives the guard through its `run` and `release` pair: a blocked second press, submissions that
 * fail early, and a release that comes after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSubmitGuard, type Release } from './useSubmitGuard';

describe('useSubmitGuard', () => {
  it('ignores a submission while one runs, and takes the next once it is released', () => {
    const { result } = renderHook(() => useSubmitGuard());
    let release: Release = () => undefined;
    const submit = jest.fn((r: Release) => {
      release = r;
    });
    act(() => result.current.run(submit));
    // The first submission still holds the guard's ref, so this call returns before it reaches
    // `submit`.
    act(() => result.current.run(submit));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // As the request's progress callback: "on" keeps it, "off" ends it, a second end changes nothing.
    act(() => release(true));
    expect(result.current.busy).toBe(true);
    act(() => release(false));
    act(() => release());
    expect(result.current.busy).toBe(false);
    act(() => result.current.run(submit));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['throws', () => {
      // A synchronous throw lands in the guard's `catch`, a rejected promise in its
      // `pending.catch`; both end in the same `release`.
      throw new Error('no form');
    }],
    ['rejects', () => Promise.reject(new Error('no id'))],
  ])('a submission that %s before sending is released', async (_case, submit) => {
    const { result } = renderHook(() => useSubmitGuard());
    // The async `act` lets the rejection's callback run before `busy` is read.
    await act(async () => result.current.run(submit));
    expect(result.current.busy).toBe(false);
  });

  it('a release after the screen has gone does nothing', () => {
    const { result, unmount } = renderHook(() => useSubmitGuard());
    let release: Release = () => undefined;
    act(() => result.current.run((r) => void (release = r)));
    unmount();
    // The guard's ref is still cleared; only the `busy` update is dropped.
    expect(() => release()).not.toThrow();
  });
});
