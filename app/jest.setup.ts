// Native modules that have no JavaScript implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Icon fonts count as loaded, so icons render at once instead of updating state after the test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
// Jest looks like Expo Go to expo-notifications, which then warns about remote push on every import.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
// Jest has no native animation thread (the preset's native animated module is a stub that never runs an
// animation), so every animation runs on the JavaScript driver, as on the web: fades, loops and counters
// keep their real timing under Jest's fake timers.
jest.mock('@/shared/widgets/native-driver', () => ({ useNativeDriver: false }));
