/*
 * Drives the whole chat screen through its visible texts and buttons, over a fake server and fake
 * timers. Most tests call `openRoom`, which registers the room, inbox and read-mark replies, signs
 * in as a teacher, renders the screen and lets the first load settle. They then press or type,
 * advance the harness so that requests and timers run, and check what is shown or what was posted.
 * Registering a route again in mid-test changes what the server answers from then on, which is how
 * a reload, a retry or an action brings new data. Each test ends with `harness.finish()`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply, RecordedRequest } from '@/core/test-support/fake-http';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { inboxAnswer, message, roomAnswer } from '../../test-support/messaging-answers';
import { ChatConversationScreen } from './chat-conversation-screen';

// Jest hoists `jest.mock` above the imports, so the factory can't use an imported `fakeRouter`; it
// loads the module itself when `useRouter` is called.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const hint = 'Escribe un mensaje…';
/**
 * Matches the exact path, so stars, revokes and read marks, which are POSTs under the same room,
 * don't count as sends.
 */
const sends = (harness: ScreenHarness) =>
  harness.http.requests.filter((r) => r.method === 'POST' && r.path === '/conversations/5/messages');
/**
 * The exact path leaves out `/messages`, `/photos` and `/read`, so in these tests the count is the
 * number of room loads.
 */
const loads = (harness: ScreenHarness) => harness.http.requests.filter((r) => r.path === '/conversations/5');

async function openRoom(
  messages: unknown[] = [message(1, 'Buenos días, maestra')],
  threadId = '5',
  extra: Record<string, unknown> = {},
) {
  // The replies must be in place before the render, because the screen asks for the room as soon
  // as it mounts. `extra` goes into the room answer itself, for fields such as `office_hours` or
  // `is_group`.
  const harness = new ScreenHarness();
  harness.http.on('GET', '/conversations/:id', roomAnswer({ messages, ...extra }));
  harness.http.on('GET', '/inbox', inboxAnswer());
  harness.http.on('POST', '/conversations/:id/read', { status: 200, body: { success: true, data: {} } });
  await harness.signIn({ role: 'profesor' });
  harness.render(<ChatConversationScreen threadId={threadId} title="Laura" accent="#059669" />);
  await harness.advance(0);
  // A second round leaves room for work that starts only once the room has arrived, such as the
  // read mark some tests look for right after opening.
  await harness.advance(0);
  return harness;
}

/** A send whose answer the test releases. */
function holdSends(harness: ScreenHarness) {
  // Stays empty until a send reaches the fake server, so advance the harness before using
  // `pending[0]`.
  const pending: ((reply: FakeReply) => void)[] = [];
  harness.http.on(
    'POST',
    '/conversations/:id/messages',
    (_request: RecordedRequest) => new Promise<FakeReply>((resolve) => pending.push(resolve)),
  );
  return pending;
}

async function longPress(text: string) {
  fireEvent(screen.getByLabelText(text), 'longPress');
  // Lets the promises and state updates the press started settle before the test looks for the
  // message actions.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('ChatConversationScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Fixes "today" as 2 March at 10:00, which the day labels are measured from: a message of 1
    // March falls under "Ayer", one of 2 March under "Hoy".
    jest.setSystemTime(new Date('2026-03-02T10:00:00'));
  });
  afterEach(() => jest.useRealTimers());

  it('shows the room by day with the ticks of the own messages', async () => {
    const harness = await openRoom([
      message(1, 'Hola', { created_at: '2026-03-01T08:00:00' }),
      message(2, 'Ya llegó', { created_at: '2026-03-02T09:00:00', is_mine: true, status: 'read' }),
    ]);
    expect(screen.getByText('Ayer')).toBeTruthy();
    expect(screen.getByText('Hoy')).toBeTruthy();
    expect(screen.getByTestId('chat-ticks-read')).toBeTruthy();
    expect(screen.getByText('Laura Méndez Ruiz')).toBeTruthy();
    await harness.finish();
  });

  it("names the days by the container's clock, not the device's", async () => {
    // The container's clock says 4 March while the device's stays at 2 March. By the container's,
    // 3 March is "Ayer" and 1 March is old enough for a date; by the device's, 1 March would be
    // "Ayer".
    const harness = new ScreenHarness({ clock: { now: () => new Date('2026-03-04T12:00:00') } });
    harness.http.on(
      'GET',
      '/conversations/:id',
      roomAnswer({
        messages: [
          message(1, 'Hola', { created_at: '2026-03-01T08:00:00' }),
          message(2, 'Ya llegó', { created_at: '2026-03-03T09:00:00' }),
        ],
      }),
    );
    harness.http.on('GET', '/inbox', inboxAnswer());
    harness.http.on('POST', '/conversations/:id/read', { status: 200, body: { success: true, data: {} } });
    await harness.signIn({ role: 'profesor' });
    harness.render(<ChatConversationScreen threadId="5" title="Laura" accent="#059669" />);
    await harness.advance(0);
    await harness.advance(0);
    expect(screen.getByText('1 mar')).toBeTruthy();
    expect(screen.getByText('Ayer')).toBeTruthy();
    expect(screen.queryByText('Hoy')).toBeNull();
    await harness.finish();
  });

  it('says a room opened for the first time without the network could not load, and fills it when it answers', async () => {
    const harness = new ScreenHarness();
    harness.http.on('GET', '/conversations/:id', { failure: 'network' });
    harness.http.on('POST', '/conversations/:id/read', { status: 200, body: { success: true, data: {} } });
    harness.http.on('GET', '/inbox', inboxAnswer());
    await harness.signIn({ role: 'profesor' });
    harness.render(<ChatConversationScreen threadId="5" title="Laura" accent="#059669" />);
    await harness.advance(0);
    // The failed poll ends loading without a room. The screen must tell that apart from a room
    // that loaded with no messages, which is why the empty text is checked as absent.
    expect(screen.getByText('Sin conexión. Revisa tu internet e intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Aún no hay mensajes')).toBeNull();
    // Replaces the failing reply before the button is pressed, so the retry itself brings the room
    // without waiting for the next timed reload.
    harness.http.on('GET', '/conversations/:id', roomAnswer({ messages: [message(1, 'Buenos días')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    expect(screen.getByText('Buenos días')).toBeTruthy();
    await harness.finish();
  });

  it('asks nothing for a link whose id is not a number', async () => {
    const harness = new ScreenHarness();
    await harness.signIn({ role: 'profesor' });
    harness.render(<ChatConversationScreen threadId="12abc" title="Laura" accent="#059669" />);
    // A full reload interval passes. With no usable id the notifier starts with `loading: false`
    // and its poll returns at once, so the screen shows the empty text instead of waiting for a
    // load.
    await harness.advance(4000);
    expect(screen.getByText('Aún no hay mensajes')).toBeTruthy();
    await harness.finish();
  });

  it('sends once for a double tap and keeps what was typed while the message was out', async () => {
    const harness = await openRoom();
    const pending = holdSends(harness);
    fireEvent.changeText(screen.getByLabelText(hint), '  Gracias  ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The second press comes before any timer or promise has run, so the guard against a double
    // send has to hold from the first press, not from the answer.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await harness.advance(0);
    expect(sends(harness)).toHaveLength(1);
    // The surrounding spaces are trimmed before the text is sent. The `client_id` is made at run
    // time, so only its type can be checked here.
    expect(sends(harness)[0]!.body).toEqual({ body: 'Gracias', client_id: expect.any(String) });
    fireEvent.changeText(screen.getByLabelText(hint), 'Y otra cosa');
    // The answer arrives after new text was typed. It may add the message to the room but must not
    // empty the field.
    pending[0]!(
      roomAnswer({
        messages: [message(1, 'Buenos días, maestra'), message(2, 'Gracias', { is_mine: true })],
      }),
    );
    await harness.advance(0);
    expect(screen.getByLabelText(hint).props.value).toBe('Y otra cosa');
    expect(screen.getByText('Gracias')).toBeTruthy();
    await harness.finish();
  });

  it("sends with the keyboard's send key, which writes no new line", async () => {
    const harness = await openRoom();
    harness.http.on('POST', '/conversations/:id/messages', roomAnswer());
    const field = screen.getByLabelText(hint);
    // In React Native, `submitBehavior: 'submit'` raises the submit event without a line break and
    // without taking the focus from the field, so the keyboard stays up for the next message.
    expect(field.props).toEqual(expect.objectContaining({ returnKeyType: 'send', submitBehavior: 'submit' }));
    fireEvent.changeText(field, 'Gracias');
    fireEvent(field, 'submitEditing');
    await harness.advance(0);
    expect(sends(harness).map((r) => r.body)).toEqual([{ body: 'Gracias', client_id: expect.any(String) }]);
    await harness.finish();
  });

  it('tells a family outside office hours when to expect the answer, and still sends', async () => {
    const notice = 'Fuera del horario de atención. Te responderán a partir de las 07:00 del lunes.';
    const hours = { days: [1, 2, 3, 4, 5], start: '07:00', end: '15:00', is_open: false, notice };
    // `undefined` keeps the default message, so only the office hours differ from an ordinary
    // room.
    const harness = await openRoom(undefined, '5', { office_hours: hours });
    expect(screen.getByTestId('quiet-hours-notice')).toHaveTextContent(notice, { exact: false });
    // The answer to a send replaces the room whole, so it has to carry the office hours again;
    // without them the notice checked at the end would be gone.
    harness.http.on(
      'POST',
      '/conversations/:id/messages',
      roomAnswer({ messages: [message(2, '¿Mañana hay clase?', { is_mine: true })], office_hours: hours }),
    );
    fireEvent.changeText(screen.getByLabelText(hint), '¿Mañana hay clase?');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await harness.advance(0);
    expect(sends(harness)).toHaveLength(1);
    expect(screen.getByText('¿Mañana hay clase?')).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    await harness.finish();
  });

  // The notice needs hours that are closed now. Both a room without hours and a room whose hours
  // are open must show nothing.
  it.each([
    ['no hours at all', null],
    ['hours that run now', { is_open: true, notice: null }],
  ])('says nothing of office hours with %s', async (_case, hours) => {
    const harness = await openRoom(undefined, '5', { office_hours: hours });
    expect(screen.queryByTestId('quiet-hours-notice')).toBeNull();
    await harness.finish();
  });

  it('refuses offensive language before sending and keeps the text', async () => {
    const harness = await openRoom();
    fireEvent.changeText(screen.getByLabelText(hint), '¡Puta!');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await harness.advance(0);
    expect(screen.getByText('Este lenguaje no está permitido en el chat escolar.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await harness.advance(300);
    // Counted after the dialog is closed, so this also shows that "Entendido" only dismisses it
    // and doesn't send the text after all.
    expect(sends(harness)).toHaveLength(0);
    expect(screen.getByLabelText(hint).props.value).toBe('¡Puta!');
    await harness.finish();
  });

  // Two ways the server can refuse: a 422 with an error on `body`, which the screen explains in
  // its own words about language, and a 500, whose message is shown as it came.
  it.each([
    [
      {
        status: 422,
        body: {
          success: false,
          message: 'Revisa el texto',
          errors: { body: ['Este lenguaje no esta permitido'] },
        },
      },
      'Este lenguaje no está permitido en el chat escolar.',
    ],
    [{ status: 500, body: { success: false, message: 'Se cayó el servidor' } }, 'Se cayó el servidor'],
  ])('tells why a send failed (%j) and keeps the text', async (reply, shown) => {
    const harness = await openRoom();
    harness.http.on('POST', '/conversations/:id/messages', reply);
    fireEvent.changeText(screen.getByLabelText(hint), 'Hola');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await harness.advance(0);
    // Only the first 12 characters are matched, for example "Se cayó el s", so the shown text may
    // continue after them.
    expect(screen.getByText(new RegExp(shown.slice(0, 12)))).toBeTruthy();
    // The server answered, so the send rejects and the text stays in the field to be corrected. A
    // network failure goes the other way: the field is emptied and the outbox keeps the message.
    expect(screen.getByLabelText(hint).props.value).toBe('Hola');
    await harness.advance(5000);
    await harness.finish();
  });

  it('replies with the quoted id, keeps the reply through a star and drops it after annulling', async () => {
    // `can_revoke` is what the later step needs to find "Anular" among the actions. The star and
    // revoke answers spread this same message, so its id stays 7 throughout.
    const first = message(7, 'Mañana hay junta', { can_revoke: true });
    const harness = await openRoom([first]);
    await longPress('Mañana hay junta');
    fireEvent.press(screen.getByRole('button', { name: 'Responder' }));
    await harness.advance(300);
    expect(screen.getByText('Respondiendo a Laura Méndez Ruiz')).toBeTruthy();

    harness.http.on(
      'POST',
      '/conversations/5/messages/7/star',
      roomAnswer({ messages: [{ ...first, starred: true }] }),
    );
    await longPress('Mañana hay junta');
    fireEvent.press(screen.getByRole('button', { name: 'Destacar' }));
    await harness.advance(300);
    expect(screen.getByTestId('chat-star')).toBeTruthy();
    // The star's answer replaced the room with a new copy of message 7. The reply in progress must
    // survive that, since the quoted message is still there.
    expect(screen.getByText('Respondiendo a Laura Méndez Ruiz')).toBeTruthy();

    harness.http.on(
      'POST',
      '/conversations/5/messages/7/revoke',
      roomAnswer({ messages: [{ ...first, revoked: true }] }),
    );
    await longPress('Mañana hay junta');
    fireEvent.press(screen.getByRole('button', { name: 'Anular' }));
    await harness.advance(300);
    // The first "Anular" picks the action and this second one confirms it; the 300 ms between them
    // let the first sheet give way.
    fireEvent.press(screen.getByRole('button', { name: 'Anular' }));
    await harness.advance(300);
    expect(screen.getByText('Se anuló este mensaje')).toBeTruthy();
    // A revoked message can no longer be quoted, so the reply that pointed at it is dropped with
    // it.
    expect(screen.queryByText('Respondiendo a Laura Méndez Ruiz')).toBeNull();
    await harness.finish();
  });

  it('closes the message actions with "Cerrar", choosing nothing', async () => {
    const harness = await openRoom();
    await longPress('Buenos días, maestra');
    expect(screen.getByText('Mensaje')).toBeTruthy();
    // The sheet's own button, after the backdrop that closes it too.
    const buttons = screen.getAllByRole('button', { name: 'Cerrar' });
    fireEvent.press(buttons[buttons.length - 1]!);
    await harness.advance(300);
    expect(screen.queryByRole('button', { name: 'Responder' })).toBeNull();
    expect(screen.queryByText(/^Respondiendo a/)).toBeNull();
    // Nothing posted but the sign-in and the room's read mark.
    expect(harness.http.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/auth/login',
      '/conversations/5/read',
    ]);
    await harness.finish();
  });

  it('lists the room\'s photos from its menu, pages back on "Ver más fotos" and opens one whole', async () => {
    const harness = await openRoom();
    const photo = (id: number, extra: Record<string, unknown> = {}) => ({
      message_id: id,
      image_url: `https://escuela.test/media/chat/${id}.jpg`,
      image_path: `media/chat/${id}.jpg`,
      created_at: '2026-03-02T09:00:00',
      sender: 'Laura Méndez Ruiz',
      is_mine: false,
      ...extra,
    });
    // The server pages by `before_id`, which arrives as a string. Without it the answer is photos
    // 9 and 8 with more to come; with '8', the last id of that page, it is photo 3 and the end.
    harness.http.on('GET', '/conversations/5/photos', (request) =>
      request.params?.before_id === '8'
        ? { status: 200, body: { success: true, data: { photos: [photo(3)], has_more: false } } }
        : {
            status: 200,
            body: {
              success: true,
              data: { photos: [photo(9, { is_mine: true }), photo(8)], has_more: true },
            },
          },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    await harness.advance(0);
    expect(screen.getByRole('button', { name: 'Eliminar chat' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fotos del chat' }));
    await harness.advance(300);
    expect(screen.getByText('Fotos del chat')).toBeTruthy();
    expect(screen.getByLabelText('Tu foto · Hoy 09:00')).toBeTruthy();
    expect(screen.getByLabelText('Foto de Laura Méndez Ruiz · Hoy 09:00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ver más fotos' }));
    await harness.advance(0);
    expect(harness.http.requestsTo('GET', '/conversations/5/photos').map((r) => r.params?.before_id)).toEqual(
      [undefined, '8'],
    );
    // 2 photos from the first page and 1 from the second. `has_more` is now false, so the button
    // for more has to disappear.
    expect(screen.getAllByLabelText(/^(Tu foto|Foto de)/)).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Ver más fotos' })).toBeNull();

    expect(screen.queryByTestId('photo-viewer-image')).toBeNull();
    // Index 2 is photo 3, so this opens one that came with the second page, not only one from the
    // first.
    fireEvent.press(screen.getAllByLabelText(/^(Tu foto|Foto de)/)[2]!);
    expect(screen.getByTestId('photo-viewer-image')).toBeTruthy();
    await harness.finish();
  });

  it('offers only the photos in the menu of a group room, and says when it has none', async () => {
    // The room has no messages, so its newest id counts as 0 and no read mark is posted.
    // `is_group` is what takes "Eliminar chat" out of the menu.
    const harness = await openRoom([], '5', { is_group: true, kind: 'parent_group' });
    harness.http.on('GET', '/conversations/5/photos', {
      status: 200,
      body: { success: true, data: { photos: [], has_more: false } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    await harness.advance(0);
    expect(screen.queryByRole('button', { name: 'Eliminar chat' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fotos del chat' }));
    await harness.advance(300);
    expect(screen.getByText('Aún no hay fotos en este chat.')).toBeTruthy();
    await harness.finish();
  });

  it('jumps to a loaded quote and says when the quoted message is older than the loaded ones', async () => {
    // Messages 3 to 5 are loaded. Message 4 quotes 3, which is among them; message 5 quotes 1,
    // which is older than all three, so there is nothing to jump to.
    const harness = await openRoom([
      message(3, 'La tarea es para el lunes'),
      message(4, 'Entendido', { is_mine: true, reply_to: { id: 3, body: 'La tarea es para el lunes' } }),
      message(5, '¿Y el uniforme?', { reply_to: { id: 1, body: 'Uniforme de gala' } }),
    ]);
    fireEvent.press(screen.getByLabelText('Cita: La tarea es para el lunes'));
    await harness.advance(0);
    expect(screen.getByTestId('chat-bubble-highlighted')).toBeTruthy();
    // The highlight is temporary and must be gone within 1600 ms, before the second quote is
    // tried.
    await harness.advance(1600);
    expect(screen.queryByTestId('chat-bubble-highlighted')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cita: Uniforme de gala'));
    await harness.advance(0);
    expect(screen.getByText('Ese mensaje ya no está visible en este chat.')).toBeTruthy();
    await harness.advance(5000);
    await harness.finish();
  });

  it('keeps a send the network let down as "No enviado", sends it again with the same id, and shows it once', async () => {
    const harness = await openRoom();
    harness.http.on('POST', '/conversations/:id/messages', { failure: 'network' });
    fireEvent.changeText(screen.getByLabelText(hint), 'Llego tarde');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await harness.advance(0);
    expect(screen.getByLabelText('Llego tarde. No enviado')).toBeTruthy();
    // The message now lives in the outbox, so the field is empty; text left there could be sent a
    // second time by hand.
    expect(screen.getByLabelText(hint).props.value).toBe('');

    // The first retry goes by itself a few seconds later; it fails too.
    await harness.advance(5000);
    // The first send plus the outbox's own retry.
    expect(sends(harness)).toHaveLength(2);
    const clientId = (sends(harness)[0]!.body as { client_id: string }).client_id;
    // The stored message carries the `client_id` of the first send, read back from the request
    // because it is made at run time. It ties the server's copy to the one waiting in the outbox.
    const stored = message(2, 'Llego tarde', { is_mine: true, client_id: clientId });
    harness.http.on(
      'POST',
      '/conversations/:id/messages',
      roomAnswer({ messages: [message(1, 'Buenos días, maestra'), stored] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await harness.advance(0);
    const ids = sends(harness).map((r) => (r.body as { client_id: string }).client_id);
    // One distinct id over all the attempts: a new id on a retry would make the same message look
    // like another one.
    expect(new Set(ids).size).toBe(1);
    expect(screen.queryByText('No enviado')).toBeNull();
    // The unsent copy has to leave as the stored one appears; if both stayed, the text would be
    // found twice.
    expect(screen.getAllByText('Llego tarde')).toHaveLength(1);
    await harness.advance(5000);
    // First send, automatic retry and "Reintentar". Five more seconds add none, so the outbox
    // stopped retrying once the message was stored.
    expect(sends(harness)).toHaveLength(3);
    await harness.finish();
  });

  it('tells the server the room was shown up to its newest message, once per newer message', async () => {
    const harness = await openRoom([message(1, 'Hola'), message(4, 'Mañana hay junta')]);
    const marks = () => harness.http.requestsTo('POST', '/conversations/5/read').map((r) => r.body);
    expect(marks()).toEqual([{ up_to_id: 4 }]);
    // Two more reloads bring the same room. Its newest id, 4, is not above the 4 already marked,
    // so no second mark is posted.
    await harness.advance(8000);
    expect(marks()).toHaveLength(1);
    harness.http.on(
      'GET',
      '/conversations/:id',
      roomAnswer({ messages: [message(1, 'Hola'), message(4, 'Mañana hay junta'), message(9, 'Gracias')] }),
    );
    await harness.advance(4000);
    // The next reload brings message 9, and 9 > 4 gives exactly one more mark, up to 9.
    expect(marks()).toEqual([{ up_to_id: 4 }, { up_to_id: 9 }]);
    await harness.finish();
  });

  it('reloads every 4 seconds only while the app is in the foreground, and once on return', async () => {
    const harness = await openRoom();
    await harness.advance(4000);
    // The load on opening plus the one after 4 seconds.
    expect(loads(harness)).toHaveLength(2);
    act(() => harness.activity.background());
    // Time for five reloads at 4 seconds each, so an unchanged count means polling really stopped.
    await harness.advance(20_000);
    expect(loads(harness)).toHaveLength(2);
    act(() => harness.activity.foreground());
    // No time passes here: the third load comes from the return itself, not from the interval.
    await harness.advance(0);
    expect(loads(harness)).toHaveLength(3);
    await harness.finish();
  });
});
