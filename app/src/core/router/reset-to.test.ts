/*
 * Records the router calls in order to check that lower screens are dismissed before the replace,
 * and that dismissal is skipped when there is nothing to dismiss.
 */
import { resetTo } from './reset-to';

function router(canDismiss: boolean) {
  const calls: string[] = [];
  return {
    calls,
    canDismiss: () => canDismiss,
    dismissAll: () => void calls.push('dismissAll'),
    replace: (path: string) => void calls.push(`replace ${path}`),
  };
}

it.each([
  [true, ['dismissAll', 'replace /login']],
  [false, ['replace /login']],
])('with screens below (%s) leaves only the new one', (canDismiss, expected) => {
  const fake = router(canDismiss);
  resetTo(fake, '/login');
  expect(fake.calls).toEqual(expected);
});
