interface MenuEvent {
  preventDefault(): void;
}

/**
 * Browsers know no long press on text; they open the context menu instead (a right click, or a
 * long touch). A link's context menu stands in for its long press.
 */
export function longPressExtras(onLongPress?: () => void): object {
  if (!onLongPress) return {};
  return {
    onContextMenu: (event: MenuEvent) => {
      event.preventDefault();
      onLongPress();
    },
  };
}
