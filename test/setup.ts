/* Native modules that jest cannot load, replaced once for every test. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { buildConfig } from '../app.config';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The build record of the default school, as the app would see it on a phone.
const mockExpoConfig = buildConfig({ SCHOOL_BASE_URL: 'https://school.test/mobile/', MEETING_AUTHENTICATE_KEY: 'tstky' });
jest.mock('expo-constants', () => {
  const constants = {
    expoConfig: mockExpoConfig,
    executionEnvironment: 'bare',
    appOwnership: null,
    statusBarHeight: 20,
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@bugfender/sdk', () => ({ Bugfender: { init: jest.fn(), log: jest.fn() } }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  Asset: { create: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })) },
}));
// Downloads into the cache answer 200 with the target as the file; tests change the status.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///documents/',
  downloadAsync: jest.fn(async (_uri: string, fileUri: string) => ({ uri: fileUri, status: 200, headers: {} })),
  deleteAsync: jest.fn(async () => undefined),
}));
// The download manager: fetch resolves once the file is in the download folder.
jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(async () => ({ info: () => ({ status: 200 }), path: () => '/storage/emulated/0/Download/file' }));
  const config = jest.fn(() => ({ fetch }));
  const blobUtil = { config, fetch, fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', CacheDir: '/cache' } } };
  return { __esModule: true, default: blobUtil };
});
// The pickers answer "cancelled" unless a test says what the user picks.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const MapView = (props: object) => mockCreateElement(View, { testID: 'map-view', ...props });
  const Marker = (props: object) => mockCreateElement(View, { testID: 'map-marker', ...props });
  return { __esModule: true, default: MapView, Marker };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => mockCreateElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, default: WebView, WebView };
});
// The player as the app sets it up: tests read its source and settings, and deliver
// `playingChange` through `emit`.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  const makePlayer = (source: unknown) => {
    const listeners = new Map<string, Set<(payload: object) => void>>();
    return {
      source,
      loop: true,
      muted: true,
      play: jest.fn(),
      pause: jest.fn(),
      addListener: (event: string, listener: (payload: object) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      },
      emit: (event: string, payload: object) => listeners.get(event)?.forEach((listener) => listener(payload)),
    };
  };
  return {
    useVideoPlayer: jest.fn((source: unknown, setup?: (player: object) => void) => {
      const [player] = useState(() => {
        const made = makePlayer(source);
        setup?.(made);
        return made;
      });
      return player;
    }),
    VideoView: (props: object) => mockCreateElement(View, { testID: 'video-view', ...props }),
  };
});

function mockCreateElement(type: unknown, props: object) {
  return jest.requireActual('react').createElement(type, props);
}
// The secure store as an in-memory map, rejecting the keys the real module rejects.
// Tests read and clear it through `items`.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
    return key;
  };
  return {
    items,
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED: 5,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(checked(key)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
      items.set(checked(key), value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(checked(key));
    }),
  };
});

// The native date pickers draw nothing under jest; stand-ins expose their props to tests.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const DateTimePicker = (props: object) => mockCreateElement(View, { testID: 'native-date-time-picker', ...props });
  return { __esModule: true, default: DateTimePicker };
});
jest.mock('react-native-modal-datetime-picker', () => {
  const { View } = jest.requireActual('react-native');
  const DateTimePickerModal = (props: object) =>
    mockCreateElement(View, { testID: 'modal-date-time-picker', ...props });
  return { __esModule: true, default: DateTimePickerModal };
});

// Push messaging has no native side under jest; tests that need it take these mocks over.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
  getToken: jest.fn(async () => ''),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
  setAutoInitEnabled: jest.fn(async () => undefined),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));

// Local notifications have no native side under jest; test/fakePush.ts drives these.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The camera draws nothing under jest: its stand-in exposes its props, so tests deliver a
// code with fireEvent(getByTestId('qr-scanner'), 'barcodeScanned', { data }).
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const CameraView = (props: object) => mockCreateElement(View, props);
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })) },
  };
});
// Location and background tasks have no native side under jest; tests set the answers and
// deliver positions to the defined task through `mockTasks`.
jest.mock('expo-location', () => {
  const started = new Set<string>();
  return {
    started,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    requestBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getLastKnownPositionAsync: jest.fn(async () => null),
    getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 26.9, longitude: 75.8 } })),
    hasStartedLocationUpdatesAsync: jest.fn(async (name: string) => started.has(name)),
    startLocationUpdatesAsync: jest.fn(async (name: string) => {
      started.add(name);
    }),
    stopLocationUpdatesAsync: jest.fn(async (name: string) => {
      started.delete(name);
    }),
  };
});
jest.mock('expo-task-manager', () => {
  const mockTasks = new Map<string, (mockBody: { data?: unknown; error?: unknown }) => unknown>();
  return {
    mockTasks,
    defineTask: jest.fn((name: string, task: (mockBody: { data?: unknown; error?: unknown }) => unknown) => {
      mockTasks.set(name, task);
    }),
    isTaskDefined: jest.fn((name: string) => mockTasks.has(name)),
  };
});

// The drop-down picker's modal list still reaches for react-native's deprecated SafeAreaView;
// the safe-area library's view does the same job without the deprecation notice.
Object.defineProperty(require('react-native'), 'SafeAreaView', {
  get: () => require('react-native-safe-area-context').SafeAreaView,
});

