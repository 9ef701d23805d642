import { createReducer } from '@reduxjs/toolkit';
import type { UserData } from '../records';
import { accountIds, orderedAccounts, type AccountMap, type AccountPayload } from './accounts';
import { addUserData, removeUserData, removeUsers, updateUserData } from './actions';

export interface UserState {
  userGroups: AccountMap;
  /** The current account's user id as decimal text, or null when none is signed in. */
  userId: string | null;
  isloggedIn: boolean;
  /** The current account's user data, or an empty record. */
  userData: UserData;
  /**
   * Counts the changes that must show a new root navigator: every sign-in, sign-out and
   * switch to another account. An update of the current account's own data keeps it.
   */
  navigatorKey: number;
}

export const initialUserState: UserState = {
  userGroups: {},
  userId: null,
  isloggedIn: false,
  userData: {},
  navigatorKey: 0,
};

const signedOut = (state: UserState): UserState => ({
  ...initialUserState,
  navigatorKey: state.navigatorKey + 1,
});

/** The map with every flag cleared, except `current` when given. */
function flaggedOnly(map: AccountMap, current?: string): AccountMap {
  const copy: AccountMap = {};
  for (const id of accountIds(map)) copy[id] = { isloggedIn: id === current, userData: map[id].userData };
  return copy;
}

/**
 * Sign-in and update share one rule: the payload's account becomes the only current one.
 * An update for an id missing from the map adds it, as a sign-in would.
 */
function makeCurrent(state: UserState, payload: AccountPayload, rebuild: boolean): UserState {
  const userId = String(payload.userId);
  const userGroups = flaggedOnly(payload.userGroups);
  userGroups[userId] = { isloggedIn: payload.isloggedIn, userData: payload.userData };
  return {
    userGroups: orderedAccounts(userGroups),
    userId,
    isloggedIn: payload.isloggedIn,
    userData: payload.userData,
    navigatorKey: rebuild || userId !== state.userId ? state.navigatorKey + 1 : state.navigatorKey,
  };
}

export const UserReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(addUserData, (state, { payload }) => makeCurrent(state, payload, true))
    .addCase(updateUserData, (state, { payload }) => makeCurrent(state, payload, false))
    .addCase(removeUserData, (state, { payload }) => {
      const removed = String(payload.userId);
      const remaining = { ...payload.userGroups };
      delete remaining[removed];
      const next = accountIds(remaining).pop();
      if (next === undefined) return signedOut(state);
      const userGroups = flaggedOnly(remaining, next);
      return {
        userGroups,
        userId: next,
        isloggedIn: true,
        userData: userGroups[next].userData,
        navigatorKey: state.navigatorKey + 1,
      };
    })
    .addCase(removeUsers, signedOut);
});
