import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

/** The console's headings and quiet lines. */
export const consoleText = StyleSheet.create({
  heading: { ...AppTypography.style({ size: 16, fontWeight: 800 }), marginTop: 24, marginBottom: 12 },
  note: AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill }),
  quiet: AppTypography.style({ size: 14, color: AppColors.textSecondaryOnFill, height: 1.4 }),
});
