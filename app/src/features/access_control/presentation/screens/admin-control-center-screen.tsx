/*
 * Draws the live monitor from one polled snapshot: figures, gates and latest passes.
 * `AdminControlCenterScreen` owns the gate filter and gives the list its filtered passes;
 * `ControlCenterSections`, the list's header, owns the gate described in the detail line and
 * reports taps back through `onFilter`. `GatesBlock` takes its waiting and failure states from the
 * same poller. Both gate choices are stored as ids and looked up in each new snapshot, because a
 * gate can be missing from a later answer. The callbacks and the row renderer keep their identity
 * between polls, which spares rows and cards from being drawn again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { RoutePaths } from '@/core/router/route-paths';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { CardRow } from '@/shared/shell/card-row';
import { KpiStatCard } from '@/shared/shell/kpi-stat-card';
import { PremiumShell } from '@/shared/shell/premium-shell';
import { clockText } from '@/shared/format/local-time-text';
import { ActionButton } from '@/shared/widgets/action-button';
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
import { AbsenceAlertsCard } from '../widgets/absence-alerts-card';
import { GateDeviceCard } from '../widgets/gate-device-card';
import { liveAccessTileKey, renderLiveAccessTile } from '../widgets/live-access-feed';
import { LiveStatusPill } from '../widgets/live-status-pill';
import { useFirstShownId } from '../widgets/use-first-shown-id';
import { chooseGate, initialGateId } from './choose-gate';

const accent = AppColors.blue;

/** The passes of the feed through `gateId`, or all of them without a gate. */
export function passesThrough(
  events: readonly LiveAccessEvent[],
  gateId: string | undefined,
): readonly LiveAccessEvent[] {
  // Without a gate the same array is returned, not a copy, so callers must not change it. An id
  // that no event carries gives an empty list.
  return gateId === undefined ? events : events.filter((event) => event.gateId === gateId);
}

/**
 * The live monitor of the school's turnstiles: today's counts, every gate, and the latest passes. Tapping
 * a gate card shows only that gate's passes; tapping it again shows them all.
 */
export function AdminControlCenterScreen() {
  const snapshot = useAccessDashboard();
  const { stale, updatedAt } = useAccessFreshness();
  const timeZone = useSchoolTimeZone();
  // Only the id is kept, and the gate is looked up on each render. The id is not cleared when its
  // gate disappears, so the filter applies again if a later answer brings that gate back.
  const [filterId, setFilterId] = useState<string>();
  // A gate missing from an answer filters no more.
  const filterGate = snapshot.gates.find((gate) => gate.id === filterId);
  // Uses the id of the gate that was found, not `filterId`: a stored id whose gate is gone would
  // otherwise go on hiding the passes of the other gates.
  const events = passesThrough(snapshot.recentEvents, filterGate?.id);
  // Worked out from the filtered passes, so it belongs to the rows on show and can change with the
  // filter.
  const firstShownId = useFirstShownId(events);
  const gateCount = snapshot.gates.length;
  const pull = useAccessPullToRefresh();
  // One function while the first pass stays the same: the list draws again only the rows that changed.
  const renderItem = useCallback(
    (event: LiveAccessEvent, index: number) => renderLiveAccessTile(event, index, firstShownId, timeZone),
    [firstShownId, timeZone],
  );
  // The updater form reads the current filter itself, so the callback needs no dependencies. From
  // no filter, a tap on gate-2 sets it and a second tap clears it; a tap on gate-1 while gate-2
  // filters switches straight to gate-1.
  const toggleFilter = useCallback(
    (gateId: string) => setFilterId((current) => (current === gateId ? undefined : gateId)),
    [],
  );

  // The pill gets `undefined` while the data is fresh, the school's clock time of the last good
  // poll when it is stale, and a dash when it is stale and no poll has succeeded yet. `extraData`
  // joins the values that rows depend on besides their own event; leaving one out would let rows
  // keep an outdated look. The empty text blames the filter only if there are passes for it to
  // hide.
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
      trailing={
        <LiveStatusPill staleSince={stale ? (updatedAt ? clockText(updatedAt, timeZone) : '—') : undefined} />
      }
      list={{
        ...pull,
        data: events,
        keyExtractor: liveAccessTileKey,
        renderItem,
        header: (
          <ControlCenterSections
            snapshot={snapshot}
            filterGateId={filterGate?.id}
            onFilter={toggleFilter}
            shownCount={events.length}
          />
        ),
        empty: (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>
              {filterGate && snapshot.recentEvents.length > 0
                ? 'Sin pases recientes por este torniquete'
                : 'Sin datos'}
            </Text>
          </View>
        ),
        // The newest pass is highlighted: when another comes on top, the one it pushed down draws again.
        extraData: `${firstShownId ?? ''} ${timeZone ?? ''} ${events[0]?.id ?? ''}`,
        growsAtTop: true,
        contentPadding: { left: 20, right: 20, bottom: 8 },
      }}
    />
  );
}

/**
 * Works with two gates that can differ: the chosen one, which the detail line describes, and the
 * filtering one, which belongs to the parent and may be absent.
 */
function ControlCenterSections({
  snapshot,
  filterGateId,
  onFilter,
  shownCount,
}: {
  snapshot: AccessDashboardSnapshot;
  filterGateId: string | undefined;
  /** A tap on a gate card: filters the feed to it, or back to every gate when it was the filter. */
  onFilter: (gateId: string) => void;
  /**
   * Counts the rows after filtering; it appears in the activity line only while a gate filters.
   */
  shownCount: number;
}) {
  const router = useRouter();
  // The same actions on every poll, so the figure cards keep their drawing.
  const openInside = useCallback(() => router.push(RoutePaths.adminInside), [router]);
  const openAbsent = useCallback(() => router.push(RoutePaths.adminAbsent), [router]);
  // Local to the header, since the list of passes does not depend on it.
  const [selectedGateId, setSelectedGateId] = useState(initialGateId);
  // Looked up again here because the title needs the gate's name, while the parent passes only its
  // id.
  const filterGate = snapshot.gates.find((gate) => gate.id === filterGateId);
  // What is drawn comes from this result and not from the stored id, so a replacement gate shows
  // in the same render in which the picked one disappears. Without a gate the detail line is left
  // out.
  const chosen = chooseGate(snapshot.gates, selectedGateId);

  // Falls back to the first gate when the picked one is missing from an answer, after the frame.
  useEffect(() => {
    // With no gates there is nothing to fall back to, so the old pick stays stored. Once the ids
    // agree there is nothing left to store, which also ends the round that the update below
    // starts.
    if (!chosen || chosen.id === selectedGateId) return;
    // Stores the gate already on show. If gate-1 was picked and an answer begins with gate-2,
    // gate-2 becomes the pick, and the return of gate-1 does not move the detail line back.
    const frame = requestAnimationFrame(() => setSelectedGateId(chosen.id));
    // Drops a fallback that is still waiting when the pick changes or the header goes away, so
    // that it does not replace a newer tap.
    return () => cancelAnimationFrame(frame);
  }, [chosen, selectedGateId]);

  const choose = useCallback(
    (gateId: string) => {
      // The pick is set on every tap, while `onFilter` toggles. A second tap on gate-2 therefore
      // shows all the passes again but leaves gate-2 in the detail line.
      setSelectedGateId(gateId);
      onFilter(gateId);
    },
    [onFilter],
  );

  const gateCount = snapshot.gates.length;
  return (
    <View style={styles.sections}>
      <FadeSlideIn index={0}>
        <ReaderBanner />
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <CardRow height={132}>
          <KpiStatCard
            label="Dentro del plantel"
            value={String(snapshot.peopleInside)}
            hint="Última entrada sin salida"
            color={accent}
            icon="account-group"
            onPress={openInside}
          />
          <KpiStatCard
            label="Sin entrada hoy"
            value={String(snapshot.absentToday)}
            hint="Alumnos activos sin entrada"
            color={AppColors.orange}
            icon="account-clock"
            onPress={openAbsent}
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
      <FadeSlideIn index={1}>
        <AbsenceAlertsCard accent={accent} />
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <SectionTitle title="Torniquetes activos" line={`${snapshot.onlineGates} de ${gateCount} en línea`} />
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <GatesBlock snapshot={snapshot} chosenId={chosen?.id} filterGateId={filterGateId} onChoose={choose} />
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
            filterGate
              ? `Pases por ${filterGate.name || filterGate.id} · ${shownCount} de los últimos`
              : snapshot.recentEvents.length === 0
                ? 'Cuando alguien pase, aparece aquí'
                : 'Últimos pases del plantel'
          }
        />
        {filterGate ? (
          <ActionButton
            label="Ver todos los torniquetes"
            icon="filter-remove-outline"
            look="tinted"
            accent={accent}
            onPress={() => onFilter(filterGate.id)}
            style={styles.clearFilter}
          />
        ) : null}
      </FadeSlideIn>
    </View>
  );
}

/** The school's gates once the first answer is in; the wait, or a failure with "Reintentar", before. */
function GatesBlock({
  snapshot,
  chosenId,
  filterGateId,
  onChoose,
}: {
  snapshot: AccessDashboardSnapshot;
  /**
   * Marks the card that the detail line describes; it stays marked after the filter is cleared.
   */
  chosenId: string | undefined;
  /**
   * Marks the card whose passes are listed; undefined while the feed shows every gate.
   */
  filterGateId: string | undefined;
  onChoose: (gateId: string) => void;
}) {
  // The load state carries data only once the snapshot is marked as loaded. An empty gate list
  // before that means that no answer has come, and must not be shown as a school without gates.
  const { state, refresh } = useAccessLoad();
  // The body ignores the value `AsyncBody` hands it and draws from the `snapshot` prop, the same
  // one from which the parent worked out `chosenId`, so the cards and the marks on them agree.
  // Cards are keyed by gate id, which keeps each one's identity when an answer changes their
  // order.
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
                filtering={gate.id === filterGateId}
                onChoose={onChoose}
              />
            ))}
          </CardRow>
        )
      }
    </AsyncBody>
  );
}

/** How passes reach the screen; the same on every poll, so drawn once. */
const ReaderBanner = memo(function ReaderBanner() {
  return (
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
          Ejecuta tools\start_nfc_bridge.bat en la laptop. Vincula credenciales en Alumnos; los pases aparecen
          aquí en vivo.
        </Text>
      </View>
    </LinearGradient>
  );
});

function SectionTitle({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionHeading}>{title}</Text>
      <Text style={styles.sectionLine}>{line}</Text>
    </View>
  );
}

/**
 * `gatesLoading` keeps a minimum height for the gates' wait or failure without growing to fill the
 * header. `clearFilter` aligns itself to the start, because a column would otherwise stretch the
 * button to its full width.
 */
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
  clearFilter: { marginTop: 10, alignSelf: 'flex-start' },
  empty: { paddingVertical: 24, alignItems: 'center' },
  emptyText: AppTypography.style({ size: 13, color: AppColors.textMuted }),
});
