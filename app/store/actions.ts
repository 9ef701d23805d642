/*
 * Names the account and app-data actions and builds their creators. Add, update and remove carry
 * the map to start from along with the account, so a caller must pass an up-to-date map;
 * removeUsers carries nothing.
 */
import { createAction } from '@reduxjs/toolkit';
import type { AppData } from '../records';
import type { AccountPayload } from './accounts';

export const ADD_USER_DATA = 'ADD_USER_DATA';
export const UPDATE_USER_DATA = 'UPDATE_USER_DATA';
export const REMOVE_USER_DATA = 'REMOVE_USER_DATA';
export const REMOVE_USERS = 'REMOVE_USERS';
export const UPDATE_APP_DATA = 'UPDATE_APP_DATA';

export const addUserData = createAction<AccountPayload>(ADD_USER_DATA);
export const updateUserData = createAction<AccountPayload>(UPDATE_USER_DATA);
export const removeUserData = createAction<AccountPayload>(REMOVE_USER_DATA);
export const removeUsers = createAction(REMOVE_USERS);
export const updateAppData = createAction<{ appData: AppData }>(UPDATE_APP_DATA);
