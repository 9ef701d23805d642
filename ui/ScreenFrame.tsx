import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { ActionBar } from './ActionBar';
import { CustomStatusBar } from './CustomStatusBar';
import { DropdownBanner, type DropdownBannerHandle } from './DropdownBanner';
import { KeyboardAvoidingLayout, Root } from './layouts';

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
  /** Shows the back arrow, which calls this. */
  onBack?: () => void;
  /** A form: the root keeps the focused field above the keyboard. */
  keyboard?: boolean;
  /** Drawn last, over everything else. */
  banner?: Banner;
  children?: ReactNode;
}

/** The screen skeleton: root, status-bar strip, title bar, body, and the banner last. */
export function ScreenFrame({ title, onBack, keyboard, banner, children }: ScreenFrameProps) {
  const Frame = keyboard ? KeyboardAvoidingLayout : Root;
  return (
    <Frame>
      <CustomStatusBar />
      {title !== undefined ? <ActionBar title={title} hasBack={onBack !== undefined} callback={onBack} /> : null}
      {children}
      {banner ? <DropdownBanner ref={banner.ref} /> : null}
    </Frame>
  );
}
