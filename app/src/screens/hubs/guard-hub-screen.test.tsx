import { fireEvent, screen } from '@testing-library/react-native';

import { liveAnswer, pass } from '@/features/access_control/test-support/live-answers';
import { answerEmptyMessaging } from '@/features/messaging/test-support/messaging-answers';
import { visitDayAnswer } from '@/features/visits/test-support/visit-answers';
import { fakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { GuardHubScreen } from './guard-hub-screen';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

describe('GuardHubScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the school's live figures and flags refused cards at the post", async () => {
    const harness = new ScreenHarness();
    harness.http.on('GET', '/access/live', {
      status: 200,
      body: liveAnswer({
        events: [pass({ id: 3, name: 'Emiliano Torres Gil', at: '2026-03-02T07:50:00Z', allowed: false })],
        snapshot: { people_inside: 37, entries_today: 44, exits_today: 7 },
      }),
    });
    answerEmptyMessaging(harness.http);
    harness.http.on('GET', '/visits', { status: 200, body: visitDayAnswer() });
    await harness.signIn({ role: 'guardia', name: 'Ramón Cruz' });
    harness.render(<GuardHubScreen />);
    await harness.advance(0);
    expect(screen.getByTestId('kpi-En plantel')).toHaveTextContent(/37/);
    expect(screen.getByTestId('kpi-Entradas')).toHaveTextContent(/44/);
    expect(screen.getByTestId('kpi-Salidas')).toHaveTextContent(/7/);
    expect(screen.getByText('Listo para escanear')).toBeTruthy();
    expect(screen.getByText('DENEGADO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'En plantel: 37. Ver la lista' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/panel/guardia/en-plantel');

    expect(harness.http.requestsTo('GET', '/visits')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Visitantes' }));
    await harness.advance(0);
    expect(screen.getAllByText('Registro en recepción').length).toBeGreaterThan(0);
    expect(screen.getByText('Sin registros')).toBeTruthy();
    expect(harness.http.requestsTo('GET', '/visits')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Acceso' }));
    expect(screen.getByText('Listo para escanear')).toBeTruthy();
    await harness.finish();
  });
});
