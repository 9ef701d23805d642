/* Test helpers of the public screens: the logged-out stack with the sample school's app data. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { renderWithStore } from '../../test/renderApp';
import { LoggedOut } from '../root/navigators';
import type { AppData } from '../records';

export const APP_DATA: AppData = {
  app_skin: '#336699',
  app_name: 'Quenby Public School',
  app_home_about: 'A calm, green campus from nursery to class 2.',
  app_about: '<h2>About us</h2><p>Founded as a small nursery.</p>',
};

/** The logged-out stack at the dashboard; `ref` tells where the user is. */
export function renderLoggedOut(appData: AppData = APP_DATA) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderWithStore(
    <NavigationContainer ref={ref}>
      <LoggedOut />
    </NavigationContainer>,
    { AppDataReducer: { appData } },
  );
  return { ...result, ref, routeName: () => ref.getCurrentRoute()?.name };
}

/** Lets pending fake-server replies reach the screens. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
