/*
 * Lets the user choose one student, or none, to narrow the history. The roster comes from a shared
 * hook and is filtered on the device as the user types; the search text is the only state kept
 * here. A tap reports the choice through onPick and does nothing else, so the caller has to store
 * it and close the sheet.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { filterRoster } from '@/features/students/domain/roster-filter';
import { useStudentsRoster } from '@/features/students/presentation/providers/students-roster';
import { AsyncBody } from '@/shared/widgets/async-body';
import { SearchField } from '@/shared/widgets/search-field';

/** Matches shown at once: the search narrows a roll of hundreds to a few. */
const shownAtMost = 30;

interface Props {
  accent: string;
  /**
   * undefined means "no student filter", not a cancelled choice; the caller removes its filter on
   * it.
   */
  onPick: (student: { id: number; name: string } | undefined) => void;
}

/** Picks the student whose passes the history shows, from the school's roster, by name or control number. */
export function StudentPicker({ accent, onPick }: Props) {
  const { state, retry } = useStudentsRoster();
  const [search, setSearch] = useState('');
  const roster = state.status === 'data' ? state.data : undefined;
  // Filters the full roster and leaves the cut to the drawing below, so the note can give the true
  // number: 45 matches draw 30 rows and "45 alumnos coinciden". With exactly 30 the note stays
  // empty. The memo spares the work on renders where neither roster nor search changed.
  const matches = useMemo(() => (roster ? filterRoster(roster, search, false) : []), [roster, search]);

  return (
    <View style={styles.picker} testID="student-picker">
      <SearchField
        value={search}
        onChangeText={setSearch}
        label="Buscar alumno por nombre o número"
        accent={accent}
      />
      <Row title="Todos los alumnos" line="Sin filtro de alumno" onPress={() => onPick(undefined)} />
      <AsyncBody
        state={state}
        onRetry={retry}
        accent={accent}
        variant="inline"
        loadingText="Cargando alumnos…"
      >
        {() => (
          <>
            {matches.slice(0, shownAtMost).map((student) => (
              <Row
                key={student.id}
                title={student.fullName}
                line={`${student.controlNumber} · ${student.gradeGroupLabel}`}
                onPress={() => onPick({ id: student.id, name: student.fullName })}
              />
            ))}
            <Text style={styles.note}>
              {matches.length === 0
                ? 'Ningún alumno coincide con la búsqueda.'
                : matches.length > shownAtMost
                  ? `${matches.length} alumnos coinciden; escribe más para acotar.`
                  : ''}
            </Text>
          </>
        )}
      </AsyncBody>
    </View>
  );
}

/**
 * The accessible name is the title alone, so screen readers and tests find a row by the student's
 * name without number or group.
 */
function Row({ title, line, onPress }: { title: string; line: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 6 },
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  pressed: { opacity: 0.6 },
  title: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.text }),
  line: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  note: { ...AppTypography.style({ size: 12, color: AppColors.textMuted }), marginTop: 6 },
});
