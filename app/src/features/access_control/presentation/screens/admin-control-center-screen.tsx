import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { CardRow } from '@/shared/shell/card-row';
import { KpiStatCard } from '@/shared/shell/kpi-stat-card';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { clockText } from '@/shared/format/local-time-text';
import { AsyncBody } from '@/shared/widgets/async-body';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import type { AccessDashboardSnapshot } from '../../domain/access-dashboard-snapshot';
import type { LiveAccessEvent } from '../../domain/live-access-event';
import {
  useAccessDashboard,
  useAccessFreshness,
  useAccessLoad,
  useAccessPullToRefresh,
} from '../providers/use-access-dashboard';
import { GateDeviceCard } from '../widgets/gate-device-card';
import { liveAccessTileKey, renderLiveAccessTile } from '../widgets/live-access-feed';
import { LiveStatusPill } from '../widgets/live-status-pill';
import { useFirstShownId } from '../widgets/use-first-shown-id';
import { chooseGate, initialGateId } from './choose-gate';

const accent = AppColors.blue;

/** The live monitor of the school's turnstiles: today's counts, every gate, and the latest passes. */
export function AdminControlCenterScreen() {
  const snapshot = useAccessDashboard();
  const { stale, updatedAt } = useAccessFreshness();
  const events = snapshot.recentEvents;
  const firstShownId = useFirstShownId(events);
  const gateCount = snapshot.gates.length;
  const pull = useAccessPullToRefresh();

  return (
    <PremiumShell
      title="Control de Acceso"
      subtitle={
        gateCount === 0
          ? 'Monitor en vivo'
          : `Monitor en vivo · ${snapshot.onlineGates} de ${gateCount} en línea`
      }
      accent={accent}
      icon="radar"
      showProfileLink
      trailing={<LiveStatusPill staleSince={stale ? (updatedAt ? clockText(updatedAt) : '—') : undefined} />}
      list={{
        ...pull,
        data: events,
        keyExtractor: liveAccessTileKey,
        renderItem: (event: LiveAccessEvent, index: number) =>
          renderLiveAccessTile(event, index, firstShownId),
        header: <ControlCenterSections snapshot={snapshot} />,
        empty: (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>Sin datos</Text>
          </View>
        ),
        extraData: firstShownId,
        growsAtTop: true,
        contentPadding: { left: 20, right: 20, bottom: 8 },
      }}
    />
  );
}

function ControlCenterSections({ snapshot }: { snapshot: AccessDashboardSnapshot }) {
  const [selectedGateId, setSelectedGateId] = useState(initialGateId);
  const chosen = chooseGate(snapshot.gates, selectedGateId);

  // Falls back to the first gate when the picked one is missing from an answer, after the frame.
  useEffect(() => {
    if (!chosen || chosen.id === selectedGateId) return;
    const frame = requestAnimationFrame(() => setSelectedGateId(chosen.id));
    return () => cancelAnimationFrame(frame);
  }, [chosen, selectedGateId]);

  const gateCount = snapshot.gates.length;
  return (
    <View style={styles.sections}>
      <FadeSlideIn index={0}>
        <LinearGradient
          colors={[AppColors.navy, accent]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.reader}
        >
          <MaterialCommunityIcons name="nfc" size={28} color={AppColors.gold} />
          <View style={styles.readerTexts}>
            <Text style={styles.readerTitle}>Lector NFC real · 13.56 MHz</Text>
            <Text style={styles.readerText}>
              Ejecuta tools\start_nfc_bridge.bat en la laptop. Vincula credenciales en Alumnos; los pases
              aparecen aquí en vivo.
            </Text>
          </View>
        </LinearGradient>
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <CardRow height={132}>
          <KpiStatCard
            label="Dentro del plantel"
            value={String(snapshot.peopleInside)}
            hint="Última entrada sin salida"
            color={accent}
            icon="account-group"
          />
          <KpiStatCard
            label="Entradas hoy"
            value={String(snapshot.entriesToday)}
            color={AppColors.success}
            icon="login"
          />
          <KpiStatCard label="Salidas hoy" value={String(snapshot.exitsToday)} color={accent} icon="logout" />
          <KpiStatCard
            label="Accesos denegados"
            value={String(snapshot.blockedToday)}
            color={AppColors.error}
            icon="block-helper"
          />
        </CardRow>
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <SectionTitle title="Torniquetes activos" line={`${snapshot.onlineGates} de ${gateCount} en línea`} />
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <GatesBlock snapshot={snapshot} chosenId={chosen?.id} onChoose={setSelectedGateId} />
      </FadeSlideIn>
      {chosen ? (
        <FadeSlideIn index={4}>
          <View style={styles.detail}>
            <MaterialCommunityIcons name="information-outline" size={18} color={accent} />
            <Text style={styles.detailText}>
              {`Viendo: ${chosen.name} · ${chosen.entriesToday + chosen.exitsToday} movimientos hoy`}
            </Text>
          </View>
        </FadeSlideIn>
      ) : null}
      <FadeSlideIn index={5}>
        <SectionTitle
          title="Actividad en vivo"
          line={
            snapshot.recentEvents.length === 0
              ? 'Cuando alguien pase, aparece aquí'
              : 'Últimos pases del plantel'
          }
        />
      </FadeSlideIn>
    </View>
  );
}

/** The school's gates once the first answer is in; the wait, or a failure with "Reintentar", before. */
function GatesBlock({
  snapshot,
  chosenId,
  onChoose,
}: {
  snapshot: AccessDashboardSnapshot;
  chosenId: string | undefined;
  onChoose: (gateId: string) => void;
}) {
  const { state, refresh } = useAccessLoad();
  return (
    <AsyncBody
      state={state}
      onRetry={refresh}
      accent={accent}
      spinnerSize="small"
      style={styles.gatesLoading}
    >
      {() =>
        snapshot.gates.length === 0 ? (
          <Text style={styles.noGates}>
            Esta escuela aún no tiene torniquetes. Se dan de alta en el portal web.
          </Text>
        ) : (
          <CardRow height={188}>
            {snapshot.gates.map((gate) => (
              <GateDeviceCard
                key={gate.id}
                gate={gate}
                accent={accent}
                selected={gate.id === chosenId}
                onPress={() => onChoose(gate.id)}
              />
            ))}
          </CardRow>
        )
      }
    </AsyncBody>
  );
}

function SectionTitle({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionHeading}>{title}</Text>
      <Text style={styles.sectionLine}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { paddingTop: 20, gap: 16, paddingBottom: 12 },
  reader: { borderRadius: 20, padding: 16, flexDirection: 'row', gap: 14, alignItems: 'center' },
  readerTexts: { flex: 1, gap: 4 },
  readerTitle: AppTypography.style({ size: 15, fontWeight: 700, color: AppColors.white }),
  readerText: AppTypography.style({ size: 12, color: withOpacity(AppColors.white, 0.85) }),
  gatesLoading: { minHeight: 120, flexGrow: 0, padding: 0 },
  noGates: AppTypography.style({ size: 13, color: AppColors.textSecondary }),
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(accent, 0.08),
  },
  detailText: { ...AppTypography.style({ size: 13, fontWeight: 600, color: AppColors.text }), flex: 1 },
  sectionTitle: { gap: 2 },
  sectionHeading: AppTypography.style({ size: 18, fontWeight: 700 }),
  sectionLine: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  empty: { paddingVertical: 24, alignItems: 'center' },
  emptyText: AppTypography.style({ size: 13, color: AppColors.textMuted }),
});
