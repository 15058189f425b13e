/*
 * Sends wrong and right sign-ins to the app through injected requests and reads status codes,
 * messages and hash counts to check how failures are limited. A table with one wrong and one right
 * attempt per kind of account feeds the first two suites: failures of one account from one
 * address, then failures of one account from many addresses. Later suites compare known with
 * unknown accounts and follow the CURP lock up to a NIP reset. The tests of a suite share one app
 * and its database, so those that depend on a failure window first move the test clock past it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../../app.js';
import { issueResetCode } from '../../auth/reset-codes.js';
import { buildTestApp, type TestApp } from '../../test/test-app.js';

/**
 * The right pair for this student. Tests spread it and replace `control_number` to get a wrong
 * attempt on the same CURP.
 */
const mateo = { curp: 'RAPM100512HDFNRT09', control_number: 'ST17-0115' };

/**
 * `url` leaves out the `/api/v1` prefix, which each suite's `send` puts in front.
 */
type Attempt = { url: string; payload: Record<string, string> };

// One row per kind of account: a wrong attempt and the right one.
const accounts: [string, Attempt, Attempt][] = [
  [
    'a staff e-mail',
    { url: '/auth/login', payload: { email: 'admin@st17.tesvano.test', password: 'adivina' } },
    { url: '/auth/login', payload: { email: 'ADMIN@st17.tesvano.test', password: 'demo1234' } },
  ],
  [
    'a WhatsApp number',
    { url: '/auth/parent/login', payload: { identifier: '5512345678', pin: '1111' } },
    { url: '/auth/parent/login', payload: { identifier: '+52 55 1234 5678', pin: '2468' } },
  ],
  [
    'a family code',
    { url: '/auth/parent/login', payload: { identifier: 'FAM-7Q2K9', pin: '1111' } },
    { url: '/auth/parent/login', payload: { identifier: 'fam-7q2k9', pin: '1357' } },
  ],
  [
    'a CURP',
    { url: '/auth/parent/login-curp', payload: { ...mateo, control_number: 'ST17-0001' } },
    { url: '/auth/parent/login-curp', payload: mateo },
  ],
];

describe('failed sign-ins per account and address', () => {
  let t: TestApp;
  let address = 0;
  /** Another address each time, unless one is given. */
  const send = (attempt: Attempt, from?: string, app = t.app) =>
    app.inject({
      method: 'POST',
      url: `/api/v1${attempt.url}`,
      payload: attempt.payload,
      remoteAddress: from ?? `10.0.${Math.floor(++address / 250)}.${address % 250}`,
    });
  before(async () => {
    // Three failures fill an address's window, so the fourth attempt is the first to get 429.
    // `slowAfter: 100` lies far above the failures made here, which keeps the slowdown across
    // addresses out of these results.
    t = await buildTestApp({
      accountFailureLimit: { max: 3, windowMs: 15 * 60_000, slowAfter: 100 },
      // NIP and CURP locks come later, so the windows are what answer here.
      maxPinFailures: 100,
    });
  });
  after(() => t.close());

  for (const [label, wrong, right] of accounts) {
    it(`refuses ${label} from the address that failed too often, also with the right secret, until the window passes; the owner elsewhere signs in at once`, async () => {
      // A whole window passes first, so failures that earlier tests left in the shared database no
      // longer count.
      t.clock.advance(15 * 60_000);
      // The third failure still answers 422: the limit shows on the attempt after it. The loop
      // waits for each answer, so the attempts arrive one by one.
      for (let i = 0; i < 3; i += 1) assert.equal((await send(wrong, '10.1.1.1')).statusCode, 422);
      // The right attempt spells its account differently from the wrong one (capitals, or a number
      // with prefix and spaces) in every row but the CURP one. A 429 here therefore also shows
      // that both spellings share one count.
      const limited = await send(right, '10.1.1.1');
      assert.equal(limited.statusCode, 429);
      assert.equal(limited.json().success, false);
      assert.equal(
        limited.json().message,
        'Demasiados intentos fallidos con esta cuenta. Espera 15 minutos e intenta de nuevo.',
      );
      assert.equal((await send(right, '10.2.2.2')).statusCode, 200, "the owner's own address");
      t.clock.advance(15 * 60_000);
      assert.equal((await send(right, '10.1.1.1')).statusCode, 200);
      assert.equal((await send(wrong, '10.1.1.1')).statusCode, 422, 'a success starts the count again');
    });
  }

  it('counts attempts from one address that overlap, before their hashes are checked', async () => {
    t.clock.advance(15 * 60_000);
    const wrong = accounts[0]![1];
    // All eight requests start before any answer is awaited. If a failure were counted only after
    // its hash check, all eight could find an empty count and pass; counted on arrival, three go
    // through and five are refused.
    const statuses = await Promise.all(
      Array.from({ length: 8 }, () => send(wrong, '10.3.3.3')).map(async (r) => (await r).statusCode),
    );
    // Overlapping answers may come in any order, so the statuses are sorted and only their numbers
    // are compared.
    assert.deepEqual(
      statuses.sort(),
      [422, 422, 422, 429, 429, 429, 429, 429],
      'only the allowed number of attempts reached the password check',
    );
  });

  it('keeps the count in the database, so a restarted server still refuses the address', async () => {
    t.clock.advance(15 * 60_000);
    // The row is a label, a wrong attempt and a right one; the empty first place skips the label.
    const [, wrong, right] = accounts[1]!;
    for (let i = 0; i < 3; i += 1) await send(wrong, '10.4.4.4');
    // A second app on the same database, config and clock stands for the restart. Anything the
    // first app held in memory is absent from it, so a refusal must come from stored rows.
    const restarted = await buildApp({ config: t.config, db: t.db, now: t.clock.now, logger: false });
    const res = await send(right, '10.4.4.4', restarted.app);
    // Closed before the assertion, so a failing check does not leave the second app open.
    await restarted.app.close();
    assert.equal(res.statusCode, 429);
  });

  it('leaves other accounts alone', async () => {
    t.clock.advance(15 * 60_000);
    const [, wrong] = accounts[0]!;
    // One more than `max: 3`, so this account is already refused from the address when the other
    // account signs in from there.
    for (let i = 0; i < 4; i += 1) await send(wrong, '10.5.5.5');
    const other = await send(
      { url: '/auth/login', payload: { email: 'director@st17.tesvano.test', password: 'demo1234' } },
      '10.5.5.5',
    );
    assert.equal(other.statusCode, 200);
  });
});

describe('an account failed from many addresses', () => {
  let t: TestApp;
  // Counts up over the whole suite, so generated addresses do not repeat between tests. The
  // template raises it first and then takes the remainder: call 249 ends in 0.249 and call 250 in
  // 1.0.
  let address = 0;
  const send = (attempt: Attempt, from?: string) =>
    t.inject({
      method: 'POST',
      url: `/api/v1${attempt.url}`,
      payload: attempt.payload,
      remoteAddress: from ?? `10.6.${Math.floor(++address / 250)}.${address % 250}`,
    });
  before(async () => {
    // Here the slowdown is under test: it starts at the fourth failure on an account, whatever
    // addresses they came from. `max: 10` is more than any one address uses up in a test, so a 429
    // comes from the wait and not from a full window.
    t = await buildTestApp({
      accountFailureLimit: { max: 10, windowMs: 15 * 60_000, slowAfter: 4 },
      maxPinFailures: 100,
    });
  });
  after(() => t.close());

  for (const [label, wrong, right] of accounts) {
    it(`slows ${label} down with a growing wait for the addresses that failed on it, never for its owner's`, async () => {
      t.clock.advance(15 * 60_000);
      // Four guesses from four addresses, then one of them guesses again.
      const guessers = ['10.7.0.1', '10.7.0.2', '10.7.0.3', '10.7.0.4'];
      // Each address fails once and none is refused, but together they reach `slowAfter: 4`.
      for (const from of guessers) assert.equal((await send(wrong, from)).statusCode, 422);
      const waits: string[] = [];
      // Each round makes one attempt too early, waits as told and fails once more, which doubles
      // the wait: 1 s after four failures, 2 s after five, 4 s after six, 8 s after seven. The
      // refused early attempts do not lengthen it, or the expected series would not hold.
      for (const from of guessers.slice(0, 3)) {
        const early = await send(wrong, from);
        assert.equal(early.statusCode, 429);
        waits.push(early.json().message);
        // The wait is read from the message itself, and the clock moves by just that many seconds.
        // An attempt at the very end of the announced wait must therefore be let through.
        t.clock.advance(Number(/Espera (\d+) segundo/.exec(early.json().message)![1]) * 1000);
        assert.equal((await send(wrong, from)).statusCode, 422, 'after its wait the address tries again');
      }
      // The pattern keeps the unit with the number, so the singular for one second is checked as
      // well.
      assert.deepEqual(
        waits.map((text) => /Espera (.+?) e intenta/.exec(text)![1]),
        ['1 segundo', '2 segundos', '4 segundos'],
      );
      // The account waits 8 s now for the addresses that failed; an address that has not failed is
      // checked at once, and the owner's right secret signs in.
      assert.equal((await send(right, '10.7.0.1')).statusCode, 429, 'the address that failed waits');
      // This failure from a new address comes before the owner's sign-in, to show that it does not
      // shut out the next new address.
      assert.equal((await send(wrong, '10.8.0.1')).statusCode, 422);
      assert.equal((await send(right, '10.8.0.2')).statusCode, 200);
    });
  }

  it('gives a new address one guess while the account is slowed, not one per overlapping attempt', async () => {
    t.clock.advance(15 * 60_000);
    const wrong = accounts[0]![1];
    // Without a given address each call uses a new one, so four different addresses bring the
    // account to the slowdown.
    for (let i = 0; i < 4; i += 1) await send(wrong);
    // The first of the five counts against the new address as it arrives. From then on the address
    // has failed on a slowed account and must wait, so the other four get 429 although the first
    // hash check may still be running.
    const statuses = await Promise.all(
      Array.from({ length: 5 }, () => send(wrong, '10.9.0.9')).map(async (r) => (await r).statusCode),
    );
    assert.deepEqual(statuses.sort(), [422, 429, 429, 429, 429]);
  });
});

describe('which accounts exist', () => {
  let t: TestApp;
  let checks = 0;
  let resetCode = '';
  before(async () => {
    t = await buildTestApp();
    // The same phone number is the known account in the WhatsApp pair below.
    const ricardo = (t.db.prepare("SELECT id FROM users WHERE phone = '5587654321'").get() as { id: number })
      .id;
    resetCode = issueResetCode(t.db, ricardo, t.config.scryptCost);
    // Binding keeps the original method working on its own object after the property is replaced.
    // The routes look up `verify` on this shared object at each request, so they run the counting
    // wrapper.
    const verify = t.ctx.secrets.verify.bind(t.ctx.secrets);
    t.ctx.secrets.verify = (secret, stored) => {
      checks += 1;
      return verify(secret, stored);
    };
  });
  after(() => t.close());
  // Sets the shared counter to zero for each request, so calls must be awaited one after another;
  // overlapping calls would mix their counts.
  const hashChecks = async (url: string, payload: Record<string, string>) => {
    checks = 0;
    const res = await t.inject({ method: 'POST', url: `/api/v1${url}`, payload });
    return { checks, status: res.statusCode, body: res.json() };
  };

  // Pairs of a known and an unknown account of one kind, each with a wrong secret.
  const pairs: [string, () => [Attempt, Attempt]][] = [
    [
      'staff e-mails',
      () => [
        { url: '/auth/login', payload: { email: 'finanzas@st17.tesvano.test', password: 'adivina' } },
        { url: '/auth/login', payload: { email: 'nadie@st17.tesvano.test', password: 'adivina' } },
      ],
    ],
    [
      'WhatsApp numbers',
      () => [
        { url: '/auth/parent/login', payload: { identifier: '5587654321', pin: '0000' } },
        { url: '/auth/parent/login', payload: { identifier: '5500001111', pin: '0000' } },
      ],
    ],
    [
      'family codes',
      () => [
        { url: '/auth/parent/login', payload: { identifier: 'FAM-LLENO1', pin: '0000' } },
        { url: '/auth/parent/login', payload: { identifier: 'FAM-NADA00', pin: '0000' } },
      ],
    ],
    [
      'reset codes',
      () => [
        // The code's own first group, then a wrong rest; and a first group no code has.
        {
          url: '/auth/parent/reset',
          payload: { reset_code: `${resetCode.slice(0, 8)}-0000-0000-0000-0000`, pin: '2468' },
        },
        {
          url: '/auth/parent/reset',
          payload: {
            reset_code: `RST-${resetCode.startsWith('RST-9999') ? '8888' : '9999'}-0000-0000-0000-0000`,
            pin: '2468',
          },
        },
      ],
    ],
  ];
  for (const [label, attempts] of pairs) {
    it(`spends the same hashing on unknown ${label} as on known ones, and answers alike`, async () => {
      // The pair is built inside the test because the suite's body runs before its `before` hook,
      // when the reset code has not been issued yet.
      const [known, unknown] = attempts();
      const a = await hashChecks(known.url, known.payload);
      const b = await hashChecks(unknown.url, unknown.payload);
      // Without this check the next comparison would also pass if neither request hashed anything.
      assert.ok(a.checks >= 1, 'the known account is checked');
      assert.equal(b.checks, a.checks);
      assert.equal(b.status, a.status);
      assert.deepEqual(b.body, a.body);
    });
  }
});

describe('CURP and control number', () => {
  let t: TestApp;
  const curpLogin = (payload: object) =>
    t.inject({ method: 'POST', url: '/api/v1/auth/parent/login-curp', payload });
  before(async () => {
    // The CURP lock is what answers here, not the account's slowdown.
    t = await buildTestApp({ accountFailureLimit: { max: 10, windowMs: 15 * 60_000, slowAfter: 100 } });
  });
  after(() => t.close());

  it('answers an unknown CURP exactly like a known one with a wrong control number, attempt after attempt', async () => {
    // An app of its own with `max: 2`, so the third round reaches the limit and the 429 answers
    // are compared too.
    const other = await buildTestApp({ accountFailureLimit: { max: 2, windowMs: 60_000, slowAfter: 100 } });
    try {
      for (let i = 0; i < 3; i += 1) {
        // The control numbers end in 0010, 0011 and 0012, none of them the student's own 0115.
        const known = await other.inject({
          method: 'POST',
          url: '/api/v1/auth/parent/login-curp',
          payload: { ...mateo, control_number: `ST17-00${10 + i}` },
        });
        const unknown = await other.inject({
          method: 'POST',
          url: '/api/v1/auth/parent/login-curp',
          payload: { curp: 'XAXX010101HDFXXX00', control_number: `ST17-00${10 + i}` },
        });
        assert.equal(unknown.statusCode, known.statusCode);
        assert.deepEqual(unknown.json(), known.json());
        // Rounds 0 and 1 use up the two allowed failures and round 2 is refused. The two CURPs are
        // counted apart, or the limit would come a round earlier.
        assert.equal(known.statusCode, i < 2 ? 422 : 429);
      }
    } finally {
      await other.close();
    }
  });

  it("locks a student's CURP sign-in after five wrong control numbers, until a guardian's NIP reset", async () => {
    // Signing in first proves that the pair works and gives the guardian's id, needed for the
    // reset code later.
    const first = await curpLogin(mateo);
    assert.equal(first.statusCode, 200);
    const guardian = first.json().data.user.id as number;
    // Sequential control numbers, as someone who knows the CURP would try them.
    for (let n = 1; n <= 5; n += 1) {
      const wrong = await curpLogin({ ...mateo, control_number: `ST17-${String(n).padStart(4, '0')}` });
      assert.equal(wrong.statusCode, 422);
      assert.equal(
        wrong.json().errors.curp[0],
        'No encontramos un alumno con esa CURP y ese número de control.',
      );
    }
    // Even the right pair is refused now. The status is 423, the lock, because five failures stay
    // below the window's `max: 10`.
    const locked = await curpLogin(mateo);
    assert.equal(locked.statusCode, 423);
    assert.match(locked.json().message, /bloqueó/);

    const code = issueResetCode(t.db, guardian, t.config.scryptCost);
    const reset = await t.inject({
      method: 'POST',
      url: '/api/v1/auth/parent/reset',
      payload: { reset_code: code, pin: '5791' },
    });
    assert.equal(reset.statusCode, 200);
    // The clock has not moved since the lock, so it is the reset and not the passing of time that
    // opens the CURP again.
    const again = await curpLogin(mateo);
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().data.user.id, guardian);
  });

  it('forgets the wrong tries after the right pair', async () => {
    for (let i = 0; i < 4; i += 1) await curpLogin({ ...mateo, control_number: 'ST17-0001' });
    assert.equal((await curpLogin(mateo)).statusCode, 200);
    // Had the sign-in before not cleared the count, the first of these four would be the fifth
    // failure and lock the CURP.
    for (let i = 0; i < 4; i += 1) await curpLogin({ ...mateo, control_number: 'ST17-0001' });
    assert.equal((await curpLogin(mateo)).statusCode, 200, 'four and four are not five in a row');
  });
});
