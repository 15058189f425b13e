import { argb } from '@/core/theme/app-colors';

/** The family portal's colours. */
export const familyColors = {
  pink: argb(0xffdb2777),
  navy: argb(0xff0a1628),
  slate: argb(0xff334155),
  grey: argb(0xff64748b),
  lightGrey: argb(0xff94a3b8),
  border: argb(0xffe2e8f0),
  entry: argb(0xff059669),
  exit: argb(0xff2563eb),
  refused: argb(0xffdc2626),
  amber: argb(0xffd97706),
  inside: argb(0xff34d399),
} as const;

/** A subject's badge colour by its average: 9 green, 8 blue, 7 amber, below red; none is grey. */
export function gradeColor(average: number | undefined): string {
  if (average === undefined) return familyColors.lightGrey;
  if (average >= 9) return familyColors.entry;
  if (average >= 8) return familyColors.exit;
  if (average >= 7) return familyColors.amber;
  return familyColors.refused;
}
