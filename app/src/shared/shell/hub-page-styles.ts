import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

/** The headings, cards and quiet texts the hub list pages share. */
export const hubPageStyles = StyleSheet.create({
  heading: AppTypography.style({ size: 20, fontWeight: 800, color: AppColors.text }),
  // On the page background: the shade of the secondary grey that reads there.
  lead: { marginTop: 4, ...AppTypography.style({ size: 12, color: AppColors.textSecondaryOnFill }) },
  quiet: { marginTop: 16, ...AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill }) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  iconSquare: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: AppTypography.style({ size: 13, fontWeight: 700, color: AppColors.text }),
  subtitle: {
    marginTop: 2,
    ...AppTypography.style({ size: 11, color: AppColors.textSecondary, height: 1.3 }),
  },
  gap: { height: 10 },
  /** Narrow for its text, a card's trailing time and badge go under its texts, which keep the width. */
  trailingBelow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
});
