export { accountEntries, accountIds, type AccountEntry, type AccountMap, type AccountPayload } from './accounts';
export {
  ADD_USER_DATA,
  REMOVE_USERS,
  REMOVE_USER_DATA,
  UPDATE_APP_DATA,
  UPDATE_USER_DATA,
  addUserData,
  removeUserData,
  removeUsers,
  updateAppData,
  updateUserData,
} from './actions';
export { readStoredAccounts } from './accountStorage';
export { selectScreenStore, useAccountActions, useAccountsNow, useScreenStore, type AccountActionProps, type ScreenStoreProps } from './hooks';
export { makeStore, store, type AppDispatch, type AppStore, type RootState } from './store';
export type { UserState } from './UserReducer';
export type { AppDataState } from './AppDataReducer';
