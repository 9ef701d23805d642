import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { CrashNotice, ErrorBoundary, ScreenFrame } from '../ui';
import { reportCrash } from './crashReport';
import { useAccountsNow } from './store';

/** What a screen that failed to draw shows, in place of its body. */
export const SCREEN_CRASH_TEXT = 'Something went wrong on this screen.';

function ScreenCrash({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  // The first screen of a tab has nowhere to go back to: it offers to draw itself again.
  const canGoBack = navigation.canGoBack();
  return (
    <ScreenFrame title="" back={canGoBack}>
      <CrashNotice
        testID="screen-crash"
        text={SCREEN_CRASH_TEXT}
        buttonText={canGoBack ? 'Go back' : 'Try again'}
        onPress={canGoBack ? () => navigation.goBack() : retry}
      />
    </ScreenFrame>
  );
}

/**
 * Holds one screen of a navigator: a fault while it draws shows a message with "Go back" in
 * its place, and is reported, while the tab bar and the rest of the stack go on working. A
 * screen that failed draws anew when it is shown again.
 */
export function ScreenBoundary({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const route = useRoute();
  const accountsNow = useAccountsNow();
  const boundary = useRef<ErrorBoundary>(null);
  useEffect(() => {
    // Shown again after the user was elsewhere; the screen's first focus is not a new showing.
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (away) boundary.current?.retryIfFailed();
      away = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return (
    <ErrorBoundary
      ref={boundary}
      onError={(error, componentStack) => reportCrash(route.name, error, componentStack, accountsNow().userGroups)}
      fallback={(retry) => <ScreenCrash retry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}

// One wrapper a screen component, so a navigator always sees the same component.
const wrapped = new WeakMap<ComponentType<object>, ComponentType<object>>();

/** The screen component inside its own `ScreenBoundary`. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = wrapped.get(Screen as ComponentType<object>);
  if (known) return known as ComponentType<P>;
  function BoundedScreen(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = Screen.displayName ?? Screen.name;
  wrapped.set(Screen as ComponentType<object>, BoundedScreen as ComponentType<object>);
  return BoundedScreen;
}
