/* Renders screens as the app does: the real store, navigation and safe areas. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { makeStore, type AppStore, type RootState } from '../app/store';

const FRAME = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderWithStore(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const store: AppStore = makeStore({ preloadedState });
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={FRAME}>{node}</SafeAreaProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  return { ...result, store, rerender: (node: ReactElement) => result.rerender(wrap(node)) };
}
