import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import type { SchoolSettings } from './schools/types';

/** One JSON file per school under schools/; SCHOOL picks one by its file name. */
export const SCHOOLS_DIR = path.join(__dirname, 'schools');

export const DEFAULT_SCHOOL = 'quenby';

const BUS_LOCATION_USE = 'The app shares the bus position with parents during a bus trip, also while the phone is locked.';
/** What background location updates of a bus trip need on Android. */
export const BUS_TRIP_PERMISSIONS = ['ACCESS_BACKGROUND_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION'];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The school server carries passwords and session keys, so it must be reached over https.
 * Plain http is accepted only on this machine's loopback (the local school server).
 * Returns the reason the address is refused, or null when it is fine.
 */
export function baseUrlProblem(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `base_url "${url}" is not an address`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) return null;
  return `base_url "${url}" must use https (plain http is allowed only for 127.0.0.1 or localhost)`;
}

/** What a field must hold; each check gives the problem, or null when the value is fine. */
type FieldCheck = (value: unknown) => string | null;

const text: FieldCheck = (v) => (typeof v === 'string' && v.trim() !== '' ? null : 'must be a non-empty text');
const colour: FieldCheck = (v) =>
  typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v) ? null : 'must be a colour written "#rrggbb"';
const appId: FieldCheck = (v) =>
  typeof v === 'string' && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(v)
    ? null
    : 'must be words joined by dots, like "com.example.school"';
const positiveWhole: FieldCheck = (v) => (Number.isInteger(v) && (v as number) > 0 ? null : 'must be a whole number above 0');
const textList: FieldCheck = (v) =>
  Array.isArray(v) && v.every((item) => typeof item === 'string' && item !== '') ? null : 'must be a list of texts';
const address: FieldCheck = (v) => {
  const problem = text(v) ?? baseUrlProblem(v as string);
  return problem ? `must be the school server's https address (${problem})` : null;
};
/** A page the app opens in the phone's browser or its web view. */
const webPage: FieldCheck = (v) => {
  if (text(v)) return 'must be an https address';
  try {
    return new URL(v as string).protocol === 'https:' ? null : 'must be an https address';
  } catch {
    return 'must be an https address';
  }
};
/** A folder of a web site that the app puts a page's path after. */
const webFolder: FieldCheck = (v) => webPage(v) ?? ((v as string).endsWith('/') ? null : 'must end in "/"');

// A Record, so that a field added to SchoolSettings cannot be left unchecked.
const SCHOOL_FIELDS: Record<keyof SchoolSettings, FieldCheck> = {
  name: text,
  slug: text,
  version: text,
  bundleIdentifier: appId,
  androidPackage: appId,
  iosBuildNumber: text,
  androidVersionCode: positiveWhole,
  icon: text,
  notificationIcon: text,
  splashImage: text,
  primary_color: colour,
  primary_color_light: colour,
  base_url: address,
  cameraUsage: text,
  photoLibraryUsage: text,
  androidPermissions: textList,
  supportPhoneShown: text,
  supportPhoneDialled: text,
  supportEmail: text,
  storePageAddress: text,
  googleMeetStartPage: webPage,
  zoomMeetingsPage: webPage,
  elearningWebRoot: webFolder,
  videoWebHost: text,
  videoShortLinkHost: text,
  videoImageHost: text,
  elearningMediaBase: text,
};

/** The school names that SCHOOL can pick: the JSON files of the schools folder. */
export function knownSchools(dir = SCHOOLS_DIR): string[] {
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length))
    .sort();
}

/** Reads one school's file and checks every field, naming the file and field that is wrong. */
export function readSchool(key: string, dir = SCHOOLS_DIR): SchoolSettings {
  const file = `schools/${key}.json`;
  let value: unknown;
  try {
    value = JSON.parse(fs.readFileSync(path.join(dir, `${key}.json`), 'utf8'));
  } catch (e) {
    throw new Error(`${file} is not readable JSON: ${(e as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${file} must hold one object`);
  const record = value as Record<string, unknown>;
  for (const [field, check] of Object.entries(SCHOOL_FIELDS)) {
    if (!(field in record)) throw new Error(`${file}: field "${field}" is missing`);
    const problem = check(record[field]);
    if (problem) throw new Error(`${file}: field "${field}" ${problem}`);
  }
  return record as unknown as SchoolSettings;
}

/**
 * Addresses of other sites that the environment may replace, so that a build for the local
 * school server (the browser tests, the demo) loads none of them from the internet.
 */
export const SITE_SETTINGS_FROM_ENV = {
  SCHOOL_VIDEO_WEB_HOST: 'videoWebHost',
  SCHOOL_VIDEO_IMAGE_HOST: 'videoImageHost',
  SCHOOL_ELEARNING_MEDIA_BASE: 'elearningMediaBase',
} as const satisfies Record<string, keyof SchoolSettings>;

/** The school chosen by the SCHOOL setting, with the overrides of the environment applied. */
export function selectSchool(env: Record<string, string | undefined>, dir = SCHOOLS_DIR): SchoolSettings {
  const key = env.SCHOOL || DEFAULT_SCHOOL;
  // Looked up among the files, so the setting never becomes a path of its own.
  const known = knownSchools(dir);
  if (!known.includes(key)) {
    throw new Error(`Unknown school "${key}"; known: ${known.join(', ')}`);
  }
  const school = readSchool(key, dir);
  const settings = { ...school, base_url: env.SCHOOL_BASE_URL || school.base_url };
  for (const [name, field] of Object.entries(SITE_SETTINGS_FROM_ENV)) {
    if (env[name]) settings[field] = env[name];
  }
  const problem = baseUrlProblem(settings.base_url);
  if (problem) throw new Error(problem);
  return settings;
}

/**
 * Push needs the Firebase project files of each platform, which are never committed: the
 * Firebase plugins (which stop a native build without them) join only when a path is given.
 */
function pushSettings(env: Record<string, string | undefined>) {
  const android = env.GOOGLE_SERVICES_JSON || undefined;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  const plugins: NonNullable<ExpoConfig['plugins']> =
    android || ios ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
  // The Firebase pods build only as static frameworks on iOS.
  if (ios) plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  return {
    plugins,
    android: android ? { googleServicesFile: android } : {},
    ios: ios ? { googleServicesFile: ios } : {},
  };
}

/**
 * The build record of one school. The school comes from SCHOOL (default "quenby");
 * keys come only from the environment and are empty when unset.
 */
export function buildConfig(env: Record<string, string | undefined>): ExpoConfig {
  const school = selectSchool(env);
  const push = pushSettings(env);
  return {
    name: school.name,
    slug: school.slug,
    version: school.version,
    scheme: school.slug,
    description: '',
    platforms: ['android', 'ios', 'web'],
    icon: school.icon,
    plugins: [
      ['expo-splash-screen', { image: school.splashImage, resizeMode: 'cover' }],
      ['expo-notifications', { icon: school.notificationIcon }],
      // Bus trips share the bus position while the phone is locked: the iOS background mode
      // "location" and, on Android, background location under a foreground service.
      [
        'expo-location',
        {
          locationWhenInUsePermission: BUS_LOCATION_USE,
          locationAlwaysAndWhenInUsePermission: BUS_LOCATION_USE,
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      ...push.plugins,
    ],
    ios: {
      bundleIdentifier: school.bundleIdentifier,
      requireFullScreen: true,
      buildNumber: school.iosBuildNumber,
      icon: school.icon,
      infoPlist: {
        NSCameraUsageDescription: school.cameraUsage,
        NSPhotoLibraryUsageDescription: school.photoLibraryUsage,
      },
      ...push.ios,
    },
    android: {
      package: school.androidPackage,
      versionCode: school.androidVersionCode,
      icon: school.icon,
      permissions: [...new Set([...school.androidPermissions, ...BUS_TRIP_PERMISSIONS])],
      config: { googleMaps: { apiKey: env.GOOGLE_MAPS_API_KEY ?? '' } },
      ...push.android,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: school.name,
      favicon: school.icon,
      splash: { image: school.splashImage, resizeMode: 'cover' },
    },
    extra: {
      // The web manifest drops android and ios, so what the app reads of them travels here too.
      androidPackage: school.androidPackage,
      bundleIdentifier: school.bundleIdentifier,
      base_url: school.base_url,
      primary_color: school.primary_color,
      primary_color_light: school.primary_color_light,
      notification_module: null,
      loggingAppKey: env.LOGGING_APP_KEY ?? '',
      pushSenderId: env.PUSH_SENDER_ID ?? '',
      meetingAuthenticate: env.MEETING_AUTHENTICATE_KEY ?? '',
      supportPhoneShown: school.supportPhoneShown,
      supportPhoneDialled: school.supportPhoneDialled,
      supportEmail: school.supportEmail,
      storePageAddress: school.storePageAddress,
      googleMeetStartPage: school.googleMeetStartPage,
      zoomMeetingsPage: school.zoomMeetingsPage,
      elearningWebRoot: school.elearningWebRoot,
      videoWebHost: school.videoWebHost,
      videoShortLinkHost: school.videoShortLinkHost,
      videoImageHost: school.videoImageHost,
      elearningMediaBase: school.elearningMediaBase,
    },
  };
}

export default (): ExpoConfig => buildConfig(process.env);
