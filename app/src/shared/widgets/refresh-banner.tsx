import { StyleSheet, Text, View } from 'react-native';

import type { ApiProblem } from '@/core/network/api-problem';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { offersRetry, RetryButton } from './error-state';

interface Props {
  problem: ApiProblem;
  onRetry?: () => void;
  accent: string;
  /** Shown in place of the problem's own text. */
  message?: string;
}

/** A failed load over a page that stays drawn (older data, or its frame): the message and "Reintentar". */
export function RefreshBanner({ problem, onRetry, accent, message }: Props) {
  return (
    <View style={styles.banner} aria-live="polite" accessibilityLiveRegion="polite" testID="refresh-banner">
      <Text style={styles.text}>{message ?? problem.message}</Text>
      {offersRetry(problem, onRetry) ? <RetryButton accent={accent} onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', gap: 10 },
  text: { ...AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill }), textAlign: 'center' },
});
