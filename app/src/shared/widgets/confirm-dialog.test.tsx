/*
 * Checks that the dialog reports exactly one of its two callbacks for each way out, and neither
 * while busy. The helper renders a visible, destructive dialog and hands back both mocks, so a
 * test can assert on the callback that must stay silent as well as on the one that fires.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog, type ConfirmDialogProps } from './confirm-dialog';

/**
 * The overrides are spread last, so a test can replace any default, even `visible` or a callback.
 */
function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmDialog
      visible
      title="Eliminar chat"
      message="El chat desaparecerá de tu bandeja."
      confirmLabel="Eliminar"
      destructive
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

/**
 * Plays the back button by calling the modal's handler directly. It is a function so that the
 * modal is looked up after rendering.
 */
const requestClose = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('ConfirmDialog', () => {
  it('shows the question and confirms', () => {
    const { onConfirm, onCancel } = renderDialog();
    expect(screen.getByText('Eliminar chat')).toBeTruthy();
    expect(screen.getByText('El chat desaparecerá de tu bandeja.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirm-backdrop'))],
    ['the back button', requestClose],
  ])('cancels with %s', (_, leave) => {
    const { onConfirm, onCancel } = renderDialog();
    leave();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Needs its own case because the other tests rely on the default, "Cancelar".
  it('names its cancel button as asked', () => {
    renderDialog({ cancelLabel: 'No, conservar' });
    expect(screen.getByRole('button', { name: 'No, conservar' })).toBeTruthy();
  });

  it('spins and refuses every way out while busy', () => {
    const { onConfirm, onCancel } = renderDialog({ busy: true });
    expect(screen.getByTestId('confirm-busy')).toBeTruthy();
    // The spinner takes the place of the label's text, yet the button is still found by name
    // below, because its accessibility label stays.
    expect(screen.queryByText('Eliminar', { exact: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The backdrop and the back button are not disabled as the two buttons are; what holds them
    // back is the `busy` check inside the dialog's cancel handler.
    fireEvent.press(screen.getByTestId('confirm-backdrop'));
    requestClose();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // The disabled state is asserted as well, so that assistive technology announces what the
    // presses above showed.
    expect(screen.getByRole('button', { name: 'Eliminar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  });

  it('shows nothing while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByText('Eliminar chat')).toBeNull();
  });
});
