import { Platform } from 'react-native';

/** The web has no native animation driver; elsewhere transforms and opacity run off the JS thread. */
export const useNativeDriver = Platform.OS !== 'web';
