/*
 * Draws the console's landing page from one dashboard read: a row of platform figures, then cards
 * for the recent schools. RootHomeTab keeps the scroll body in place while AsyncBody switches
 * between waiting, error and HomeContent inside it, so pulling to refresh is available in each
 * state. The fetch starts once the page has been shown. The file also exports the status colours
 * that the finance tab reuses, so a change to them reaches both tabs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { KpiStatCard } from '@/shared/shell/kpi-stat-card';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';
import { AsyncBody } from '@/shared/widgets/async-body';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { formatMoney } from '../../domain/money';
import type { RootDashboardData } from '../../domain/root-dashboard-data';
import { rootDashboardProvider } from '../providers/root-reads';
import { useRootRead } from '../providers/use-root-read';
import { useShownOnce } from '../providers/use-shown-once';
import { consoleText } from '../widgets/console-text';
import { FigureRow } from '../widgets/figure-row';
import { RootSchoolCard } from '../widgets/root-school-card';

const violet = AppColors.violet;
/**
 * Both tabs use amber for money still to collect and red for overdue schools. Green marks paid
 * money on the finance tab and today's accesses here.
 */
export const consoleColors = {
  amber: AppColors.warningStrong,
  red: AppColors.danger,
  green: AppColors.success,
};

/** The console's home: the platform's figures and the schools that joined last. */
export function RootHomeTab() {
  // Retry and refresh serve different controls: retry goes to AsyncBody, refresh to the pull
  // gesture, whose indicator follows refreshing.
  const { state, retry, refresh, refreshing } = useRootRead(rootDashboardProvider, useShownOnce());
  return (
    <RoleTabScrollBody accent={violet} onRefresh={() => void refresh()} refreshing={refreshing}>
      <AsyncBody state={state} onRetry={retry} accent={violet}>
        {(data) => <HomeContent data={data} />}
      </AsyncBody>
    </RoleTabScrollBody>
  );
}

/**
 * FadeSlideIn indexes run on down the page: 0 for the figures, 1 for the heading, then index + 2
 * for the cards, so the first school gets 2 and the third gets 4. Inserting a block above the list
 * means shifting that offset. The index has no cap here, so it grows with the number of recent
 * schools.
 */
function HomeContent({ data }: { data: RootDashboardData }) {
  const { kpis } = data;
  // Counts go through String, so a zero is shown as "0" rather than left blank. With no recent
  // schools the heading stays and a note replaces the list.
  return (
    <>
      <FadeSlideIn index={0}>
        <FigureRow>
          <KpiStatCard
            label="Escuelas"
            value={String(kpis.schoolsTotal)}
            hint={`${kpis.schoolsActive} activas`}
            color={violet}
            icon="domain"
          />
          <KpiStatCard
            label="Por cobrar"
            value={formatMoney(kpis.credentialDue)}
            color={consoleColors.amber}
            icon="wallet-outline"
          />
          <KpiStatCard
            label="Atrasadas"
            value={String(kpis.overdueSchools)}
            color={consoleColors.red}
            icon="alert-outline"
          />
          <KpiStatCard label="Usuarios" value={String(kpis.usersTotal)} color={violet} icon="account-group" />
          <KpiStatCard
            label="Accesos hoy"
            value={String(kpis.accessToday)}
            color={consoleColors.green}
            icon="swap-horizontal"
          />
        </FigureRow>
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <Text style={consoleText.heading}>Escuelas recientes</Text>
      </FadeSlideIn>
      {data.recentSchools.length === 0 ? (
        <Text style={consoleText.note}>Sin escuelas registradas</Text>
      ) : (
        <View style={styles.list}>
          {data.recentSchools.map((school, index) => (
            <FadeSlideIn key={school.id} index={index + 2}>
              <RootSchoolCard school={school} />
            </FadeSlideIn>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * gap puts space between cards only, so nothing is added after the last one.
 */
const styles = StyleSheet.create({ list: { gap: 10 } });
