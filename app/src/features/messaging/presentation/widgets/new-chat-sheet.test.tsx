import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeRouter } from '@/shared/test-support/fake-router';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { ChatDirectory } from '../../domain/chat-directory';
import { inboxAnswer } from '../../test-support/messaging-answers';
import { useOpenNewChatSheet } from './new-chat-sheet';

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/shared/test-support/fake-router').fakeRouter,
}));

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
const group = { name: '2°A', students: [{ id: 3, name: 'Diego Méndez Ruiz', parents: [] }] };

describe('the new chat sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    expect(screen.getByText('0 padre(s)')).toBeTruthy();
    await harness.finish();
  });

  it('stays open and says why when the school refuses the start', async () => {
    const harness = await openSheet({ teachers: [teacher] });
    harness.http.on('POST', '/conversations', {
      status: 422,
      body: { success: false, message: 'No puedes iniciar un chat con esta persona.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Jorge Ibarra' }));
    await harness.advance(0);
    expect(screen.getByText('No puedes iniciar un chat con esta persona.')).toBeTruthy();
    expect(screen.getByText('Escribir a un docente')).toBeTruthy();
    expect(fakeRouter.push).not.toHaveBeenCalled();
    await harness.advance(5000);
    await harness.finish();
  });
});
