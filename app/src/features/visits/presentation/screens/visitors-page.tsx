/*
 * Shows today's visitor log as a list with a summary and, for roles that keep the log, the
 * register button in its header. useVisitLog supplies the day, the permissions and the actions;
 * this page decides when the first fetch may start and hands each visit to a tile. Loading and
 * failure appear through the list's empty slot.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenFocused } from '@/core/lifecycle/screen-focus';
import { hubPageStyles } from '@/shared/shell/hub-page-styles';
import { RoleTabListBody } from '@/shared/shell/role-tab-list-body';
import { ActionButton } from '@/shared/widgets/action-button';
import { AsyncBody } from '@/shared/widgets/async-body';
import type { Visit } from '../../domain/visit';
import { visitDaySummary } from '../../domain/visit-day';
import { VisitTile } from '../widgets/visit-tile';
import { useVisitLog } from './use-visit-log';

/**
 * The guard's "Visitantes" tab: today's visitors newest first, each with the time in and "Registrar
 * salida", and "Registrar visita". Read when first shown and again whenever the tab is shown again (the
 * office registers visits too).
 */
export function VisitorsPage({ accent }: { accent: string }) {
  const focused = useScreenFocused();
  // Stays true once the tab has been focused, so leaving the tab does not disable the read again.
  const [shown, setShown] = useState(focused);
  // Sets state during render, which React allows for a component's own state; the !shown guard
  // stops it from repeating.
  if (focused && !shown) setShown(true);
  // An undefined date means today's log, which is also what makes registering possible.
  const log = useVisitLog(accent, undefined, shown || focused);

  // Anything but loaded data gives an empty list, which is what brings AsyncBody on screen.
  const visits = log.state.status === 'data' ? log.state.data.visits : [];
  const summary = log.state.status === 'data' ? visitDaySummary(log.state.data) : 'Sin registros';

  // The exiting id goes in as extraData because it changes while the visits do not, and the rows
  // need it to show the busy button. Without canRecordExit the tiles get no onExit and so no
  // button.
  return (
    <RoleTabListBody<Visit>
      data={visits}
      keyExtractor={(visit) => String(visit.id)}
      renderItem={(visit) => (
        <View style={styles.row}>
          <VisitTile
            visit={visit}
            accent={accent}
            timeZone={log.timeZone}
            onExit={log.canRecordExit ? log.recordExit : undefined}
            exiting={log.exitingId === visit.id}
          />
        </View>
      )}
      extraData={log.exitingId}
      accent={accent}
      onRefresh={() => void log.refresh()}
      refreshing={log.refreshing}
      header={
        <View style={styles.header}>
          <Text style={hubPageStyles.heading} accessibilityRole="header">
            Visitantes
          </Text>
          <Text style={hubPageStyles.lead} accessibilityLiveRegion="polite">
            {summary}
          </Text>
          {log.canRegister ? (
            <ActionButton
              label="Registrar visita"
              icon="account-plus"
              accent={accent}
              onPress={log.openRegister}
              style={styles.register}
            />
          ) : null}
        </View>
      }
      empty={
        <AsyncBody state={log.state} onRetry={log.retry} accent={accent}>
          {() => <Text style={hubPageStyles.quiet}>Sin datos</Text>}
        </AsyncBody>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 14 },
  register: { marginTop: 14 },
  row: { paddingBottom: 10 },
});
