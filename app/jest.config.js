/** Jest runs the app's unit and component tests on the jest-expo preset. */

// The phone is set far from every school's zone (and Tokyo keeps no summer time), so a screen that showed a
// school time on the phone's clock instead of the school's fails its test, on any machine. Workers inherit it.
process.env.TZ = 'Asia/Tokyo';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screen tests render whole hubs; on a loaded machine the default 5 s is too tight for some of them.
  testTimeout: 20_000,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*))',
  ],
};
