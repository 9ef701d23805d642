module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A file's first case loads the stacks and the feature modules; on a machine shared with other
  // work that takes more than jest's 5 s.
  testTimeout: 30_000,
  // Each worker holds the app's module graph (some 400 MB); one a core left the last of them too
  // slow to exit on a busy machine ("failed to exit gracefully"), and half as many finish sooner.
  maxWorkers: '50%',
  // Every test starts with no recorded calls, and spies and replaced properties back to the real thing.
  clearMocks: true,
  restoreMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|redux-thunk|reselect|immer|@bugfender|recyclerlistview|react-native-.*|autolinker))',
  ],
};
