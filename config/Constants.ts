import ExpoConstants from 'expo-constants';
import type { SchoolSettings } from '../schools/types';

/** Build settings under `extra`; only the two theme colours change at run time. */
export type BuildExtra = Pick<
  SchoolSettings,
  | 'androidPackage'
  | 'bundleIdentifier'
  | 'base_url'
  | 'primary_color'
  | 'primary_color_light'
  | 'supportPhoneShown'
  | 'supportPhoneDialled'
  | 'supportEmail'
  | 'storePageAddress'
  | 'googleMeetStartPage'
  | 'zoomMeetingsPage'
  | 'elearningWebRoot'
  | 'videoWebHost'
  | 'videoShortLinkHost'
  | 'videoImageHost'
  | 'elearningMediaBase'
> & {
  notification_module: null;
  loggingAppKey: string;
  pushSenderId: string;
  /** The `authenticate` text that "add_meeting" carries, agreed with the school's server. */
  meetingAuthenticate: string;
};

export interface BuildConstants {
  name: string;
  version: string;
  slug: string;
  android: { package: string };
  ios: { bundleIdentifier: string };
  extra: BuildExtra;
}

function readBuildRecord(): BuildConstants {
  const config = ExpoConstants.expoConfig;
  const extra = (config?.extra ?? {}) as Partial<BuildExtra>;
  return {
    name: config?.name ?? '',
    version: config?.version ?? '',
    slug: config?.slug ?? '',
    // From extra: the web manifest leaves android and ios out.
    android: { package: extra.androidPackage ?? '' },
    ios: { bundleIdentifier: extra.bundleIdentifier ?? '' },
    // A copy, so that the start-up colour swap never writes into expo's own manifest.
    extra: { ...(extra as BuildExtra) },
  };
}

/** The process-wide build record, read once at launch. */
export const Constants: BuildConstants = readBuildRecord();

export const CORVELLA_EDITION_WORD = 'corvella';

/** The edition is the second dot-separated word of the Android package id, matched exactly. */
export function isEditionPackage(androidPackage: string): boolean {
  return androidPackage.split('.')[1] === CORVELLA_EDITION_WORD;
}

export function isCorvellaEdition(): boolean {
  return isEditionPackage(Constants.android.package);
}
