import { refusalMessage, isSuccess } from '@/core/network/api-envelope';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { asJsonMap, type JsonMap } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import { RootDashboardData } from '../domain/root-dashboard-data';
import { RootFinanceData } from '../domain/root-finance-data';
import { RootSchoolOverview } from '../domain/root-school-overview';
import { SchoolTenant } from '../domain/school-tenant';

export const rootFailures = {
  dashboard: 'No se pudo cargar el dashboard root',
  schools: 'No se pudieron cargar las escuelas',
  finance: 'No se pudieron cargar los pagos',
  school: 'No se pudo cargar la escuela',
  saveSchool: 'No se pudo guardar la escuela',
} as const;

/** What root changes on a school's record: its time zone and how its day runs. */
export interface SchoolRecordChanges {
  time_zone?: string;
  entry_time?: string;
  grace_minutes?: number;
  absence_alerts_enabled?: boolean;
}

/** The `data` of a successful answer, or undefined when it has none; a refusal throws its message. */
function successData(body: unknown, fallback: string): unknown {
  if (!isSuccess(body)) throw new ApiException(refusalMessage(body, fallback));
  return body.data ?? undefined;
}

function dataMap(body: unknown, fallback: string): JsonMap {
  const data = successData(body, fallback);
  return data === undefined ? {} : asJsonMap(data, 'data');
}

/** The platform operator's console: every school, their figures and their money. */
export class RootRepository {
  constructor(private readonly api: ApiClient) {}

  /** GET `/root/dashboard`: the platform's figures and the latest schools. */
  async fetchDashboard(): Promise<RootDashboardData> {
    const { data } = await this.api.get('/root/dashboard');
    return readingAnswer(rootFailures.dashboard, () =>
      RootDashboardData.fromMap(dataMap(data, rootFailures.dashboard)),
    );
  }

  /** GET `/root/tenants`: every school, in the server's order. */
  async fetchSchools(): Promise<SchoolTenant[]> {
    const { data } = await this.api.get('/root/tenants');
    return readingAnswer(rootFailures.schools, () => {
      const list = successData(data, rootFailures.schools) ?? [];
      if (!Array.isArray(list)) throw new ApiException(rootFailures.schools);
      return list.map(SchoolTenant.fromJson);
    });
  }

  /** GET `/root/finance`: credential totals and each school's line. */
  async fetchFinance(): Promise<RootFinanceData> {
    const { data } = await this.api.get('/root/finance');
    return readingAnswer(rootFailures.finance, () =>
      RootFinanceData.fromMap(dataMap(data, rootFailures.finance)),
    );
  }

  /** GET `/root/tenants/<id>`: one school's record. */
  async fetchSchool(tenantId: string): Promise<RootSchoolOverview> {
    const { data } = await this.api.get(`/root/tenants/${encodeURIComponent(tenantId)}`);
    return readingAnswer(rootFailures.school, () =>
      RootSchoolOverview.fromMap(dataMap(data, rootFailures.school)),
    );
  }

  /** PATCH `/root/tenants/<id>` (root only): the school's record as stored. */
  async updateSchool(tenantId: string, changes: SchoolRecordChanges): Promise<RootSchoolOverview> {
    const { data } = await this.api.patch(`/root/tenants/${encodeURIComponent(tenantId)}`, changes);
    return readingAnswer(rootFailures.saveSchool, () =>
      RootSchoolOverview.fromMap(dataMap(data, rootFailures.saveSchool)),
    );
  }
}
