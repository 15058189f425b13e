import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { UserAvatar } from '@/shared/widgets/user-avatar';
import { studentCardLine, type StudentCard } from '../../domain/student-card';

interface Props {
  student: StudentCard;
  accent: string;
  /** Lines under the name and group: the entry, the guardians… */
  children?: ReactNode;
  /** At the right of the name: a badge. */
  trailing?: ReactNode;
  testID?: string;
}

/** A student of the school-day lists: the photo (or initials), the name, the control number and group. */
export const SchoolStudentTile = memo(function SchoolStudentTile({
  student,
  accent,
  children,
  trailing,
  testID,
}: Props) {
  // Narrow for its text, the photo stands above the texts, which take the card's width.
  const compact = useCompactLayout();
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID={testID}>
      <UserAvatar
        name={student.fullName}
        avatarUrl={student.photoUrl}
        initials={student.initials || undefined}
        size={48}
        color={accent}
      />
      <View style={compact ? styles.textsCompact : styles.texts}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{student.fullName}</Text>
          {trailing}
        </View>
        <Text style={styles.line}>{studentCardLine(student)}</Text>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  cardCompact: { flexDirection: 'column' },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  textsCompact: { alignSelf: 'stretch', gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.text }), flexShrink: 1 },
  line: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
});
