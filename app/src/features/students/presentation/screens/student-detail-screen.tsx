/*
 * Shows one student's record and leads on to the credential and the access monitor. The student
 * comes from the loaded roster by id, not from a request of its own, so the loading, error and
 * retry states are those of the roster. The body draws a header, then an academic profile fed with
 * placeholder figures, then the module tiles. Navigation goes through the router with paths from
 * RoutePaths.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { useRoleTabPadding } from '@/shared/shell/role-tab-scroll-body';
import { LinkedChild } from '@/features/parent/domain/linked-child';
import { weekDayLetters } from '@/features/parent/domain/parent-dashboard-snapshot';
import { StudentAcademicProfile } from '../widgets/student-academic-profile';
import { AsyncBody } from '@/shared/widgets/async-body';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import type { StudentSummary } from '../../domain/student-summary';
import { useStudentsRoster } from '../providers/students-roster';
import { RecordModuleTile } from '../widgets/record-module-tile';

const accent = AppColors.blue;
const green = AppColors.success;
const amber = AppColors.warning;
/**
 * One zero for each day of a week. Kept outside the component, so the profile receives the same
 * array on every render.
 */
const noAccesses = [0, 0, 0, 0, 0, 0, 0];

/** The record has no academic data of its own: the profile shows the student with neutral figures. */
function neutralChild(student: StudentSummary): LinkedChild {
  // Adapts a roster student to the type the profile widget expects. The identity fields are real,
  // with the numeric id turned into text; presence, last access, grade and attendance are neutral
  // values, so an average of 0 appears as 0.0 and must not be read as a result.
  return new LinkedChild({
    id: String(student.id),
    fullName: student.fullName,
    controlNumber: student.controlNumber,
    group: student.gradeGroupLabel,
    career: student.career,
    initials: student.initials,
    presence: 'unknown',
    lastAccess: '—',
    lastGate: '—',
    averageGrade: 0,
    attendancePercent: 0,
  });
}

/** One student's record, taken from the roster: the student, the academic profile, and its modules. */
export function StudentDetailScreen({ studentId }: { studentId: number }) {
  const router = useRouter();
  const { state, refresh } = useStudentsRoster();
  // The left padding is used for both sides and overrides the 20 in the body style, because it
  // comes later in the style array.
  const padding = useRoleTabPadding();
  return (
    <PremiumShell
      title="Expediente"
      subtitle="Gestión del alumno"
      accent={accent}
      icon="account"
      onBack={() => router.back()}
      showProfileLink
    >
      <View style={[styles.body, { paddingHorizontal: padding.left }]}>
        <AsyncBody
          state={state}
          onRetry={() => void refresh()}
          accent={accent}
          errorText="No se pudo cargar el alumno"
        >
          {(roster) => {
            // Runs on the loaded roster only. An id that matches nobody shows the notice, while a
            // failed load shows the error text with its retry.
            const student = roster.find((s) => s.id === studentId);
            return student ? (
              <RecordBody student={student} />
            ) : (
              <Text style={styles.notice}>Alumno no encontrado</Text>
            );
          }}
        </AsyncBody>
      </View>
    </PremiumShell>
  );
}

/**
 * Draws the record for a student already found, so it needs no empty state. The index given to
 * each FadeSlideIn follows the order on screen, from 0 to 6; a block added in between should shift
 * those after it.
 */
function RecordBody({ student }: { student: StudentSummary }) {
  const router = useRouter();
  // Trimmed to decide whether there is a career to show: three blanks become an empty text and the
  // line is left out, which also avoids a stray gap in the header.
  const career = student.career.trim();
  // Narrow for its text, the initials stand above the name, which takes the card's width.
  const compact = useCompactLayout();
  // The credential tile chooses its subtitle and its badge by the same flag, hasCredential, so the
  // two agree: linked goes with a green ACTIVA and unlinked with an amber PENDIENTE. The card code
  // is not consulted here, so a student with the flag but no code reads as active. The profile
  // gets empty lists for schedule, grades and history, in line with the neutral figures.
  return (
    <View style={styles.blocks}>
      <FadeSlideIn index={0}>
        <LinearGradient
          colors={[AppColors.navy, withOpacity(accent, 0.9)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.hero, compact && styles.heroCompact]}
        >
          <View style={styles.heroAvatar}>
            <Text style={styles.heroInitials}>{student.initials}</Text>
          </View>
          <View style={compact ? styles.heroTextsCompact : styles.heroTexts}>
            <Text style={styles.heroName}>{student.fullName}</Text>
            <Text style={styles.heroLine}>{`${student.controlNumber} · ${student.gradeGroupLabel}`}</Text>
            {career !== '' && <Text style={styles.heroCareer}>{student.career}</Text>}
          </View>
        </LinearGradient>
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <Text style={styles.heading}>Expediente académico</Text>
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <StudentAcademicProfile
          accent={accent}
          child={neutralChild(student)}
          weeklyAccess={noAccesses}
          dayLabels={weekDayLetters}
          schedule={[]}
          grades={[]}
          accessHistory={[]}
        />
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <Text style={styles.heading}>Módulos</Text>
      </FadeSlideIn>
      <FadeSlideIn index={4}>
        <RecordModuleTile
          title="Credencial"
          subtitle={
            student.hasCredential ? 'Vinculada · Ver tarjeta digital' : 'Sin vincular · Configurar acceso'
          }
          icon="badge-account"
          accent={accent}
          badge={
            student.hasCredential ? { text: 'ACTIVA', color: green } : { text: 'PENDIENTE', color: amber }
          }
          onPress={() => router.push(RoutePaths.studentCredential(student.id))}
        />
      </FadeSlideIn>
      <FadeSlideIn index={5}>
        <RecordModuleTile
          title="Padres / tutores"
          subtitle="Contacto y vínculo familiar"
          icon="human-male-female-child"
          accent={accent}
          onPress={() => undefined}
        />
      </FadeSlideIn>
      <FadeSlideIn index={6}>
        <RecordModuleTile
          title="Monitor de accesos"
          subtitle="Feed en vivo del plantel"
          icon="radar"
          accent={accent}
          onPress={() => router.push(RoutePaths.adminAccess)}
        />
      </FadeSlideIn>
    </View>
  );
}

/**
 * The header has two layouts. In a row, heroTexts takes the width left beside the 64-point avatar,
 * whose radius of 32 makes it a circle. In the compact column, heroCompact must follow hero in the
 * style array to override its direction, alignment and padding, and heroTextsCompact stretches
 * across the card instead of using flex, which would act on the height there.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  notice: {
    ...AppTypography.style({ size: 14, color: AppColors.textSecondaryOnFill }),
    textAlign: 'center',
    marginTop: 40,
  },
  blocks: { gap: 14 },
  hero: { borderRadius: 20, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroAvatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroInitials: AppTypography.style({ size: 20, fontWeight: 800, color: AppColors.white }),
  heroCompact: { flexDirection: 'column', alignItems: 'flex-start', padding: 14 },
  heroTexts: { flex: 1, gap: 4 },
  heroTextsCompact: { alignSelf: 'stretch', gap: 4 },
  heroName: AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.white }),
  heroLine: AppTypography.style({ size: 12, color: withOpacity(AppColors.white, 0.7) }),
  heroCareer: AppTypography.style({ size: 11, color: withOpacity(AppColors.white, 0.6) }),
  heading: AppTypography.style({ size: 16, fontWeight: 800 }),
});
