/*
 * Drives the visitors page through a harness that signs a user in, answers its HTTP calls and
 * moves fake time. Each test sets the answers first, renders, then lets pending work settle with
 * advance before it looks at the screen. Tests that change the log also replace the GET answer,
 * because the page asks for the day again after a visit is put in. The clock stands at 16:00 UTC,
 * which is 10:00 in Mexico City.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { visitDayAnswer, visitJson } from '../../test-support/visit-answers';
import { VisitorsPage } from './visitors-page';

// Jest lifts this call above the imports, so the factory loads the fake router itself with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

const orange = '#EA580C';

/**
 * Opens the page on a loaded day. The GET answer and the session must be in place before render,
 * since the first fetch starts with the page and the role decides which buttons appear.
 */
async function openPage(options: { role?: string; visits?: ReturnType<typeof visitJson>[] } = {}) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/visits', { status: 200, body: visitDayAnswer(options.visits ?? []) });
  await harness.signIn({
    role: options.role ?? 'guardia',
    name: 'Ramón Cruz',
    timeZone: 'America/Mexico_City',
  });
  harness.render(<VisitorsPage accent={orange} />);
  // Advancing by zero still lets the answered request and its state updates finish.
  await harness.advance(0);
  return harness;
}

describe('VisitorsPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Needs the fake timers from the line above; setSystemTime moves only a faked clock.
    jest.setSystemTime(new Date('2026-03-04T16:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('keeps its texts while the day has no visits', async () => {
    const harness = await openPage();
    expect(screen.getByRole('header', { name: 'Visitantes' })).toBeTruthy();
    expect(screen.getByText('Sin registros')).toBeTruthy();
    // The summary also reads "Sin registros" while the day is loading or failed, so "Sin datos" is
    // what shows that an empty day really arrived.
    expect(screen.getByText('Sin datos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registrar visita' })).toBeTruthy();
    await harness.finish();
  });

  it("lists today's visits newest first with their times on the school's clock", async () => {
    const harness = await openPage({
      visits: [
        visitJson({
          id: 1,
          name: 'Elena Ríos',
          enteredAt: '2026-03-04T14:05:00Z',
          exitedAt: '2026-03-04T15:10:00Z',
        }),
        visitJson({
          id: 2,
          name: 'Jorge Paz',
          purpose: 'Proveedor de la cafetería',
          enteredAt: '2026-03-04T15:30:00Z',
          idNote: 'INE',
        }),
      ],
    });
    // Both rows count as visits, but Elena has an exit, so one of the two is inside.
    expect(screen.getByText('2 visitas · 1 dentro')).toBeTruthy();
    const tiles = screen.getAllByTestId('visit-tile');
    // Tiles are found by visitor name, so each time below is checked in its own visitor's tile and
    // not anywhere on the page.
    const jorge = tiles.find((tile) => within(tile).queryByText('Jorge Paz'))!;
    const elena = tiles.find((tile) => within(tile).queryByText('Elena Ríos'))!;
    // The phone runs on Tokyo time; the school is in Mexico City.
    expect(within(jorge).getByText('Entró 09:30')).toBeTruthy();
    expect(within(jorge).getByText('Identificación: INE')).toBeTruthy();
    expect(within(jorge).getByRole('button', { name: 'Registrar salida de Jorge Paz' })).toBeTruthy();
    // 15:10 UTC less six hours is 09:10.
    expect(within(elena).getByText('Salió 09:10')).toBeTruthy();
    // A recorded exit takes the button away. queryByRole gives null for no match, where getByRole
    // would throw.
    expect(within(elena).queryByRole('button', { name: /Registrar salida/ })).toBeNull();
    await harness.finish();
  });

  it('registers a visit, sending the same request id again when the first try got no answer', async () => {
    const harness = await openPage();
    const bodies: Record<string, unknown>[] = [];
    // The handler keeps every body and fails the first try alone, so the two requests can be
    // compared afterwards.
    let tries = 0;
    harness.http.on('POST', '/visits', (request) => {
      bodies.push(request.body as Record<string, unknown>);
      tries += 1;
      if (tries === 1) return { failure: 'network' };
      return {
        status: 200,
        body: {
          success: true,
          message: 'Visita registrada.',
          data: visitJson({
            id: 9,
            name: 'Ana Solís',
            purpose: 'Cita con dirección',
            enteredAt: '2026-03-04T16:00:00Z',
          }),
        },
      };
    });
    // Replaces the empty day before anything is registered. The refetch that follows putVisit
    // would otherwise bring back a day without Ana and remove her tile.
    harness.http.on('GET', '/visits', {
      status: 200,
      body: visitDayAnswer([visitJson({ id: 9, name: 'Ana Solís', enteredAt: '2026-03-04T16:00:00Z' })]),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Registrar visita' }));
    // Looked up afresh on each use, and used as the scope because the page behind the sheet has a
    // button with the same "Registrar visita" name.
    const form = () => screen.getByTestId('register-visit-form');
    // Sent with both fields blank: the check stops it before any request, which the count of two
    // bodies further down confirms.
    fireEvent.press(within(form()).getByRole('button', { name: 'Registrar visita' }));
    expect(within(form()).getByText('Escribe el nombre del visitante.')).toBeTruthy();
    expect(within(form()).getByText('Escribe a quién visita o el motivo de la visita.')).toBeTruthy();

    // The spaces around the name are deliberate: the form passes on what was typed, and the body
    // expected below carries the name trimmed.
    fireEvent.changeText(within(form()).getByLabelText('Nombre del visitante'), ' Ana Solís ');
    fireEvent.changeText(within(form()).getByLabelText('A quién visita o motivo'), 'Cita con dirección');
    fireEvent.press(within(form()).getByRole('button', { name: 'Registrar visita' }));
    await harness.advance(0);
    expect(within(form()).getByText(/Sin conexión/)).toBeTruthy();

    // The button takes this label once a failure is set, and it runs the same submit with the same
    // draft.
    fireEvent.press(within(form()).getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(bodies).toHaveLength(2);
    // The note was left blank, so no id_note is expected in the body.
    expect(bodies[0]).toEqual({
      name: 'Ana Solís',
      purpose: 'Cita con dirección',
      request_id: expect.any(String),
    });
    // Equal ids are what let the server recognise the second try as the same visit.
    expect(bodies[1]!.request_id).toBe(bodies[0]!.request_id);
    expect(screen.getByText('Visita registrada.')).toBeTruthy();
    expect(screen.queryByTestId('register-visit-form')).toBeNull();
    // getByTestId throws on more than one match, so this also proves that the visit put in at once
    // and the one from the refetch did not become two tiles.
    expect(within(screen.getByTestId('visit-tile')).getByText('Entró 10:00')).toBeTruthy();
    await harness.finish();
  });

  it('keeps what was typed when the sheet is closed and opened again', async () => {
    const harness = await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar visita' }));
    fireEvent.changeText(screen.getByLabelText('Nombre del visitante'), 'Luis Mora');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await harness.advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Registrar visita' }));
    // The value comes from the draft that useVisitLog holds in a ref, filled by onDraftChange on
    // every keystroke, so it outlives the closed sheet.
    expect(screen.getByLabelText('Nombre del visitante').props.value).toBe('Luis Mora');
    await harness.finish();
  });

  it('records an exit once confirmed', async () => {
    const harness = await openPage({
      visits: [visitJson({ id: 4, name: 'Jorge Paz', enteredAt: '2026-03-04T15:30:00Z' })],
    });
    const left = visitJson({
      id: 4,
      name: 'Jorge Paz',
      enteredAt: '2026-03-04T15:30:00Z',
      exitedAt: '2026-03-04T16:00:00Z',
    });
    harness.http.on('POST', '/visits/:id/exit', {
      status: 200,
      body: { success: true, message: 'Salida registrada.', data: left },
    });
    // From here on the day carries the exit, so the refetch after recording agrees with the visit
    // already put in its place.
    harness.http.on('GET', '/visits', { status: 200, body: visitDayAnswer([left]) });
    fireEvent.press(screen.getByRole('button', { name: 'Registrar salida de Jorge Paz' }));
    // The first press only opens the confirmation; nothing may be sent until it is accepted.
    expect(harness.http.requestsTo('POST', '/visits/4/exit')).toHaveLength(0);
    fireEvent.press(
      within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Registrar salida' }),
    );
    await harness.advance(0);
    expect(harness.http.requestsTo('POST', '/visits/4/exit')).toHaveLength(1);
    expect(screen.getByText('Salida registrada.')).toBeTruthy();
    expect(screen.getByText('Salió 10:00')).toBeTruthy();
    await harness.finish();
  });

  it('offers "Reintentar" when the day does not load', async () => {
    const harness = new ScreenHarness();
    // The handler reads this flag at each request, so flipping it changes the next answer without
    // registering a new one.
    let fail = true;
    harness.http.on('GET', '/visits', () =>
      fail
        ? { status: 500, body: { success: false, message: 'Error del servidor' } }
        : { status: 200, body: visitDayAnswer() },
    );
    await harness.signIn({ role: 'guardia' });
    harness.render(<VisitorsPage accent={orange} />);
    await harness.advance(0);
    // A failed day has no visits to list, so the list shows its empty slot, where AsyncBody offers
    // the retry.
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Sin datos')).toBeTruthy();
    await harness.finish();
  });
});
