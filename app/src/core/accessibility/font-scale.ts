import { useWindowDimensions } from 'react-native';

/** How much larger than normal the user wants text: Android's font scale (1 at the default size). */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return fontScale > 0 ? fontScale : 1;
}
