import type { ImageSourcePropType } from 'react-native';

export type SocialNetwork = 'website' | 'facebook' | 'twitter' | 'linkedin' | 'youtube' | 'instagram';

export interface SocialLink {
  network: SocialNetwork;
  address: string;
}

/** The order the icons stand in, left to right. */
export const SOCIAL_NETWORKS: readonly SocialNetwork[] = ['website', 'facebook', 'twitter', 'linkedin', 'youtube', 'instagram'];

export const SOCIAL_ICONS: Record<SocialNetwork, ImageSourcePropType> = {
  /* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves asset files only through require */
  website: require('../../src/assets/images/social/website.png'),
  facebook: require('../../src/assets/images/social/facebook.png'),
  twitter: require('../../src/assets/images/social/twitter.png'),
  linkedin: require('../../src/assets/images/social/linkedin.png'),
  youtube: require('../../src/assets/images/social/youtube.png'),
  instagram: require('../../src/assets/images/social/instagram.png'),
  /* eslint-enable @typescript-eslint/no-require-imports */
};

/**
 * The filled links of the first element of the JSON list in `app_social_links`, in icon
 * order. Anything else (no text, bad JSON, no list, a first element that is not an object,
 * a key that is empty or not text) gives no link for it. Never throws.
 */
export function socialLinksOf(text: unknown): SocialLink[] {
  if (typeof text !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return [];
  const record = first as Record<string, unknown>;
  return SOCIAL_NETWORKS.flatMap((network) => {
    const address = record[network];
    return typeof address === 'string' && address !== '' ? [{ network, address }] : [];
  });
}

/** The two comma-separated halves of `app_location`; empty texts when it is absent. */
export function locationOf(app_location: unknown): { latitude: string; longitude: string } {
  const parts = typeof app_location === 'string' ? app_location.split(',') : [];
  return { latitude: parts[0] ?? '', longitude: parts[1] ?? '' };
}
