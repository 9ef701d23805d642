import ExpoConstants from 'expo-constants';
import { buildConfig } from '../app.config';
import { Constants, isEditionPackage } from '../config/Constants';

describe('edition switch', () => {
  it.each([
    ['com.pavina.quenby', false],
    ['com.corvella.quenby', true],
    ['com.Corvella.quenby', false],
    ['com.corvellakids.quenby', false],
    ['corvella', false],
    ['corvella.x', false],
    ['', false],
  ])('package %s is the edition: %p', (pkg, expected) => {
    expect(isEditionPackage(pkg)).toBe(expected);
  });

  it('reads the build record with the build colours', () => {
    expect(Constants.android.package).toBe('com.pavina.quenby');
    expect(Constants.extra.primary_color).toBe('#00b98e');
    expect(Constants.extra.primary_color_light).toBe('#0cf2bc');
  });
});

describe('the build record on the web', () => {
  /** The app's record and edition as a build shows them whose manifest has no android or ios part. */
  function onWeb(school: string) {
    const { android: _android, ios: _ios, ...manifest } = buildConfig({ SCHOOL: school });
    let seen: { android: string; ios: string; corvella: boolean } | undefined;
    // The record is read once at launch, so launch a fresh copy of the module over this manifest.
    jest.replaceProperty(ExpoConstants, 'expoConfig', manifest as typeof ExpoConstants.expoConfig);
    jest.isolateModules(() => {
      const web = require('../config/Constants') as typeof import('../config/Constants');
      seen = { android: web.Constants.android.package, ios: web.Constants.ios.bundleIdentifier, corvella: web.isCorvellaEdition() };
    });
    jest.restoreAllMocks();
    return seen;
  }

  it.each([
    ['quenby', 'com.pavina.quenby', false],
    ['larkmoor', 'com.corvella.larkmoor', true],
  ])('%s keeps its package id and edition', (school, pkg, corvella) => {
    expect(onWeb(school)).toEqual({ android: pkg, ios: pkg, corvella });
  });
});
