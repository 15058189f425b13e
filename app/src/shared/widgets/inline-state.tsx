import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ApiProblem } from '@/core/network/api-problem';
import { accentInk } from '@/core/theme/accent-shades';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { offersRetry } from './error-state';

interface Layout {
  /** Centred in the page (a page that has nothing else to show) instead of in the text's flow. */
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The wait as a line of a page: "Cargando…", with a spinner in the accent above it when asked. */
export function InlineLoading({
  accent,
  text = 'Cargando…',
  spinner = false,
  centred,
  style,
  textStyle,
}: Layout & { accent: string; text?: string; spinner?: boolean }) {
  return (
    <View style={[centred ? styles.centred : styles.flow, style]}>
      {spinner ? <ActivityIndicator color={accent} /> : null}
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/** A failure as a line of a page, with "Reintentar" as a text button when asking again may help. */
export function InlineError({
  problem,
  onRetry,
  accent,
  message,
  centred,
  style,
  textStyle,
}: Layout & { problem: ApiProblem; onRetry?: () => void; accent: string; message?: string }) {
  return (
    <View
      style={[centred ? styles.centred : styles.flow, style]}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, textStyle]}>{message ?? problem.message}</Text>
      {offersRetry(problem, onRetry) ? (
        <TextButton label="Reintentar" accent={accent} onPress={onRetry} />
      ) : null}
    </View>
  );
}

/** A bare text button in the accent. */
export function TextButton({
  label,
  accent,
  onPress,
}: {
  label: string;
  accent: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={AppTypography.style({ size: 14, fontWeight: 700, color: accentInk(accent) })}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flow: { alignItems: 'flex-start' },
  centred: { alignItems: 'center', paddingVertical: 32, gap: 8 },
  text: { marginTop: 16, ...AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill }) },
  // 44 points tall and wide at least, for a finger, however short its text.
  textButton: {
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: 10,
  },
});
