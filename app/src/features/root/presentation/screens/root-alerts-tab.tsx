/*
 * Renders the operator's notices from one session read: RootAlertsTab hands the read's state to
 * AsyncBody, which picks the waiting, error, empty or list view, and AlertTile draws a single
 * notice. The first fetch waits until the page has been shown, because useShownOnce supplies the
 * enabled flag. Notices appear in the order the read delivers them, with no sorting on the way.
 * Pressing a tile does nothing, and unread notices differ just by their border colour.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/providers/container-context';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';
import { inboxTimeText } from '@/shared/format/local-time-text';
import { AsyncBody } from '@/shared/widgets/async-body';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import type { IconName } from '@/shared/widgets/icon-name';
import type { OperatorAlert } from '../../domain/operator-alert';
import { rootAlertsProvider } from '../providers/root-reads';
import { useRootRead } from '../providers/use-root-read';
import { useShownOnce } from '../providers/use-shown-once';
import { consoleText } from '../widgets/console-text';

const violet = AppColors.violet;

/**
 * Keyed by the notice's type string. A type without an entry still renders, because AlertTile
 * falls back to 'bell'; adding a line here is enough to give a new type its own icon.
 */
const icons: Record<string, IconName> = {
  rent_overdue: 'cash-clock',
  credential_due: 'wallet-outline',
  school_trial: 'domain',
  gate_offline: 'access-point-off',
};

/** The operator's own notices, newest first. */
export function RootAlertsTab() {
  // Takes retry but not refresh, so the scroll body gets no pull handler here, unlike the home and
  // finance tabs; retry is offered through AsyncBody.
  const { state, retry } = useRootRead(rootAlertsProvider, useShownOnce());
  // One instant per render is shared by all tiles, so their times are measured against the same
  // moment. The texts don't advance by themselves; they change with the next render.
  const now = useContainer().clock.now();
  // The index given to FadeSlideIn stops at 11: the 12th tile (index 11) and the 30th (index 29)
  // both pass 11, so a long list doesn't keep raising it.
  return (
    <RoleTabScrollBody>
      <Text style={styles.title}>Notificaciones</Text>
      <Text style={[consoleText.note, styles.subtitle]}>Avisos de la plataforma</Text>
      <AsyncBody
        state={state}
        onRetry={retry}
        accent={violet}
        variant="inline"
        errorText="Sin datos"
        textStyle={styles.flush}
        isEmpty={(alerts) => alerts.length === 0}
        empty={<Text style={consoleText.note}>Sin avisos por ahora</Text>}
      >
        {(alerts) => (
          <View style={styles.list}>
            {alerts.map((alert, index) => (
              <FadeSlideIn key={alert.id} index={Math.min(index, 11)}>
                <AlertTile alert={alert} now={now} />
              </FadeSlideIn>
            ))}
          </View>
        )}
      </AsyncBody>
    </RoleTabScrollBody>
  );
}

/**
 * Draws one notice; a notice without createdAt gets no time text at all rather than a placeholder.
 */
function AlertTile({ alert, now }: { alert: OperatorAlert; now: Date }) {
  // For a read notice the second entry is false, which React Native skips. For an unread one it
  // comes after tile, so its borderColor wins.
  return (
    <View style={[styles.tile, !alert.isRead && styles.unread]} testID="operator-alert">
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={icons[alert.type] ?? 'bell'} size={20} color={violet} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.tileTitle}>{alert.title}</Text>
        <Text style={styles.body} numberOfLines={2}>
          {alert.body}
        </Text>
      </View>
      {alert.createdAt ? <Text style={styles.time}>{inboxTimeText(alert.createdAt, now)}</Text> : null}
    </View>
  );
}

/**
 * texts has flex 1 to take the width left between the icon box and the time, so long text wraps
 * inside the row instead of pushing the time out.
 */
const styles = StyleSheet.create({
  title: AppTypography.style({ size: 20, fontWeight: 800 }),
  subtitle: { marginTop: 2, marginBottom: 16 },
  list: { gap: 10 },
  flush: { marginTop: 0 },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  unread: { borderColor: withOpacity(violet, 0.4) },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(violet, 0.1),
  },
  texts: { flex: 1, gap: 2 },
  tileTitle: AppTypography.style({ size: 13, fontWeight: 800 }),
  body: AppTypography.style({ size: 11, color: AppColors.textSecondary, height: 1.3 }),
  time: AppTypography.style({ size: 10, color: AppColors.textMutedReadable }),
});
