/*
 * Opens the operator's console on scripted replies and checks its four tabs: figures, school list,
 * payments and alerts. openConsole registers the routes, signs in as root and renders; openTab
 * then presses a tab and returns queries limited to that page. Many checks count requests per
 * path, because a tab should fetch when first shown, on a pull or on a retry, and not on a mere
 * return to it. The clock is fixed, and the shared fake router is reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeReply } from '@/core/test-support/fake-http';
import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { dashboardAnswer, demoSchools, ok } from '@/features/root/test-support/root-answers';
import { inboxAnswer } from '@/features/messaging/test-support/messaging-answers';
import { pullSpinning, pullToRefresh } from '@/shared/test-support/pull-to-refresh';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { RootCommandCenterScreen } from './root-command-center-screen';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * The totals are not the sum of the rows: the amounts due add up to 10 + 500 + 50 + 0 = 560, while
 * the total says 3020. The figures checked below must therefore come from the totals. The rows
 * arrive as A, B, C, D so that sorting has something to change.
 */
const financeAnswer = ok({
  totals: { credential_due: 3020, credential_paid: 5530, lots: 4, overdue_schools: 2 },
  schools: [
    { ...demoSchools.st17, id: 'A', name: 'Escuela A', credential_due: 10, rent_overdue: true },
    { ...demoSchools.cbj, id: 'B', name: 'Escuela B', credential_due: 500, rent_overdue: false },
    { ...demoSchools.cmx, id: 'C', name: 'Escuela C', credential_due: 50, rent_overdue: true },
    { ...demoSchools.cbj, id: 'D', name: 'Escuela D', credential_due: 0, rent_overdue: false },
  ],
});

/**
 * created_at is written without a zone, so it is parsed as local time and then sent as an instant.
 * It shows as 10:15 whatever zone the tests run in.
 */
const alertsAnswer = ok({
  notifications: [
    {
      id: 9,
      type: 'rent_overdue',
      title: 'Renta atrasada: Colegio Mixcoac',
      body: 'La renta mensual sigue sin pagarse.',
      created_at: new Date('2026-03-02T10:15:00').toISOString(),
      read_at: null,
    },
  ],
  has_more: false,
});

/**
 * Replies that differ from the defaults. The functions run on each request, so a test can change
 * its answer between fetches; notifications is one fixed reply.
 */
interface Routes {
  dashboard?: () => FakeReply;
  schools?: () => FakeReply;
  notifications?: FakeReply;
}

/**
 * Overrides must be passed in here, since the home tab sends its request on rendering. Advancing
 * by 0 lets that reply land before the test goes on.
 */
async function openConsole(routes: Routes = {}) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/root/dashboard', routes.dashboard ?? (() => dashboardAnswer()));
  harness.http.on(
    'GET',
    '/root/tenants',
    routes.schools ?? (() => ok([demoSchools.cmx, demoSchools.cbj, demoSchools.st17])),
  );
  harness.http.on('GET', '/root/finance', financeAnswer);
  harness.http.on('GET', '/me/notifications', routes.notifications ?? alertsAnswer);
  harness.http.on('GET', '/inbox', inboxAnswer());
  await harness.signIn({
    id: 1,
    name: 'Rocío Salgado',
    email: 'root@tesvano.test',
    role: 'root',
    tenantId: 'saas',
    tenantName: 'Tesvano Pro',
  });
  harness.render(<RootCommandCenterScreen />);
  await harness.advance(0);
  return harness;
}

/** A figure card shows its value right before its label. */
function expectFigure(scope: Pick<typeof screen, 'getByTestId'>, label: string, value: string) {
  // Escapes dots and dollar signs, which are special in a regular expression: $3020.00 has to
  // match literally.
  const escaped = value.replace(/[.$]/g, '\\$&');
  // Value and label are matched as one run of text. The lookbehind refuses a digit or dot just
  // before the value, so expecting 3 for "Escuelas" fails on 13Escuelas.
  expect(scope.getByTestId(`kpi-${label}`)).toHaveTextContent(new RegExp(`(?<![\\d.])${escaped}${label}`));
}

const requestsTo = (harness: ScreenHarness, path: string) =>
  harness.http.requests.filter((r) => r.path === path).length;

/**
 * The label's position in the list gives the page's test id, so the list must keep the hub's tab
 * order: "Pagos" is role-tab-page-2. An unknown label gives -1, for which the lookup throws.
 */
async function openTab(harness: ScreenHarness, label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await harness.advance(0);
  return within(
    screen.getByTestId(`role-tab-page-${['Inicio', 'Escuelas', 'Pagos', 'Alertas'].indexOf(label)}`),
  );
}

describe('RootCommandCenterScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Local evening of 2 March 2026, the same day as the alert above.
    jest.setSystemTime(new Date('2026-03-02T19:10:00'));
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it("shows the platform's figures and the recent schools in the server's order, fetching other tabs only when shown", async () => {
    const harness = await openConsole();
    const home = within(screen.getByTestId('role-tab-page-0'));
    expectFigure(home, 'Escuelas', '3');
    expect(home.getByText('1 activas')).toBeTruthy();
    expectFigure(home, 'Por cobrar', '$3020.00');
    expectFigure(home, 'Atrasadas', '1');
    expectFigure(home, 'Usuarios', '57');
    expectFigure(home, 'Accesos hoy', '48');
    expect(home.getByText('Escuelas recientes')).toBeTruthy();
    const names = home.getAllByText(/^(Primaria Benito Juárez|Colegio Mixcoac|Secundaria Técnica 17)$/);
    // getAllByText returns matches in tree order, so comparing the names checks the order of the
    // cards, not just their presence.
    expect(names.map((n) => n.props.children)).toEqual([
      'Primaria Benito Juárez',
      'Colegio Mixcoac',
      'Secundaria Técnica 17',
    ]);
    expect(home.getByText('Secundaria técnica · Premium · st17.tesvano.test')).toBeTruthy();
    expect(home.getByText('Primaria · Prueba')).toBeTruthy();
    // Opening the console must not load the other tabs' data; their requests wait until the tab is
    // shown.
    expect(requestsTo(harness, '/root/tenants')).toBe(0);
    expect(requestsTo(harness, '/root/finance')).toBe(0);

    fireEvent.press(home.getByRole('button', { name: 'Colegio Mixcoac' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/panel/root/escuelas/cmx');
    await harness.finish();
  });

  it('shows "Sin escuelas registradas" when no school has joined yet', async () => {
    const harness = await openConsole({ dashboard: () => dashboardAnswer({ recent_schools: [] }) });
    expect(screen.getByText('Sin escuelas registradas')).toBeTruthy();
    await harness.finish();
  });

  it('lists every school with its status pill, and counts them', async () => {
    const harness = await openConsole();
    const page = await openTab(harness, 'Escuelas');
    expect(requestsTo(harness, '/root/tenants')).toBe(1);
    expect(page.getByText('3 escuelas · toca una para ver pagos y entrar')).toBeTruthy();
    for (const [name, status, tone] of [
      ['Secundaria Técnica 17', 'Activa', 'ok'],
      ['Primaria Benito Juárez', 'Prueba', 'warn'],
      ['Colegio Mixcoac', 'Suspendida', 'warn'],
    ]) {
      // "Prueba" and "Suspendida" share the warn tone, so the pill's text is checked along with
      // its test id.
      const card = within(page.getByRole('button', { name }));
      expect(card.getByTestId(`pill-${tone}`)).toHaveTextContent(status!);
    }
    // Back on the home tab and again on the schools tab: the page stayed, nothing is fetched twice.
    await openTab(harness, 'Inicio');
    await openTab(harness, 'Escuelas');
    expect(requestsTo(harness, '/root/tenants')).toBe(1);
    await harness.finish();
  });

  // One school takes the singular wording; an empty list replaces the count with a hint on where
  // schools are created.
  it.each([
    [[demoSchools.st17], '1 escuela · toca una para ver pagos y entrar'],
    [[], 'Sin escuelas. Créalas desde el panel web (SaaS → Nueva escuela).'],
  ])('with %# schools says so', async (schools, line) => {
    const harness = await openConsole({ schools: () => ok(schools) });
    const page = await openTab(harness, 'Escuelas');
    expect(page.getByText(line)).toBeTruthy();
    await harness.finish();
  });

  it('puts overdue rent first, then the larger amounts due, and highlights what is owed', async () => {
    const harness = await openConsole();
    const page = await openTab(harness, 'Pagos');
    expectFigure(page, 'Por cobrar', '$3020.00');
    expectFigure(page, 'Pagado', '$5530.00');
    expectFigure(page, 'Atrasadas', '2');
    expectFigure(page, 'Credenciales', '4');
    expect(page.getByText('Por escuela')).toBeTruthy();
    // Rows are recycled: read each position from its own test id.
    const shown = [0, 1, 2, 3].map((index) => within(page.getByTestId(`finance-row-${index}`)));
    // Overdue rent outranks the amount: C (50) and A (10) come before B (500). Within each group
    // the larger amount goes first, so C precedes A and B precedes D.
    expect(shown.map((row) => row.getByRole('button').props.accessibilityLabel)).toEqual([
      'Escuela C',
      'Escuela A',
      'Escuela B',
      'Escuela D',
    ]);
    expect(shown[0]!.getByText('Renta atrasada · credenciales $50.00')).toBeTruthy();
    expect(shown[2]!.getByText('Credenciales por cobrar $500.00')).toBeTruthy();
    expect(shown[3]!.getByText('Credenciales por cobrar $0.00')).toBeTruthy();
    await harness.finish();
  });

  it('shows a failure with "Reintentar", which fetches again at once', async () => {
    // Served one by one: the first request fails with the server's own message, which must be
    // shown, and the retry gets the dashboard. The list holds just the two replies that the final
    // count expects.
    const replies: FakeReply[] = [
      { status: 500, body: { success: false, message: 'Servidor en mantenimiento' } },
      dashboardAnswer(),
    ];
    const harness = await openConsole({ dashboard: () => replies.shift()! });
    expect(screen.getByText('Servidor en mantenimiento')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Escuelas recientes')).toBeTruthy();
    expect(requestsTo(harness, '/root/dashboard')).toBe(2);
    await harness.finish();
  });

  it.each([
    ['Inicio', '/root/dashboard'],
    ['Escuelas', '/root/tenants'],
    ['Pagos', '/root/finance'],
  ])('asks for "%s" again when it is pulled', async (label, path) => {
    const harness = await openConsole();
    const tab = await openTab(harness, label);
    // Taken after the tab has loaded, so the pull must add exactly one request to whatever opening
    // it cost.
    const asked = requestsTo(harness, path);
    await pullToRefresh(tab);
    await harness.advance(0);
    expect(requestsTo(harness, path)).toBe(asked + 1);
    expect(pullSpinning(tab)).toBe(false);
    await harness.finish();
  });

  it("fetches the figures again on the next visit, and shows the operator's alerts", async () => {
    // The dashboard reply reads this variable on each request, so changing it later alters the
    // next answer without registering the route again.
    let schools = 3;
    const harness = await openConsole({
      dashboard: () =>
        dashboardAnswer({ kpis: { schools_total: schools, schools_active: 1 }, recent_schools: [] }),
    });
    const alerts = await openTab(harness, 'Alertas');
    // The notifications page every hub shares, in the operator's violet.
    expect(alerts.getByText('Notificaciones')).toBeTruthy();
    expect(alerts.getByText('Últimos 31 días · se cargan al deslizar')).toBeTruthy();
    expect(alerts.getByText('Renta atrasada: Colegio Mixcoac')).toBeTruthy();
    expect(alerts.getByText('Fin de los últimos 31 días')).toBeTruthy();
    expect(alerts.getByText('10:15')).toBeTruthy();
    // Rendering an empty tree unmounts the console, which ends the visit. Mounting it again must
    // fetch anew and show 4, not the 3 from before.
    harness.render(<></>);
    await harness.advance(0);

    schools = 4;
    harness.render(<RootCommandCenterScreen />);
    await harness.advance(0);
    expectFigure(screen, 'Escuelas', '4');
    expect(requestsTo(harness, '/root/dashboard')).toBe(2);
    await harness.finish();
  });

  it('says "Sin datos" when the alerts failed, and asks again on "Reintentar"', async () => {
    const harness = await openConsole({ notifications: { failure: 'network' } });
    let alerts = await openTab(harness, 'Alertas');
    expect(alerts.getByText('Sin datos')).toBeTruthy();
    // Replaces the failing reply before the button is pressed, so the retry finds a working
    // server.
    harness.http.on('GET', '/me/notifications', alertsAnswer);
    fireEvent.press(alerts.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    // The page is looked up again after the retry, so the check reads the tree as it stands now.
    alerts = within(screen.getByTestId('role-tab-page-3'));
    expect(alerts.getByText('Renta atrasada: Colegio Mixcoac')).toBeTruthy();
    await harness.finish();
  });
});
