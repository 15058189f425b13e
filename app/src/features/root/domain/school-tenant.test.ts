/*
 * Checks how a school is read from JSON and what its card then says. One complete sample school
 * serves both groups: the reader tests take it whole, and the card tests spread it and override
 * single keys. The reader cases separate three outcomes: a value that is converted, a value that
 * falls back to a default, and a value of the wrong type that throws.
 */
import { SchoolTenant } from './school-tenant';
import { defaultSchoolSubtitle, schoolCountLine } from './school-subtitle';

/**
 * The sample mixes the forms a reader must accept: monthly_rent as a number, credential_price as
 * text, a null rent_label and a fractional turnstiles_count.
 */
const st17 = {
  id: 'st17',
  name: 'Secundaria Técnica 17',
  school_type: 'secundaria_tecnica',
  school_type_label: 'Secundaria técnica',
  status: 'active',
  status_label: 'Activa',
  plan_label: 'Premium',
  domains: ['st17.tesvano.test'],
  billing_type: 'paid',
  billing_label: 'De paga',
  monthly_rent: 1500,
  rent_label: null,
  next_payment_at: '2027-01-05',
  credential_price: '85.00',
  replacement_price: 120,
  lends_turnstiles: true,
  turnstiles_count: 3.9,
};

describe('SchoolTenant', () => {
  it('reads a full school, money as numbers or text', () => {
    const school = SchoolTenant.fromJson(st17);
    // '85.00' becomes the number 85, and 3.9 turnstiles are cut down to 3 rather than rounded to
    // 4.
    expect(school).toMatchObject({
      id: 'st17',
      name: 'Secundaria Técnica 17',
      typeText: 'Secundaria técnica',
      planLabel: 'Premium',
      domains: ['st17.tesvano.test'],
      monthlyRent: 1500,
      rentLabel: null,
      nextPaymentAt: '2027-01-05',
      credentialPrice: 85,
      replacementPrice: 120,
      lendsTurnstiles: true,
      turnstilesCount: 3,
      isFree: false,
      isSuspended: false,
    });
  });

  it('gives the defaults for an empty school', () => {
    const school = SchoolTenant.fromJson({});
    expect(school).toMatchObject({
      id: '',
      name: '',
      typeText: '',
      status: 'active',
      statusLabel: 'Activa',
      planLabel: 'Standard',
      domains: [],
      billingType: 'paid',
      billingLabel: 'De paga',
      monthlyRent: null,
      credentialPrice: null,
      lendsTurnstiles: false,
      turnstilesCount: 0,
      isFree: false,
      isSuspended: false,
    });
  });

  // These inputs are odd but do not throw: ids and domain elements are turned into text, a domains
  // value that is no list becomes an empty list, and unreadable money becomes null instead of 0.
  it.each([
    ['a numeric id as text', { id: 12 }, { id: '12' }],
    ['the type code without a label', { school_type: 'secundaria' }, { typeText: 'secundaria' }],
    ['free billing', { billing_type: 'free' }, { isFree: true }],
    ['a suspended school', { status: 'suspended' }, { isSuspended: true, isActive: false }],
    ['domains that are not a list', { domains: 'st17.test' }, { domains: [] }],
    ['domain elements as text', { domains: ['a.test', 7] }, { domains: ['a.test', '7'] }],
    ['a flag that is not exactly true', { lends_turnstiles: 'true' }, { lendsTurnstiles: false }],
    ['money that is not a number', { monthly_rent: '$1,500' }, { monthlyRent: null }],
  ])('reads %s', (_, json, expected) => {
    expect(SchoolTenant.fromJson(json)).toMatchObject(expected);
  });

  // Name, status and the turnstile count are type-checked, so a wrong type fails the whole school;
  // compare the numeric id above, which is accepted.
  it.each([
    ['a number as name', { name: 5 }],
    ['text as turnstiles count', { turnstiles_count: '3' }],
    ['a list as status', { status: ['active'] }],
    ['a value that is not an object', 'st17'],
  ])('fails on %s', (_, json) => {
    expect(() => SchoolTenant.fromJson(json)).toThrow();
  });
});

describe('school card texts', () => {
  it.each([
    ['type, plan and first domain', st17, 'Secundaria técnica · Premium · st17.tesvano.test'],
    ['type and plan only without domains', { ...st17, domains: [] }, 'Secundaria técnica · Premium'],
    [
      'the type code when the label is empty',
      { ...st17, school_type_label: '', domains: [] },
      'secundaria_tecnica · Premium',
    ],
  ])('subtitle with %s', (_, json, expected) => {
    // The third case depends on typeText, which treats an empty label like a missing one and shows
    // the code instead.
    expect(defaultSchoolSubtitle(SchoolTenant.fromJson(json))).toBe(expected);
  });

  it.each([
    [1, '1 escuela · toca una para ver pagos y entrar'],
    [2, '2 escuelas · toca una para ver pagos y entrar'],
    [0, '0 escuelas · toca una para ver pagos y entrar'],
  ])('counts %p', (count, expected) => {
    // Only 1 takes the singular; 0 is plural like 2.
    expect(schoolCountLine(count)).toBe(expected);
  });
});
