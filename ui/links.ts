import { Linking } from 'react-native';

/**
 * Hands a link to the phone. A link that no app takes does nothing and shows nothing, so
 * both a rejected promise and a synchronous throw are dropped.
 */
export function openLink(link: string): void {
  try {
    Linking.openURL(link).catch(() => undefined);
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
