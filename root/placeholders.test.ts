/**
 * Every route of the four stacks and their tab bars shows its feature's real screen. Features
 * still being built are listed here by route name; the list may only shrink: a listed route
 * that shows its real screen must leave it.
 */
import { ADMIN_TABS, PARENT_TABS, STAFF_TABS } from './navigators';
import { isPlaceholder, placeholder } from './PlaceholderScreen';
import { ADMIN_ROUTES, LOGGED_OUT_ROUTES, PARENT_ROUTES, routeOf, STAFF_ROUTES } from './routeTables';
import { SCREENS, type ScreenName } from './screens';

const STILL_PLACEHOLDERS: readonly string[] = [
  // Communication
  'AlertFullViewScreen',
  'AlertScreen',
  'AlertViewScreen',
  'EnquiryScreen',
  'EnquiryViewScreen',
  'EnquiryCreateScreen',
];

/** Every route of each stack and tab bar, with the screen it shows. */
const TABLES: [string, (readonly [string, ScreenName])[]][] = [
  ['logged-out stack', LOGGED_OUT_ROUTES.map(routeOf)],
  ['admin stack', ADMIN_ROUTES.map(routeOf)],
  ['admin tab bar', ADMIN_TABS.map(([route, screen]) => [route, screen] as const)],
  ['staff stack', STAFF_ROUTES.map(routeOf)],
  ['staff tab bar', STAFF_TABS.map(([route, screen]) => [route, screen] as const)],
  ['parent stack', PARENT_ROUTES.map(routeOf)],
  ['parent tab bar', PARENT_TABS.map(([route, screen]) => [route, screen] as const)],
];

/** Every route that shows a placeholder, and where. */
function placeholderRoutes(): { where: string; route: string }[] {
  const found: { where: string; route: string }[] = [];
  for (const [where, table] of TABLES) {
    for (const [route, screen] of table) {
      if (screen in SCREENS && isPlaceholder(SCREENS[screen as keyof typeof SCREENS])) found.push({ where, route });
    }
  }
  return found;
}

describe('the route tables', () => {
  it('show a real screen on every route but those still being built', () => {
    const unlisted = placeholderRoutes().filter(({ route }) => !STILL_PLACEHOLDERS.includes(route));
    expect(unlisted.map(({ where, route }) => `${where}: ${route}`)).toEqual([]);
  });

  it('list no route that already shows its real screen (the list only shrinks)', () => {
    const stillPlaceholders = new Set(placeholderRoutes().map(({ route }) => route));
    expect(STILL_PLACEHOLDERS.filter((route) => !stillPlaceholders.has(route))).toEqual([]);
  });

  it('tell a stand-in from a screen', () => {
    expect(isPlaceholder(placeholder('Albums'))).toBe(true);
    expect(isPlaceholder(function Placeholder() {
      return null;
    })).toBe(false);
    expect(isPlaceholder(SCREENS.GalleryScreen)).toBe(false);
    expect(isPlaceholder(SCREENS.LoginScreen)).toBe(false);
  });
});
