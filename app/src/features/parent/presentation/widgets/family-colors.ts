import { AppColors } from '@/core/theme/app-colors';

/** The family portal's colours. */
export const familyColors = {
  pink: AppColors.pink,
  navy: AppColors.navy,
  slate: AppColors.textBody,
  // Family texts sit on white, the page and pink tints: the secondary grey's shade that reads on all.
  grey: AppColors.textSecondaryOnFill,
  lightGrey: AppColors.textMuted,
  border: AppColors.border,
  entry: AppColors.green,
  exit: AppColors.blue,
  refused: AppColors.error,
  amber: AppColors.warningStrong,
  inside: AppColors.successBright,
} as const;

/** A subject's badge colour by its average: 9 green, 8 blue, 7 amber, below red; none is grey. */
export function gradeColor(average: number | undefined): string {
  if (average === undefined) return familyColors.lightGrey;
  if (average >= 9) return familyColors.entry;
  if (average >= 8) return familyColors.exit;
  if (average >= 7) return familyColors.amber;
  return familyColors.refused;
}
