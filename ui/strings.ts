/**
 * Shared texts, by language. There is one language, so every lookup gives English.
 * `go`, `pick_time` and `cancel` are read by the kit but deliberately absent: the return key
 * then shows the keyboard's own label and the pickers show the platform's own title.
 */
export const strings = {
  en: {
    network_error: 'Please check your connection',
    server_error: 'Something went wrong',
    login: 'Login',
    continue: 'Continue',
    help: 'Help',
    share: 'Share',
  },
} satisfies Record<string, Record<string, string>>;

/** The text for `key`, or undefined when the table has none. */
export function getString(key: string): string | undefined {
  const table: Record<string, string> = strings.en;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
