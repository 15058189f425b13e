import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { focusTarget, useFocusOnMount } from '@/shared/widgets/focus-on-mount';

/** The heading of a wizard step; it takes the focus when its step comes in. */
export function StepHeading({ children }: { children: ReactNode }) {
  const ref = useFocusOnMount();
  return (
    <Text ref={ref} style={styles.heading} accessibilityRole="header" aria-level={2} {...focusTarget}>
      {children}
    </Text>
  );
}

/** The explanation under a step's heading. */
export function StepLead({ children }: { children: ReactNode }) {
  return <Text style={styles.lead}>{children}</Text>;
}

const styles = StyleSheet.create({
  heading: AppTypography.style({ size: 22, fontWeight: 800 }),
  lead: AppTypography.style({ size: 14, color: AppColors.textSecondary, height: 1.4 }),
});
