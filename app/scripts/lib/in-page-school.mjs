// The API answered inside the page, for the scenes that measure the app's drawing alone: a signed-in
// administrator with a busy gate feed, and a teacher in a room of 300 messages.

const benchUser = { id: 7, name: 'Andrea Camacho', email: 'admin@st17.tesvano.test', role: 'administrativo' };

/**
 * Everything follows from `id` and `at`, so a pass built again on a later poll is identical. The
 * remainders set the mix: id 34 is an entry at the vehicle gate, refused because 34 is a multiple
 * of 17, while id 51 is a refused exit at the main one.
 */
function benchPass(id, at) {
  const names = ['Diego Méndez Ruiz', 'Sofía Méndez Ruiz', 'Emiliano Torres Gil', 'Valeria Ortiz Campos'];
  return {
    id,
    student_name: names[id % names.length],
    control_number: `ST17-${String(id).padStart(4, '0')}`,
    group: '2°A',
    gate_name: id % 2 ? 'Acceso principal' : 'Acceso vehicular',
    direction: id % 3 ? 'entry' : 'exit',
    allowed: id % 17 !== 0,
    reason: id % 17 ? null : 'Tarjeta no registrada',
    timestamp: new Date(at).toISOString(),
    photo_initials: 'DM',
  };
}

/** Answers the API inside the page: a signed-in administrator and a busy gate feed. */
export async function fakeSchoolApi(page) {
  // Fixed once per scene: both the backlog and the arrivals are computed from it, so no list of
  // passes has to be kept between polls.
  const started = Date.now();
  // Init scripts run before the page's own, so the session is already stored when the app first
  // reads it. The function is serialised into the page and can't close over `benchUser`, which is
  // why the user goes in as an argument.
  await page.addInitScript((user) => {
    const keys = {
      auth_token: 'bench-token',
      tenant_id: 'st17',
      tenant_name: 'Secundaria Técnica 17',
      auth_user: JSON.stringify(user),
      saas_impersonating: '0',
    };
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(`tesvano_pro.${key}`, value);
  }, benchUser);
  await page.route('**/api/v1/**', async (route) => {
    const url = new URL(route.request().url());
    const json = (data) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data }) });
    if (url.pathname.endsWith('/auth/me')) return json(benchUser);
    // Other endpoints get a successful but empty answer, so no call under this path reaches a
    // server.
    if (!url.pathname.endsWith('/access/live')) return json({});
    const now = Date.now();
    const since = url.searchParams.get('since');
    // One pass a second since the scene started; the first answer carries the 200 before them.
    const arrived = Math.floor((now - started) / 1000);
    // Both branches give a pass the same id and time: 201 falls exactly on `started`. After 5.3 s
    // `arrived` is 5, so a first answer holds ids 1 to 205, oldest first, and a later one picks
    // from 201 to 205. ISO strings in UTC sort by time, so comparing text is enough provided
    // `since` has that same format; a pass stamped exactly `since` is left out.
    const events = since
      ? Array.from({ length: arrived }, (_, i) => benchPass(201 + i, started + i * 1000)).filter(
          (e) => e.timestamp > since,
        )
      : Array.from({ length: 200 + arrived }, (_, i) => benchPass(i + 1, started - (200 - i) * 1000));
    // The figures agree with each other: 150 + 40 entries make 190, 30 + 12 exits make 42, and 190
    // - 42 leaves 148 inside. `arrived` is added to the first gate, the total and the people
    // inside alike, which keeps these sums true on every poll.
    return json({
      events,
      server_time: new Date(now).toISOString(),
      snapshot: {
        gates: [
          {
            id: 'gate-1',
            name: 'Acceso principal',
            location: 'Entrada',
            entries_today: 150 + arrived,
            exits_today: 30,
            is_online: true,
          },
          {
            id: 'gate-2',
            name: 'Acceso vehicular',
            location: 'Norte',
            entries_today: 40,
            exits_today: 12,
            is_online: true,
          },
          {
            id: 'gate-3',
            name: 'Puerta de emergencia',
            location: 'Patio',
            entries_today: 0,
            exits_today: 0,
            is_online: false,
          },
        ],
        people_inside: 148 + arrived,
        entries_today: 190 + arrived,
        exits_today: 42,
        blocked_today: 11,
        weekly_entries: [180, 185, 176, 190, 190],
        students_active: 420,
        students_with_nfc: 210,
      },
    });
  });
}

/**
 * `benchMessage` repeats this name as the sender of the teacher's own messages, so change both
 * together.
 */
const benchTeacher = { id: 9, name: 'Jorge Ibarra', email: 'profesor@st17.tesvano.test', role: 'profesor' };

function benchMessage(id, at) {
  const mine = id % 3 === 0;
  const lines = [
    'Buenas tardes. Hoy Diego participó mucho en clase.',
    'Gracias, maestro, lo revisamos en casa.',
    'La tarea de hoy son los ejercicios 4 a 12 de la página 57.',
    'Perfecto, mañana lo lleva.',
    'Le recuerdo que mañana hay examen corto de la unidad; repasen fracciones y porcentajes.',
  ];
  // Ids must start at 1: the first reply is then id 7, quoting id 4 with the very text message 4
  // has, whereas id 0 would index `lines` with a negative number.
  return {
    id,
    body: lines[id % lines.length],
    is_mine: mine,
    created_at: new Date(at).toISOString(),
    status: mine ? (id % 2 ? 'read' : 'delivered') : 'sent',
    sender: mine ? 'Jorge Ibarra' : 'Laura Méndez Ruiz',
    starred: id % 11 === 0,
    revoked: id % 29 === 0,
    reply_to:
      id % 7 === 0 ? { id: id - 3, sender: 'Laura Méndez Ruiz', body: lines[(id - 3) % lines.length] } : null,
  };
}

/** Answers the API inside the page: a signed-in teacher and a room of 300 messages that grows every 8 s. */
export async function fakeRoomApi(page) {
  const started = Date.now();
  await page.addInitScript((user) => {
    const keys = {
      auth_token: 'bench-token',
      tenant_id: 'st17',
      tenant_name: 'Secundaria Técnica 17',
      auth_user: JSON.stringify(user),
      saas_impersonating: '0',
    };
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(`tesvano_pro.${key}`, value);
  }, benchTeacher);
  await page.route('**/api/v1/**', async (route) => {
    const url = new URL(route.request().url());
    const json = (data) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data }) });
    if (url.pathname.endsWith('/auth/me')) return json(benchTeacher);
    if (url.pathname.endsWith('/inbox')) {
      return json({ conversations: [{ id: 5, title: 'Laura Méndez Ruiz', preview: 'Gracias, maestro' }] });
    }
    // The pattern is anchored at the end, so only the room itself matches; a longer path such as
    // `/conversations/5/messages` gets the empty answer.
    if (!/\/conversations\/\d+$/.test(url.pathname)) return json({});
    const arrived = Math.floor((Date.now() - started) / 8000);
    // The list always has 300 entries and its ids move up by one per arrival: 1 to 300 at first, 3
    // to 302 after 16 s. At the start the oldest message is 50 hours old and the newest ten
    // minutes.
    const messages = Array.from({ length: 300 }, (_, i) => {
      const id = arrived + i + 1;
      return benchMessage(id, started - (300 - i) * 600_000 + arrived * 8000);
    });
    return json({ id: 5, title: 'Laura Méndez Ruiz', subtitle: 'Mamá de Diego Méndez Ruiz', messages });
  });
}
