import { forwardRef, useImperativeHandle, useRef } from 'react';
import FlashMessage from 'react-native-flash-message';

export type BannerType = 'error';

export interface DropdownBannerHandle {
  /** Drops the banner down with the title "Error" and `text` as its message. */
  showError(text: string): void;
  alertWithType(type: BannerType, title: string, message: string): void;
}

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
  // Its own instance, not the app-wide one, so a banner never shows over another screen.
  return <FlashMessage ref={flash} position="top" canRegisterAsDefault={false} />;
});
