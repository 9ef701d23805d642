import type { ExpoConfig } from 'expo/config';
import type { SchoolSettings } from './schools/types';
// JSON, because the config loader does not compile TypeScript files that this one imports.
import quenby from './schools/quenby.json';

/** One file per school under schools/; SCHOOL picks one. */
const schools: Record<string, SchoolSettings> = { quenby };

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

/** The school chosen by the SCHOOL setting, with the overrides of the environment applied. */
export function selectSchool(env: Record<string, string | undefined>): SchoolSettings {
  const key = env.SCHOOL || DEFAULT_SCHOOL;
  const school = schools[key];
  if (!school) {
    throw new Error(`Unknown school "${key}"; known: ${Object.keys(schools).join(', ')}`);
  }
  const settings = { ...school, base_url: env.SCHOOL_BASE_URL || school.base_url };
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
      splash: { image: school.splashImage, resizeMode: 'cover' },
    },
    extra: {
      base_url: school.base_url,
      primary_color: school.primary_color,
      primary_color_light: school.primary_color_light,
      notification_module: null,
      loggingAppKey: env.LOGGING_APP_KEY ?? '',
      pushSenderId: env.PUSH_SENDER_ID ?? '',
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
