/*
 * Renders the store hooks under a real Provider and follows what a screen sees as accounts and app
 * data change. In the first test each change goes through the action hook inside act, so the
 * re-render is done before result.current is read again. Its steps build on one another and must
 * keep their order.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { useAccountActions, useScreenStore } from './hooks';
import { makeStore } from './store';

describe('store hooks', () => {
  it('give screens the accounts and app data, and the operations that change them', () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => ({ screen: useScreenStore(), actions: useAccountActions() }), { wrapper });
    // Reads result.current afresh on each call, because every re-render replaces it.
    const seen = () => {
      const { userGroups, userId, userData, appData } = result.current.screen;
      return { ids: Object.keys(userGroups), userId, name: userData.user_name, skin: appData.app_skin };
    };
    const asha = { user_id: 7, user_name: 'Asha' };
    const ravi = { user_id: 12, user_name: 'Ravi' };

    act(() => result.current.actions.addUserData({ userGroups: {}, userId: 7, isloggedIn: true, userData: asha }));
    // Starts from the rendered map, which already holds 7; passing {} again would leave 12 alone
    // in it.
    act(() => {
      const { userGroups } = result.current.screen;
      result.current.actions.addUserData({ userGroups, userId: 12, isloggedIn: true, userData: ravi });
    });
    expect(seen()).toEqual({ ids: ['7', '12'], userId: '12', name: 'Ravi', skin: undefined });

    act(() => {
      const { userGroups } = result.current.screen;
      result.current.actions.updateUserData({ userGroups, userId: 7, isloggedIn: true, userData: asha });
    });
    expect(seen()).toMatchObject({ userId: '7', name: 'Asha' });

    // 7 is current at this point, so its removal must hand over to 12, the one id left.
    act(() => {
      const { userGroups, userData } = result.current.screen;
      result.current.actions.removeUserData({ userGroups, userId: 7, isloggedIn: false, userData });
    });
    act(() => result.current.actions.updateAppData({ appData: { app_skin: '#336699' } }));
    expect(seen()).toEqual({ ids: ['12'], userId: '12', name: 'Ravi', skin: '#336699' });

    act(() => result.current.actions.removeUsers());
    // The skin survives because app data lives in a slice of its own.
    expect(seen()).toEqual({ ids: [], userId: null, name: undefined, skin: '#336699' });
  });

  it('keep the same projection while nothing the screen reads changes', () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useScreenStore(), { wrapper });
    const before = result.current;
    act(() => {
      store.dispatch({ type: 'SOMETHING_ELSE' });
    });
    // toBe compares identity, so a new object with equal fields would fail here.
    expect(result.current).toBe(before);
  });
});
