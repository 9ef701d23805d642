import type { AppData } from '../records';

/**
 * A child's bus QR code: the `qr_hash` token, unchanged. Compared as a whole text, exactly
 * (case and every character count, nothing trimmed).
 */
export const BusBoardingCode = {
  /** The text the parent's phone draws; empty when the app data carries no token. */
  of(appData: AppData | null | undefined): string {
    const hash = appData?.qr_hash;
    return typeof hash === 'string' ? hash : '';
  },

  matches(scanned: string, qr_hash: unknown): boolean {
    return typeof qr_hash === 'string' && qr_hash !== '' && scanned === qr_hash;
  },
};
