/*
 * Checks that the sheet shows its title and content, reports each way of leaving through
 * `onClose`, and draws nothing while hidden. Every test renders through one helper, which returns
 * the close mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { BottomSheet } from './bottom-sheet';
import { TestSafeArea } from '@/shared/test-support/test-safe-area';

function renderSheet(visible = true) {
  const onClose = jest.fn();
  const rows = Array.from({ length: 60 }, (_, i) => <Text key={i}>{`Contacto ${i + 1}`}</Text>);
  render(
    <TestSafeArea>
      <BottomSheet visible={visible} onClose={onClose} title="Nuevo chat" accent="#DB2777">
        {rows}
      </BottomSheet>
    </TestSafeArea>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  it('shows its title and every row of tall content', () => {
    renderSheet();
    expect(screen.getByRole('header', { name: 'Nuevo chat' })).toBeTruthy();
    expect(screen.getByText('Contacto 1')).toBeTruthy();
    expect(screen.getByText('Contacto 60')).toBeTruthy();
  });

  // Each way of leaving is a function, because the sheet it searches for is rendered only inside
  // the test.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes with %s', (_, leave) => {
    const onClose = renderSheet();
    leave();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    renderSheet(false);
    // `queryByText` gives null when there is no match, where `getByText` would throw.
    expect(screen.queryByText('Nuevo chat')).toBeNull();
  });
});
