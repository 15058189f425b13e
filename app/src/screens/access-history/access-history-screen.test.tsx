/*
 * Drives the access history screen through a fake HTTP layer and a fixed starting clock, and
 * checks the query parameters sent as much as the text drawn. openHistory registers the answers,
 * signs in with the Cancún zone, renders, and returns the growing list of history queries. A test
 * then presses a control, advances the fake time so that the answer can arrive, and reads the
 * latest query. Written files and share calls land in two module-level arrays, which is how the
 * export tests see what was handed over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { RecordedRequest } from '@/core/test-support/fake-http';
import { liveAnswer, pass } from '@/features/access_control/test-support/live-answers';
import { rosterAnswer, studentJson } from '@/features/students/test-support/student-json';
import { visitDayAnswer, visitJson } from '@/features/visits/test-support/visit-answers';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { AccessHistoryScreen } from './access-history-screen';

// Jest hoists this call above the imports, so the factory loads the fake router itself, and not
// until useRouter is called.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * The mocks below close over these two arrays, so beforeEach empties them in place; without that,
 * written[0] and shared[0] could belong to an earlier test.
 */
const written: string[] = [];
const shared: unknown[][] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    exists = false;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    create() {}
    delete() {}
    write(text: string) {
      written.push(text);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  // Keeps the whole argument list, so shared[0]![0] is the first argument of the first call, the
  // file's address.
  shareAsync: async (...args: unknown[]) => {
    shared.push(args);
  },
}));

/**
 * Echoes the requested range but returns the same passes whatever the filters are, so filter tests
 * must look at the query and not at the rows. The total defaults to the number of passes, 2 here,
 * which the screen shows as "2 pases". defaultPasses may be declared further down because a
 * default value is read at call time.
 */
function historyAnswer(request: RecordedRequest, passes = defaultPasses, total = passes.length) {
  return {
    status: 200,
    body: {
      success: true,
      data: {
        from: request.params?.from,
        to: request.params?.to,
        time_zone: 'America/Cancun',
        total,
        passes,
        has_more: false,
      },
    },
  };
}

/**
 * In Cancún, five hours behind UTC, these fall at 08:01:09 on 5 March and 08:20 on 4 March. With
 * the clock set to 5 March, a range covering both therefore needs the headings "Hoy" and "Ayer".
 */
const defaultPasses = [
  pass({ id: 30, name: 'Diego Méndez Ruiz', at: '2026-03-05T13:01:09Z' }),
  pass({
    id: 20,
    name: 'Sofía Méndez Ruiz',
    at: '2026-03-04T13:20:00Z',
    direction: 'exit',
    gateId: 'gate-2',
  }),
];

/**
 * The answers must be registered before the render, which sends the first query. asked keeps
 * growing after the return, so asked[0] is the opening query and asked.at(-1) the latest one.
 */
async function openHistory() {
  const harness = new ScreenHarness();
  const asked: Record<string, string>[] = [];
  harness.http.on('GET', '/access/history', (request) => {
    asked.push(request.params ?? {});
    return historyAnswer(request);
  });
  harness.http.on('GET', '/access/live', { status: 200, body: liveAnswer() });
  await harness.signIn({ timeZone: 'America/Cancun' });
  harness.render(<AccessHistoryScreen />);
  await harness.advance(0);
  return { harness, asked };
}

describe('AccessHistoryScreen', () => {
  beforeEach(() => {
    // Fake timers come first because setSystemTime needs them installed.
    jest.useFakeTimers();
    // 00:30 of 5 March in Cancún; still 4 March in Mexico City, already the afternoon in Tokyo.
    jest.setSystemTime(new Date('2026-03-05T05:30:00Z'));
    written.length = 0;
    shared.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it("starts on the school's today, and shows each pass as the control centre does", async () => {
    const { harness, asked } = await openHistory();
    expect(asked[0]).toEqual({ from: '2026-03-05', to: '2026-03-05', limit: '40' });
    expect(screen.getByRole('button', { name: 'Fechas: Hoy' })).toBeTruthy();
    expect(screen.getByText('2 pases')).toBeTruthy();
    // Both passes use the same test id, so the tile is found by the name inside it and the next
    // checks apply to Diego's pass alone.
    const diego = screen
      .getAllByTestId('live-access-tile')
      .find((t) => within(t).queryByText('Diego Méndez Ruiz'))!;
    expect(within(diego).getByText('ENTRADA')).toBeTruthy();
    expect(within(diego).getByText('08:01:09')).toBeTruthy();
    await harness.finish();
  });

  it('filters by kind, gate and range, and heads each day of a range', async () => {
    const { harness, asked } = await openHistory();
    // Filters add up: the gate pressed next must keep the kind chosen here, and the range applied
    // after that must keep both.
    fireEvent.press(screen.getByRole('radio', { name: 'Denegados' }));
    await harness.advance(0);
    expect(asked.at(-1)).toMatchObject({ kind: 'denied' });
    fireEvent.press(screen.getByRole('radio', { name: 'Acceso vehicular' }));
    await harness.advance(0);
    expect(asked.at(-1)).toMatchObject({ kind: 'denied', gate_id: 'gate-2' });

    fireEvent.press(screen.getByRole('button', { name: 'Fechas: Hoy' }));
    fireEvent.press(
      within(screen.getByTestId('day-range-picker')).getByRole('button', { name: 'Últimos 7 días' }),
    );
    fireEvent.press(within(screen.getByTestId('day-range-picker')).getByRole('button', { name: 'Aplicar' }));
    await harness.advance(0);
    // Seven days counting today: 27 and 28 February plus 1 to 5 March.
    expect(asked.at(-1)).toMatchObject({
      from: '2026-02-27',
      to: '2026-03-05',
      kind: 'denied',
      gate_id: 'gate-2',
    });
    expect(screen.getByRole('button', { name: 'Fechas: 27 feb – 5 mar' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hoy' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Ayer' })).toBeTruthy();

    // The second "Todos" is the kind's (the first, the gate's).
    fireEvent.press(screen.getAllByRole('radio', { name: 'Todos' })[1]!);
    await harness.advance(0);
    expect(asked.at(-1)).not.toHaveProperty('kind');
    expect(asked.at(-1)).toMatchObject({ gate_id: 'gate-2' });
    await harness.finish();
  });

  it('picks a range on the calendar, never longer than 31 days', async () => {
    const { harness, asked } = await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'Fechas: Hoy' }));
    // A function rather than a constant, so that the sheet is looked up afresh after each press.
    const picker = () => within(screen.getByTestId('day-range-picker'));
    // Tomorrow, counted from 5 March in the school's zone, cannot be chosen.
    expect(
      picker().getByRole('button', { name: 'viernes 6 mar 2026' }).props.accessibilityState.disabled,
    ).toBe(true);
    // From 2 February to 5 March is 27 + 5 = 32 days, one too many. The end is kept and the start
    // moves to 3 February, which makes 26 + 5 = 31.
    fireEvent.press(picker().getByRole('button', { name: 'Mes anterior' }));
    fireEvent.press(picker().getByRole('button', { name: 'lunes 2 feb 2026' }));
    fireEvent.press(picker().getByRole('button', { name: 'Mes siguiente' }));
    fireEvent.press(picker().getByRole('button', { name: 'jueves 5 mar 2026' }));
    expect(picker().getByText('El rango puede abarcar como máximo 31 días.')).toBeTruthy();
    fireEvent.press(picker().getByRole('button', { name: 'Aplicar' }));
    await harness.advance(0);
    expect(asked.at(-1)).toMatchObject({ from: '2026-02-03', to: '2026-03-05' });
    await harness.finish();
  });

  it('filters by a student picked from the roster', async () => {
    const { harness, asked } = await openHistory();
    // Registered before the sheet opens, since the picker asks for the roster when it is mounted.
    harness.http.on(
      'GET',
      '/students',
      rosterAnswer([
        studentJson({ id: 42, full_name: 'Diego Méndez Ruiz', control_number: 'ST17-0042' }),
        studentJson({ id: 107, full_name: 'Sofía Méndez Ruiz', control_number: 'ST17-0107' }),
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Alumno: Todos los alumnos' }));
    await harness.advance(0);
    // Typed without the accent on purpose: the search has to find "Sofía" all the same.
    fireEvent.changeText(screen.getByLabelText('Buscar alumno por nombre o número'), 'sofia');
    fireEvent.press(
      within(screen.getByTestId('student-picker')).getByRole('button', { name: 'Sofía Méndez Ruiz' }),
    );
    await harness.advance(0);
    expect(asked.at(-1)).toMatchObject({ student_id: '107' });
    fireEvent.press(screen.getByRole('button', { name: 'Quitar el filtro de alumno' }));
    await harness.advance(0);
    expect(asked.at(-1)).not.toHaveProperty('student_id');
    await harness.finish();
  });

  it('exports the filtered passes as CSV through the share sheet', async () => {
    const { harness } = await openHistory();
    const exports: Record<string, string>[] = [];
    harness.http.on('GET', '/access/history/export', (request) => {
      exports.push(request.params ?? {});
      return {
        status: 200,
        headers: { 'Content-Type': 'text/csv; charset=utf-8' },
        body: 'Fecha,Hora,Alumno\r\n05/03/2026,08:01:09,Diego Méndez Ruiz\r\n',
      };
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Entradas' }));
    await harness.advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Exportar CSV' }));
    await harness.advance(0);
    // toEqual is exact here, so the export must carry the filters without the list's limit of 40;
    // it covers the whole selection and not one page.
    expect(exports).toEqual([{ from: '2026-03-05', to: '2026-03-05', kind: 'entry' }]);
    // The answer's body has no byte order mark, so the app must add it before writing; spreadsheet
    // programs rely on it to read the accents as UTF-8.
    expect(written[0]!.startsWith('\uFEFFFecha,Hora,Alumno')).toBe(true);
    expect(shared[0]![0]).toBe('file:///cache/accesos-2026-03-05.csv');
    expect(screen.getByText('Exportado: accesos-2026-03-05.csv')).toBeTruthy();
    await harness.finish();
  });

  it('says why an export was refused', async () => {
    const { harness } = await openHistory();
    // The refusal comes as JSON although a success is CSV, and its own message has to reach the
    // screen while nothing is shared.
    harness.http.on('GET', '/access/history/export', {
      status: 422,
      headers: { 'Content-Type': 'application/json' },
      body: { success: false, message: 'El archivo tendría más de 100,000 pases.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Exportar CSV' }));
    await harness.advance(0);
    expect(screen.getByText('El archivo tendría más de 100,000 pases.')).toBeTruthy();
    expect(shared).toHaveLength(0);
    await harness.finish();
  });

  it('shows the visitor log of today and of a past day', async () => {
    const { harness } = await openHistory();
    const days: (string | undefined)[] = [];
    // A query without a date stands for today and gets an empty log; one with a date gets Elena's
    // visit. The two cases can thus be told apart on the screen.
    harness.http.on('GET', '/visits', (request) => {
      days.push(request.params?.date);
      return {
        status: 200,
        body: visitDayAnswer(
          request.params?.date
            ? [visitJson({ id: 2, name: 'Elena Ríos', enteredAt: '2026-03-04T15:00:00Z' })]
            : [],
        ),
      };
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Visitantes' }));
    await harness.advance(0);
    expect(screen.getByText('Sin registros')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registrar visita' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Día: Hoy' }));
    fireEvent.press(within(screen.getByTestId('day-range-picker')).getByRole('button', { name: 'Ayer' }));
    fireEvent.press(within(screen.getByTestId('day-range-picker')).getByRole('button', { name: 'Aplicar' }));
    await harness.advance(0);
    // One request for each day shown: today's goes out without a date, yesterday's with its key.
    // Registering a visit is then no longer offered.
    expect(days).toEqual([undefined, '2026-03-04']);
    expect(screen.getByText('Elena Ríos')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Registrar visita' })).toBeNull();
    await harness.finish();
  });
});
