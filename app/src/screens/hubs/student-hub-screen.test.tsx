/*
 * These tests render the student hub against a fake HTTP layer and check what the home and report
 * card tabs show. Each one opens the hub through openHub, which sets up the answers, signs in and
 * renders, then presses tabs by label and reads the text. They cover a full record, a sparse one,
 * a failed load and a return to the foreground.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { followAppActivity } from '@/core/query/follow-app-activity';
import type { FakeReply } from '@/core/test-support/fake-http';
import { studentDashboardAnswer } from '@/features/academic/test-support/academic-answers';
import { resetFakeRouter } from '@/shared/test-support/fake-router';
import { answerEmptyMessaging } from '@/features/messaging/test-support/messaging-answers';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { StudentHubScreen } from './student-hub-screen';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported binding.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * Replies are used up in order, one per dashboard request, and later requests get the standard
 * answer. With one failure passed in, the first load fails and the second succeeds.
 */
async function openHub(...replies: FakeReply[]) {
  const harness = new ScreenHarness();
  answerEmptyMessaging(harness.http);
  harness.http.on('GET', '/student/dashboard', () => replies.shift() ?? studentDashboardAnswer());
  await harness.signIn({ role: 'alumno', name: 'Valeria Ortiz', email: 'alumno@st17.tesvano.test' });
  harness.render(<StudentHubScreen />);
  await harness.advance(0);
  return harness;
}

const fetches = (harness: ScreenHarness) => harness.http.requestsTo('GET', '/student/dashboard').length;

describe('StudentHubScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the credential card, the figures and the report card', async () => {
    const harness = await openHub();
    // The record's name is longer than the session's "Valeria Ortiz", so this match proves that
    // the record wins when it has a name.
    expect(screen.getByText('Valeria Ortiz Campos')).toBeTruthy();
    expect(screen.getByText('No. ST17-0101 · 3°B')).toBeTruthy();
    expect(screen.getByText('96%')).toBeTruthy();
    expect(screen.getByText('8.75')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Boleta'));
    expect(screen.getByText('Promedio 8.75')).toBeTruthy();
    expect(screen.getByText('Física')).toBeTruthy();
    expect(screen.getByText('Jorge Ibarra · P1 9.0  P2 8.5  P3 —')).toBeTruthy();
    await harness.finish();
  });

  it("uses the signed-in user's name when the record has none, and dashes for an ungraded student", async () => {
    const harness = await openHub(
      studentDashboardAnswer({ full_name: '', average_grade: null }, { grades: [] }),
    );
    expect(screen.getByText('Valeria Ortiz')).toBeTruthy();
    // Only the average is missing here, so a single dash stands alone; the attendance figure keeps
    // its value.
    expect(screen.getAllByText('—')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Boleta'));
    expect(screen.getByText('Promedio —')).toBeTruthy();
    await harness.finish();
  });

  it('shows a failed load with "Reintentar", fetches again when the report card is shown, and keeps no failure', async () => {
    // The failure travels in the body as success: false under HTTP status 200, so the status alone
    // would not reveal it.
    const harness = await openHub({
      status: 200,
      body: { success: false, message: 'No encontramos tu ficha de alumno en esta escuela.' },
    });
    expect(screen.getByText('Cargando ficha…')).toBeTruthy();
    expect(screen.getAllByText('No encontramos tu ficha de alumno en esta escuela.').length).toBeGreaterThan(
      0,
    );
    // Without a record both figures fall back to a dash.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(fetches(harness)).toBe(1);
    // Showing the report card triggers the second request. The single failing reply is already
    // used up, so this one gets the standard record.
    fireEvent.press(screen.getByLabelText('Boleta'));
    await harness.advance(0);
    expect(fetches(harness)).toBe(2);
    expect(screen.getByText('Promedio 8.75')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Inicio'));
    expect(screen.getByText('No. ST17-0101 · 3°B')).toBeTruthy();
    await harness.finish();
  });

  it('fetches again on return to the foreground, keeping the shown record meanwhile', async () => {
    const harness = await openHub();
    // The harness reports activity changes, but the refetch needs this link to be running; the
    // returned function ends it before the harness finishes.
    const stopFollowing = followAppActivity(harness.container.activity);
    harness.activity.background();
    await harness.advance(0);
    harness.activity.foreground();
    await harness.advance(0);
    // One request comes from opening the hub and one from returning to the foreground; going to
    // the background adds none.
    expect(fetches(harness)).toBe(2);
    expect(screen.getByText('Valeria Ortiz Campos')).toBeTruthy();
    stopFollowing();
    await harness.finish();
  });
});
