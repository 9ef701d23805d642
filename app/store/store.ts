import { combineReducers, configureStore, isAnyOf, type Middleware } from '@reduxjs/toolkit';
import { createAccountWriter, type AccountWriter } from './accountStorage';
import { addUserData, removeUserData, removeUsers, updateUserData } from './actions';
import { AppDataReducer } from './AppDataReducer';
import { UserReducer, type UserState } from './UserReducer';

const rootReducer = combineReducers({ UserReducer, AppDataReducer });

export type RootState = ReturnType<typeof rootReducer>;

const isAccountAction = isAnyOf(addUserData, updateUserData, removeUserData, removeUsers);

/** After every account action, queues a write of the map the action left. */
function accountPersistence(writer: AccountWriter): Middleware<object, { UserReducer: UserState }> {
  return (api) => (next) => (action) => {
    const result = next(action);
    if (isAccountAction(action)) writer.setUserData(api.getState().UserReducer.userGroups);
    return result;
  };
}

export interface StoreOptions {
  /** Where account writes go; tests pass their own to wait for it. */
  writer?: AccountWriter;
  preloadedState?: Partial<RootState>;
}

export function makeStore({ writer = createAccountWriter(), preloadedState }: StoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault().concat(accountPersistence(writer)),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, for the root provider. */
export const store: AppStore = makeStore();
