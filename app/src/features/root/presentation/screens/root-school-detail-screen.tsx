/*
 * Shows one school's record and lets the operator edit its day or enter it as its administrator.
 * RootSchoolDetailScreen owns the read and passes the loaded overview down to Overview, which lays
 * out the rows and hosts the two actions. Saving the school day writes the returned overview into
 * the query cache, and the record redraws from there. Entering changes the shared auth session
 * first and navigates only after that succeeds; the read is then disabled, because the session is
 * no longer the operator's own.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/providers/container-context';
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useAuthNotifier, useAuthState } from '@/core/session/use-auth';
import { KpiStatCard } from '@/shared/shell/kpi-stat-card';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { timeZoneLabel } from '@/shared/format/time-zone-label';
import { ActionButton } from '@/shared/widgets/action-button';
import { AsyncBody } from '@/shared/widgets/async-body';
import { useSheet } from '@/shared/widgets/sheet-host';
import { useSnackBar } from '@/shared/widgets/snack-bar';
import { useMounted } from '@/shared/widgets/use-mounted';
import { formatIsoDate } from '../../domain/iso-date-text';
import { formatMoney } from '../../domain/money';
import type { RootSchoolOverview } from '../../domain/root-school-overview';
import { rootSchoolProvider } from '../providers/root-reads';
import { useRootRead } from '../providers/use-root-read';
import { consoleText } from '../widgets/console-text';
import { FigureRow } from '../widgets/figure-row';
import { InfoCard, InfoRow } from '../widgets/info-card';
import { SchoolDayRecordForm } from '../widgets/school-day-record-form';
import { TonePill } from '../widgets/tone-pill';

const violet = AppColors.violet;
const green = AppColors.green;

/** One school's record for the operator, with the way into the school as its administrator. */
export function RootSchoolDetailScreen({ tenantId }: { tenantId: string }) {
  // No enabled flag is passed, so the fetch starts on mount; this screen doesn't wait to be shown
  // as the tabs do. The title stays "Escuela" until the name is known.
  const { state, retry } = useRootRead(rootSchoolProvider(tenantId));
  return (
    <PremiumShell
      title={state.status === 'data' ? state.data.school.name : 'Escuela'}
      subtitle="Ficha y consola de la escuela"
      accent={violet}
      icon="domain"
      showProfileLink
    >
      <View style={styles.body} testID="root-school-detail">
        <AsyncBody state={state} onRetry={retry} accent={violet}>
          {(overview) => <Overview overview={overview} tenantId={tenantId} />}
        </AsyncBody>
      </View>
    </PremiumShell>
  );
}

/**
 * Lays out the loaded record. A free school has no rent or next payment row, and its billing pill
 * turns green. An empty type text becomes a dash through ||, whereas rentLabel uses ??, so only
 * null or undefined falls back to the monthly amount. A school with no domains also gets a dash,
 * since domains[0] is then undefined.
 */
function Overview({ overview, tenantId }: { overview: RootSchoolOverview; tenantId: string }) {
  const { school, stats, finance } = overview;
  return (
    <>
      <View style={styles.pills}>
        <TonePill label={school.statusLabel} tone={school.isSuspended ? 'warn' : 'ok'} strong />
        <TonePill label={school.planLabel} tone="neutral" />
        <TonePill label={school.billingLabel} tone={school.isFree ? 'ok' : 'neutral'} />
        {finance.rentOverdue && <TonePill label="Renta atrasada" tone="warn" strong />}
      </View>
      <InfoCard>
        <InfoRow label="Tipo" value={school.typeText || '—'} />
        <InfoRow label="Plan" value={school.planLabel} />
        <InfoRow label="Cobro" value={school.billingLabel} />
        {!school.isFree && (
          <InfoRow label="Renta" value={school.rentLabel ?? formatMoney(school.monthlyRent)} />
        )}
        {!school.isFree && <InfoRow label="Próximo pago" value={formatIsoDate(school.nextPaymentAt)} />}
        <InfoRow label="Credencial" value={formatMoney(school.credentialPrice)} />
        <InfoRow label="Reposición" value={formatMoney(school.replacementPrice)} />
        <InfoRow
          label="Torniquetes"
          value={school.lendsTurnstiles ? `${school.turnstilesCount} en préstamo` : 'No se prestan'}
        />
        <InfoRow label="Dominio" value={school.domains[0] ?? '—'} />
      </InfoCard>
      <Text style={consoleText.heading}>Operación de hoy</Text>
      <FigureRow>
        <KpiStatCard label="Alumnos" value={String(stats.students)} color={violet} icon="school" />
        <KpiStatCard label="Usuarios" value={String(stats.users)} color={violet} icon="account-group" />
        <KpiStatCard
          label="Accesos hoy"
          value={String(stats.accessToday)}
          color={green}
          icon="swap-horizontal"
        />
      </FigureRow>
      <Text style={consoleText.heading}>Pagos de credenciales</Text>
      <InfoCard>
        <InfoRow label="Por cobrar" value={formatMoney(finance.credentialDue)} />
        <InfoRow label="Pagado" value={formatMoney(finance.credentialPaid)} />
        <InfoRow label="Cargos" value={formatMoney(finance.credentialCharges)} />
        <InfoRow label="Créditos" value={formatMoney(finance.credits)} />
      </InfoCard>
      <SchoolDaySection overview={overview} tenantId={tenantId} />
      <Text style={styles.note}>
        Entras con la cuenta de director o administrativo de la escuela. Desde la app puedes consultar y
        enviar mensajes; el alta de alumnos y cobros se hacen en web.
      </Text>
      <EnterSchoolButton tenantId={school.id} suspended={school.isSuspended} />
    </>
  );
}

/** How the school's day runs; root changes it (support only reads it). */
function SchoolDaySection({ overview, tenantId }: { overview: RootSchoolOverview; tenantId: string }) {
  // The role decides only whether the edit button is drawn; the rows are the same for each
  // operator who can read the record.
  const { user } = useAuthState();
  const container = useContainer();
  const client = useQueryClient();
  const sheets = useSheet();
  const showSnackBar = useSnackBar();
  const { school, schoolDay } = overview;
  // The school's own zone wins, and the school day's zone fills in when it is missing or empty.
  // With neither, the row shows a dash.
  const zone = school.timeZone || schoolDay.timeZone;

  // Opens the form in a sheet. Cancelling just closes it; saving hands back the new overview and a
  // message, and the sheet closes only then.
  const edit = () =>
    void sheets.show(
      (close) => (
        <SchoolDayRecordForm
          overview={overview}
          accent={violet}
          onCancel={close}
          onSaved={(saved, message) => {
            // The key has to be built exactly as the read builds it, from the session scope and
            // the read's parts; with any difference the write would land in another entry and the
            // screen would keep the old values.
            const read = rootSchoolProvider(tenantId);
            // The cache is written before the sheet closes, so the record underneath already shows
            // the new day when it comes back into view. No second fetch is needed.
            client.setQueryData(read.keys.key(container.sessionScope, ...read.parts), saved);
            close();
            showSnackBar(message, AppColors.green);
          }}
        />
      ),
      { title: 'Jornada escolar', accent: violet },
    );

  return (
    <>
      <Text style={consoleText.heading}>Jornada escolar</Text>
      <InfoCard>
        <InfoRow label="Zona horaria" value={zone ? timeZoneLabel(zone) : '—'} />
        <InfoRow label="Hora de entrada" value={schoolDay.entryTime} />
        <InfoRow label="Tolerancia" value={`${schoolDay.graceMinutes} min`} />
        <InfoRow label="Alertas de ausencia" value={schoolDay.summary} />
      </InfoCard>
      {user?.role === 'root' ? (
        <ActionButton
          label="Editar jornada escolar"
          icon="clock-edit-outline"
          look="outlined"
          accent={violet}
          onPress={edit}
          style={styles.editDay}
        />
      ) : null}
    </>
  );
}

/**
 * Switches the session to the school and then moves to its panel. It is disabled for a suspended
 * school and while the auth state is loading, so a second press can't start another entry while
 * the first is shown as loading.
 */
function EnterSchoolButton({ tenantId, suspended }: { tenantId: string; suspended: boolean }) {
  const auth = useAuthState();
  const notifier = useAuthNotifier();
  const router = useRouter();
  const mounted = useMounted();
  const showSnackBar = useSnackBar();
  const label = suspended ? 'Escuela suspendida' : 'Entrar como admin de la escuela';
  // isLoading belongs to the shared auth state, so any auth work in progress disables the button,
  // not just a press on it.
  const disabled = suspended || auth.isLoading;

  const enter = async () => {
    // Resolves to whether the entry succeeded. The reason for a failure is read afterwards from
    // notifier.state, because auth was captured when this function was created and would still
    // hold the state from before the call.
    const ok = await notifier.enterSchool(tenantId);
    // The screen may have gone away during the request; without this check a late answer would
    // still navigate or raise a message from a screen the user has left.
    if (!mounted.current) return;
    if (ok) {
      // The operator's console stays below in the stack otherwise, and would show again on the way back.
      if (router.canDismiss()) router.dismissAll();
      // dismissAll goes back to the stack's first screen but leaves that one in place, so replace
      // must follow to swap it for the panel. When nothing can be dismissed, replace alone does
      // the job.
      router.replace(RoutePaths.panelAdmin);
    } else showSnackBar(notifier.state.error || 'No se pudo entrar a la escuela', AppColors.error);
  };

  // While loading, the spinner takes the icon's place but the label stays, so the button keeps its
  // accessible name and reports the wait through busy.
  return (
    <Pressable
      onPress={() => void enter()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: auth.isLoading }}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      {auth.isLoading ? (
        <ActivityIndicator size="small" color={AppColors.white} testID="enter-school-spinner" />
      ) : (
        <MaterialCommunityIcons name="login" size={20} color={AppColors.white} />
      )}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * note spreads the typography first and sets its margins after, so the margins hold. The button
 * uses minHeight rather than height, which leaves it room to grow with larger text.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  editDay: { marginTop: 12 },
  note: {
    ...AppTypography.style({ size: 12, color: AppColors.textSecondary, height: 1.4 }),
    marginTop: 20,
    marginBottom: 16,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: violet,
    boxShadow: `0 8px 18px ${withOpacity(violet, 0.25)}`,
  },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
  buttonText: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.white }),
});
