import { readList, readMap, type JsonMap } from '@/core/network/json-fields';
import { RootKpis } from './root-kpis';
import { SchoolTenant } from './school-tenant';

/** The console's home: the platform's figures and the schools that joined last, newest first. */
export class RootDashboardData {
  readonly recentSchools: readonly SchoolTenant[];

  constructor(
    readonly kpis: RootKpis,
    recentSchools: readonly SchoolTenant[],
  ) {
    this.recentSchools = Object.freeze([...recentSchools]);
    Object.freeze(this);
  }

  /** Throws on a value of the wrong JSON type, also inside a school. */
  static fromMap(data: JsonMap): RootDashboardData {
    return new RootDashboardData(
      RootKpis.fromMap(readMap(data, 'kpis') ?? {}),
      (readList(data, 'recent_schools') ?? []).map(SchoolTenant.fromJson),
    );
  }
}
