/** Extra props of a link text for its long press: the phones report it through `onLongPress`. */
export function longPressExtras(_onLongPress?: () => void): object {
  return {};
}
