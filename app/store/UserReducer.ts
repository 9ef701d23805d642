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
}

export const initialUserState: UserState = { userGroups: {}, userId: null, isloggedIn: false, userData: {} };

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
function makeCurrent(_state: UserState, { payload }: { payload: AccountPayload }): UserState {
  const userId = String(payload.userId);
  const userGroups = flaggedOnly(payload.userGroups);
  userGroups[userId] = { isloggedIn: payload.isloggedIn, userData: payload.userData };
  return {
    userGroups: orderedAccounts(userGroups),
    userId,
    isloggedIn: payload.isloggedIn,
    userData: payload.userData,
  };
}

export const UserReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(addUserData, makeCurrent)
    .addCase(updateUserData, makeCurrent)
    .addCase(removeUserData, (_state, { payload }) => {
      const removed = String(payload.userId);
      const remaining = { ...payload.userGroups };
      delete remaining[removed];
      const next = accountIds(remaining).pop();
      if (next === undefined) return initialUserState;
      const userGroups = flaggedOnly(remaining, next);
      return { userGroups, userId: next, isloggedIn: true, userData: userGroups[next].userData };
    })
    .addCase(removeUsers, () => initialUserState);
});
