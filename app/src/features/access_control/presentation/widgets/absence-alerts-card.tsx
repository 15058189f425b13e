/*
 * Shows a one-line summary of the absence alert settings and opens a sheet to see or change them.
 * The settings come from a session read kept in the query cache, and the button appears only once
 * they are loaded, because the form needs them to start from. When the form reports a save, this
 * card updates the cache, closes the sheet and confirms with a message, so the form itself knows
 * nothing of the cache.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useContainer } from '@/core/providers/container-context';
import { useAuthState } from '@/core/session/use-auth';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSessionRead } from '@/shared/reads/session-read';
import { ActionButton } from '@/shared/widgets/action-button';
import { AsyncBody } from '@/shared/widgets/async-body';
import { useSheet } from '@/shared/widgets/sheet-host';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import type { AbsenceSettings } from '../../domain/absence-settings';
import { absenceSettingsRead, absentTodayRead } from '../providers/school-day-reads';
import { AbsenceSettingsForm } from './absence-settings-form';

/** Who changes how the school's day runs: its administrators (the operator inside a school is one). */
const settingsRoles: readonly string[] = ['administrativo', 'director'];

/** The control centre's line about the absence alerts, and the way into their settings sheet. */
export function AbsenceAlertsCard({ accent }: { accent: string }) {
  const container = useContainer();
  const client = useQueryClient();
  const { user } = useAuthState();
  const sheets = useSheet();
  const showSnack = useSnackBar();
  const { state, retry } = useSessionRead(absenceSettingsRead);
  // Without a user this is false. It does not hide the button: other roles still open the sheet,
  // where the form turns read-only.
  const canChange = user !== undefined && settingsRoles.includes(user.role);
  // Narrow for its text, the icon, the texts and the button stand one over the other.
  const compact = useCompactLayout();

  // The form receives the settings and the right to change them as they stood at the press; the
  // sheet is not drawn from this card's later renders.
  const openSettings = (settings: AbsenceSettings) =>
    void sheets.show(
      (close) => (
        <AbsenceSettingsForm
          settings={settings}
          accent={accent}
          canChange={canChange}
          onClose={close}
          onSaved={(saved) => {
            // The scope is part of both query keys, so the updates touch this session's entries.
            // It is read when the save comes back, not when the sheet opens.
            const scope = container.sessionScope;
            // The saved settings are written straight into the cache entry of the read above, so
            // the summary changes without fetching them again. The list of absent students is only
            // invalidated, since its new contents have to come from the server.
            client.setQueryData(absenceSettingsRead.keys.key(scope, ...absenceSettingsRead.parts), saved);
            // The list's alert time follows the new settings.
            void client.invalidateQueries({
              queryKey: absentTodayRead.keys.key(scope, ...absentTodayRead.parts),
            });
            // The refetch started above is not awaited, so a slow or failing list does not hold
            // the sheet open.
            close();
            showSnack('Ajustes guardados.', AppColors.green);
          }}
        />
      ),
      { title: 'Alertas de ausencia', accent },
    );

  // `cardCompact` comes after `card` because later styles win: it turns the row into a column and
  // keeps the padding and border. When `compact` is false the array holds `false`, which React
  // Native ignores.
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID="absence-alerts-card">
      <View style={[styles.icon, { backgroundColor: withOpacity(accent, 0.1) }]}>
        <MaterialCommunityIcons name="bell-alert-outline" size={22} color={accent} />
      </View>
      <View style={compact ? styles.textsCompact : styles.texts}>
        <Text style={styles.title}>Alertas de ausencia</Text>
        <AsyncBody
          state={state}
          onRetry={retry}
          accent={accent}
          variant="inline"
          loadingText="Cargando…"
          textStyle={styles.line}
        >
          {(settings) => <Text style={styles.line}>{settings.summary}</Text>}
        </AsyncBody>
      </View>
      {state.status === 'data' ? (
        <ActionButton
          label="Ajustes"
          accessibilityLabel="Ajustes de las alertas de ausencia"
          icon="cog-outline"
          look="tinted"
          accent={accent}
          onPress={() => openSettings(state.data)}
        />
      ) : null}
    </View>
  );
}

/**
 * In the row, `texts` takes the width left between icon and button, and `minWidth: 0` lets it
 * shrink below its content. In the column `flex: 1` would act on the height, so `textsCompact`
 * stretches across the card instead.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardCompact: { flexDirection: 'column', alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  textsCompact: { alignSelf: 'stretch', gap: 2 },
  title: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.text }),
  line: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
});
