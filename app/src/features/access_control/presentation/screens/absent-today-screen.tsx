/*
 * Lists the students without an entry today, each with the guardians to call. A session read
 * supplies the day, while the search text is local state; the rows are filtered from these two on
 * the device, so typing sends no request. The header shows the count, the alert line and the
 * search field once the day is there. The list's empty slot serves the wait, a failure and a
 * search without matches.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSessionRead } from '@/shared/reads/session-read';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { AsyncBody } from '@/shared/widgets/async-body';
import { dataOf } from '@/shared/widgets/async-state';
import { SearchField } from '@/shared/widgets/search-field';
import type { AbsentStudent } from '../../domain/absent-today';
import { matchesStudentSearch } from '../../domain/search-text';
import { absentTodayRead } from '../providers/school-day-reads';
import { GuardianCallRow } from '../widgets/guardian-call-row';
import { SchoolStudentTile } from '../widgets/school-student-tile';

const accent = AppColors.blue;

/** "12 alumnos sin entrada", or while searching "3 de 12". */
export function absentCountText(shown: number, total: number, searching: boolean): string {
  // Searching is tested before the zero case: with 12 absent students and no match the header
  // reads "0 de 12", and does not claim that everyone entered.
  if (searching) return `${shown} de ${total}`;
  if (total === 0) return 'Todos los alumnos entraron hoy';
  return `${total} ${total === 1 ? 'alumno sin entrada' : 'alumnos sin entrada'}`;
}

/**
 * "Sin entrada hoy": the school's students with no entry today, by group, each with the guardians to
 * call on WhatsApp, and whether today's absence alert went to the family.
 */
export function AbsentTodayScreen() {
  const { state, retry, refresh, refreshing } = useSessionRead(absentTodayRead);
  const [search, setSearch] = useState('');
  // Undefined until the state carries data; the header then stays blank and the list gets no rows.
  const day = dataOf(state);
  // Filters again only when the day or the text changes. The name and the control number are both
  // handed to the matcher, so either can find a student.
  const shown = useMemo(
    () => (day?.students ?? []).filter((s) => matchesStudentSearch(search, s.fullName, s.controlNumber)),
    [day, search],
  );
  // Spaces alone do not count as a search, so the header keeps showing the plain total for them.
  const searching = search.trim() !== '';

  // The search field depends on `day.students`, not on `shown`: a search that matches nobody keeps
  // the field, and the text can still be changed. When the day itself has no students, the empty
  // slot draws nothing, because the header already says that everyone entered.
  return (
    <PremiumShell<AbsentStudent>
      title="Sin entrada hoy"
      subtitle="Alumnos sin entrada registrada"
      accent={accent}
      icon="account-clock"
      showProfileLink
      list={{
        data: shown,
        // The student's id, not the position, so a row keeps its identity while a search narrows
        // the list.
        keyExtractor: (student) => String(student.id),
        // The badge follows the student's own `alerted` flag, so alerted and unalerted students
        // can stand in the same list.
        renderItem: (student) => (
          <View style={styles.row}>
            <SchoolStudentTile
              student={student}
              accent={accent}
              testID="absent-student"
              trailing={
                student.alerted ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>AVISADA</Text>
                  </View>
                ) : null
              }
            >
              {student.guardians.length === 0 ? (
                <Text style={styles.none}>Sin tutores registrados en la app</Text>
              ) : (
                student.guardians.map((guardian) => <GuardianCallRow key={guardian.id} guardian={guardian} />)
              )}
            </SchoolStudentTile>
          </View>
        ),
        // The promise is dropped on purpose with `void`: the list's spinner follows `refreshing`,
        // not the result of this call.
        onRefresh: () => void refresh(),
        refreshing,
        contentPadding: { left: 20, right: 20, top: 16, bottom: 8 },
        header: (
          <View style={styles.header}>
            {day ? (
              <>
                <Text style={styles.count} accessibilityRole="header" accessibilityLiveRegion="polite">
                  {absentCountText(shown.length, day.students.length, searching)}
                </Text>
                <Text style={styles.alert}>{day.alertLine}</Text>
                {day.students.length > 0 ? (
                  <SearchField
                    value={search}
                    onChangeText={setSearch}
                    label="Buscar por nombre o número de control"
                    accent={accent}
                  />
                ) : null}
              </>
            ) : null}
          </View>
        ),
        empty: (
          <AsyncBody state={state} onRetry={retry} accent={accent}>
            {(absent) =>
              absent.students.length === 0 ? null : (
                <Text style={styles.quiet}>Ningún alumno sin entrada coincide con la búsqueda.</Text>
              )
            }
          </AsyncBody>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 10, paddingBottom: 14 },
  count: AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.text }),
  alert: AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.35 }),
  row: { paddingBottom: 10 },
  badge: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: withOpacity(AppColors.green, 0.12),
  },
  badgeText: AppTypography.style({ size: 9, fontWeight: 800, color: AppColors.green, letterSpacing: 0.5 }),
  none: { ...AppTypography.style({ size: 12, color: AppColors.textMuted }), marginTop: 6 },
  quiet: {
    ...AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.4 }),
    textAlign: 'center',
    paddingVertical: 24,
  },
});
