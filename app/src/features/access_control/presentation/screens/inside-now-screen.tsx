/*
 * Shows the students inside now as a searchable list in the shared shell. One session read feeds
 * everything: its data gives the rows and the count, while its state decides what stands in the
 * list's empty slot (loading, failure with a retry, or a quiet sentence). The search is local
 * state and filters the loaded list without another request. Every entry time is printed on the
 * school's clock.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuthState, useSchoolTimeZone } from '@/core/session/use-auth';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { clockText } from '@/shared/format/local-time-text';
import { useSessionRead } from '@/shared/reads/session-read';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { AsyncBody } from '@/shared/widgets/async-body';
import { dataOf } from '@/shared/widgets/async-state';
import { SearchField } from '@/shared/widgets/search-field';
import type { InsideStudent } from '../../domain/inside-list';
import { matchesStudentSearch } from '../../domain/search-text';
import { insideNowRead } from '../providers/school-day-reads';
import { SchoolStudentTile } from '../widgets/school-student-tile';

/** "37 alumnos dentro", or while searching "5 de 37 alumnos". */
export function insideCountText(shown: number, total: number, searching: boolean): string {
  // Searching is tested first, so an empty school with a search typed reads "0 de 0 alumnos". The
  // noun follows the total, not the matches: 1 of 37 gives "1 de 37 alumnos", 1 of 1 gives "1 de 1
  // alumno".
  if (searching) return `${shown} de ${total} ${total === 1 ? 'alumno' : 'alumnos'}`;
  if (total === 0) return 'Nadie dentro por ahora';
  return `${total} ${total === 1 ? 'alumno dentro' : 'alumnos dentro'}`;
}

/**
 * "Alumnos en plantel": the students inside now (their last admitted pass today is an entry) with the time
 * and gate of that entry, searchable by name or control number. The office and the guard open it from
 * their figure of people inside.
 */
export function InsideNowScreen() {
  const { user } = useAuthState();
  const accent = AppColors.roleColor(user?.role);
  const timeZone = useSchoolTimeZone();
  const { state, retry, refresh, refreshing } = useSessionRead(insideNowRead);
  const [search, setSearch] = useState('');
  // Undefined means there is no list to show, and the header then hides the count and the search
  // field. A loaded but empty list is `[]`, which keeps both and reads "Nadie dentro por ahora".
  const all = dataOf(state)?.students;
  // Without data this yields no rows, which brings up the empty slot where `AsyncBody` shows the
  // loading or failed state. The same slot serves a search with no match, so it looks at the
  // unfiltered `list.students` to choose its sentence.
  const shown = useMemo(
    () => (all ?? []).filter((s) => matchesStudentSearch(search, s.fullName, s.controlNumber)),
    [all, search],
  );
  // Spaces alone do not count as a search, so typing "  " leaves the header on the plain total.
  const searching = search.trim() !== '';

  return (
    <PremiumShell<InsideStudent>
      title="Alumnos en plantel"
      subtitle="Dentro ahora · última entrada sin salida"
      accent={accent}
      icon="account-group"
      showProfileLink
      list={{
        data: shown,
        keyExtractor: (student) => String(student.id),
        // Each row closes over `timeZone`, which is not part of `data`. Passing it as `extraData`
        // makes the list redraw its rows when the zone changes; otherwise they could keep times
        // printed in the old one.
        renderItem: (student) => (
          <View style={styles.row}>
            <SchoolStudentTile student={student} accent={accent} testID="inside-student">
              <View style={styles.entry}>
                <MaterialCommunityIcons name="login" size={14} color={AppColors.green} />
                <Text style={styles.entryText}>
                  {`Entró ${clockText(student.enteredAt, timeZone)} · ${student.gateName}`}
                </Text>
              </View>
            </SchoolStudentTile>
          </View>
        ),
        extraData: timeZone,
        onRefresh: () => void refresh(),
        refreshing,
        contentPadding: { left: 20, right: 20, top: 16, bottom: 8 },
        header: (
          <View style={styles.header}>
            {all ? (
              <>
                <Text style={styles.count} accessibilityRole="header" accessibilityLiveRegion="polite">
                  {insideCountText(shown.length, all.length, searching)}
                </Text>
                <SearchField
                  value={search}
                  onChangeText={setSearch}
                  label="Buscar por nombre o número de control"
                  accent={accent}
                />
              </>
            ) : null}
          </View>
        ),
        empty: (
          <AsyncBody state={state} onRetry={retry} accent={accent}>
            {(list) => (
              <Text style={styles.quiet}>
                {list.students.length === 0
                  ? 'Cuando un alumno entre por un torniquete, aparece aquí.'
                  : 'Ningún alumno dentro coincide con la búsqueda.'}
              </Text>
            )}
          </AsyncBody>
        ),
      }}
    />
  );
}

/**
 * `flexShrink` on `entryText` lets a long gate name wrap beside the icon; a React Native text in a
 * row does not shrink by default and would run past the tile.
 */
const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 14 },
  count: AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.text }),
  row: { paddingBottom: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  entryText: { ...AppTypography.style({ size: 12, fontWeight: 600, color: AppColors.text }), flexShrink: 1 },
  quiet: {
    ...AppTypography.style({ size: 13, color: AppColors.textSecondary, height: 1.4 }),
    textAlign: 'center',
    paddingVertical: 24,
  },
});
