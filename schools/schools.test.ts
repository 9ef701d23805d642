import { baseUrlProblem, buildConfig, selectSchool } from '../app.config';

describe('base_url rule', () => {
  it.each([
    ['https://school.example/mobile/', true],
    ['http://127.0.0.1:8080/mobile/', true],
    ['http://localhost:8080/mobile/', true],
    ['http://school.example/mobile/', false],
    ['http://192.168.1.5/mobile/', false],
    ['ftp://school.example/', false],
    ['not an address', false],
  ])('%s accepted: %p', (url, ok) => {
    expect(baseUrlProblem(url) === null).toBe(ok);
  });

  it('fails the build with the reason', () => {
    expect(() => buildConfig({ SCHOOL_BASE_URL: 'http://school.example/mobile/' })).toThrow(/https/);
    expect(() => selectSchool({ SCHOOL: 'nowhere' })).toThrow(/Unknown school/);
  });

  it('takes keys from the environment only, empty when unset', () => {
    expect(buildConfig({}).extra?.loggingAppKey).toBe('');
    expect(buildConfig({}).android?.config?.googleMaps?.apiKey).toBe('');
    expect(buildConfig({ LOGGING_APP_KEY: 'k1', GOOGLE_MAPS_API_KEY: 'k2' }).extra?.loggingAppKey).toBe('k1');
  });
});

describe('push build settings', () => {
  const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
  const firebasePlugins = (env: Record<string, string>) =>
    (buildConfig(env).plugins ?? []).filter((p) => typeof p === 'string' && p.startsWith('@react-native-firebase/'));

  it.each<[string, Record<string, string>, string[], string | undefined, string | undefined]>([
    ['no Firebase files: no Firebase plugins', {}, [], undefined, undefined],
    ['the Android file', { GOOGLE_SERVICES_JSON: './secrets/google-services.json' }, FIREBASE, './secrets/google-services.json', undefined],
    ['the iOS file', { GOOGLE_SERVICE_INFO_PLIST: '/ci/GoogleService-Info.plist' }, FIREBASE, undefined, '/ci/GoogleService-Info.plist'],
  ])('%s', (_case, env, plugins, androidFile, iosFile) => {
    const config = buildConfig(env);
    expect(firebasePlugins(env)).toEqual(plugins);
    expect(config.android?.googleServicesFile).toBe(androidFile);
    expect(config.ios?.googleServicesFile).toBe(iosFile);
    const staticFrameworks = (config.plugins ?? []).some(
      (p) => Array.isArray(p) && p[0] === 'expo-build-properties' && p[1]?.ios?.useFrameworks === 'static',
    );
    expect(staticFrameworks).toBe(iosFile !== undefined);
  });

  it('takes the sender id from the environment', () => {
    expect(buildConfig({}).extra?.pushSenderId).toBe('');
    expect(buildConfig({ PUSH_SENDER_ID: '12345678901' }).extra?.pushSenderId).toBe('12345678901');
  });
});
