module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A file's first case loads the stacks and the feature modules; on a machine shared with other
  // work that takes more than jest's 5 s.
  testTimeout: 30_000,
  // Every test starts with no recorded calls, and spies and replaced properties back to the real thing.
  clearMocks: true,
  restoreMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|redux-thunk|reselect|immer|@bugfender|recyclerlistview|react-native-.*|autolinker))',
  ],
};
