import { useContext, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { ActionBar } from './ActionBar';
import { CustomStatusBar } from './CustomStatusBar';
import { DropdownBanner, type DropdownBannerHandle } from './DropdownBanner';
import { KeyboardAvoidingLayout, Root, ScrollLayout, type ScrollLayoutProps } from './layouts';
import { extraStyles } from './styles';

/** A screen's drop-down banner: the frame draws it, the screen's replies show errors in it. */
export interface Banner {
  ref: RefObject<DropdownBannerHandle | null>;
  /** Drops the banner down with the title "Error"; does nothing once the screen has gone. */
  showError(text: string): void;
}

/** The banner of one screen; hand it to `ScreenFrame` and its `showError` to the replies. */
export function useBanner(): Banner {
  const ref = useRef<DropdownBannerHandle>(null);
  // One object for the screen's life, so it can stand in a hook's dependencies.
  return useMemo(() => ({ ref, showError: (text: string) => ref.current?.showError(text) }), []);
}

export interface ScreenFrameProps {
  /** The title bar's text; no title bar without it (a bar of the screen's own goes in the body). */
  title?: string;
  /**
   * The back arrow: by default it steps back in the screen's stack; a function does something
   * else first; false draws none (the first screen of a tab, a home).
   */
  back?: boolean | (() => void);
  /** A form with text fields: the root keeps the focused field above the keyboard. */
  keyboard?: boolean;
  /** The body scrolls; an object passes scroll-view settings (a refresh control, taps). */
  scroll?: boolean | Omit<ScrollLayoutProps, 'children' | 'padding'>;
  /** The standard inset of 10 around the body. */
  padding?: boolean;
  /**
   * Drawn over the body, outside its scroll: the kit's `BusyOverlay` while a wait the user
   * watches runs, a floating add button.
   */
  overlay?: ReactNode;
  /** Drawn last, over everything else. */
  banner?: Banner;
  children?: ReactNode;
}

/** The stack's back, when the frame sits in a navigator; a lone frame (a test) has none. */
function useStackBack(): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  return navigation ? () => navigation.goBack() : undefined;
}

/** The screen skeleton: root, status-bar strip, title bar, body, what goes over it, and the banner last. */
export function ScreenFrame({ title, back = true, keyboard, scroll, padding, overlay, banner, children }: ScreenFrameProps) {
  const stackBack = useStackBack();
  const Frame = keyboard ? KeyboardAvoidingLayout : Root;
  const onBack = back === false ? undefined : back === true ? stackBack : back;
  let body = children;
  if (scroll) {
    const { style, ...scrollProps } = scroll === true ? { style: undefined } : scroll;
    body = (
      <ScrollLayout
        padding={padding}
        keyboardShouldPersistTaps={keyboard ? 'handled' : undefined}
        style={[extraStyles.body, style]}
        {...scrollProps}
      >
        {children}
      </ScrollLayout>
    );
  } else if (padding) {
    body = <View style={extraStyles.paddedBody}>{children}</View>;
  }
  return (
    <Frame>
      <CustomStatusBar />
      {title !== undefined ? <ActionBar title={title} hasBack={onBack !== undefined} callback={onBack} /> : null}
      {body}
      {overlay}
      {banner ? <DropdownBanner ref={banner.ref} /> : null}
    </Frame>
  );
}
