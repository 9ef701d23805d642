import { useCallback, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { AppData, UserData } from '../records';
import type { AccountMap, AccountPayload } from './accounts';
import { addUserData, removeUserData, removeUsers, updateAppData, updateUserData } from './actions';
import type { AppDispatch, RootState } from './store';
import type { UserState } from './UserReducer';

/** What every screen reads from the store. */
export interface ScreenStoreProps {
  userGroups: AccountMap;
  userData: UserData;
  userId: string | null;
  appData: AppData;
}

/** The account operations given to start-up, sign-in, profile, homes and account changes. */
export interface AccountActionProps {
  addUserData(payload: AccountPayload): void;
  updateUserData(payload: AccountPayload): void;
  removeUserData(payload: AccountPayload): void;
  removeUsers(): void;
  updateAppData(payload: { appData: AppData }): void;
}

export function selectScreenStore(state: RootState): ScreenStoreProps {
  const { userGroups, userData, userId } = state.UserReducer;
  return { userGroups, userData, userId, appData: state.AppDataReducer.appData };
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store's accounts and app data; the screen redraws when one of them changes. */
export function useScreenStore(): ScreenStoreProps {
  return useAppSelector(selectScreenStore, shallowEqual);
}

export function useAccountActions(): AccountActionProps {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      addUserData: (payload) => dispatch(addUserData(payload)),
      updateUserData: (payload) => dispatch(updateUserData(payload)),
      removeUserData: (payload) => dispatch(removeUserData(payload)),
      removeUsers: () => dispatch(removeUsers()),
      updateAppData: (payload) => dispatch(updateAppData(payload)),
    }),
    [dispatch],
  );
}

/**
 * The accounts as they are when called, for reply callbacks: a reply that lands later must
 * write into the map as it is then, not as it was when the request was sent.
 */
export function useAccountsNow(): () => UserState {
  const store = useStore<RootState>();
  return useCallback(() => store.getState().UserReducer, [store]);
}
