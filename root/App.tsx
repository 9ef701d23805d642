import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import * as Font from 'expo-font';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost, fontFiles } from '../ui';
import { SplashScreen } from './SplashScreen';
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
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SplashScreen />
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}

/** What the platform registers: nothing at all for a headless (background) launch. */
export function Main({ isHeadless }: { isHeadless?: boolean }) {
  return isHeadless ? null : <App />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
