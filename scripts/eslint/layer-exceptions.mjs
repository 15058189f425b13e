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

  // What features share with each other.
  {
    from: 'features/**',
    to: 'features/*/domain/**',
    reason:
      "A feature's records (AccessDashboardSnapshot, ParentDashboardSnapshot, LinkedChild, ParentNotification, …) are the types other features exchange with it.",
  },
];
