/*
 * Draws the scrolling home of the family portal from one snapshot that the dashboard poller keeps
 * up to date. State flows down from the hooks into the cards and section pages, while user actions
 * go back through the notifier: choosing a child, pulling to refresh and asking for older passes.
 * The selected section is the only state held here. The notifier can be undefined before the
 * poller exists, so calls to it use optional chaining and do nothing until then.
 */
import { useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { idFromText } from '@/core/network/record-id';
import { useContainer } from '@/core/providers/container-context';
import { roleTabPadding, useRoleTabPadding } from '@/shared/shell/role-tab-scroll-body';
import { useEveryPageMounted } from '@/shared/shell/use-every-page-mounted';
import { AsyncBody } from '@/shared/widgets/async-body';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { usePullToRefresh } from '@/shared/widgets/use-pull-to-refresh';
import {
  useParentDashboard,
  useParentDashboardNotifier,
  useParentFreshness,
  useParentLoad,
} from '../providers/use-parent-dashboard';
import { AccessPage } from '../widgets/access-page';
import { ChildHeroCard } from '../widgets/child-hero-card';
import { FigureChips } from '../widgets/figure-chips';
import { familyColors } from '../widgets/family-colors';
import { FreshnessLine } from '../widgets/freshness-line';
import { GradesPage } from '../widgets/grades-page';
import { LinkedChildrenBar } from '../widgets/linked-children-bar';
import { SchedulePage } from '../widgets/schedule-page';
import { SubTabBar } from '../widgets/sub-tab-bar';
import { WeekCard } from '../widgets/week-card';

/**
 * The position of a label is its section number: SubTabBar selects by it and the views below
 * compare with 0, 1 and 2. Reordering the labels means moving those views and accessSection too.
 */
const sections = ['Horario', 'Calificaciones', 'Accesos'] as const;
const accessSection = 2;
/** How close to the end of the passes the next page is asked for. */
const pagingDistance = 280;

/** The family's home: the followed child, this week, and the schedule, grades and passes. */
export function ParentHomeTab() {
  const state = useParentDashboard();
  const notifier = useParentDashboardNotifier();
  const freshness = useParentFreshness();
  const load = useParentLoad();
  const { clock } = useContainer();
  // Kept apart from the snapshot, so a new poll result or a change of child leaves the parent on
  // the same section.
  const [section, setSection] = useState(0);
  // On the web the sections not shown are built once the shown one is drawn (see the hook).
  const everySection = useEveryPageMounted(section);
  // The shown section is built at once, whatever the hook says; the others wait for everySection.
  // With section 1 open and everySection false, only GradesPage is mounted.
  const built = (index: number) => index === section || everySection;
  const { snapshot } = state;
  // The bar for switching children needs at least two of them. With one or none it is left out and
  // the hero card takes the first animation slot.
  const multiple = snapshot.children.length > 1;
  const padding = useRoleTabPadding();
  // The result of refresh is returned to the hook, not discarded as in the other handlers, so the
  // hook can follow it. Without a notifier it gets undefined.
  const pull = usePullToRefresh(() => notifier?.refresh());

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // All three sections share this one ScrollView, so nearing the end of the schedule or the
    // grades must not load passes.
    if (section !== accessSection) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest offset the content can reach. Content 2000 high in a view of 800 gives 1200, so
    // older passes are asked for from offset 920 on, where 280 or less remains. Content that fits
    // the view gives zero or less and asks for nothing.
    const maxScroll = contentSize.height - layoutMeasurement.height;
    if (maxScroll > 0 && maxScroll - contentOffset.y <= pagingDistance) void notifier?.loadMoreAccess();
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingLeft: padding.left, paddingRight: padding.right }]}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={100}
      testID="parent-home-scroll"
      refreshControl={
        <RefreshControl
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          colors={[familyColors.pink]}
          tintColor={familyColors.pink}
        />
      }
    >
      <FreshnessLine stale={freshness.stale} updatedAt={freshness.updatedAt} />
      {/* Until the first dashboard the home shows the empty child; a failure says so above it. */}
      <AsyncBody state={load.state} onRetry={load.refresh} accent={familyColors.pink} variant="banner">
        {(_, banner) => banner}
      </AsyncBody>
      {multiple ? (
        <FadeSlideIn index={0}>
          <LinkedChildrenBar
            childrenList={snapshot.children}
            selectedId={snapshot.shownChildId}
            disabled={state.isLoading}
            onSelect={(child) => {
              // The snapshot's child id is turned into the form selectChild takes; a value that
              // yields no id is ignored and the selection stays as it was.
              const id = idFromText(child.id);
              if (id !== undefined) void notifier?.selectChild(id);
            }}
          />
        </FadeSlideIn>
      ) : null}
      <FadeSlideIn index={multiple ? 1 : 0}>
        <ChildHeroCard child={snapshot.child} />
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <FigureChips child={snapshot.child} />
      </FadeSlideIn>
      <FadeSlideIn index={2}>
        <WeekCard values={snapshot.weeklyAccess} labels={snapshot.dayLabels} />
      </FadeSlideIn>
      <FadeSlideIn index={3}>
        <SubTabBar labels={sections} selected={section} onSelect={setSection} />
      </FadeSlideIn>
      {/* All three exist at once, so each keeps its own state while another shows. */}
      <View style={section === 0 ? null : styles.hidden} aria-hidden={section !== 0}>
        {built(0) ? <SchedulePage schedule={snapshot.schedule} /> : null}
      </View>
      <View style={section === 1 ? null : styles.hidden} aria-hidden={section !== 1}>
        {built(1) ? <GradesPage average={snapshot.child.averageGrade} grades={snapshot.grades} /> : null}
      </View>
      <View style={section === 2 ? null : styles.hidden} aria-hidden={section !== 2}>
        {built(2) ? (
          <AccessPage
            history={snapshot.accessHistory}
            child={snapshot.child}
            paging={{
              loadingMore: state.accessLoadingMore,
              hasMore: snapshot.accessHasMore,
              problem: state.accessPageProblem,
              // A retry asks through the same call as scrolling, so both ways of loading share the
              // paging state passed above.
              onRetry: () => void notifier?.loadMoreAccess(),
            }}
            now={clock.now()}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The left and right padding here is replaced by the hook's values, which come later in the style
 * array. The extra 88 keeps free room below the last section.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    gap: 16,
    paddingLeft: roleTabPadding.left,
    paddingTop: roleTabPadding.top,
    paddingRight: roleTabPadding.right,
    paddingBottom: roleTabPadding.bottom + 88,
  },
  hidden: { display: 'none' },
});
