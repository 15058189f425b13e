import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

interface Props {
  /** The clock time of the last good answer, when the monitor has lost the server. */
  staleSince?: string;
}

const dotGreen = AppColors.successBright;
const liveGreen = AppColors.green;
const amber = AppColors.warningBright;

/** The monitor's header pill: "EN VIVO" while answers arrive, the time of the last one once they stop. */
export function LiveStatusPill({ staleSince }: Props) {
  if (staleSince !== undefined) {
    const text = `Sin conexión · actualizado ${staleSince}`;
    return (
      <View style={[styles.pill, styles.stalePill]} accessible accessibilityLabel={text}>
        {/* Two lines when the header is narrow: the time of the last answer is what matters, never cut off. */}
        <Text style={[styles.text, styles.staleText]} numberOfLines={2}>
          {text}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.pill, styles.livePill]} accessible accessibilityLabel="EN VIVO">
      <View style={styles.dot} testID="live-status-dot" />
      <Text style={styles.text}>EN VIVO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    flexShrink: 1,
  },
  livePill: { backgroundColor: withOpacity(liveGreen, 0.25), borderColor: withOpacity(liveGreen, 0.5) },
  stalePill: {
    backgroundColor: withOpacity(AppColors.textMuted, 0.22),
    borderColor: withOpacity(amber, 0.45),
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: dotGreen },
  text: AppTypography.style({ size: 10, fontWeight: 800, color: AppColors.white, letterSpacing: 1 }),
  staleText: { color: amber, letterSpacing: 0.2, textAlign: 'center', flexShrink: 1 },
});
