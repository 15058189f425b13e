/**
 * One factory per feature for its TanStack Query keys. Every key starts with the session scope, so the
 * container can drop another session's cached answers (a school's data never shows for the next user).
 */
export function defineQueryKeys(feature: string) {
  return {
    /** Every query of the feature in this session (for invalidating them together). */
    all: (scope: string) => [scope, feature] as const,
    key: (scope: string, ...parts: readonly (string | number)[]) => [scope, feature, ...parts] as const,
  };
}
