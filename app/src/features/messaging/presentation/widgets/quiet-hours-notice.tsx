import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

/**
 * Above the composer while the staff member a family writes to is outside office hours: the message
 * still goes, and the family knows when to expect the answer.
 */
export function QuietHoursNotice({ text }: { text: string }) {
  return (
    <View
      style={styles.notice}
      testID="quiet-hours-notice"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <MaterialCommunityIcons name="clock-outline" size={18} color={AppColors.warningText} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: AppColors.warningSoft,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.warningLine,
  },
  text: {
    flex: 1,
    ...AppTypography.style({ size: 12, fontWeight: 600, color: AppColors.warningDeep, height: 1.35 }),
  },
});
