/*
 * Renders both hooks in one component and follows them through an update, an unmount and an update
 * that comes too late.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { useMounted, useSafeState } from './useMounted';

describe('useMounted and useSafeState', () => {
  it('update while the screen is open; after it closed, updates do nothing and warn nothing', () => {
    const errors = jest.spyOn(console, 'error');
    // Strict mode runs mount effects twice; the screen must still count as open.
    const { result, unmount } = renderHook(() => ({ state: useSafeState(1), isMounted: useMounted() }), {
      wrapper: StrictMode,
    });
    act(() => result.current.state[1](2));
    expect(result.current.state[0]).toBe(2);
    expect(result.current.isMounted()).toBe(true);

    // Taken out before the unmount, the way a late server callback would still hold them.
    const { state, isMounted } = result.current;
    unmount();
    expect(isMounted()).toBe(false);
    // A function instead of a value shows whether React was ever handed the update.
    const updater = jest.fn((n: number) => n + 1);
    expect(() => act(() => state[1](updater))).not.toThrow();
    expect(updater).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
