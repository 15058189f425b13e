import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ApiProblem } from '@/core/network/api-problem';
import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from './icon-name';

interface Props {
  problem: ApiProblem;
  /** Offers "Reintentar" when given and asking again may help (see `ApiProblem.temporary`). */
  onRetry?: () => void;
  accent: string;
  icon?: IconName;
  /** A heading above the message ("Error al cargar"). */
  title?: string;
  /** Shown in place of the problem's own text, for screens that name what failed. */
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/** Whether a screen should offer to ask again for this problem. */
export function offersRetry(problem: ApiProblem, onRetry: (() => void) | undefined): onRetry is () => void {
  return onRetry !== undefined && problem.temporary;
}

/** A failed load: its message and, when asking again may help, the retry button. */
export function ErrorState({
  problem,
  onRetry,
  accent,
  icon = 'alert-circle-outline',
  title,
  message,
  style,
}: Props) {
  return (
    <View style={[styles.centre, style]} aria-live="polite" accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name={icon} size={title ? 48 : 40} color={AppColors.textMuted} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={title ? styles.detail : styles.message}>{message ?? problem.message}</Text>
      {offersRetry(problem, onRetry) ? <RetryButton accent={accent} onPress={onRetry} /> : null}
    </View>
  );
}

/** "Reintentar" on a light fill of the accent. */
export function RetryButton({ accent, onPress }: { accent: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Reintentar"
      hitSlop={8}
      style={({ pressed }) => [styles.retry, { backgroundColor: withOpacity(accent, pressed ? 0.18 : 0.1) }]}
    >
      <Text style={[styles.retryText, { color: accentInk(accent) }]}>Reintentar</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: AppTypography.style({ size: 16, fontWeight: 800, color: AppColors.text }),
  message: {
    ...AppTypography.style({ size: 14, fontWeight: 500, color: AppColors.textSecondaryOnFill, height: 1.4 }),
    textAlign: 'center',
  },
  detail: { ...AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill }), textAlign: 'center' },
  retry: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: AppTypography.style({ size: 14, fontWeight: 700 }),
});
