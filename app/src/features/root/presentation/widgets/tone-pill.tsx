/*
 * Draws a short label in a rounded pill coloured by its tone. The tone picks a fill and text pair
 * from one table, and `strong` can replace the fill.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

export type PillTone = 'ok' | 'warn' | 'neutral';

/**
 * Typed as a full `Record`, so adding a tone to `PillTone` does not compile until its colours are
 * given here.
 */
const tones: Record<PillTone, { fill: string; text: string }> = {
  ok: { fill: AppColors.successSoft, text: AppColors.successStrong },
  warn: { fill: AppColors.warningFaint, text: AppColors.warningText },
  neutral: { fill: AppColors.fillSubtle, text: AppColors.textSubdued },
};

// The school record's warning fill is a little stronger than the cards' one.
const strongWarnFill = AppColors.warningSoft;

/** A fully rounded label: status, plan, billing. */
export function TonePill({
  label,
  tone,
  strong = false,
}: {
  label: string;
  tone: PillTone;
  strong?: boolean;
}) {
  const look = tones[tone];
  // `strong` has an effect only with "warn"; a strong "ok" pill keeps its usual fill. The text
  // colour comes from the table either way.
  const fill = strong && tone === 'warn' ? strongWarnFill : look.fill;
  return (
    <View style={[styles.pill, { backgroundColor: fill }]} testID={`pill-${tone}`}>
      <Text style={[styles.text, { color: look.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 0 },
  text: AppTypography.style({ size: 11, fontWeight: 800 }),
});
