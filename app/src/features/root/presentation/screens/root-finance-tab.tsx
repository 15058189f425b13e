/*
 * Shows what schools owe and have paid, as four totals above a list of schools. RootFinanceTab
 * owns the read and swaps between two bodies: a scroll body while there is no data, and
 * FinanceContent once there is. Both receive the same pull handlers, so pulling to refresh works
 * in either state. FinanceContent orders the schools through financeDisplayOrder, and rowSubtitle
 * words each school's debt.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { KpiStatCard } from '@/shared/shell/kpi-stat-card';
import { RoleTabListBody } from '@/shared/shell/role-tab-list-body';
import { RoleTabScrollBody } from '@/shared/shell/role-tab-scroll-body';
import { AsyncBody } from '@/shared/widgets/async-body';
import { financeDisplayOrder, type FinanceSchoolRow } from '../../domain/finance-school-row';
import { formatMoney } from '../../domain/money';
import type { RootFinanceData } from '../../domain/root-finance-data';
import { rootFinanceProvider } from '../providers/root-reads';
import { useRootRead } from '../providers/use-root-read';
import { useShownOnce } from '../providers/use-shown-once';
import { consoleText } from '../widgets/console-text';
import { FigureRow } from '../widgets/figure-row';
import { RootSchoolCard } from '../widgets/root-school-card';
import { consoleColors } from './root-home-tab';

const violet = AppColors.violet;

/**
 * The credential debt is shown in both cases; overdue rent only adds a prefix. With 640 due and
 * rent overdue it reads "Renta atrasada · credenciales $640.00", otherwise "Credenciales por
 * cobrar $640.00".
 */
function rowSubtitle(row: FinanceSchoolRow): string {
  const due = formatMoney(row.credentialDue);
  return row.rentOverdue ? `Renta atrasada · credenciales ${due}` : `Credenciales por cobrar ${due}`;
}

/** The money of every school: credential totals, then overdue rent and the larger debts first. */
export function RootFinanceTab() {
  const { state, retry, refresh, refreshing } = useRootRead(rootFinanceProvider, useShownOnce());
  // The promise of refresh is dropped with void because the handler is typed to return nothing;
  // progress reaches the body through refreshing instead.
  const pull = { onRefresh: () => void refresh(), refreshing };
  // Loaded data leaves before AsyncBody, so the list body takes the place of the scroll body
  // instead of sitting inside it. AsyncBody below therefore handles just the states without data,
  // and its child function can return null.
  if (state.status === 'data') return <FinanceContent data={state.data} pull={pull} />;
  return (
    <RoleTabScrollBody accent={violet} {...pull}>
      <AsyncBody state={state} onRetry={retry} accent={violet}>
        {() => null}
      </AsyncBody>
    </RoleTabScrollBody>
  );
}

function FinanceContent({
  data,
  pull,
}: {
  data: RootFinanceData;
  pull: { onRefresh: () => void; refreshing: boolean };
}) {
  // Ordering runs again only when the schools array itself changes, so a render caused by
  // refreshing alone keeps the same rows array.
  const rows = useMemo(() => financeDisplayOrder(data.schools), [data.schools]);
  // These totals come from the read as delivered and are not summed from the rows, so the two
  // agree only as far as the answer does.
  const header = (
    <View>
      <FigureRow>
        <KpiStatCard
          label="Por cobrar"
          value={formatMoney(data.credentialDue)}
          color={consoleColors.amber}
          icon="wallet-outline"
        />
        <KpiStatCard
          label="Pagado"
          value={formatMoney(data.credentialPaid)}
          color={consoleColors.green}
          icon="check-decagram"
        />
        <KpiStatCard
          label="Atrasadas"
          value={String(data.overdueSchools)}
          color={consoleColors.red}
          icon="alert-outline"
        />
        <KpiStatCard
          label="Credenciales"
          value={String(data.lots)}
          color={violet}
          icon="card-account-details"
        />
      </FigureRow>
      <Text style={consoleText.heading}>Por escuela</Text>
    </View>
  );
  // Keys follow the school, so a row keeps its identity when the order changes. The testID follows
  // the position instead: finance-row-0 is whichever school comes first after ordering.
  return (
    <RoleTabListBody
      data={rows}
      keyExtractor={(row) => row.school.id}
      header={header}
      empty={<Text style={consoleText.quiet}>Sin movimientos</Text>}
      {...pull}
      renderItem={(row, index) => (
        <View style={styles.row} testID={`finance-row-${index}`}>
          <RootSchoolCard school={row.school} subtitle={rowSubtitle(row)} highlighted={row.isHighlighted} />
        </View>
      )}
      accent={violet}
    />
  );
}

const styles = StyleSheet.create({ row: { paddingBottom: 10 } });
