import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { extraStyles, styles } from './styles';

interface ChildrenProps {
  children?: ReactNode;
}

/** The screen root: a full-height column on the screen background. */
export function Root({ children }: ChildrenProps) {
  return <View style={styles.root}>{children}</View>;
}

/** The screen root for forms: keeps the focused field above the keyboard. */
export function KeyboardAvoidingLayout({ children }: ChildrenProps) {
  return (
    <KeyboardAvoidingView style={styles.root} enabled behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      {children}
    </KeyboardAvoidingView>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });

export interface KeyboardShiftAreaProps extends ChildrenProps {
  /** Off: the keyboard covers the lower part of the content instead. */
  enabled?: boolean;
}

/**
 * An area filling the rest of the screen that keeps its content above the on-screen keyboard,
 * by the keyboard's height and the same way on every platform.
 */
export function KeyboardShiftArea({ enabled = true, children }: KeyboardShiftAreaProps) {
  return (
    <KeyboardAvoidingView testID="keyboard-shift-area" style={local.fill} enabled={enabled} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

/** The white body under the title bar. */
export function Content({ children }: ChildrenProps) {
  return <View style={styles.content}>{children}</View>;
}

/** An area with the standard inset on every side. */
export function Container({ children }: ChildrenProps) {
  return <View style={styles.container}>{children}</View>;
}

export interface ScrollLayoutProps extends ScrollViewProps {
  /** Keep 10 free on every side. */
  padding?: boolean;
}

/** A vertical scroll view; other scroll-view settings (refresh control, taps) pass through. */
export function ScrollLayout({ padding, children, contentContainerStyle, ...scrollProps }: ScrollLayoutProps) {
  return (
    <ScrollView
      showsHorizontalScrollIndicator={false}
      {...scrollProps}
      contentContainerStyle={[padding ? extraStyles.scrollLayout : undefined, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const flexLayout: ViewStyle = { flex: 1, flexDirection: 'row', justifyContent: 'space-between' };

/** A row that fills the space and spreads its children along it. */
export function FlexLayout({ children }: ChildrenProps) {
  return <View style={flexLayout}>{children}</View>;
}

export interface LayoutProps extends ChildrenProps {
  customStyle?: StyleProp<ViewStyle>;
}

/** A plain container that looks exactly like `customStyle`. */
export function Layout({ customStyle, children }: LayoutProps) {
  return <View style={customStyle}>{children}</View>;
}
