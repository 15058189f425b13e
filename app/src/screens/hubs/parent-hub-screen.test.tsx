/*
 * Mounts the family's hub against scripted HTTP replies and a fake clock, and checks what a parent
 * would see and which requests were made. Each test registers its replies first, then calls
 * openHub, which signs in, renders and lets the first replies land. From there time moves only
 * through the harness, so polling happens when a test advances the clock. Replies given as
 * functions are worked out per request, which is how a test changes the server's answer midway.
 * The notification mock is shared by the tests, so its recorded calls are cleared before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import {
  childPass,
  dashboardAnswer,
  notification,
  notificationsAnswer,
  sofia,
} from '@/features/parent/test-support/family-answers';
import { answerEmptyMessaging } from '@/features/messaging/test-support/messaging-answers';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { ParentHubScreen } from './parent-hub-screen';

// Jest hoists this call above the imports, so the factory cannot use an imported binding; it loads
// the fake router when the hook is called.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));
// The device's notification facility: a native module, recorded here.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  AndroidImportance: { MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
}));

/** The local notifications posted so far, as their ids and titles. */
const posted = () =>
  jest
    .mocked(Notifications.scheduleNotificationAsync)
    .mock.calls.map(([request]) => [request.identifier, request.content.title]);

/**
 * Sets local hours on the current day and returns the instant in ISO form. It reads the clock when
 * called, so it belongs inside a test, after the system time is set: today(7, 10) is then 07:10 on
 * 5 March 2026.
 */
const today = (hour: number, minute = 0) => {
  const at = new Date();
  at.setHours(hour, minute, 0, 0);
  return at.toISOString();
};

/**
 * The dashboard and notification replies must be registered before this call, because rendering
 * starts the requests. Advancing by 0 moves no time but lets those first replies reach the screen.
 */
async function openHub(harness: ScreenHarness) {
  await harness.signInFamily({ id: 9, name: 'Laura Méndez Ruiz' });
  harness.render(<ParentHubScreen />);
  await harness.advance(0);
}

describe('ParentHubScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so 2 is March: local noon on 5 March 2026. The "Hoy · 5 mar" and
    // "Ayer · 4 mar" headings below depend on this date.
    jest.setSystemTime(new Date(2026, 2, 5, 12, 0));
    // Clears the recorded calls but keeps the mock's implementation, so posted() lists just the
    // current test's notifications.
    jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it("shows the followed child's card, figures, schedule, grades and passes by day", async () => {
    const harness = new ScreenHarness();
    answerEmptyMessaging(harness.http);
    // Three passes, newest first, over two local days. The exit at 23:50 on 4 March sits close to
    // midnight: west of UTC its ISO date can already be 5 March, yet it must be grouped under
    // yesterday.
    harness.http.on('GET', '/parent/dashboard', {
      status: 200,
      body: dashboardAnswer({
        history: [
          childPass({ id: 3, at: today(7, 10) }),
          childPass({ id: 2, at: new Date(2026, 2, 4, 23, 50).toISOString(), entry: false }),
          childPass({ id: 1, at: new Date(2026, 2, 4, 7, 5).toISOString(), allowed: false }),
        ],
      }),
    });
    harness.http.on('GET', '/parent/notifications', { status: 200, body: notificationsAnswer([]) });
    await openHub(harness);

    expect(screen.getAllByText('Seguimiento de Diego y Sofía').length).toBeGreaterThan(0);
    expect(screen.getByText('Diego Méndez Ruiz')).toBeTruthy();
    expect(screen.getByText('No. ST17-0042 · 2°A')).toBeTruthy();
    expect(screen.getByText('En el plantel · Acceso principal')).toBeTruthy();
    expect(screen.getByTestId('figure-Promedio')).toHaveTextContent(/8\.75/);
    expect(screen.getByTestId('figure-Asistencia')).toHaveTextContent(/96%/);
    expect(screen.getByTestId('figure-Último acceso')).toHaveTextContent(/07:42/);
    expect(screen.getByText('Accesos esta semana')).toBeTruthy();
    expect(screen.getByText('Lunes')).toBeTruthy();
    expect(screen.getByText('Jorge Ibarra · Lab 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Calificaciones' }));
    expect(screen.getByText('Promedio general:', { exact: false })).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('6.25')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Accesos' }));
    expect(screen.getByText('Hoy · 5 mar')).toBeTruthy();
    expect(screen.getByText('1 entrada · 0 salidas')).toBeTruthy();
    expect(screen.getByText('Ayer · 4 mar')).toBeTruthy();
    // Yesterday holds two passes, but the 07:05 one was denied, so it does not count as an entry:
    // 0 entries and 1 exit. It is still listed, with its "DENEGADO" mark.
    expect(screen.getByText('0 entradas · 1 salida')).toBeTruthy();
    expect(screen.getByText('Ingresó al plantel · 07:10')).toBeTruthy();
    expect(screen.getByText('DENEGADO')).toBeTruthy();
    expect(screen.getByText('Fin de los últimos 31 días')).toBeTruthy();
    // Only the shape of the time is checked, not its value.
    expect(screen.getByText(/^Actualizado \d\d:\d\d$/)).toBeTruthy();
    await harness.finish();
  });

  it('switches child, showing the new child everywhere', async () => {
    const harness = new ScreenHarness();
    answerEmptyMessaging(harness.http);
    // Answers by the child asked for: student_id arrives as the string '107' for Sofía, and any
    // other request, including one without the parameter, gets child 42. The new name can
    // therefore appear only if the switch sends her id.
    harness.http.on('GET', '/parent/dashboard', (request) => ({
      status: 200,
      body: dashboardAnswer({
        selected: request.params?.student_id === '107' ? sofia.id : 42,
        child: request.params?.student_id === '107' ? { presence: 'unknown', last_access: 'Ayer 13:05' } : {},
      }),
    }));
    harness.http.on('GET', '/parent/notifications', { status: 200, body: notificationsAnswer([]) });
    await openHub(harness);
    fireEvent.press(screen.getByLabelText('Sofía'));
    await harness.advance(0);
    expect(screen.getByText('Sofía Méndez Ruiz')).toBeTruthy();
    expect(screen.getByText('No. ST17-0107 · 1°C')).toBeTruthy();
    expect(screen.getByText('Sin datos')).toBeTruthy();
    expect(screen.getByTestId('figure-Último acceso')).toHaveTextContent(/Ayer 13:05/);
    await harness.finish();
  });

  it('shows a new pass on the banner with its sound until closed; a newer one replaces it', async () => {
    const harness = new ScreenHarness();
    answerEmptyMessaging(harness.http);
    // A queue standing in for the server's new notifications: splice(0) returns what is waiting
    // and empties the array, so each item is delivered in one reply and later polls get an empty
    // list.
    const feed: unknown[] = [];
    harness.http.on('GET', '/parent/dashboard', { status: 200, body: dashboardAnswer() });
    harness.http.on('GET', '/parent/notifications', () => ({
      status: 200,
      body: notificationsAnswer(feed.splice(0)),
    }));
    // The hub opens while the queue is empty, so both passes pushed afterwards arrive as new ones
    // on a later poll.
    await openHub(harness);
    const at = new Date().toISOString();
    feed.push(notification({ id: 31, at, title: 'Diego entró', body: 'Acceso principal · 12:00' }));
    feed.push(notification({ id: 32, at, title: 'Sofía salió', body: 'Acceso vehicular · 12:00' }));
    // Three seconds are enough for a poll to run. Both passes come in the same reply, and the
    // later item, id 32, takes the banner.
    await harness.advance(3000);
    const banner = screen.getByTestId('live-access-alert');
    expect(within(banner).getByText('Sofía salió')).toBeTruthy();
    // The banner keeps one pass, but the device gets a notification for both, in feed order and
    // identified by the pass's id as a string.
    expect(posted()).toEqual([
      ['31', 'Diego entró'],
      ['32', 'Sofía salió'],
    ]);
    fireEvent.press(within(banner).getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('live-access-alert')).toBeNull();
    // Another poll's worth of time after closing: the older pass must not come up in place of the
    // one just dismissed.
    await harness.advance(3000);
    expect(screen.queryByText('Diego entró')).toBeNull();
    await harness.finish();
  });

  it('shows in "Alertas" the pass the banner announced, without asking the feed again', async () => {
    const harness = new ScreenHarness();
    answerEmptyMessaging(harness.http);
    const feed: unknown[] = [];
    harness.http.on('GET', '/parent/dashboard', { status: 200, body: dashboardAnswer() });
    harness.http.on('GET', '/parent/notifications', () => ({
      status: 200,
      body: notificationsAnswer(feed.splice(0)),
    }));
    await openHub(harness);
    fireEvent.press(screen.getByRole('tab', { name: 'Alertas' }));
    await harness.advance(0);
    expect(screen.getByText('Sin avisos por ahora')).toBeTruthy();
    // Counted after the tab has opened, so its own first read is included. An unchanged count at
    // the end proves that the new pass came through the family's poll of /parent/notifications.
    const asked = harness.http.requestsTo('GET', '/me/notifications').length;
    feed.push(
      notification({ id: 33, at: new Date().toISOString(), title: 'Diego entró', body: 'Acceso principal' }),
    );
    await harness.advance(3000);
    // Scoped to the third tab's page, as page ids count from zero. The banner can show the same
    // title, so a search of the whole screen would not prove that the list has it.
    const alerts = within(screen.getByTestId('role-tab-page-2'));
    expect(alerts.getByText('Diego entró')).toBeTruthy();
    expect(alerts.getByText('ENTRADA')).toBeTruthy();
    expect(harness.http.requestsTo('GET', '/me/notifications')).toHaveLength(asked);
    await harness.finish();
  });

  it('says "Sin conexión" after two failed polls', async () => {
    const harness = new ScreenHarness();
    answerEmptyMessaging(harness.http);
    // One good reply, then nothing: shift() returns undefined on the emptied array, so each later
    // request falls through to the network failure.
    const replies = [{ status: 200, body: dashboardAnswer() }];
    harness.http.on('GET', '/parent/dashboard', () => replies.shift() ?? { failure: 'network' as const });
    harness.http.on('GET', '/parent/notifications', { status: 200, body: notificationsAnswer([]) });
    await openHub(harness);
    // Time for two polls at the three-second pace the other tests rely on. Both fail, and the
    // child's data from the first reply must stay on screen beside the offline line.
    await harness.advance(6000);
    expect(screen.getByText(/^Sin conexión · actualizado \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Diego Méndez Ruiz')).toBeTruthy();
    await harness.finish();
  });
  it('loads older passes when the passes page is scrolled near its end, never from another page', async () => {
    const harness = new ScreenHarness();
    answerEmptyMessaging(harness.http);
    // One pass with hasMore true, which leaves older passes to be asked for. The history reply
    // below brings one more and ends the list with has_more false.
    harness.http.on('GET', '/parent/dashboard', {
      status: 200,
      body: dashboardAnswer({ history: [childPass({ id: 9, at: today(7) })], hasMore: true }),
    });
    harness.http.on('GET', '/parent/notifications', { status: 200, body: notificationsAnswer([]) });
    harness.http.on('GET', '/parent/access-history', {
      status: 200,
      body: {
        success: true,
        data: { access_history: [childPass({ id: 8, at: today(6) })], has_more: false },
      },
    });
    await openHub(harness);
    // The visible part ends at 900 + 700 = 1600 of 1800, so 200 remain below it: near the end, but
    // not at it.
    const nearEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 390, height: 1800 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    };
    // The sections share this scroll view, so the same event is sent twice: first on the section
    // shown at opening, where it must request nothing, then on the passes, where it must request
    // one page.
    fireEvent.scroll(screen.getByTestId('parent-home-scroll'), nearEnd);
    await harness.advance(0);
    expect(harness.http.requestsTo('GET', '/parent/access-history')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Accesos' }));
    fireEvent.scroll(screen.getByTestId('parent-home-scroll'), nearEnd);
    await harness.advance(0);
    expect(harness.http.requestsTo('GET', '/parent/access-history')).toHaveLength(1);
    expect(screen.getByText('Fin de los últimos 31 días')).toBeTruthy();
    // One tile from the dashboard's history (id 9) and one from the older page (id 8): the page is
    // appended, not swapped in.
    expect(screen.getAllByTestId('access-tile')).toHaveLength(2);
    await harness.finish();
  });

  it('says why the first dashboard did not come, and asks again on "Reintentar"', async () => {
    const harness = new ScreenHarness();
    answerEmptyMessaging(harness.http);
    harness.http.on('GET', '/parent/dashboard', { failure: 'network' });
    harness.http.on('GET', '/parent/notifications', { status: 200, body: notificationsAnswer([]) });
    await openHub(harness);
    // toHaveTextContent joins the text of nested elements, so the button's label follows the
    // message without a space.
    expect(screen.getByTestId('refresh-banner')).toHaveTextContent(
      'Sin conexión. Revisa tu internet e intenta de nuevo.Reintentar',
    );
    // Registering the route again replaces its reply, so the retry succeeds where the first
    // request failed.
    harness.http.on('GET', '/parent/dashboard', { status: 200, body: dashboardAnswer() });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.queryByTestId('refresh-banner')).toBeNull();
    expect(screen.getByText('Diego Méndez Ruiz')).toBeTruthy();
    await harness.finish();
  });

  it('offers "Reintentar" below the passes when an older page failed', async () => {
    const harness = new ScreenHarness();
    answerEmptyMessaging(harness.http);
    harness.http.on('GET', '/parent/dashboard', {
      status: 200,
      body: dashboardAnswer({ history: [childPass({ id: 9, at: today(7) })], hasMore: true }),
    });
    harness.http.on('GET', '/parent/notifications', { status: 200, body: notificationsAnswer([]) });
    // The HTTP status is 200, but success is false in the body, and that alone must count as a
    // failed page.
    harness.http.on('GET', '/parent/access-history', { status: 200, body: { success: false } });
    await openHub(harness);
    fireEvent.press(screen.getByRole('tab', { name: 'Accesos' }));
    fireEvent.scroll(screen.getByTestId('parent-home-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 390, height: 1800 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    await harness.advance(0);
    expect(screen.getByText('No se pudo cargar el historial de accesos')).toBeTruthy();
    harness.http.on('GET', '/parent/access-history', {
      status: 200,
      body: {
        success: true,
        data: { access_history: [childPass({ id: 8, at: today(6) })], has_more: false },
      },
    });
    // The retry asks for the older page directly, with no further scroll event. The pass already
    // listed stays, which makes two tiles.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getAllByTestId('access-tile')).toHaveLength(2);
    expect(screen.getByText('Fin de los últimos 31 días')).toBeTruthy();
    await harness.finish();
  });
});
