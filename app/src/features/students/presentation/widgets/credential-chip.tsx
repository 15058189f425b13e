import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

const linkedGreen = AppColors.success;
const pendingAmber = AppColors.warning;

/** "Vinculada" or "Sin NFC": whether the student has a card, by the flag alone. */
export function CredentialChip({ linked }: { linked: boolean }) {
  const color = linked ? linkedGreen : pendingAmber;
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.35) },
      ]}
    >
      {/* The text takes the readable shades of the green and the amber (the tint keeps the colour). */}
      <Text style={[styles.text, { color: linked ? AppColors.successStrong : AppColors.warningText }]}>
        {linked ? 'Vinculada' : 'Sin NFC'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  text: AppTypography.style({ size: 10, fontWeight: 800 }),
});
