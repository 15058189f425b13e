/*
 * Steps faked timers through the cross-fade to check which texts are mounted, and which of them
 * assistive technology can reach, during the fade and after it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CrossFadeText } from './cross-fade-text';

describe('CrossFadeText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows both texts while cross-fading for 220 ms, then only the new one', () => {
    const view = render(<CrossFadeText text="Hub Docente" />);
    view.rerender(<CrossFadeText text="Mis Grupos" />);
    // At 100 of 220 ms both layers are still mounted. The old one is found only when hidden
    // elements are included.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Hub Docente', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Mis Grupos')).toBeTruthy();
    // The outgoing text is hidden from assistive technology at once.
    expect(screen.queryByText('Hub Docente')).toBeNull();

    // 100 + 120 reaches the full 220 ms, and 16 more allow one frame for the end callback to
    // remove the old layer.
    act(() => jest.advanceTimersByTime(120 + 16));
    expect(screen.queryByText('Hub Docente', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Mis Grupos')).toBeTruthy();
  });

  // The second change drops "Inicio" at once, in mid-fade, and "Mensajes" becomes the outgoing
  // text, gone well within 500 ms.
  it('keeps only the latest text after quick changes', () => {
    const view = render(<CrossFadeText text="Inicio" />);
    view.rerender(<CrossFadeText text="Mensajes" />);
    view.rerender(<CrossFadeText text="Alertas" />);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Alertas')).toBeTruthy();
    expect(screen.queryByText('Mensajes', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Inicio', { includeHiddenElements: true })).toBeNull();
  });
});
