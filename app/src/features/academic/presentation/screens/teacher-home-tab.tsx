/*
 * Draws the teacher's landing tab from the list of assignments read through `useTeacherGroups`.
 * `teacherFigures` reduces the list to the two counts in the scrolling row of cards, and the first
 * assignment alone fills the card below. The code keeps three situations apart: no answer yet, an
 * answer with no assignments, and a failure before any answer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { KpiStatCard } from '@/shared/shell/kpi-stat-card';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';
import { AsyncBody } from '@/shared/widgets/async-body';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { teacherFigures } from '../../domain/teacher-group';
import { useTeacherGroups } from '../providers/academic-queries';

/** The teacher's home: groups and students at a glance, and the first assignment. */
export function TeacherHomeTab({ accent }: { accent: string }) {
  const { state, retry, refresh, refreshing } = useTeacherGroups();
  return (
    <AsyncBody state={state} onRetry={retry} accent={accent} variant="banner">
      {(loaded, banner) => {
        // The empty default lets the code below run without checks, but it hides whether an answer
        // came. Whatever must tell "not loaded" from "no groups" therefore tests `loaded` and not
        // `groups`.
        const groups = loaded ?? [];
        // Before any answer a failure replaces the assignment card; over data the card stays.
        const failed = loaded === undefined && state.status === 'error';
        // Rows 3A Maths 30, 3A Art 30 and 2B Maths 25 give 2 groups and 55 students, since 3A
        // counts once. Before an answer both figures are 0, which is why the cards show a dash
        // until `loaded` is set.
        const figures = teacherFigures(groups);
        // Undefined both while loading and for an empty list, so the card's texts check `loaded`
        // as well to choose between them.
        const first = groups[0];
        // On a first failure only the assignment card goes; the heading stays and the banner
        // appears above it. While loading, the card's second line is a single space, which keeps
        // the line's height so the card does not grow when the text arrives. The "Notas" card is
        // fixed text and does not depend on the answer.
        return (
          <RoleTabScrollBody
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={accent} />
            }
          >
            <View style={styles.blocks}>
              <FadeSlideIn index={0}>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row132} focusable>
                  <View style={styles.rowContent}>
                    <KpiStatCard
                      label="Mis grupos"
                      value={loaded ? String(figures.groups) : '—'}
                      icon="google-classroom"
                      color={accent}
                    />
                    <KpiStatCard
                      label="Alumnos"
                      value={loaded ? String(figures.students) : '—'}
                      icon="account-group"
                      color={accent}
                    />
                    <KpiStatCard label="Notas" value="Web" icon="note-edit" color={AppColors.warningStrong} />
                  </View>
                </ScrollView>
              </FadeSlideIn>
              {banner}
              <FadeSlideIn index={1}>
                <Text style={styles.heading}>Asignaciones</Text>
              </FadeSlideIn>
              {!failed && (
                <FadeSlideIn index={2}>
                  <LinearGradient
                    colors={[accent, withOpacity(accent, 0.8)]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                    style={styles.card}
                  >
                    <Text style={styles.cardTitle}>
                      {loaded === undefined ? 'Cargando…' : (first?.subject ?? 'Sin materias asignadas')}
                    </Text>
                    <Text style={styles.cardLine}>
                      {first
                        ? `${first.group} · las calificaciones se capturan en la consola web`
                        : loaded === undefined
                          ? ' '
                          : 'Dirección te asigna grupo y materia en la web'}
                    </Text>
                  </LinearGradient>
                </FadeSlideIn>
              )}
            </View>
          </RoleTabScrollBody>
        );
      }}
    </AsyncBody>
  );
}

/**
 * In the card row the -20 margin and the 20 padding cancel out, so the first card lines up with
 * the blocks around it while the scrolling area reaches 20 further on each side. `flexGrow: 0`
 * overrides the growth a ScrollView has by default, holding the row at its height of 132.
 */
const styles = StyleSheet.create({
  blocks: { gap: 16 },
  row132: { height: 132, marginHorizontal: -20, flexGrow: 0 },
  rowContent: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, alignItems: 'flex-start' },
  heading: AppTypography.style({ size: 16, fontWeight: 800 }),
  card: { borderRadius: 20, padding: 18, gap: 6 },
  cardTitle: AppTypography.style({ size: 16, fontWeight: 800, color: AppColors.white }),
  cardLine: AppTypography.style({ size: 12, color: withOpacity(AppColors.white, 0.7) }),
});
