import { Linking } from 'react-native';

/**
 * Hands a link to the phone. A link that no app takes does nothing and shows nothing, so
 * both a rejected promise and a synchronous throw are dropped. Settles once the phone has
 * taken the link or refused it, for callers that wait.
 */
export async function openLink(link: string): Promise<void> {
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
