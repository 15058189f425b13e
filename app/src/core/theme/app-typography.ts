import { Platform, type TextStyle } from 'react-native';

import { AppColors } from './app-colors';
import { textSize } from './text-size';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Family names under which the root layout loads the Roboto weights. Android
 * picks a weight by family name only, so every weight maps to its own family.
 */
const familyByWeight: Record<FontWeight, string> = {
  100: 'Roboto_100Thin',
  200: 'Roboto_200ExtraLight',
  300: 'Roboto_300Light',
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  600: 'Roboto_600SemiBold',
  700: 'Roboto_700Bold',
  800: 'Roboto_800ExtraBold',
  900: 'Roboto_900Black',
};

const webFallbackFamilies = 'Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

export interface TextStyleOptions {
  size?: number;
  fontWeight?: FontWeight;
  color?: string;
  /** Line height as a multiple of the size. */
  height?: number;
  letterSpacing?: number;
}

function style({
  size = 14,
  fontWeight = 400,
  color = AppColors.text,
  height,
  letterSpacing,
}: TextStyleOptions = {}): TextStyle {
  // Sizes follow the user's text size: the system scales them on devices, rem does on the web.
  const result: TextStyle = { fontFamily: familyByWeight[fontWeight], fontSize: textSize(size), color };
  // The web resolves weights inside a family; native would fake-bold the face.
  if (Platform.OS === 'web') result.fontWeight = String(fontWeight) as TextStyle['fontWeight'];
  // Until the page has loaded the Roboto faces (after the first screen), a sans-serif face of the system
  // stands in, never the browser's serif default.
  if (Platform.OS === 'web') result.fontFamily = `${result.fontFamily}, ${webFallbackFamilies}`;
  if (height !== undefined) result.lineHeight = textSize(size * height);
  if (letterSpacing !== undefined) result.letterSpacing = textSize(letterSpacing);
  return result;
}

export const AppTypography = {
  familyByWeight,
  style,
  textTheme: {
    displayLarge: style({ size: 26, fontWeight: 800, height: 1.0 }),
    headlineSmall: style({ size: 18, fontWeight: 800 }),
    titleMedium: style({ size: 15, fontWeight: 700 }),
    bodyMedium: style({ size: 13, fontWeight: 400 }),
    bodySmall: style({ size: 12, fontWeight: 500, color: AppColors.textSecondary }),
    labelSmall: style({ size: 10, fontWeight: 600, color: AppColors.textMuted }),
  },
} as const;
