import { useContainer } from '@/core/providers/container-context';
import type { Clock } from './clock';

/**
 * The container's clock, for what a screen draws from the time ("Hoy", a countdown): tests set it,
 * so a date text never depends on the day the test runs. Read `now()` while drawing.
 */
export function useClock(): Clock {
  return useContainer().clock;
}
