import { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { FullScreenSpinner } from '../ui';
import { getRootNavigator } from './navigators';
import { useAppDataWhileMissing } from '../app/missingAppData';
import { startUp } from '../app/startUp';
import { useAccountActions, useScreenStore } from '../app/store';
import { useAppSelector } from '../app/store/hooks';

/** Shows the current account's area, built anew after every sign-in, sign-out and switch. */
export function AppNavigator() {
  const { userGroups, userId, userData } = useScreenStore();
  const navigatorKey = useAppSelector((state) => state.UserReducer.navigatorKey);
  useAppDataWhileMissing();
  return (
    <NavigationContainer key={navigatorKey}>{getRootNavigator(userGroups, userId, userData)}</NavigationContainer>
  );
}

/** The lowest screen: runs start-up once, then shows the root navigator for good. */
export function SplashScreen() {
  const actions = useAccountActions();
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // Start-up runs once per process; the spinner is all there is until it ends.
    startUp(actions).then(() => setStarted(true));
  }, [actions]);
  return started ? <AppNavigator /> : <FullScreenSpinner />;
}
