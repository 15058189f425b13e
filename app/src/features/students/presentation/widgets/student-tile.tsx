/*
 * Draws a pressable row for one student: initials, name, control number with group, card UID and a
 * credential chip. The layout has two forms chosen by `useCompactLayout`: the wide one has the
 * initials on the left and the chip on the right, the compact one drops the initials and puts the
 * chip under the texts. The spoken label is put together by `rowLabel` from the student's data,
 * apart from the drawn texts. The exported tile is memoised, so a list can render again without
 * redrawing unchanged rows.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { rowLabel } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import type { StudentSummary } from '../../domain/student-summary';
import { CredentialChip } from './credential-chip';

const accent = AppColors.blue;

/**
 * Two different flags of the student are read: `hasCredential` sets the chip and the last words of
 * the spoken label, `hasLinkedCard` decides whether the UID is drawn and spoken.
 */
interface Props {
  student: StudentSummary;
  /**
   * Receives the student, so a list can hand the same function to its rows instead of building a
   * closure for each one.
   */
  onPress: (student: StudentSummary) => void;
}

/** One student of the roster with the state of the student's card. */
function StudentTileView({ student, onPress }: Props) {
  // Narrow for its text, the initials give their room to the texts, which wrap, and the card's state
  // goes under them.
  const compact = useCompactLayout();
  const lines = useLineLimit(1);
  // Built once and placed in one of two spots below. The two conditions on `compact` are
  // opposites, so exactly one chip is drawn.
  const chip = <CredentialChip linked={student.hasCredential} />;
  return (
    <ScaleTap
      onPress={() => onPress(student)}
      {...rowLabel(
        student.fullName,
        `${student.controlNumber} · ${student.group}`,
        student.hasLinkedCard && `UID: ${student.nfcUid}`,
        student.hasCredential ? 'Vinculada' : 'Sin NFC',
      )}
      testID="student-tile"
      style={styles.tile}
    >
      {/* The initials repeat the name: drawn only. */}
      {!compact && (
        <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={styles.initials}>{student.initials}</Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={lines}>
          {student.fullName}
        </Text>
        <Text style={styles.line} numberOfLines={lines}>
          {`${student.controlNumber} · ${student.gradeGroupLabel}`}
        </Text>
        {student.hasLinkedCard && (
          <Text style={styles.uid} numberOfLines={lines}>
            {`UID: ${student.nfcUid}`}
          </Text>
        )}
        {compact && <View style={styles.chipBelow}>{chip}</View>}
      </View>
      {!compact && chip}
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.textMuted} />
    </ScaleTap>
  );
}

/**
 * `memo` compares the props by reference. A parent that passes a new `onPress` function or a new
 * student object on each render makes the tile draw again every time.
 */
export const StudentTile = memo(StudentTileView);

/**
 * The avatar's radius of 26 is half its side of 52, which makes it a circle. `minWidth: 0` lets
 * the text column shrink, so long names wrap or are cut instead of pushing the chip and the
 * chevron off the row.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withOpacity(accent, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: AppTypography.style({ size: 16, fontWeight: 800, color: accentInk(accent) }),
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: AppTypography.style({ size: 15, fontWeight: 800 }),
  line: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  uid: AppTypography.style({ size: 10, color: AppColors.textMutedReadable }),
  chipBelow: { alignSelf: 'flex-start', marginTop: 4 },
});
