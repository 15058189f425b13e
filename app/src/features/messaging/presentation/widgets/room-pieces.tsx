/*
 * Draws three stateless pieces of a chat room: the day separator, the empty state and a round
 * source button. Each renders from its props alone and holds nothing between renders. Fixed
 * measures come from the shared style sheet, while the colours that vary by caller are merged
 * inline over it. The source button is mounted by the photo sheet in room-sheets, which turns its
 * press into the sheet's answer.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from '@/shared/widgets/icon-name';

/** The day between messages of different days. */
export function DayChip({ label }: { label: string }) {
  // The row centres its child, so the chip shrinks to the width of its text instead of filling the
  // line. The label is printed as given; wording the day is up to the caller.
  return (
    <View style={styles.dayRow}>
      <View style={styles.day}>
        <Text style={AppTypography.style({ size: 11, fontWeight: 700, color: AppColors.textSecondary })}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/** A loaded room with no messages yet. */
export function EmptyRoom({ isGroup, accent }: { isGroup: boolean; accent: string }) {
  // The container takes flex 1, so it centres vertically only inside a parent that has height to
  // give. The group text points to an icon above it, so it has to change if the room's header
  // does.
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyCircle, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialCommunityIcons name={isGroup ? 'account-group' : 'chat-outline'} size={34} color={accent} />
      </View>
      <Text style={styles.emptyTitle}>{isGroup ? 'Sala de papás de este grupo' : 'Aún no hay mensajes'}</Text>
      <Text style={styles.emptyText}>
        {isGroup
          ? 'Solo las familias de este grupo y turno. Toca el icono de arriba para ver quién está.'
          : 'Escribe el primero. Queda entre ustedes y la escuela.'}
      </Text>
    </View>
  );
}

/** One source button of the photo sheet. */
export function AttachChoice({
  color,
  icon,
  label,
  onPress,
}: {
  /**
   * Fills the circle and also tints its shadow.
   */
  color: string;
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <View style={[styles.choiceCircle, { backgroundColor: color, shadowColor: color }]}>
        <MaterialCommunityIcons name={icon} size={26} color={AppColors.white} />
      </View>
      <Text style={AppTypography.style({ size: 12, fontWeight: 600, color: AppColors.textBody })}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Each circle's radius is half its side (76 and 38, 58 and 29), so the two numbers must change
 * together. The radius of 99 exceeds half the chip's height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  dayRow: { alignItems: 'center', marginTop: 4, marginBottom: 12 },
  day: {
    borderRadius: 99,
    backgroundColor: withOpacity(AppColors.white, 0.92),
    paddingHorizontal: 12,
    paddingVertical: 5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 1 },
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 36 },
  emptyCircle: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: {
    marginTop: 16,
    textAlign: 'center',
    ...AppTypography.style({ size: 17, fontWeight: 800, color: AppColors.text }),
  },
  emptyText: {
    marginTop: 8,
    textAlign: 'center',
    ...AppTypography.style({ size: 14, color: AppColors.textSecondary, height: 1.45 }),
  },
  choice: { alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 4, borderRadius: 16 },
  choiceCircle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
