/*
 * Drives the school record screen through a signed-in harness with fake HTTP replies, so each test
 * covers the request, the parsing and the rendered text together. openSchool registers the reply,
 * signs in as root, renders and lets the answer arrive; a test then presses buttons and advances
 * again to see the result. Timers are fake throughout, so nothing settles without an awaited
 * advance. The router is mocked, and navigation is checked by the calls it receives.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { demoSchools, ok, overviewAnswer } from '../../test-support/root-answers';
import { RootSchoolDetailScreen } from './root-school-detail-screen';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets its factory
 * refer to outside variables only when they are named this way. canDismiss answers true, so the
 * screen takes the dismissAll branch.
 */
const mockStack = { canDismiss: jest.fn(() => true), dismissAll: jest.fn() };

// The fake router is loaded inside the factory because the imported binding is out of bounds
// there. mockStack is read when useRouter is called, by which time the constant exists, and being
// spread last it wins over members of the same name.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    ...jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
    ...mockStack,
  }),
}));

/**
 * Opens the record as root and returns the harness once the first answer is on screen. A fixed
 * reply is repeated for each fetch; a function is called per request, which lets a test change the
 * answer between fetches.
 */
async function openSchool(tenantId: string, reply: FakeReply | (() => FakeReply)) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/root/tenants/:id', typeof reply === 'function' ? reply : () => reply);
  // Signing in must come before the render: useRootRead holds the fetch unless the session has an
  // operator role and isn't impersonating.
  await harness.signIn({
    id: 1,
    name: 'Rocío Salgado',
    email: 'root@tesvano.test',
    role: 'root',
    tenantId: 'saas',
    tenantName: 'Tesvano Pro',
  });
  harness.render(<RootSchoolDetailScreen tenantId={tenantId} />);
  // Advancing by 0 is enough for the reply to reach the screen, so callers can assert straight
  // away.
  await harness.advance(0);
  return harness;
}

/**
 * A row's text content joins label and value without a separator, which is why expectations read
 * like "TorniquetesNo se prestan".
 */
const row = (label: string) => screen.getByTestId(`info-${label}`);

/**
 * Reply to the enter call, carrying a school user instead of the operator; after it the session is
 * expected to count as impersonating.
 */
const enteredAnswer = ok({
  token: 'school-token',
  user: {
    id: 3,
    name: 'Andrea Camacho',
    email: 'admin@st17.tesvano.test',
    role: 'administrativo',
    role_label: 'Administrativo',
  },
  tenant: { id: 'st17', name: 'Secundaria Técnica 17' },
  operator: { name: 'Rocío Salgado' },
});

describe('RootSchoolDetailScreen', () => {
  // mockStack lives for the whole module, so its recorded calls would leak into the next test.
  // mockClear removes the calls but keeps the implementation.
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
    mockStack.dismissAll.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it("shows a paid school's record: pills, billing, today's operation and payments", async () => {
    const harness = await openSchool('st17', overviewAnswer());
    expect(harness.http.requests.at(-1)?.path).toBe('/root/tenants/st17');
    expect(screen.getAllByText('Secundaria Técnica 17').length).toBeGreaterThan(0);
    expect(screen.getByText('Ficha y consola de la escuela')).toBeTruthy();
    expect(screen.getByText('Activa')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw; absence has to be
    // checked this way.
    expect(screen.queryByText('Renta atrasada')).toBeNull();
    // Each string is compared with the row's full text, so extra words would fail too. The amounts
    // are consistent: 2380.00 due plus 4250.00 paid makes the 6630.00 of charges.
    for (const [label, value] of [
      ['Tipo', 'Secundaria técnica'],
      ['Plan', 'Premium'],
      ['Cobro', 'De paga'],
      ['Renta', '$1500.00'],
      ['Próximo pago', '05/01/2027'],
      ['Credencial', '$85.00'],
      ['Reposición', '$120.00'],
      ['Torniquetes', '3 en préstamo'],
      ['Dominio', 'st17.tesvano.test'],
      ['Por cobrar', '$2380.00'],
      ['Pagado', '$4250.00'],
      ['Cargos', '$6630.00'],
      ['Créditos', '$0.00'],
    ])
      expect(row(label!)).toHaveTextContent(`${label}${value}`);
    // The patterns match part of the card's text, with the value placed before its label.
    expect(screen.getByTestId('kpi-Alumnos')).toHaveTextContent(/86Alumnos/);
    expect(screen.getByTestId('kpi-Accesos hoy')).toHaveTextContent(/48Accesos hoy/);
    expect(screen.getByRole('button', { name: 'Entrar como admin de la escuela' })).toBeEnabled();
    await harness.finish();
  });

  // Covers the order of choice for rent: a label is shown word for word even when an amount
  // exists, then the formatted amount, and a dash when both are null.
  it.each([
    ['no rent label', { rent_label: null, monthly_rent: 1500 }, '$1500.00'],
    ['neither label nor amount', { rent_label: null, monthly_rent: null }, '—'],
    [
      'a rent label',
      { rent_label: 'Mensual · $1200.00 + IVA', monthly_rent: 1200 },
      'Mensual · $1200.00 + IVA',
    ],
  ])('shows the rent of a paid school with %s', async (_, rent, shown) => {
    // The rent fields are spread last, so they override those of the demo school and leave the
    // rest as it was.
    const harness = await openSchool('st17', overviewAnswer({ ...demoSchools.st17, ...rent }));
    expect(row('Renta')).toHaveTextContent(`Renta${shown}`);
    await harness.finish();
  });

  it('shows a free school without rent or next payment, its billing in green', async () => {
    const harness = await openSchool('cbj', overviewAnswer(demoSchools.cbj));
    expect(screen.queryByTestId('info-Renta')).toBeNull();
    expect(screen.queryByTestId('info-Próximo pago')).toBeNull();
    expect(row('Torniquetes')).toHaveTextContent('TorniquetesNo se prestan');
    expect(row('Dominio')).toHaveTextContent('Dominio—');
    // Collects the text of the green pills in screen order: the status, then the billing. The plan
    // pill is neutral and so isn't among them.
    expect(screen.getAllByTestId('pill-ok').map((p) => within(p).getByText(/./).props.children)).toEqual([
      'Prueba',
      'Gratis',
    ]);
    await harness.finish();
  });

  it('shows a suspended school with its warnings and a button that cannot enter', async () => {
    const harness = await openSchool(
      'cmx',
      overviewAnswer(demoSchools.cmx, { finance: { rent_overdue: true, credential_due: 640 } }),
    );
    // Order matters in this comparison: the status pill is rendered first and the overdue rent
    // pill last.
    const warnings = screen.getAllByTestId('pill-warn').map((p) => within(p).getByText(/./).props.children);
    expect(warnings).toEqual(['Suspendida', 'Renta atrasada']);
    const button = screen.getByRole('button', { name: 'Escuela suspendida' });
    expect(button).toBeDisabled();
    // Presses despite the disabled state, then looks through the request log, so the test proves
    // that no enter call went out and not merely that the button looks disabled.
    fireEvent.press(button);
    await harness.advance(0);
    expect(harness.http.requests.some((r) => r.path.endsWith('/enter'))).toBe(false);
    await harness.finish();
  });

  it('enters the school as its administrator and replaces the navigation with its panel', async () => {
    const harness = await openSchool('st17', overviewAnswer());
    // Holds the reply open so that the waiting state can be observed. The variable starts as a
    // no-op and receives the promise's resolver when the POST arrives, so answer must be called
    // only after the advance that sends the request.
    let answer: (reply: FakeReply) => void = () => undefined;
    harness.http.on('POST', '/root/tenants/:id/enter', () => new Promise<FakeReply>((r) => (answer = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Entrar como admin de la escuela' }));
    await harness.advance(0);
    expect(screen.getByTestId('enter-school-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar como admin de la escuela' })).toBeDisabled();
    answer(enteredAnswer);
    await harness.advance(0);
    // Leaving the operator's stack takes both calls: dismissAll clears the screens above the
    // first, and replace swaps in the school's panel.
    expect(mockStack.dismissAll).toHaveBeenCalled();
    expect(fakeRouter.replace).toHaveBeenCalledWith('/panel/admin');
    expect(harness.container.auth.state.isImpersonating).toBe(true);
    // Inside the school the console reads nothing more.
    expect(harness.http.requests.filter((r) => r.path === '/root/tenants/st17')).toHaveLength(1);
    await harness.finish();
  });

  it('stays on the record as operator when entering fails, with the reason', async () => {
    const harness = await openSchool('st17', overviewAnswer());
    harness.http.on('POST', '/root/tenants/:id/enter', {
      status: 409,
      body: { success: false, message: 'La escuela está suspendida.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Entrar como admin de la escuela' }));
    await harness.advance(0);
    // The server's own message is what the user sees here; the screen's default sentence is only
    // for a failure without a reason.
    expect(screen.getByText('La escuela está suspendida.')).toBeTruthy();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(harness.container.auth.state.user?.role).toBe('root');
    await harness.advance(5000);
    await harness.finish();
  });

  it('keeps the title "Escuela" on a failure and fetches again on "Reintentar"', async () => {
    // Each request takes the next reply from the queue: the 404 on opening, the good record on
    // retry. A third request would find it empty.
    const replies: FakeReply[] = [
      { status: 404, body: { success: false, message: 'No existe una escuela con ese identificador.' } },
      overviewAnswer(),
    ];
    const harness = await openSchool('st17', () => replies.shift()!);
    expect(screen.getByText('Escuela')).toBeTruthy();
    // The text on screen is the app's wording for a 404, not the message in the reply body.
    expect(
      screen.getByText('No encontramos esa información. Revisa tus datos o pide apoyo en la escuela.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getAllByText('Secundaria Técnica 17').length).toBeGreaterThan(0);
    await harness.finish();
  });

  it('reads a malformed answer as "No se pudo cargar la escuela"', async () => {
    // The reply arrives, but its school has a number as name and lacks the other fields, so the
    // failure comes from reading it rather than from the request.
    const harness = await openSchool('st17', ok({ school: { name: 17 } }));
    expect(screen.getByText('No se pudo cargar la escuela')).toBeTruthy();
    await harness.finish();
  });

  it('fetches the record again on every visit', async () => {
    // The reply function reads this variable on each request, so raising it to 87 changes what the
    // next fetch returns.
    let students = 86;
    const harness = await openSchool('st17', () => overviewAnswer(demoSchools.st17, { stats: { students } }));
    // Rendering an empty fragment unmounts the screen, which makes the following render a new
    // visit. Seeing 87 then shows that the record was fetched again and not just taken from the
    // cache.
    harness.render(<></>);
    await harness.advance(0);
    students = 87;
    harness.render(<RootSchoolDetailScreen tenantId="st17" />);
    await harness.advance(0);
    expect(screen.getByTestId('kpi-Alumnos')).toHaveTextContent(/87Alumnos/);
    await harness.finish();
  });
});

describe("RootSchoolDetailScreen and the school's day", () => {
  // No router reset is needed in this group, as none of its tests checks navigation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the time zone and the absence alerts, and lets root change them', async () => {
    const harness = await openSchool('cbj', overviewAnswer(demoSchools.cbj));
    expect(row('Zona horaria')).toHaveTextContent('Zona horariaSureste (Cancún)');
    expect(row('Hora de entrada')).toHaveTextContent('Hora de entrada07:30');
    expect(row('Tolerancia')).toHaveTextContent('Tolerancia20 min');
    // The alert time is entry plus tolerance: 07:30 and 20 minutes give 07:50. The edited day
    // below follows the same sum, 08:00 and 10 minutes giving 08:10.
    expect(row('Alertas de ausencia')).toHaveTextContent('Alertas de ausenciaActivas · aviso a las 07:50');
    const sent: unknown[] = [];
    harness.http.on('PATCH', '/root/tenants/:id', (request) => {
      sent.push([request.pathParams.id, request.body]);
      // The PATCH answers with a whole overview, while the GET keeps answering with the Cancún
      // zone. The new zone on screen must therefore come from the saved answer.
      return overviewAnswer(
        { ...demoSchools.cbj, time_zone: 'America/Mexico_City' },
        {
          schoolDay: {
            time_zone: 'America/Mexico_City',
            entry_time: '08:00',
            grace_minutes: 10,
            alert_time: '08:10',
            absence_alerts_enabled: false,
          },
        },
      );
    });
    fireEvent.press(screen.getByRole('button', { name: 'Editar jornada escolar' }));
    // A function rather than a constant, so that each step looks the form up again after the
    // previous change has rendered.
    const form = () => screen.getByTestId('school-day-record-form');
    expect(
      within(form()).getByRole('radio', { name: 'Sureste (Cancún)' }).props.accessibilityState.checked,
    ).toBe(true);
    fireEvent.press(within(form()).getByRole('radio', { name: 'Centro (Ciudad de México)' }));
    fireEvent.changeText(within(form()).getByLabelText('Hora de entrada (HH:MM)'), '08:00');
    fireEvent.changeText(within(form()).getByLabelText('Tolerancia (minutos)'), '10');
    fireEvent(within(form()).getByLabelText('Avisar a las familias'), 'valueChange', false);
    fireEvent.press(within(form()).getByRole('button', { name: 'Guardar' }));
    await harness.advance(0);
    // One entry means one PATCH. The tolerance typed as the text '10' is sent as the number 10.
    expect(sent).toEqual([
      [
        'cbj',
        {
          entry_time: '08:00',
          grace_minutes: 10,
          absence_alerts_enabled: false,
          time_zone: 'America/Mexico_City',
        },
      ],
    ]);
    expect(screen.getByText('Escuela actualizada.')).toBeTruthy();
    expect(row('Zona horaria')).toHaveTextContent('Zona horariaCentro (Ciudad de México)');
    expect(row('Alertas de ausencia')).toHaveTextContent('Alertas de ausenciaDesactivadas');
    await harness.finish();
  });

  it('lets support read the school day without changing it', async () => {
    // Builds its own harness because openSchool signs in as root. The record still loads for
    // 'soporte', so that role passes the operator check in useRootRead.
    const harness = new ScreenHarness();
    harness.http.on('GET', '/root/tenants/:id', overviewAnswer());
    await harness.signIn({ role: 'soporte', tenantId: 'saas', tenantName: 'Tesvano Pro' });
    harness.render(<RootSchoolDetailScreen tenantId="st17" />);
    await harness.advance(0);
    expect(row('Zona horaria')).toHaveTextContent('Zona horariaCentro (Ciudad de México)');
    expect(screen.queryByRole('button', { name: 'Editar jornada escolar' })).toBeNull();
    await harness.finish();
  });
});
