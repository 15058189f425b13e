/** What of expo-router's router a reset needs. */
interface StackRouter {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(path: string): void;
}

/**
 * Opens `path` as the only screen of the stack. Used whenever the session begins, ends or changes
 * (signing in or out, entering or leaving a school): a plain replace would leave the screens below
 * in the page, hidden but still there for screen readers and the keyboard (a previous login under the
 * new one, the operator's console under the school's panel).
 */
export function resetTo(router: StackRouter, path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}
