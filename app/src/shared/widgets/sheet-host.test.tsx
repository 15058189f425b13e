/*
 * Checks when the promise from `show` resolves, using a label on the page instead of the promise
 * itself. An `Opener` writes 'abierta' before awaiting `show` and 'cerrada' after it, so its text
 * tells whether that sheet's promise has ended. The cases close a sheet by button, by a newer
 * sheet and by a changed `dismissKey`, then call `show` without a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SheetHost, useSheet } from './sheet-host';
import { TestSafeArea } from '@/shared/test-support/test-safe-area';

function Opener({ name }: { name: string }) {
  const sheets = useSheet();
  const [state, setState] = useState('cerrada');
  const open = async () => {
    setState('abierta');
    await sheets.show(
      (close) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Entendido" onPress={close}>
          <Text>Entendido</Text>
        </Pressable>
      ),
      { title: `Aviso ${name}` },
    );
    setState('cerrada');
  };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`Abrir ${name}`} onPress={open}>
        <Text>{`Abrir ${name}`}</Text>
      </Pressable>
      <Text>{`${name}: ${state}`}</Text>
    </>
  );
}

function renderHost() {
  return render(
    <TestSafeArea>
      <SheetHost>
        <Opener name="uno" />
        <Opener name="dos" />
      </SheetHost>
    </TestSafeArea>,
  );
}

/**
 * The async `act` lets promise continuations run before it returns, so the `setState('cerrada')`
 * behind the `await` has been applied when the next line looks for it.
 */
const press = (name: string) =>
  act(async () => {
    // Not awaiting the press itself: its handler waits for the answer.
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('useSheet', () => {
  it.each([
    ['its own button', 'Entendido'],
    ['the backdrop', 'Cerrar'],
  ])('opens a sheet and resolves once it closes with %s', async (_, button) => {
    renderHost();
    await press('Abrir uno');
    expect(screen.getByText('Aviso uno')).toBeTruthy();
    expect(screen.getByText('uno: abierta')).toBeTruthy();
    await press(button);
    expect(screen.queryByText('Aviso uno')).toBeNull();
    expect(screen.getByText('uno: cerrada')).toBeTruthy();
  });

  it('replaces an open sheet with a newer one, ending the first', async () => {
    renderHost();
    await press('Abrir uno');
    // `show` resolves the promise it still holds before storing the new one, which is why 'uno'
    // ends here although nobody closed its sheet.
    await press('Abrir dos');
    expect(screen.getByText('uno: cerrada')).toBeTruthy();
    expect(screen.getByText('Aviso dos')).toBeTruthy();
    expect(screen.queryByText('Aviso uno')).toBeNull();
  });

  it('closes an open sheet when the page changes', async () => {
    const tree = (page: string) => (
      <TestSafeArea>
        <SheetHost dismissKey={page}>
          <Opener name="uno" />
        </SheetHost>
      </TestSafeArea>
    );
    const view = render(tree('/panel/padre'));
    await press('Abrir uno');
    // The tree keeps its shape, so the same `Opener` stays mounted: 'cerrada' comes from its
    // promise resolving, not from a new one starting over.
    await act(async () => view.rerender(tree('/perfil')));
    expect(screen.queryByText('Aviso uno')).toBeNull();
    expect(screen.getByText('uno: cerrada')).toBeTruthy();
  });

  it('resolves at once outside a host', async () => {
    render(<Opener name="uno" />);
    await press('Abrir uno');
    expect(screen.getByText('uno: cerrada')).toBeTruthy();
  });
});
