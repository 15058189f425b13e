/*
 * Draws the student's landing tab from two sources: the signed-in user, used only as a fallback
 * for the name, and the academic record read through `useStudentAcademic`. `AsyncBody` passes down
 * the record, possibly undefined, and a banner that sits between the card and the figures. The
 * whole layout is drawn with or without a record, with placeholder texts filling the gaps. The two
 * figures are laid out from measured text widths, so the measuring code and the styles share the
 * same size constants.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useWidestText } from '@/core/theme/use-widest-text';
import { useAuthState } from '@/core/session/use-auth';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';
import { gradeText } from '@/features/parent/domain/grade-text';
import type { IconName } from '@/shared/widgets/icon-name';
import { AsyncBody } from '@/shared/widgets/async-body';
import { BalancedRow } from '@/shared/widgets/balanced-row';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { useStudentAcademic } from '../providers/academic-queries';

const gold = AppColors.gold;

/** The student's home: the credential card and the two figures of the student's record. */
export function StudentHomeTab({ accent }: { accent: string }) {
  // The name falls through with `||` rather than `??`, so an empty string counts as missing too: a
  // record whose `fullName` is '' shows the user's name, and without that "Alumno".
  const { user } = useAuthState();
  const { state, retry, refresh, refreshing } = useStudentAcademic();
  // Attendance tests the record and not the number, so a real 0 prints "0%" and the dash is kept
  // for no record at all. The average needs no such test here, because `gradeText` also takes
  // undefined, which covers both a missing record and a student without grades yet.
  return (
    <AsyncBody state={state} onRetry={retry} accent={accent} variant="banner">
      {(record, banner) => (
        <RoleTabScrollBody
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={accent} />
          }
        >
          <View style={styles.blocks}>
            <FadeSlideIn index={0}>
              <LinearGradient
                colors={[AppColors.navy, accent]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[styles.card, { boxShadow: `0 10px 24px ${withOpacity(accent, 0.3)}` }]}
              >
                <View style={styles.cardTop}>
                  <View style={styles.nfcBox}>
                    <MaterialCommunityIcons name="nfc" size={28} color={gold} />
                  </View>
                  <Text style={styles.cardKind}>CREDENCIAL</Text>
                </View>
                <Text style={styles.cardName}>{record?.child.fullName || user?.name || 'Alumno'}</Text>
                <Text style={styles.cardLine}>
                  {record ? `No. ${record.child.controlNumber} · ${record.child.group}` : 'Cargando ficha…'}
                </Text>
              </LinearGradient>
            </FadeSlideIn>
            {banner}
            <FadeSlideIn index={1}>
              <StudentFigures>
                <Figure
                  icon="calendar-check"
                  accent={accent}
                  value={record ? `${record.child.attendancePercent}%` : '—'}
                  label="Asistencia aula"
                />
                <Figure
                  icon="star"
                  accent={accent}
                  value={gradeText(record?.averageGrade)}
                  label="Promedio"
                />
              </StudentFigures>
            </FadeSlideIn>
          </View>
        </RoleTabScrollBody>
      )}
    </AsyncBody>
  );
}

/** The two figures side by side, or one over the other when their texts do not fit side by side. */
function StudentFigures({ children }: { children: ReactNode }) {
  // Measures fixed samples instead of the live values, so the arrangement does not change when the
  // dash gives way to a number. The label samples repeat the labels `StudentHomeTab` passes: a
  // longer label added there must be added here too, or the row is sized for the shorter text.
  // Each sample set is measured at the font size its style uses.
  const room = Math.max(
    useWidestText(['100%', '10.0'], figureValueSize),
    useWidestText(['Asistencia aula', 'Promedio'], figureLabelSize),
  );
  // The padding counts twice, once per side: a widest text of 90 asks for 90 + 2 * 16 = 122 per
  // figure.
  return (
    <BalancedRow itemMin={room + 2 * figurePadding} gap={12}>
      {children}
    </BalancedRow>
  );
}

/**
 * Prints `value` as it comes, so the caller does the formatting and picks the placeholder.
 */
function Figure({
  icon,
  accent,
  value,
  label,
}: {
  icon: IconName;
  accent: string;
  value: string;
  label: string;
}) {
  return (
    <View style={styles.figure}>
      <MaterialCommunityIcons name={icon} size={20} color={accent} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Shared by the measurement in `StudentFigures` and by the styles below; a size changed in only
 * one of them would make the measured width wrong. They must stay above `StyleSheet.create`, which
 * reads them as the module loads.
 */
const figureValueSize = 22;
const figureLabelSize = 11;
const figurePadding = 16;

/**
 * The negative margin on `cardLine` undoes part of the card's gap: 20 - 12 leaves 8 between the
 * name and the line under it, while the top row keeps the full 20.
 */
const styles = StyleSheet.create({
  blocks: { gap: 16 },
  card: { borderRadius: 24, padding: 20, gap: 20 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nfcBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardKind: AppTypography.style({
    size: 10,
    fontWeight: 700,
    color: withOpacity(AppColors.white, 0.54),
    letterSpacing: 1.2,
  }),
  cardName: AppTypography.style({ size: 20, fontWeight: 800, color: AppColors.white }),
  cardLine: {
    ...AppTypography.style({ size: 12, color: withOpacity(AppColors.white, 0.7) }),
    marginTop: -12,
  },
  figure: {
    flex: 1,
    gap: 6,
    padding: figurePadding,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  figureValue: AppTypography.style({ size: figureValueSize, fontWeight: 800 }),
  figureLabel: AppTypography.style({ size: figureLabelSize, color: AppColors.textSecondary }),
});
