import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { reloadAppAsync } from 'expo';
import * as Font from 'expo-font';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost, CrashNotice, ErrorBoundary, fontFiles } from '../ui';
import { SplashScreen } from './SplashScreen';
import { reportCrash } from '../app/crashReport';
import { store } from '../app/store';

function _loadFontsAsync(): Promise<unknown> {
  // Without the font files the app still runs, in the platform's own font.
  return Font.loadAsync(fontFiles).catch(() => undefined);
}

/** The root: the fonts first, then the store and the splash screen under the overlay host. */
export default function App() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    _loadFontsAsync().then(() => alive && setFontsLoaded(true));
    return () => {
      alive = false;
    };
  }, []);
  if (!fontsLoaded) {
    return (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <ErrorBoundary onError={reportRootCrash} fallback={() => <RootCrash />}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <SplashScreen />
          <AlertHost />
        </SafeAreaProvider>
      </Provider>
    </ErrorBoundary>
  );
}

/** What the app shows when it failed to draw outside every screen: a message and "Reload". */
export const ROOT_CRASH_TEXT = 'Something went wrong.';

function RootCrash() {
  return <CrashNotice testID="root-crash" text={ROOT_CRASH_TEXT} buttonText="Reload" onPress={() => void reloadAppAsync()} />;
}

function reportRootCrash(error: unknown, componentStack: string) {
  reportCrash('the app', error, componentStack, store.getState().UserReducer.userGroups);
}

/** What the platform registers: nothing at all for a headless (background) launch. */
export function Main({ isHeadless }: { isHeadless?: boolean }) {
  return isHeadless ? null : <App />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
