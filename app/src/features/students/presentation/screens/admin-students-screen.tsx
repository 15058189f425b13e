/*
 * Shows the school's roster in one of two layouts. While the roster is loading, failed or empty, a
 * body with a retry or update button fills the shell; once there are students, the shell gets a
 * list with a banner, a search field and a card filter as its header. Search text and filter live
 * in this component and narrow the roster already loaded, so typing sends no request. The buttons
 * drop the roster and go through the loading view, whereas a pull keeps the list until the new
 * answer comes.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoutePaths } from '@/core/router/route-paths';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useAuthState } from '@/core/session/use-auth';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { AsyncBody } from '@/shared/widgets/async-body';
import { EmptyState } from '@/shared/widgets/empty-state';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { entrancePosition } from '../../domain/entrance-stagger';
import { filterRoster } from '../../domain/roster-filter';
import type { StudentSummary } from '../../domain/student-summary';
import { useStudentsRoster } from '../providers/students-roster';
import { StudentTile } from '../widgets/student-tile';

const accent = AppColors.blue;
const gold = AppColors.gold;

/** The school's students with the state of each one's card; a tap opens the student's record. */
export function AdminStudentsScreen() {
  const router = useRouter();
  const { displayTenantName } = useAuthState();
  // refresh discards the kept roster before fetching, while pull fetches behind the visible one.
  // Swapping them would either blank the list on a pull or leave the retry button without a
  // loading view.
  const { state, refresh, pull, refreshing } = useStudentsRoster();
  const [search, setSearch] = useState('');
  const [onlyWithoutCard, setOnlyWithoutCard] = useState(false);
  // Undefined while loading or after a failure; the memo below then yields an empty list. The
  // hooks have to run before the early return further down, so they must cope with a roster that
  // isn't there.
  const roster = state.status === 'data' ? state.data : undefined;
  const shown = useMemo(
    () => (roster ? filterRoster(roster, search, onlyWithoutCard) : []),
    [roster, search, onlyWithoutCard],
  );
  // Keeps its identity while the router does, so the tiles and the list's extraData don't see a
  // new handler on each keystroke.
  const open = useCallback(
    (student: StudentSummary) => router.push(RoutePaths.studentDetail(student.id)),
    [router],
  );

  // Shared by both layouts, so title, school name and back button stay the same when the roster
  // arrives or is dropped.
  const frame = {
    title: 'Alumnos',
    subtitle: displayTenantName,
    accent,
    icon: 'account-group' as const,
    onBack: () => router.back(),
    showProfileLink: true,
  };

  // Tests the whole roster, not the filtered one. With 2 students and the search "nadie", shown is
  // empty but state.data.length is 2, so the list layout stays and the search field remains there
  // to correct. Past this point the type of state is narrowed to loaded data.
  if (state.status !== 'data' || state.data.length === 0) {
    // A roster with students never gets here, so the body's child has nothing to draw and returns
    // null.
    return (
      <PremiumShell {...frame}>
        <AsyncBody
          state={state}
          onRetry={() => void refresh()}
          accent={accent}
          errorIcon="cloud-off-outline"
          errorTitle="Error al cargar"
          isEmpty={(students) => students.length === 0}
          empty={
            <View style={styles.centre}>
              <EmptyState icon="account-group" title="No hay alumnos registrados" accent={accent} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Actualizar"
                onPress={() => void refresh()}
                style={styles.button}
              >
                <Text style={styles.buttonText}>Actualizar</Text>
              </Pressable>
            </View>
          }
        >
          {() => null}
        </AsyncBody>
      </PremiumShell>
    );
  }

  return (
    <PremiumShell
      {...frame}
      list={{
        // Must be pull: refresh would put the loading view in place of the list, header included,
        // in the middle of the gesture.
        onRefresh: () => void pull(),
        refreshing,
        data: shown,
        // Keyed by student id, because the filter shifts indexes; an index key would hand one
        // student's mounted tile to another.
        keyExtractor: (student) => String(student.id),
        renderItem: (student, index) => {
          const tile = <StudentTile student={student} onPress={open} />;
          // The header banner holds position 0, so rows start at 1: the first student asks for
          // position 1, the third for position 3. When the answer is undefined the tile is drawn
          // plainly, with no entrance animation.
          const position = entrancePosition(index + 1);
          return (
            <View style={styles.row}>
              {position === undefined ? tile : <FadeSlideIn index={position}>{tile}</FadeSlideIn>}
            </View>
          );
        },
        header: (
          <View style={styles.header}>
            <FadeSlideIn index={0}>
              <View style={styles.banner}>
                <MaterialCommunityIcons name="nfc" size={28} color={gold} />
                <Text style={styles.bannerText}>
                  Vincula la tarjeta física de cada alumno con el lector NFC en la laptop.
                </Text>
              </View>
            </FadeSlideIn>
            <AppTextField
              label="Buscar alumno"
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              autoCapitalize="none"
            />
            <View style={styles.chips}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Sin NFC"
                accessibilityState={{ selected: onlyWithoutCard }}
                testID="without-card-filter"
                onPress={() => setOnlyWithoutCard((on) => !on)}
                style={[styles.filterChip, onlyWithoutCard && styles.filterChipOn]}
              >
                <MaterialCommunityIcons
                  name={onlyWithoutCard ? 'check' : 'nfc-variant-off'}
                  size={14}
                  color={onlyWithoutCard ? AppColors.white : accent}
                />
                <Text style={[styles.filterText, onlyWithoutCard && styles.filterTextOn]}>Sin NFC</Text>
              </Pressable>
              <Text style={styles.count}>{`${shown.length} de ${state.data.length}`}</Text>
            </View>
          </View>
        ),
        empty: (
          <View style={styles.none}>
            <Text style={styles.noneText}>Ningún alumno coincide con la búsqueda</Text>
          </View>
        ),
        extraData: open,
        contentPadding: { left: 20, right: 20, bottom: 8 },
      }}
    />
  );
}

/**
 * The "On" styles hold only what changes, as they are laid over their base style in an array where
 * the later entry wins. The gap between tiles is the bottom padding of row, and flex 1 on
 * bannerText lets the text wrap beside the icon.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  button: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: accent },
  buttonText: AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.white }),
  header: { paddingTop: 20, paddingBottom: 10, gap: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.navy,
  },
  bannerText: { ...AppTypography.style({ size: 13, color: AppColors.white }), flex: 1 },
  chips: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filterChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withOpacity(accent, 0.35),
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  filterChipOn: { backgroundColor: accent, borderColor: accent },
  filterText: AppTypography.style({ size: 12, fontWeight: 700, color: accent }),
  filterTextOn: { color: AppColors.white },
  count: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  row: { paddingBottom: 10 },
  none: { paddingVertical: 24, alignItems: 'center' },
  noneText: AppTypography.style({ size: 13, color: AppColors.textMuted }),
});
