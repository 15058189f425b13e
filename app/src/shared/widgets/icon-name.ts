import type { MaterialCommunityIcons } from '@expo/vector-icons';

/** A glyph of the Material Community icon set, the one icon set of the app. */
export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
