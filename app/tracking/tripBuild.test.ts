/*
 * Builds the app configuration from an empty base and checks that the location plugin's options
 * and Android's permission list both cover background positions.
 */
import { buildConfig } from '../../app.config';

it('every school build declares what background bus positions need on both platforms', () => {
  const config = buildConfig({});
  const location = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-location') as [string, Record<string, unknown>];
  expect(location[1]).toMatchObject({
    isIosBackgroundLocationEnabled: true,
    isAndroidBackgroundLocationEnabled: true,
    isAndroidForegroundServiceEnabled: true,
  });
  // `arrayContaining` lets further permissions pass and fails when one of these is missing.
  expect(config.android?.permissions).toEqual(
    expect.arrayContaining(['ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION']),
  );
});
