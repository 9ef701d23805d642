import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { Ripple } from './Ripple';
import { StyledText } from './StyledText';
import { skinOrBuildColour } from './useAppSkin';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** What stands in for the children once they threw while drawing; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /** Told of each error caught, with the components it passed through. */
  onError?: (error: unknown, componentStack: string) => void;
}

/**
 * Catches what its children throw while drawing, so one fault shows a message in their place
 * instead of taking the whole tree down to a blank page.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    try {
      this.props.onError?.(error, info.componentStack ?? '');
    } catch {
      // A report that fails must not fail the fallback too.
    }
  }

  /** Draws the children again. */
  retry = () => this.setState({ failed: false });

  /** Draws the children again if they had failed (their screen is shown anew). */
  retryIfFailed = () => {
    if (this.state.failed) this.retry();
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export interface CrashNoticeProps {
  text: string;
  buttonText: string;
  onPress: () => void;
  testID?: string;
}

const local = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.primaryBackgroundColor },
  button: { marginTop: 16, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 10 },
});

/**
 * What stands where a screen or the app failed to draw: a short message and one way on. It
 * reads nothing from the store, so it draws even when the store is what failed.
 */
export function CrashNotice({ text, buttonText, onPress, testID }: CrashNoticeProps) {
  return (
    <View style={local.area} testID={testID}>
      <StyledText title={text} color={colors.secondaryTextColor} />
      <Ripple
        style={[local.button, { backgroundColor: skinOrBuildColour(undefined) }]}
        rippleColor={colors.rippleOnSkin}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
      >
        <StyledText title={buttonText} bold color={colors.onSkinText} />
      </Ripple>
    </View>
  );
}
