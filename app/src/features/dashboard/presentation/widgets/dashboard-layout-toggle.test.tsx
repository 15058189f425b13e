/*
 * Checks which option DashboardLayoutToggle marks as selected, and what it reports when tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DashboardLayoutMode } from '@/features/dashboard/domain/dashboard-layout-mode';
import { DashboardLayoutToggle } from './dashboard-layout-toggle';

/**
 * Reads the state announced to assistive technology, so the tests do not depend on colours or
 * animation.
 */
const selectedOf = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState.selected as boolean;

describe('DashboardLayoutToggle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['grid', true, false],
    ['list', false, true],
  ] as const)('in %s mode marks the matching option as chosen', (mode, grid, list) => {
    render(<DashboardLayoutToggle mode={mode} onChange={jest.fn()} />);
    expect(selectedOf('Cuadrícula')).toBe(grid);
    expect(selectedOf('Lista')).toBe(list);
  });

  it.each([
    ['Cuadrícula', 'grid'],
    ['Lista', 'list'],
  ] as const)('tapping %p chooses %p, also when it is already chosen', (label, chosen) => {
    // Tries each button in both modes, so one of the two passes taps the option already chosen and
    // must still call onChange.
    for (const mode of ['grid', 'list'] as DashboardLayoutMode[]) {
      const onChange = jest.fn();
      const view = render(<DashboardLayoutToggle mode={mode} onChange={onChange} />);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onChange).toHaveBeenCalledWith(chosen);
      // Without this the second pass would find two buttons with the same label, and getByRole
      // would throw.
      view.unmount();
    }
  });
});
