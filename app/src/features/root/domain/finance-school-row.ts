import { asJsonMap } from '@/core/network/json-fields';
import { moneyOrZero } from './money-field';
import { SchoolTenant } from './school-tenant';

/** One school's line of the finance page: the school, what it owes for credentials, and its rent. */
export class FinanceSchoolRow {
  constructor(
    readonly school: SchoolTenant,
    readonly credentialDue: number,
    readonly rentOverdue: boolean,
  ) {
    Object.freeze(this);
  }

  get isHighlighted(): boolean {
    return this.rentOverdue || this.credentialDue > 0;
  }

  static fromJson(json: unknown): FinanceSchoolRow {
    const map = asJsonMap(json, 'school');
    return new FinanceSchoolRow(
      SchoolTenant.fromMap(map),
      moneyOrZero(map, 'credential_due'),
      map.rent_overdue === true,
    );
  }
}

/**
 * The rows as the finance page lists them: overdue rent first, then the larger amounts due. Sorts a
 * copy, so the fetched data keeps the server's order.
 */
export function financeDisplayOrder(rows: readonly FinanceSchoolRow[]): FinanceSchoolRow[] {
  return [...rows].sort(
    (a, b) => Number(b.rentOverdue) - Number(a.rentOverdue) || b.credentialDue - a.credentialDue,
  );
}
