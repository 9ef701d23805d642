import { Linking, Platform } from 'react-native';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Web pages, mail and the dialler everywhere; map directions in the form each phone's maps take. */
const COMMON_SCHEMES = ['http', 'https', 'mailto', 'tel'];
const MAP_SCHEME = { ios: 'maps', other: 'geo' } as const;

/**
 * Whether a link may go to the phone: only web pages, mail, the dialler and map directions
 * ("maps:" on iOS, "geo:" elsewhere). Links come from the server (texts, social links,
 * attachments); any other scheme (javascript:, file:, intent:, an app's own) is dropped.
 */
export function isOpenableLink(link: unknown, os: string = Platform.OS): link is string {
  if (typeof link !== 'string') return false;
  const scheme = SCHEME.exec(link)?.[1].toLowerCase();
  if (scheme === undefined) return false;
  return COMMON_SCHEMES.includes(scheme) || scheme === (os === 'ios' ? MAP_SCHEME.ios : MAP_SCHEME.other);
}

/**
 * Hands a link to the phone. A link that no app takes does nothing and shows nothing, so
 * both a rejected promise and a synchronous throw are dropped, as is a link of a scheme we do
 * not open. Settles once the phone has taken the link or refused it, for callers that wait.
 */
export async function openLink(link: string): Promise<void> {
  if (!isOpenableLink(link)) return;
  try {
    await Linking.openURL(link);
  } catch {
    // Nothing useful to show.
  }
}

/** Dials a phone number exactly as stored: blanks and all. */
export function openPhone(value: string | number | null | undefined): void {
  openLink(`tel:${value ?? ''}`);
}

/** Opens the mail app for an address exactly as stored. */
export function openEmail(value: string | null | undefined): void {
  openLink(`mailto:${value ?? ''}`);
}
