/* Test helpers: a throwaway store holding only the app data the kit reads. */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppData } from '../app/records';

const appDataSlice = createSlice({
  name: 'AppDataReducer',
  initialState: { appData: {} as AppData },
  reducers: {
    setAppData: (state, action: PayloadAction<AppData>) => {
      state.appData = action.payload;
    },
  },
});

export const { setAppData } = appDataSlice.actions;

export function makeAppDataStore(appData: AppData = {}) {
  return configureStore({
    reducer: { AppDataReducer: appDataSlice.reducer },
    preloadedState: { AppDataReducer: { appData } },
  });
}

/** Renders `ui` inside a store holding `appData`; hands back the store to dispatch to. */
export function renderWithAppData(ui: ReactElement, appData: AppData = {}) {
  const store = makeAppDataStore(appData);
  const result = render(<Provider store={store}>{ui}</Provider>);
  const rerender = (next: ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>);
  return { ...result, store, rerender };
}
