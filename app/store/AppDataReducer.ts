/*
 * Keeps the school's app data in the store; an update replaces it whole, so fields missing from
 * the payload are gone.
 */
import { createReducer } from '@reduxjs/toolkit';
import type { AppData } from '../records';
import { updateAppData } from './actions';

export interface AppDataState {
  appData: AppData;
}

export const initialAppDataState: AppDataState = { appData: {} };

export const AppDataReducer = createReducer(initialAppDataState, (builder) => {
  builder.addCase(updateAppData, (_state, { payload }) => ({ appData: payload.appData }));
});
