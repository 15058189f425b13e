// Dead-code check (`npm run knip`, and a step of `npm test`): unused files, exports and dependencies.
// Knip's own plugins add what they can read: the Jest setup and config, the Expo app config, Metro's platform
// files (`*.native.ts`, `*.web.ts`, … are entries, because the bundler picks them by suffix, not by import),
// the Playwright config and its global setup, the ESLint config.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  // An export that its own file uses is a helper made visible to tests or readers, not dead code.
  ignoreExportsUsedInFile: true,
  workspaces: {
    '.': {
      entry: ['scripts/*.mjs', 'scripts/**/*.test.mjs'],
      project: ['scripts/**/*.mjs', '*.{mjs,ts}'],
    },
    app: {
      // Every file under src/app is a route that expo-router loads by its path.
      entry: ['src/app/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'scripts/*.mjs'],
      project: ['src/**/*.{ts,tsx}', 'scripts/**/*.mjs'],
      ignoreDependencies: [
        // Installed for screens under way (blur);
        // knip prints a configuration hint for each entry once the code imports it: drop the entry then.
        'expo-blur',
        // The icon data: modules Metro's settings write and resolve (metro.config.js).
        'tesvano-web-icons',
        'tesvano-icon-glyphs',
      ],
      // The titled list page that the student and teacher hubs fill (grades, groups, attendance).
      ignoreFiles: ['src/shared/shell/hub-generic-list-page.tsx', 'src/shared/shell/hub-list-item.ts'],
      // Unused today and kept until the lead decides; each line names the export.
      ignoreIssues: {
        'src/core/network/api-envelope.ts': ['exports'], // dataOrUndefined
        'src/core/theme/app-theme.ts': ['types'], // Theme
        'src/features/auth/presentation/widgets/splash-timeline.ts': ['types'], // SplashValueName
      },
    },
    server: {
      // src/scripts/run-tests.ts finds the tests by their name, so knip must be told.
      entry: ['src/scripts/*.ts', 'src/**/*.test.ts'],
      project: ['src/**/*.ts'],
      // Unused today and kept until the lead decides; each line names the export.
      ignoreIssues: {
        'src/auth/guards.ts': ['exports'], // requireRoles
        'src/time/iso.ts': ['exports'], // iso
      },
    },
    e2e: {
      entry: ['tests/**/*.spec.ts'],
      project: ['**/*.ts'],
      ignoreDependencies: [
        // Declared here but used by the app's UI benchmark (see the app workspace above).
        'playwright-core',
      ],
    },
  },
};

export default config;
