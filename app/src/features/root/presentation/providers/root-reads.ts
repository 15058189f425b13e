/*
 * Describes each read of the console as plain data: the key parts that identify its result and the
 * repository call that fetches it. useRootRead puts the parts into the query key and calls `fetch`
 * with the repository from the container, so nothing is requested when these objects are created.
 */
import type { RootRepository } from '../../data/root-repository';
import type { OperatorAlert } from '../../domain/operator-alert';
import type { RootDashboardData } from '../../domain/root-dashboard-data';
import type { RootFinanceData } from '../../domain/root-finance-data';
import type { RootSchoolOverview } from '../../domain/root-school-overview';
import type { SchoolTenant } from '../../domain/school-tenant';

/** One read of the console: its place in the query keys and the repository call behind it. */
export interface RootRead<T> {
  /**
   * Must differ between reads, since results with the same key share one cache entry.
   */
  readonly parts: readonly string[];
  readonly fetch: (repository: RootRepository) => Promise<T>;
}

export const rootDashboardProvider: RootRead<RootDashboardData> = {
  parts: ['dashboard'],
  fetch: (repository) => repository.fetchDashboard(),
};

export const rootSchoolsProvider: RootRead<SchoolTenant[]> = {
  parts: ['schools'],
  fetch: (repository) => repository.fetchSchools(),
};

export const rootFinanceProvider: RootRead<RootFinanceData> = {
  parts: ['finance'],
  fetch: (repository) => repository.fetchFinance(),
};

/** One school's record, by tenant id. */
export function rootSchoolProvider(tenantId: string): RootRead<RootSchoolOverview> {
  // The id is part of the key, so each school's record is cached separately and retrying one
  // leaves the others alone.
  return { parts: ['school', tenantId], fetch: (repository) => repository.fetchSchool(tenantId) };
}

export const rootAlertsProvider: RootRead<OperatorAlert[]> = {
  parts: ['alerts'],
  fetch: (repository) => repository.fetchAlerts(),
};
