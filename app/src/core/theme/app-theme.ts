/*
 * Collects palette colours, text styles and component styles into one object that screens read by
 * key. It does no work at render time: the AppTypography.style calls run once, when the module is
 * first imported, so later code shares the finished results. Each base style is complete, while
 * the input's focused and errored entries hold only a border, so they must come after container in
 * a style array for their 1.5 width to replace its 1.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app-colors';
import { AppTypography } from './app-typography';

/** The one light theme of the app: colours, text slots and component styles. */
const light = {
  colors: {
    primary: AppColors.navy,
    onPrimary: AppColors.white,
    secondary: AppColors.blue,
    onSecondary: AppColors.white,
    surface: AppColors.white,
    onSurface: AppColors.text,
    error: AppColors.error,
    onError: AppColors.white,
    background: AppColors.background,
    outline: AppColors.border,
  },
  textTheme: AppTypography.textTheme,
  appBar: {
    container: { backgroundColor: AppColors.navy, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
    foreground: AppColors.white,
    title: AppTypography.style({ size: 18, fontWeight: 700, color: AppColors.white }),
    centerTitle: true,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    elevation: 0,
  } satisfies ViewStyle,
  input: {
    container: {
      backgroundColor: AppColors.surfaceMuted,
      borderRadius: 14,
      paddingHorizontal: 18,
      paddingVertical: 16,
      borderWidth: 1,
      borderColor: AppColors.border,
    } satisfies ViewStyle,
    focused: { borderWidth: 1.5, borderColor: AppColors.navy } satisfies ViewStyle,
    errored: { borderWidth: 1.5, borderColor: AppColors.error } satisfies ViewStyle,
    label: AppTypography.style({ size: 14, color: AppColors.textSecondary }),
    text: AppTypography.style({ size: 15, color: AppColors.text }),
    errorText: AppTypography.style({ size: 12, color: AppColors.error }),
  },
  raisedButton: {
    container: {
      backgroundColor: AppColors.navy,
      minHeight: 54,
      alignSelf: 'stretch',
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 0,
    } satisfies ViewStyle,
    label: AppTypography.style({ size: 16, fontWeight: 700, color: AppColors.white }) satisfies TextStyle,
  },
  /** For the navigation container, so screen transitions show the page colour. */
  navigationColors: {
    primary: AppColors.navy,
    background: AppColors.background,
    card: AppColors.white,
    text: AppColors.text,
    border: AppColors.border,
    notification: AppColors.error,
  },
} as const;

/**
 * Readonly to the type checker only; nothing freezes the object at run time, so a write through a
 * cast would reach every reader of the shared styles.
 */
export const AppTheme = { light } as const;
/**
 * Taken from the object itself, so adding or renaming a key changes the type with it. The const
 * assertion keeps literals narrow: centerTitle has the type true, and a second theme that sets it
 * to false would not match Theme.
 */
export type Theme = typeof light;
