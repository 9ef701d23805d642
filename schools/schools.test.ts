/*
 * Checks the build configuration that app.config makes from a set of environment settings and one
 * JSON file per school. Most cases pass a plain object as the environment and look at the returned
 * config or the thrown message. The last group also writes school files into a temporary folder
 * and hands that folder to `selectSchool`, so broken files never touch the real ones.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { baseUrlProblem, buildConfig, knownSchools, readSchool, selectSchool } from '../app.config';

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
    // `null` means accepted; the wording of a refusal is not checked here.
    expect(baseUrlProblem(url) === null).toBe(ok);
  });

  it('fails the build with the reason', () => {
    expect(() => buildConfig({ SCHOOL_BASE_URL: 'http://school.example/mobile/' })).toThrow(/https/);
    // The message lists the schools found in the real folder, so adding a school file there
    // changes this text and the list expected from `knownSchools()` below.
    expect(() => selectSchool({ SCHOOL: 'nowhere' })).toThrow('Unknown school "nowhere"; known: larkmoor, quenby');
  });

  it('takes the other sites\' addresses from the environment where set, else from the school file', () => {
    // The short-link host is left out on purpose of the comparison: it must still come from the
    // school file while the other three are replaced.
    const local = buildConfig({
      SCHOOL_VIDEO_WEB_HOST: 'http://127.0.0.1:8751/video-service',
      SCHOOL_VIDEO_IMAGE_HOST: 'http://127.0.0.1:8751/video-service',
      SCHOOL_ELEARNING_MEDIA_BASE: 'http://127.0.0.1:8751/files/',
    });
    expect(local.extra).toMatchObject({
      videoWebHost: 'http://127.0.0.1:8751/video-service',
      videoImageHost: 'http://127.0.0.1:8751/video-service',
      elearningMediaBase: 'http://127.0.0.1:8751/files/',
      videoShortLinkHost: 'https://youtu.be',
    });
    expect(buildConfig({ SCHOOL_VIDEO_WEB_HOST: '' }).extra?.videoWebHost).toBe('https://www.youtube.com');
  });

  it('takes keys from the environment only, empty when unset', () => {
    expect(buildConfig({}).extra?.loggingAppKey).toBe('');
    // The Maps key belongs in the Android section, from which Expo configures the native app; the
    // other keys go into `extra`, which the app's own code can read.
    expect(buildConfig({}).android?.config?.googleMaps?.apiKey).toBe('');
    expect(buildConfig({ LOGGING_APP_KEY: 'k1', GOOGLE_MAPS_API_KEY: 'k2' }).extra?.loggingAppKey).toBe('k1');
    expect(buildConfig({}).extra?.meetingAuthenticate).toBe('');
    expect(buildConfig({ MEETING_AUTHENTICATE_KEY: 'abcde' }).extra?.meetingAuthenticate).toBe('abcde');
  });
});

describe('push build settings', () => {
  const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
  // Counts plugins given as a bare name. One given as a `[name, options]` pair is skipped, so
  // adding options to a Firebase plugin would make the cases below fail.
  const firebasePlugins = (env: Record<string, string>) =>
    (buildConfig(env).plugins ?? []).filter((p) => typeof p === 'string' && p.startsWith('@react-native-firebase/'));

  // Either file alone must switch on both plugins, in this order, and must leave the other
  // platform's file setting undefined.
  it.each<[string, Record<string, string>, string[], string | undefined, string | undefined]>([
    ['no Firebase files: no Firebase plugins', {}, [], undefined, undefined],
    ['the Android file', { GOOGLE_SERVICES_JSON: './secrets/google-services.json' }, FIREBASE, './secrets/google-services.json', undefined],
    ['the iOS file', { GOOGLE_SERVICE_INFO_PLIST: '/ci/GoogleService-Info.plist' }, FIREBASE, undefined, '/ci/GoogleService-Info.plist'],
  ])('%s', (_case, env, plugins, androidFile, iosFile) => {
    const config = buildConfig(env);
    expect(firebasePlugins(env)).toEqual(plugins);
    expect(config.android?.googleServicesFile).toBe(androidFile);
    expect(config.ios?.googleServicesFile).toBe(iosFile);
    // Firebase's iOS libraries need static frameworks under CocoaPods, so the setting is expected
    // with the iOS file and must be absent with the Android file alone.
    const staticFrameworks = (config.plugins ?? []).some(
      (p) => Array.isArray(p) && p[0] === 'expo-build-properties' && p[1]?.ios?.useFrameworks === 'static',
    );
    expect(staticFrameworks).toBe(iosFile !== undefined);
  });

  it('takes the sender id from the environment', () => {
    expect(buildConfig({}).extra?.pushSenderId).toBe('');
    // `toBe` is strict, so the id has to stay text; a number would fail.
    expect(buildConfig({ PUSH_SENDER_ID: '12345678901' }).extra?.pushSenderId).toBe('12345678901');
  });
});

describe('one file per school', () => {
  // Read while the suite is being collected, not in `beforeEach`, because the table of broken
  // files below spreads it at that time.
  const quenby = JSON.parse(fs.readFileSync(path.join(__dirname, 'quenby.json'), 'utf8'));
  let dir: string;
  beforeEach(() => {
    // A new folder for each test keeps one test's files out of the next one's list of known
    // schools.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'schools-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Text is written as it stands, which allows bad JSON. Anything else goes through
  // `JSON.stringify`, which drops undefined fields, so `slug: undefined` yields a file with no
  // slug.
  const write = (name: string, content: unknown) =>
    fs.writeFileSync(path.join(dir, `${name}.json`), typeof content === 'string' ? content : JSON.stringify(content));

  it('every committed school file is complete and well formed', () => {
    expect(knownSchools()).toEqual(['larkmoor', 'quenby']);
    for (const key of knownSchools()) expect(() => readSchool(key)).not.toThrow();
  });

  it('builds each sample school with its own name, address and package, carried where the web build keeps it', () => {
    const larkmoor = buildConfig({ SCHOOL: 'larkmoor' });
    expect(larkmoor).toMatchObject({
      name: 'Larkmoor Little Learners',
      android: { package: 'com.corvella.larkmoor' },
      extra: { androidPackage: 'com.corvella.larkmoor', bundleIdentifier: 'com.corvella.larkmoor', primary_color: '#3b5bdb' },
      web: { favicon: './src/assets/images/icon.png' },
    });
    expect(larkmoor.extra?.base_url).toMatch(/^https:\/\/.*\/mobile\/$/);
    // With no `SCHOOL` set, the build falls back to quenby.
    expect(buildConfig({}).extra).toMatchObject({ androidPackage: 'com.pavina.quenby', base_url: quenby.base_url });
  });

  it('picks up a school file added to the folder, with no code to change', () => {
    write('brackwater', { ...quenby, name: 'Brackwater School', androidPackage: 'com.pavina.brackwater' });
    // The folder now holds brackwater and quenby alone, so larkmoor, a real school, must be
    // unknown: the given folder replaces the default one.
    write('quenby', quenby);
    expect(selectSchool({ SCHOOL: 'brackwater' }, dir).name).toBe('Brackwater School');
    expect(() => selectSchool({ SCHOOL: 'larkmoor' }, dir)).toThrow('Unknown school "larkmoor"; known: brackwater, quenby');
    // The setting names a school, never a path.
    expect(() => selectSchool({ SCHOOL: '../schools/quenby' }, dir)).toThrow(/Unknown school/);
  });

  // Each object case spoils one field of a complete school, so the error can come from that field
  // alone. The messages are matched as substrings.
  it.each<[string, unknown, string]>([
    ['bad JSON', '{ "name": ', 'schools/broken.json is not readable JSON'],
    ['not an object', '[1, 2]', 'schools/broken.json must hold one object'],
    ['a missing field', { ...quenby, slug: undefined }, 'schools/broken.json: field "slug" is missing'],
    ['an empty text', { ...quenby, name: ' ' }, 'schools/broken.json: field "name" must be a non-empty text'],
    ['a colour without "#"', { ...quenby, primary_color: '00b98e' }, 'field "primary_color" must be a colour'],
    ['a package id of one word', { ...quenby, androidPackage: 'quenby' }, 'field "androidPackage" must be words joined by dots'],
    ['a version code as text', { ...quenby, androidVersionCode: '25' }, 'field "androidVersionCode" must be a whole number'],
    ['permissions as one text', { ...quenby, androidPermissions: 'CAMERA' }, 'field "androidPermissions" must be a list of texts'],
    ['a plain http address', { ...quenby, base_url: 'http://school.example/mobile/' }, 'field "base_url" must be the school server'],
    ['a meeting page over plain http', { ...quenby, zoomMeetingsPage: 'http://zoom.example/meetings' }, 'field "zoomMeetingsPage" must be an https address'],
    ['a web root without its closing "/"', { ...quenby, elearningWebRoot: 'https://school.example/elearning' }, 'field "elearningWebRoot" must end in "/"'],
  ])('stops on %s, naming the file and the field', (_case, content, message) => {
    // The file exists under the chosen name, so the error comes from its content and not from the
    // unknown-school check.
    write('broken', content);
    expect(() => selectSchool({ SCHOOL: 'broken' }, dir)).toThrow(message);
  });
});
