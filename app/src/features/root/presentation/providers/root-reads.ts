/*
 * Defines the console's reads, each pairing key parts with a call on the root repository. They all
 * go through one helper, which gives them the same key group and the same keep rule. The
 * dashboard, schools and finance reads are built once when the module loads, while a school's read
 * is built for the tenant id asked for.
 */
import { defineQueryKeys } from '@/core/query/query-keys';
import { defineSessionRead, type SessionRead } from '@/shared/reads/session-read';
import type { RootRepository } from '../../data/root-repository';
import type { RootDashboardData } from '../../domain/root-dashboard-data';
import type { RootFinanceData } from '../../domain/root-finance-data';
import type { RootSchoolOverview } from '../../domain/root-school-overview';
import type { SchoolTenant } from '../../domain/school-tenant';
import { rootRepositoryProvider } from './root-repository-provider';

const rootKeys = defineQueryKeys('root');

/** A console read: fetched anew on every visit, nothing kept past the last screen that shows it. */
function consoleRead<T>(parts: string[], fetch: (repository: RootRepository) => Promise<T>): SessionRead<T> {
  // `parts` is what tells one read from another within the shared `root` keys, so each read needs
  // its own.
  return defineSessionRead({
    keys: rootKeys,
    parts,
    keep: 'visit',
    // The repository is looked up in the container when a fetch runs, not when the read is
    // defined, so loading this module needs no repository yet.
    fetch: (container) => fetch(container.read(rootRepositoryProvider)),
  });
}

export const rootDashboardProvider = consoleRead<RootDashboardData>(['dashboard'], (repository) =>
  repository.fetchDashboard(),
);

export const rootSchoolsProvider = consoleRead<SchoolTenant[]>(['schools'], (repository) =>
  repository.fetchSchools(),
);

export const rootFinanceProvider = consoleRead<RootFinanceData>(['finance'], (repository) =>
  repository.fetchFinance(),
);

/** One school's record, by tenant id. */
export function rootSchoolProvider(tenantId: string): SessionRead<RootSchoolOverview> {
  // The tenant id is one of the parts, which keeps the records of two schools under different
  // keys.
  return consoleRead(['school', tenantId], (repository) => repository.fetchSchool(tenantId));
}
