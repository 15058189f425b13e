/*
 * Runs the snack bar on fake timers, so its 4 seconds pass only when a test advances them.
 * Messages are shown by pressing a button that calls the `show` of `useSnackBar`, and the bar is
 * then looked up by its test id. The cases cover how long a message lasts, replacement, a caller
 * that unmounts, and a caller without a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost, useSnackBar } from './snack-bar';
import { TestSafeArea } from '@/shared/test-support/test-safe-area';

function Trigger({ text }: { text: string }) {
  const show = useSnackBar();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => show(text, '#DC2626')}>
      <Text>{text}</Text>
    </Pressable>
  );
}

/**
 * The fixed `initialMetrics` let the provider draw its children at once, without waiting for a
 * native measurement that a test never gets.
 */
function renderHost() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SnackBarHost>
        <Trigger text="Primero" />
        <Trigger text="Segundo" />
      </SnackBarHost>
    </SafeAreaProvider>,
  );
}

describe('snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for 4 seconds', () => {
    renderHost();
    fireEvent.press(screen.getByRole('button', { name: 'Primero' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Primero');
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    // 3900 + 200 = 4100 ms, just past the 4000 ms timer, while the check before it was 100 ms
    // short.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('replaces the showing message and restarts the 4 seconds', () => {
    renderHost();
    fireEvent.press(screen.getByRole('button', { name: 'Primero' }));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByRole('button', { name: 'Segundo' }));
    // 6000 ms after the first press but only 3000 after the second. Had `show` not cleared the
    // first timer, it would have removed 'Segundo' at 4000 ms, one second after it appeared.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Segundo');
  });

  it('keeps a message on screen after the screen that showed it has gone', () => {
    function SavingScreen({ onDone }: { onDone: () => void }) {
      const show = useSnackBar();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Guardar"
          onPress={() => {
            // Both calls run in one press, so the screen is removed in the same update that shows
            // the message. The message survives because its state and timer belong to
            // `SnackBarHost`, above `Stack`.
            show('Cambios guardados');
            onDone();
          }}
        >
          <Text>Guardar</Text>
        </Pressable>
      );
    }
    function Stack() {
      const [open, setOpen] = useState(true);
      return open ? <SavingScreen onDone={() => setOpen(false)} /> : <Text>Panel</Text>;
    }
    render(
      <TestSafeArea>
        <SnackBarHost>
          <Stack />
        </SnackBarHost>
      </TestSafeArea>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('Panel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Cambios guardados');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('drops messages outside a host instead of crashing', () => {
    render(<Trigger text="Suelto" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Suelto' }))).not.toThrow();
  });
});
