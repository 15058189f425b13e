/*
 * Shows passes or visitors in one scrolling list, with the section, the pass filters and the visit
 * day held as state here. Those values feed two hooks, which supply rows, totals and actions; the
 * sheets change nothing but that state, and the changed state leads to the next query. The section
 * chosen decides which rows, header controls, refresh and empty body the shell receives. Switching
 * sections keeps the filters and the visit day, because they live above both.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QueryClientScope } from '@/core/query/query-client-scope';
import { useAuthState, useSchoolTimeZone } from '@/core/session/use-auth';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useClock } from '@/core/time/use-clock';
import {
  clampRange,
  todayFilters,
  type HistoryFilters,
} from '@/features/access_control/domain/history-filters';
import type { HistoryRow } from '@/features/access_control/domain/history-rows';
import { useAccessDashboard } from '@/features/access_control/presentation/providers/use-access-dashboard';
import { usePassHistoryList } from '@/features/access_control/presentation/screens/use-pass-history';
import { HistoryFiltersPanel } from '@/features/access_control/presentation/widgets/history-filters-panel';
import { LiveAccessTile } from '@/features/access_control/presentation/widgets/live-access-tile';
import type { Visit } from '@/features/visits/domain/visit';
import { visitDaySummary } from '@/features/visits/domain/visit-day';
import { useVisitLog } from '@/features/visits/presentation/screens/use-visit-log';
import { VisitTile } from '@/features/visits/presentation/widgets/visit-tile';
import { dateKeyLabel, dateKeyOf } from '@/shared/format/date-key';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { ActionButton } from '@/shared/widgets/action-button';
import { AsyncBody } from '@/shared/widgets/async-body';
import { ChoiceChips } from '@/shared/widgets/choice-chips';
import { DayRangePicker } from '@/shared/widgets/day-range-picker';
import { useSheet } from '@/shared/widgets/sheet-host';
import { StudentPicker } from './student-picker';

const accent = AppColors.blue;

type Section = 'passes' | 'visits';
/**
 * The list mixes row types, told apart by kind: day headings and passes from the history hook,
 * visits built below.
 */
type Row = HistoryRow | { kind: 'visit'; key: string; visit: Visit };

/**
 * "Historial de accesos": the school's passes over any past day or range of up to 31 days, filtered by
 * gate, kind and student, paged, with "Exportar CSV"; and under "Visitantes" the visitor log of any day.
 */
export function AccessHistoryScreen() {
  const { displayTenantName } = useAuthState();
  const timeZone = useSchoolTimeZone();
  const clock = useClock();
  const sheets = useSheet();
  // The day is taken in the school's zone, not the device's: at 05:30 UTC on 5 March it is
  // 2026-03-05 in Cancún but still 2026-03-04 in Mexico City. It is worked out again on each
  // render.
  const today = dateKeyOf(clock.now(), timeZone);
  const [section, setSection] = useState<Section>('passes');
  // Seeded once, from the first render's today; a later change of today does not move the filters
  // by itself.
  const [filters, setFilters] = useState<HistoryFilters>(() => todayFilters(today));
  // Handed to the visit log as undefined when it equals today, and as a key such as 2026-03-04
  // otherwise.
  const [visitDay, setVisitDay] = useState(today);
  const { gates } = useAccessDashboard();
  const passes = usePassHistoryList(filters, { today, timeZone });
  // Today's log is the guard's own (it registers); another day is read only.
  const visits = useVisitLog(accent, visitDay === today ? undefined : visitDay, section === 'visits');

  // The sheet starts from the range in force when it is opened. Cancelling closes it and leaves
  // the filters untouched.
  const openDays = () =>
    void sheets.show(
      (close) => (
        <DayRangePicker
          initial={{ from: filters.from, to: filters.to }}
          today={today}
          accent={accent}
          onCancel={close}
          onApply={(range) => {
            // The updater form merges into the latest filters, so gate, kind and student survive a
            // new range. clampRange gets today as well, and a pick from 2 February to 5 March 2026
            // ends up as 3 February to 5 March, 31 days.
            setFilters((current) => ({ ...current, ...clampRange(range.from, range.to, today) }));
            close();
          }}
        />
      ),
      { title: 'Fechas del historial', accent },
    );

  // Uses the same picker in single-day mode, where the range starts and ends on the visit day.
  const openVisitDay = () =>
    void sheets.show(
      (close) => (
        <DayRangePicker
          single
          initial={{ from: visitDay, to: visitDay }}
          today={today}
          accent={accent}
          onCancel={close}
          onApply={(range) => {
            setVisitDay(range.to);
            close();
          }}
        />
      ),
      { title: 'Día de visitas', accent },
    );

  const pickStudent = () =>
    void sheets.show(
      (close) => (
        // The sheet is drawn above the page stack, outside the screen's cache scope.
        <QueryClientScope>
          <StudentPicker
            accent={accent}
            onPick={(student) => {
              setFilters((current) => {
                const { student: _dropped, ...rest } = current;
                return student ? { ...rest, student } : rest;
              });
              close();
            }}
          />
        </QueryClientScope>
      ),
      { title: 'Filtrar por alumno', accent },
    );

  // While the log is loading or has failed there are no rows, which lets the list's empty body
  // show the progress or the retry. The key prefix marks these rows as visits, for example
  // visit-2.
  const visitRows: Row[] =
    visits.state.status === 'data'
      ? visits.state.data.visits.map((visit) => ({ kind: 'visit', key: `visit-${visit.id}`, visit }))
      : [];
  const rows: Row[] = section === 'passes' ? passes.rows : visitRows;

  // Scrolls with the list as its header. The visit summary falls back to a single space so that
  // its line keeps its height until the figures arrive.
  const header = (
    <View style={styles.header}>
      <ChoiceChips<Section>
        label="Sección del historial"
        accent={accent}
        choices={[
          { value: 'passes', label: 'Pases' },
          { value: 'visits', label: 'Visitantes' },
        ]}
        selected={section}
        onSelect={setSection}
      />
      {section === 'passes' ? (
        <HistoryFiltersPanel
          filters={filters}
          today={today}
          gates={gates}
          accent={accent}
          onChange={setFilters}
          onOpenDays={openDays}
          onPickStudent={pickStudent}
          total={passes.total}
          exporting={passes.exporting}
          onExport={passes.exportCsv}
        />
      ) : (
        <View style={styles.visitHeader}>
          <Pressable
            onPress={openVisitDay}
            accessibilityRole="button"
            accessibilityLabel={`Día: ${dateKeyLabel(visitDay, today)}`}
            style={styles.dayButton}
          >
            <MaterialCommunityIcons name="calendar" size={20} color={accent} />
            <Text style={styles.dayText}>{dateKeyLabel(visitDay, today)}</Text>
            <MaterialCommunityIcons name="chevron-down" size={20} color={AppColors.textMuted} />
          </Pressable>
          <Text style={styles.summary} accessibilityLiveRegion="polite">
            {visits.state.status === 'data' ? visitDaySummary(visits.state.data) : ' '}
          </Text>
          {visits.canRegister ? (
            <ActionButton
              label="Registrar visita"
              icon="account-plus"
              accent={accent}
              onPress={visits.openRegister}
            />
          ) : null}
        </View>
      )}
    </View>
  );

  // Paging belongs to the passes: for visits, onEndReached and paging are undefined, and a refresh
  // reloads the one day. extraData carries values that renderItem reads from outside the rows;
  // without them a list may skip redrawing a tile when exitingId changes but its row does not. The
  // empty body goes through AsyncBody, so "Sin pases con estos filtros." appears for an answer
  // without passes and not for a failed query.
  return (
    <PremiumShell<Row>
      title="Historial de accesos"
      subtitle={displayTenantName}
      accent={accent}
      icon="history"
      showProfileLink
      list={{
        data: rows,
        keyExtractor: (row) => row.key,
        // The checks on kind also narrow the type: after day and pass are ruled out, only a visit
        // is left and row.visit can be read.
        renderItem: (row) => {
          if (row.kind === 'day') {
            return (
              <Text style={styles.day} accessibilityRole="header">
                {row.label}
              </Text>
            );
          }
          // Times are drawn in the school's zone, so 13:01:09 UTC reads 08:01:09 in Cancún.
          // Nothing is highlighted in the history.
          if (row.kind === 'pass') {
            return (
              <LiveAccessTile event={row.event} highlighted={false} timeZone={timeZone} style={styles.tile} />
            );
          }
          // Without the right to record exits, onExit is undefined and the tile gets no handler.
          // The busy state goes to the one visit whose id equals exitingId.
          return (
            <View style={styles.tile}>
              <VisitTile
                visit={row.visit}
                accent={accent}
                timeZone={timeZone}
                onExit={visits.canRecordExit ? visits.recordExit : undefined}
                exiting={visits.exitingId === row.visit.id}
              />
            </View>
          );
        },
        extraData: [timeZone, visits.exitingId, section],
        header,
        onEndReached: section === 'passes' ? passes.loadMore : undefined,
        paging: section === 'passes' ? passes.paging : undefined,
        onRefresh: section === 'passes' ? passes.reload : () => void visits.refresh(),
        refreshing: section === 'passes' ? passes.reloading : visits.refreshing,
        contentPadding: { left: 20, right: 20, top: 16, bottom: 8 },
        empty:
          section === 'passes' ? (
            <AsyncBody state={passes.state} onRetry={passes.reload} accent={accent}>
              {() => <Text style={styles.quiet}>Sin pases con estos filtros.</Text>}
            </AsyncBody>
          ) : (
            <AsyncBody state={visits.state} onRetry={visits.retry} accent={accent}>
              {() => <Text style={styles.quiet}>Sin datos</Text>}
            </AsyncBody>
          ),
      }}
    />
  );
}

/**
 * Text styles that need layout as well spread the typography first and add to it. The flex on
 * dayText takes up the free width and pushes the chevron to the far edge of the button.
 */
const styles = StyleSheet.create({
  header: { gap: 14, paddingBottom: 14 },
  visitHeader: { gap: 10 },
  dayButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  dayText: { ...AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.text }), flex: 1 },
  summary: AppTypography.style({ size: 13, color: AppColors.textSecondary }),
  day: { ...AppTypography.style({ size: 14, fontWeight: 800, color: AppColors.text }), paddingVertical: 8 },
  tile: { marginBottom: 10 },
  quiet: {
    ...AppTypography.style({ size: 13, color: AppColors.textSecondary }),
    textAlign: 'center',
    paddingVertical: 24,
  },
});
