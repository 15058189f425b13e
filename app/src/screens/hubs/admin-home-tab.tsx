/*
 * Draws the administrative home from one snapshot of the gate data and lets the user switch the
 * module catalogue between grid and list. AdminHomeTab reads the snapshot once and hands it to the
 * hero banner, to DayFigures and to modulesFor, so the figures of one render agree with each
 * other. The layout mode lives in the holder of dashboardLayoutProvider: the toggle writes it with
 * setMode, and it comes back through useStore as the mode given to ModuleCatalogue. The catalogue
 * keeps a second value, the view on screen, which follows the mode once the old view has faded
 * out.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { RoutePaths } from '@/core/router/route-paths';
import { useContainer } from '@/core/providers/container-context';
import { useHolder } from '@/core/providers/use-holder';
import { useStore } from '@/core/state/use-store';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { AccessDashboardSnapshot } from '@/features/access_control/domain/access-dashboard-snapshot';
import {
  useAccessDashboard,
  useAccessPullToRefresh,
} from '@/features/access_control/presentation/providers/use-access-dashboard';
import { useNativeDriver } from '@/shared/widgets/native-driver';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import type { DashboardLayoutMode } from '@/features/dashboard/domain/dashboard-layout-mode';
import { dashboardLayoutProvider } from '@/features/dashboard/presentation/providers/dashboard-layout-provider';
import { CardRow } from '@/shared/shell/card-row';
import { DashboardLayoutToggle } from '@/features/dashboard/presentation/widgets/dashboard-layout-toggle';
import { HeroBanner } from '@/features/dashboard/presentation/widgets/hero-banner';
import { KpiStatCard } from '@/shared/shell/kpi-stat-card';
import { PremiumModuleCard } from '@/shared/shell/premium-module-card';
import { PremiumModuleListTile } from '@/shared/shell/premium-module-list-tile';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';
import { modulesFor, type ModuleData } from './admin-modules';

const blue = AppColors.blue;
const green = AppColors.green;
const cyan = AppColors.cyan;

/**
 * Takes the place of the layout holder while useHolder has none to give: it reads as 'grid' and
 * its subscribe returns an unsubscribe that does nothing. It is one object at module level, so
 * useStore gets the same store on successive renders. The cast keeps the state typed as a layout
 * mode, where a plain literal would widen to string.
 */
const notLoaded = { state: 'grid' as DashboardLayoutMode, subscribe: () => () => undefined };

/** The administrative home: the day at a glance from the live gate data, and the module catalogue. */
export function AdminHomeTab() {
  const snapshot = useAccessDashboard();
  // May still be undefined, which is why both uses below have a fallback: the mode reads from
  // notLoaded, and the toggle takes the holder from the container, so a tap made that early still
  // reaches setMode.
  const layout = useHolder(dashboardLayoutProvider);
  const mode = useStore(layout ?? notLoaded);
  const container = useContainer();
  // Spread whole into the scroll body, which gets its pull-to-refresh props this way.
  const pull = useAccessPullToRefresh();

  return (
    <RoleTabScrollBody accent={blue} {...pull}>
      <FadeSlideIn index={0}>
        <HeroBanner
          peopleInside={snapshot.peopleInside}
          entriesToday={snapshot.entriesToday}
          onlineGates={snapshot.onlineGates}
          gateCount={snapshot.gates.length}
          weeklyEntries={snapshot.weeklyEntries}
          loaded={snapshot.loaded}
        />
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Resumen del día
        </Text>
      </FadeSlideIn>
      <FadeSlideIn index={4}>
        <DayFigures snapshot={snapshot} />
      </FadeSlideIn>
      <FadeSlideIn index={5}>
        <View style={styles.catalogueRow}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Consulta
          </Text>
          <DashboardLayoutToggle
            mode={mode}
            onChange={(next) => (layout ?? container.read(dashboardLayoutProvider)).setMode(next)}
          />
        </View>
      </FadeSlideIn>
      <ModuleCatalogue modules={modulesFor(snapshot)} mode={mode} />
    </RoleTabScrollBody>
  );
}

/**
 * Four figures in one row, taken from the snapshot as it stands. Until the snapshot is loaded the
 * first card's badge shows '…' instead of 'HOY', which marks the numbers as provisional. With 2 of
 * 3 gates online the last card reads "2/3". The first card is the one given an onPress, and it
 * opens the list of who is inside.
 */
function DayFigures({ snapshot }: { snapshot: AccessDashboardSnapshot }) {
  const router = useRouter();
  return (
    <CardRow height={132}>
      <KpiStatCard
        label="Alumnos en plantel"
        value={String(snapshot.peopleInside)}
        badge={snapshot.loaded ? 'HOY' : '…'}
        color={blue}
        icon="account-group"
        onPress={() => router.push(RoutePaths.adminInside)}
      />
      <KpiStatCard label="Entradas hoy" value={String(snapshot.entriesToday)} color={green} icon="login" />
      <KpiStatCard label="Salidas hoy" value={String(snapshot.exitsToday)} color={blue} icon="logout" />
      <KpiStatCard
        label="Torniquetes online"
        value={`${snapshot.onlineGates}/${snapshot.gates.length}`}
        color={cyan}
        icon="access-point"
      />
    </CardRow>
  );
}

/** The catalogue as a grid or a list; a change of mode fades the old view out and the new one in. */
function ModuleCatalogue({ modules, mode }: { modules: ModuleData[]; mode: DashboardLayoutMode }) {
  const router = useRouter();
  // With reduced motion the views only cross-fade.
  const reduced = useReducedMotion();
  // Narrow for its text, the grid has one card per row, so no title breaks inside a word.
  const compact = useCompactLayout();
  // The view on screen, as against mode, the view asked for. The two differ just while the old
  // view fades out; rendering by mode would swap the content at full opacity, before the fade had
  // begun.
  const [shown, setShown] = useState(mode);
  // Drives both opacity and offset. It starts at 1, so the first view is visible from the start,
  // and the ref keeps the same value across renders, which lets a new animation continue from
  // wherever the last one stood.
  const progress = useRef(new Animated.Value(1)).current;

  // A change takes two runs of this effect. From grid to list, the first run sees mode 'list' and
  // shown 'grid' and fades to 0 in 175 ms; setShown then triggers the second run, where both are
  // 'list', and that one fades back to 1 in another 175 ms. If the user returns to grid halfway,
  // the two agree again at once and the value climbs back from about where it was, without the
  // list having been shown.
  useEffect(() => {
    if (mode !== shown) {
      let cancelled = false;
      Animated.timing(progress, {
        toValue: 0,
        duration: 175,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
        // A fade that was interrupted reports finished as false, and cancelled covers a mode that
        // changed after this fade began. Either way the mode captured here is out of date and must
        // not be shown.
        if (finished && !cancelled) setShown(mode);
      });
      // Only forget the hand-over: stopping this animation would stop any animation of the value,
      // including the fade-in that follows.
      return () => {
        cancelled = true;
      };
    }
    // A new animation of the value replaces one still running (a choice undone mid-fade).
    Animated.timing(progress, {
      toValue: 1,
      duration: 175,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
    return undefined;
  }, [mode, shown, progress]);
  // Kept apart from the effect above because its cleanup has to run on unmount, not on each change
  // of mode. The progress object stays the same, so its dependency does not make it run earlier.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const open = (route: string) => router.push(route);
  // At progress 0 the view sits 8 points low, at 0.5 it sits 4 points low and at 1 it is in place.
  // With reduced motion both ends are 0, which leaves the opacity alone to change.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [reduced ? 0 : 8, 0] });

  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }} testID={`modules-${shown}`}>
      {shown === 'grid' ? (
        <View style={styles.grid}>
          {modules.map((module, i) => (
            <FadeSlideIn
              key={module.title}
              index={i + 4}
              style={[styles.gridCell, compact && styles.gridCellWhole]}
            >
              <PremiumModuleCard {...module} onPress={() => open(module.route)} />
            </FadeSlideIn>
          ))}
        </View>
      ) : (
        <View style={styles.list}>
          {modules.map((module, i) => (
            <FadeSlideIn key={module.title} index={i + 4}>
              <PremiumModuleListTile {...module} onPress={() => open(module.route)} />
            </FadeSlideIn>
          ))}
        </View>
      )}
    </Animated.View>
  );
}

/**
 * In the grid, two cells of 40% and the gap fit in a row and a third does not, so it wraps;
 * flexGrow then shares out what is left. At a width of 360 points the bases are 144 each, and with
 * the gap of 12 there remain 60, so both cells end at 174. A last card alone in its row grows to
 * the full width, as happens with three modules.
 */
const styles = StyleSheet.create({
  heading: { ...AppTypography.style({ size: 18, fontWeight: 700 }), marginTop: 24, marginBottom: 12 },
  // The toggle goes under the heading when the two do not fit side by side.
  catalogueRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // Two per row: each takes half of what the 12-point gap leaves.
  gridCell: { flexBasis: '40%', flexGrow: 1 },
  gridCellWhole: { flexBasis: '100%' },
  list: { gap: 10 },
});
