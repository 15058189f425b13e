/*
 * Reads one school's record from a JSON map into a frozen object made of the school, its counts,
 * its payments and its day settings. `fromMap` reads each section separately and puts an empty map
 * in place of an absent one, so a partial answer still gives a full object with default values.
 */
import { readInt, readMap, type JsonMap } from '@/core/network/json-fields';
import { AbsenceSettings } from '@/features/access_control/domain/absence-settings';
import { moneyOrZero } from './money-field';
import { SchoolTenant } from './school-tenant';

/**
 * One school as its record shows it: the school, today's operation, its credential payments and how its
 * day runs (entry time, grace and absence alerts).
 */
export class RootSchoolOverview {
  constructor(
    readonly school: SchoolTenant,
    readonly stats: { readonly students: number; readonly users: number; readonly accessToday: number },
    readonly finance: {
      /**
       * An absent or unreadable amount is stored as 0, so here it cannot be told from a true zero.
       */
      readonly credentialDue: number;
      readonly credentialPaid: number;
      readonly credentialCharges: number;
      readonly credits: number;
      /**
       * Set only by a JSON `true`; the text "true" or the number 1 gives false.
       */
      readonly rentOverdue: boolean;
    },
    readonly schoolDay: AbsenceSettings,
  ) {
    // Freezing is shallow, so these two nested objects need their own calls before the outer one.
    // They are the very objects passed in, not copies.
    Object.freeze(this.stats);
    Object.freeze(this.finance);
    Object.freeze(this);
  }

  static fromMap(data: JsonMap): RootSchoolOverview {
    // With no `stats` section, all three counts come out as 0.
    const stats = readMap(data, 'stats') ?? {};
    const finance = readMap(data, 'finance') ?? {};
    return new RootSchoolOverview(
      SchoolTenant.fromMap(readMap(data, 'school') ?? {}),
      {
        students: readInt(stats, 'students') ?? 0,
        users: readInt(stats, 'users') ?? 0,
        accessToday: readInt(stats, 'access_today') ?? 0,
      },
      {
        credentialDue: moneyOrZero(finance, 'credential_due'),
        credentialPaid: moneyOrZero(finance, 'credential_paid'),
        credentialCharges: moneyOrZero(finance, 'credential_charges'),
        credits: moneyOrZero(finance, 'credits'),
        rentOverdue: finance.rent_overdue === true,
      },
      AbsenceSettings.fromMap(readMap(data, 'school_day') ?? {}),
    );
  }
}
