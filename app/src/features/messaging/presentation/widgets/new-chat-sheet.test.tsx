/*
 * Drives the new chat sheet from a press on an opener button to the request it sends and the route
 * it pushes. Each test hands in a raw directory, which decides the view the sheet opens on, and
 * then walks through rows, the back button and the search field by their accessible names. The
 * HTTP answers and the router are fakes that record what they receive, so a test can check both
 * the body sent and the path opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeRouter, resetFakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { ChatDirectory } from '../../domain/chat-directory';
import { inboxAnswer, roomAnswer } from '../../test-support/messaging-answers';
import { useOpenNewChatSheet } from './new-chat-sheet';

// Jest lifts this call above the imports, so the factory fetches the fake router itself instead of
// using the imported name. Both lead to the same object, which is why the assertions on fakeRouter
// see the sheet's pushes.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

/**
 * The sheet is opened through a hook, which can only be called inside a component; this one does
 * nothing but turn a press into that call.
 */
function Opener({ directory }: { directory: Record<string, unknown> }) {
  const open = useOpenNewChatSheet();
  return (
    <Pressable
      accessibilityLabel="Abrir"
      onPress={() => void open('#2563EB', ChatDirectory.fromJson(directory))}
    >
      <Text>Abrir</Text>
    </Pressable>
  );
}

/**
 * Signs in, renders the opener and presses it, then flushes pending work so the sheet is on screen
 * when the harness is returned. Answers for later requests can still be registered by the caller
 * afterwards.
 */
async function openSheet(directory: Record<string, unknown>) {
  const harness = new ScreenHarness();
  harness.http.on('GET', '/inbox', inboxAnswer());
  await harness.signIn({ role: 'alumno' });
  harness.render(<Opener directory={directory} />);
  fireEvent.press(screen.getByLabelText('Abrir'));
  await harness.advance(0);
  return harness;
}

const teacher = { id: 6, name: 'Jorge Ibarra' };
/**
 * This student has no parents and no has_account field, which is the case behind the "0 padre(s)"
 * captions and the notice that nobody can be written to.
 */
const group = { name: '2°A', students: [{ id: 3, name: 'Diego Méndez Ruiz', parents: [] }] };

describe('the new chat sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The fake router is shared by all the tests here, so its recorded pushes are cleared before
    // each one; otherwise the check that nothing was pushed could see an earlier test's call.
    resetFakeRouter();
  });
  afterEach(() => jest.useRealTimers());

  // Teachers take precedence: with both a teacher and a group in the directory, only the teacher
  // list shows. Staff without groups still gives a usable start view, so the empty notice has to
  // stay away.
  it.each([
    [{ teachers: [teacher], groups: [group] }, 'Escribir a un docente', ['Jorge Ibarra'], ['2°A']],
    [
      { staff: [{ id: 2, name: 'Héctor Villaseñor', role: 'Director' }] },
      'Nuevo chat',
      ['Equipo del plantel', '1 colega(s)'],
      ['Aún no hay grupos o alumnos para chatear.'],
    ],
    [{}, 'Nuevo chat', ['Aún no hay grupos o alumnos para chatear.'], ['Equipo del plantel']],
  ])('with the directory %j opens on %j', async (directory, title, shown, hidden) => {
    const harness = await openSheet(directory);
    expect(screen.getByText(title)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    await harness.finish();
  });

  it('says so when a student has neither a parent nor an account, and goes back to the group', async () => {
    const harness = await openSheet({ groups: [group] });
    fireEvent.press(screen.getByRole('button', { name: '2°A' }));
    expect(screen.getByText('0 padre(s)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Diego Méndez Ruiz' }));
    expect(screen.getByText('Este alumno no tiene padre ni cuenta en la app.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    // The group's caption is back, which shows that leaving the student kept the chosen group.
    expect(screen.getByText('0 padre(s)')).toBeTruthy();
    await harness.finish();
  });

  it('finds colleagues, groups, students and families with "Buscar", accents ignored', async () => {
    const harness = await openSheet({
      staff: [{ id: 2, name: 'Héctor Villaseñor', role: 'Director' }],
      groups: [
        group,
        {
          name: '2°B',
          students: [
            {
              id: 31,
              name: 'Sofía Méndez Ruiz',
              has_account: true,
              parents: [{ id: 77, name: 'Laura Méndez Ruiz' }],
            },
          ],
        },
      ],
    });
    harness.http.on('POST', '/conversations', roomAnswer({ id: 12 }));
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'MENDEZ');
    // Three hits for one surname: Diego and Sofía as students, and Laura as Sofía's parent. The
    // capitals and the missing accent in the query make no difference.
    expect(screen.getByText('3 resultados')).toBeTruthy();
    expect(screen.getByText('2°A · 0 padre(s)')).toBeTruthy();
    expect(screen.getByText('2°B · 1 padre(s) · tiene app')).toBeTruthy();
    expect(screen.getByText('Padre / tutor de Sofía Méndez Ruiz · 2°B')).toBeTruthy();
    // The staff entry belongs to the start view, which the results replace while a query is typed.
    expect(screen.queryByText('Equipo del plantel')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Buscar'), 'hector');
    expect(screen.getByText('1 resultado')).toBeTruthy();
    expect(screen.getByText('Director')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'nadie');
    expect(screen.getByText('Nadie coincide con tu búsqueda.')).toBeTruthy();

    // A student found opens its record, from which back goes to its group.
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'sofia');
    fireEvent.press(screen.getByRole('button', { name: 'Sofía Méndez Ruiz' }));
    expect(screen.getByText('Alumno (app)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(screen.getByText('1 padre(s) · tiene app')).toBeTruthy();
    // The second step back leaves the group for the start view, the one that has the search field
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));

    fireEvent.changeText(screen.getByLabelText('Buscar'), 'laura');
    fireEvent.press(screen.getByRole('button', { name: 'Laura Méndez Ruiz' }));
    await harness.advance(0);
    // Writing to a parent sends the student as well, so the conversation is tied to that child:
    // parent 77 about student 31.
    expect(harness.http.requests.find((r) => r.path === '/conversations')!.body).toEqual({
      parent_user_id: 77,
      student_id: 31,
    });
    // The title is the name of the person pressed, percent-encoded, and the accent "#2563EB"
    // travels as "2563eb", without the hash and in lower case.
    expect(fakeRouter.push).toHaveBeenCalledWith('/chat/12?title=Laura%20M%C3%A9ndez%20Ruiz&accent=2563eb');
    await harness.finish();
  });

  it('stays open and says why when the school refuses the start', async () => {
    const harness = await openSheet({ teachers: [teacher] });
    // A refusal with a message of its own: the sheet must show that text rather than its general
    // fallback.
    harness.http.on('POST', '/conversations', {
      status: 422,
      body: { success: false, message: 'No puedes iniciar un chat con esta persona.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Jorge Ibarra' }));
    await harness.advance(0);
    expect(screen.getByText('No puedes iniciar un chat con esta persona.')).toBeTruthy();
    // The title still being there proves that the sheet was not closed by the failure.
    expect(screen.getByText('Escribir a un docente')).toBeTruthy();
    expect(fakeRouter.push).not.toHaveBeenCalled();
    await harness.advance(5000);
    await harness.finish();
  });
});
