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
