// The deliberate imports across the app's layers, each with its reason.
//   from: the importing file, a glob over paths under app/src, with the file's extension;
//   to: the imported module, a glob over paths under app/src as imported (no extension);
//   testsOnly: only test files and test-support files may use the entry.
export const layerExceptions = [
  // Composition root.
  {
    from: 'core/app-root.tsx',
    to: '{features,shared}/**',
    reason: 'The app root composes the providers and hosts around the page stack.',
  },
  {
    from: 'core/app-start.ts',
    to: '{features,shared}/**',
    reason: 'Start-up wires what runs once before the first screen.',
  },

  // What features share with each other.
  {
    from: 'features/**',
    to: 'features/*/domain/**',
    reason:
      "A feature's records (AccessDashboardSnapshot, ParentDashboardSnapshot, UserModel, …) are the types other features exchange with it.",
  },

  // Test helpers that still live among production files; each goes once it moves to a test-support folder.
  {
    from: '{features,shared}/**',
    to: 'features/auth/presentation/screens/fake-auth-notifier',
    testsOnly: true,
    reason: 'The fake auth hooks of component tests, still among the auth screens.',
  },
];
