/*
 * Checks how the console's three larger answers (dashboard, finance and one school's overview) are
 * built from plain JSON maps. Each test feeds a map to a static fromMap and looks at the resulting
 * object, so the nested school and row readers run too. Together the cases fix one rule: what is
 * absent becomes a default, while a value of the wrong JSON type throws. The finance display order
 * is tested here as well, since it works on the rows of that answer.
 */
import { financeDisplayOrder } from './finance-school-row';
import { RootDashboardData } from './root-dashboard-data';
import { RootFinanceData } from './root-finance-data';
import { RootSchoolOverview } from './root-school-overview';

describe('the console answers', () => {
  it('reads the dashboard figures, money as text, and the recent schools in order', () => {
    const data = RootDashboardData.fromMap({
      kpis: {
        schools_total: 3,
        schools_active: 1.7,
        users_total: null,
        access_today: 12,
        overdue_schools: 1,
        credential_due: '3020.5',
      },
      recent_schools: [{ id: 'cbj' }, { id: 'cmx' }],
    });
    // The 1.7 sent for active schools comes out as 1 and the null user count as 0, while the
    // amount keeps its decimals although it arrives as text.
    expect(data.kpis).toMatchObject({
      schoolsTotal: 3,
      schoolsActive: 1,
      usersTotal: 0,
      accessToday: 12,
      overdueSchools: 1,
      credentialDue: 3020.5,
    });
    expect(data.recentSchools.map((s) => s.id)).toEqual(['cbj', 'cmx']);
  });

  it('reads an empty dashboard as zero figures and no schools', () => {
    const data = RootDashboardData.fromMap({});
    expect(data.kpis.schoolsTotal).toBe(0);
    expect(data.kpis.credentialDue).toBe(0);
    expect(data.recentSchools).toEqual([]);
  });

  it.each([
    ['an object as recent schools', { recent_schools: {} }],
    ['a school that is not an object', { recent_schools: ['st17'] }],
    ['text as a figure', { kpis: { schools_total: '3' } }],
  ])('fails the dashboard on %s', (_, json) => {
    // Counts are stricter than money: '3' fails as schools_total, yet '3020.5' is accepted as
    // credential_due.
    expect(() => RootDashboardData.fromMap(json)).toThrow();
  });

  it('reads finance without totals as zero totals and still reads the schools', () => {
    const data = RootFinanceData.fromMap({
      schools: [{ id: 'cmx', credential_due: 640, rent_overdue: true }, { id: 'cbj' }],
    });
    expect(data).toMatchObject({ credentialDue: 0, credentialPaid: 0, lots: 0, overdueSchools: 0 });
    expect(data.schools.map((r) => [r.school.id, r.credentialDue, r.rentOverdue])).toEqual([
      ['cmx', 640, true],
      ['cbj', 0, false],
    ]);
  });

  it('orders finance rows by overdue rent, then amount due, on a copy', () => {
    const data = RootFinanceData.fromMap({
      schools: [
        { id: 'A', rent_overdue: true, credential_due: 10 },
        { id: 'B', credential_due: 500 },
        { id: 'C', rent_overdue: true, credential_due: 50 },
        { id: 'D', credential_due: 0 },
      ],
    });
    const shown = financeDisplayOrder(data.schools);
    // C and A are overdue, so they come first, with 50 before 10; B follows although its 500 is
    // the largest amount. D owes nothing and is the one row without a highlight.
    expect(shown.map((r) => r.school.id)).toEqual(['C', 'A', 'B', 'D']);
    expect(shown.map((r) => r.isHighlighted)).toEqual([true, true, true, false]);
    expect(data.schools.map((r) => r.school.id)).toEqual(['A', 'B', 'C', 'D']);
  });

  it("reads a school's overview, and an empty one with every default", () => {
    const overview = RootSchoolOverview.fromMap({
      school: { id: 'st17', name: 'Secundaria Técnica 17' },
      stats: { students: 86, users: 12, access_today: 48 },
      finance: {
        credential_due: 2380,
        credential_paid: '4250',
        credential_charges: 6630,
        credits: 0,
        rent_overdue: false,
      },
    });
    expect(overview.school.name).toBe('Secundaria Técnica 17');
    expect(overview.stats).toEqual({ students: 86, users: 12, accessToday: 48 });
    expect(overview.finance).toEqual({
      credentialDue: 2380,
      credentialPaid: 4250,
      credentialCharges: 6630,
      credits: 0,
      rentOverdue: false,
    });
    // Missing maps are read as empty ones, so the status label here is the default that
    // SchoolTenant sets.
    const empty = RootSchoolOverview.fromMap({});
    expect(empty.school.statusLabel).toBe('Activa');
    expect(empty.stats).toEqual({ students: 0, users: 0, accessToday: 0 });
    expect(empty.finance.rentOverdue).toBe(false);
  });
});
