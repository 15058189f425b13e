import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ApiProblem } from '@/core/network/api-problem';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { offersRetry, RetryButton } from './error-state';

/** Where a paged list stands below its last item. */
export interface ListPaging {
  loadingMore: boolean;
  hasMore: boolean;
  /** The last page failed: its text and "Reintentar" stand below the items. */
  problem?: ApiProblem;
  onRetry?: () => void;
  /** Shown below the last item once nothing more exists. */
  endText?: string;
}

interface Props {
  paging: ListPaging;
  accent: string;
  /** The end line's colour (the muted grey by default). */
  endColor?: string;
  /** In place of the platform's spinner. */
  spinner?: ReactNode;
}

/** Below a paged list: the next page on its way, a page that failed with "Reintentar", or the end. */
export function PageFooter({ paging, accent, endColor = AppColors.textMutedReadable, spinner }: Props) {
  if (paging.loadingMore) {
    return (
      <View
        style={spinner ? styles.moreCompact : styles.more}
        accessibilityLabel={spinner ? 'Cargando más' : undefined}
      >
        {spinner ?? <ActivityIndicator color={accent} accessibilityLabel="Cargando más" />}
      </View>
    );
  }
  if (paging.problem) {
    return (
      <View style={styles.failed} aria-live="polite" accessibilityLiveRegion="polite">
        <Text style={styles.failedText}>{paging.problem.message}</Text>
        {offersRetry(paging.problem, paging.onRetry) ? (
          <RetryButton accent={accent} onPress={paging.onRetry} />
        ) : null}
      </View>
    );
  }
  if (!paging.hasMore && paging.endText) {
    return <Text style={[styles.end, { color: endColor }]}>{paging.endText}</Text>;
  }
  return null;
}

const styles = StyleSheet.create({
  more: { alignItems: 'center', paddingVertical: 16 },
  moreCompact: { alignItems: 'center', paddingVertical: 8 },
  failed: { alignItems: 'center', gap: 10, paddingVertical: 12 },
  failedText: {
    ...AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill }),
    textAlign: 'center',
  },
  end: { paddingVertical: 8, textAlign: 'center', ...AppTypography.style({ size: 12 }) },
});
