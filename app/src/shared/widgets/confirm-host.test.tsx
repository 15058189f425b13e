/*
 * Plays a screen that awaits `confirm` and checks that its promise settles in each situation: a
 * button pressed, a newer question, a page change, the host unmounting, or no host at all. The
 * small asking component prints its answer as text, so most tests read the outcome from the
 * screen. An answer that never came would leave "sin respuesta" there, which tells a hanging
 * promise from a declined one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ConfirmHost, useConfirm, type ConfirmOptions } from './confirm-host';

const leaveGroup: ConfirmOptions = {
  title: 'Salir del grupo',
  message: 'Dejarás de recibir los mensajes de la sala.',
  confirmLabel: 'Salir',
};

/**
 * Two of these under one host let a second question arrive while the first is open; the label
 * keeps their printed answers apart.
 */
function Asker({ label, options }: { label: string; options: ConfirmOptions }) {
  const confirm = useConfirm();
  const [answer, setAnswer] = useState('sin respuesta');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={async () => setAnswer((await confirm(options)) ? 'sí' : 'no')}
      >
        <Text>{label}</Text>
      </Pressable>
      <Text>{`${label}: ${answer}`}</Text>
    </>
  );
}

function renderHost() {
  return render(
    <ConfirmHost>
      <Asker label="Preguntar" options={leaveGroup} />
      <Asker label="Otra" options={{ ...leaveGroup, title: 'Borrar foto', confirmLabel: 'Borrar' }} />
    </ConfirmHost>,
  );
}

/**
 * The async `act` also flushes promise callbacks, so by the time it returns an answered `confirm`
 * has resumed its handler and the new text has rendered.
 */
const press = (name: string) =>
  act(async () => {
    // Not awaiting the press itself: its handler waits for the answer.
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('useConfirm', () => {
  it.each([
    ['Salir', 'sí'],
    ['Cancelar', 'no'],
  ])('answers the awaiting screen: %s gives %p, and closes', async (button, answer) => {
    renderHost();
    await press('Preguntar');
    expect(screen.getByText('Dejarás de recibir los mensajes de la sala.')).toBeTruthy();
    await press(button);
    expect(screen.getByText(`Preguntar: ${answer}`)).toBeTruthy();
    // The host keeps the dialog's texts after an answer and only turns `visible` off, so this
    // relies on the modal dropping its children when hidden.
    expect(screen.queryByText('Salir del grupo')).toBeNull();
  });

  it('declines an open question when a newer one replaces it', async () => {
    renderHost();
    await press('Preguntar');
    // The first question's dialog is still open: asking again resolves its promise with false
    // before the new one takes its place.
    await press('Otra');
    expect(screen.getByText('Preguntar: no')).toBeTruthy();
    expect(screen.getByText('Borrar foto')).toBeTruthy();
    // The answer must reach the second question alone; the first one's promise has already
    // settled.
    await press('Borrar');
    expect(screen.getByText('Otra: sí')).toBeTruthy();
  });

  it('declines an open question when the page changes', async () => {
    const tree = (page: string) => (
      <ConfirmHost dismissKey={page}>
        <Asker label="Preguntar" options={leaveGroup} />
      </ConfirmHost>
    );
    const view = render(tree('/panel/padre'));
    await press('Preguntar');
    // The new key makes the host's effect clean up, and that cleanup declines the question. The
    // host itself stays mounted, with the same asking component inside.
    await act(async () => view.rerender(tree('/login')));
    expect(screen.getByText('Preguntar: no')).toBeTruthy();
    expect(screen.queryByText('Salir del grupo')).toBeNull();
  });

  it('declines an open question when the host goes away', async () => {
    const view = renderHost();
    // Kept outside the tree, because after unmounting there is no text left to read. It starts
    // undefined, so false can only come from a settled promise.
    let answer: boolean | undefined;
    function Capture() {
      const confirm = useConfirm();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Capturar"
          onPress={async () => {
            answer = await confirm(leaveGroup);
          }}
        />
      );
    }
    // Swaps the children under the host already mounted, so the capturing button gets its
    // `confirm` from that host.
    view.rerender(
      <ConfirmHost>
        <Capture />
      </ConfirmHost>,
    );
    await press('Capturar');
    // Unmounting runs the same cleanup as a key change; the async `act` gives the waiting handler
    // time to store the answer.
    await act(async () => view.unmount());
    expect(answer).toBe(false);
  });

  it('declines at once outside a host, so nothing runs unasked', async () => {
    // With no provider above it the hook falls back to a function that resolves to false at once,
    // so no dialog opens and the handler still finishes.
    render(<Asker label="Preguntar" options={leaveGroup} />);
    await press('Preguntar');
    expect(screen.getByText('Preguntar: no')).toBeTruthy();
  });
});
