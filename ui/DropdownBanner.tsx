import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { Animated } from 'react-native';
import FlashMessage from 'react-native-flash-message';

export type BannerType = 'error';

export interface DropdownBannerHandle {
  /** Drops the banner down with the title "Error" and `text` as its message. */
  showError(text: string): void;
  alertWithType(type: BannerType, title: string, message: string): void;
}

/** The part of the component's state that runs its drop-down animation (untyped upstream). */
type Animating = { state?: { visibleValue?: Animated.Value } };

/**
 * The drop-down banner a screen places last, over everything else, and keeps a reference
 * to. It belongs to its screen and goes when the screen goes.
 */
export const DropdownBanner = forwardRef<DropdownBannerHandle>(function DropdownBanner(_props, ref) {
  const flash = useRef<FlashMessage>(null);
  useImperativeHandle(ref, () => {
    const alertWithType = (_type: BannerType, title: string, message: string) =>
      flash.current?.showMessage({ type: 'danger', message: title, description: message });
    return { alertWithType, showError: (text: string) => alertWithType('error', 'Error', text) };
  }, []);
  useLayoutEffect(() => {
    const instance = flash.current as Animating | null;
    // A banner dropping down when its screen closes would otherwise arm its hide timer after
    // the component has gone; stopping it here lets the component's own unmount clear that timer.
    return () => instance?.state?.visibleValue?.stopAnimation();
  }, []);
  // Its own instance, not the app-wide one, so a banner never shows over another screen.
  return <FlashMessage ref={flash} position="top" canRegisterAsDefault={false} />;
});
