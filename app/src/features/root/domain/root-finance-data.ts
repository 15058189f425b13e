/*
 * Turns the finance answer into a frozen object. The four totals are read from the nested `totals`
 * map, and each element of `schools` goes through FinanceSchoolRow.fromJson.
 */
import { readInt, readList, readMap, type JsonMap } from '@/core/network/json-fields';
import { FinanceSchoolRow } from './finance-school-row';
import { moneyOrZero } from './money-field';

/** The platform's money: credential totals and one row per school, in the server's order. */
export class RootFinanceData {
  readonly schools: readonly FinanceSchoolRow[];

  constructor(
    readonly credentialDue: number,
    readonly credentialPaid: number,
    readonly lots: number,
    readonly overdueSchools: number,
    schools: readonly FinanceSchoolRow[],
  ) {
    // The array is copied before freezing, so the caller's own array stays changeable.
    this.schools = Object.freeze([...schools]);
    Object.freeze(this);
  }

  static fromMap(data: JsonMap): RootFinanceData {
    // Without this map the figures are 0; they are not summed from the rows.
    const totals = readMap(data, 'totals') ?? {};
    return new RootFinanceData(
      moneyOrZero(totals, 'credential_due'),
      moneyOrZero(totals, 'credential_paid'),
      readInt(totals, 'lots') ?? 0,
      readInt(totals, 'overdue_schools') ?? 0,
      (readList(data, 'schools') ?? []).map(FinanceSchoolRow.fromJson),
    );
  }
}
