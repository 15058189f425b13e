/*
 * Reads the platform's figures from one map into a frozen object. An absent count or amount
 * becomes 0, so an empty map gives six zeros; a count sent as text throws, while the amount may be
 * numeric text.
 */
import { readInt, type JsonMap } from '@/core/network/json-fields';
import { moneyOrZero } from './money-field';

/** The platform's figures across every school. */
export class RootKpis {
  constructor(
    readonly schoolsTotal: number,
    readonly schoolsActive: number,
    readonly usersTotal: number,
    readonly accessToday: number,
    readonly overdueSchools: number,
    readonly credentialDue: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): RootKpis {
    return new RootKpis(
      readInt(map, 'schools_total') ?? 0,
      readInt(map, 'schools_active') ?? 0,
      readInt(map, 'users_total') ?? 0,
      readInt(map, 'access_today') ?? 0,
      readInt(map, 'overdue_schools') ?? 0,
      moneyOrZero(map, 'credential_due'),
    );
  }
}
