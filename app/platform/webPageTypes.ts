import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The address of the page; only http and https pages load inside the app. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A page that plays media: "inline" plays it inside the page (not in the phone's own
   * player) and lets plain-http pictures and media of a secure page show; "autoplay" also
   * starts playback without a tap, for pages that ask for it (the video service's embed page).
   */
  media?: 'inline' | 'autoplay';
}

/** What a screen may ask of the page it shows. */
export interface WebPageHandle {
  /** One page back in the page's own history; nothing when there is none. */
  goBack(): void;
}

/** Pages we show inside the app; any other scheme is left to the phone. */
export function isWebAddress(uri: string): boolean {
  // A route opened without its address must not crash the screen.
  return /^https?:\/\/[^\s]+$/i.test((uri ?? '').trim());
}
