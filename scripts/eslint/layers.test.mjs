// Run with: node --test scripts/eslint/
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { Linter, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { globToRegExp, layersRule } from './layers.mjs';
import { layerExceptions } from './layer-exceptions.mjs';

// Set before any tester runs, so rule cases and the plain node:test cases below land in one
// report.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// Files need not exist: the rule works on paths alone.
const sourceRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), 'virtual-src');
/**
 * Builds the absolute file name that ESLint would pass. It starts with sourceRoot, so the rule can
 * work out the layer from what remains, such as core/router/redirect.ts.
 */
const file = (relative) => path.join(sourceRoot, relative);
/**
 * The first run uses the app's real exception list, so editing layer-exceptions.mjs can change the
 * outcome of the cases below.
 */
const options = [{ sourceRoot, exceptions: layerExceptions }];

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * Each pair is the importing path and code that must give no report. Routes may use screens and
 * features, screens may use features and shared, and features may use shared and core. One feature
 * reading another's domain folder passes through the declared exception. Test files and
 * test-support files may also import test-support modules, even across layers, as
 * core/router/redirect.test.ts does. Packages such as axios belong to no layer.
 */
const valid = [
  ['app/panel/padre.tsx', "import { signedInScreen } from '@/screens/signed-in-screen';"],
  [
    'screens/hubs/parent-hub-screen.tsx',
    "import { ParentHomeTab } from '@/features/parent/presentation/screens/parent-home-tab';",
  ],
  ['core/network/api-client.ts', "import axios from 'axios'; import { x } from './api-envelope';"],
  ['core/router/redirect.ts', "import type { AuthState } from '@/core/session/auth-state';"],
  ['core/providers/app-container.ts', "import { AuthNotifier } from '@/core/session/auth-notifier';"],
  [
    'shared/widgets/user-avatar.tsx',
    "import { AppColors } from '@/core/theme/app-colors'; import { s } from './scale-tap';",
  ],
  [
    'features/parent/data/parent-repository.ts',
    "import { A } from '../domain/snapshot'; import { B } from '@/core/x';",
  ],
  [
    'features/parent/presentation/home-tab.tsx',
    "import { S } from '@/features/access_control/domain/snapshot';",
  ],
  ['features/parent/presentation/hub.tsx', "import { RoleNavShell } from '@/shared/shell/role-nav-shell';"],
  ['features/parent/presentation/hub.tsx', "import { useAuthState } from '@/core/session/use-auth';"],
  ['screens/student-route.tsx', "import { Page } from '@/shared/widgets/titled-placeholder-page';"],
  [
    'app/panel/padre.tsx',
    "import { Hub } from '@/features/dashboard/presentation/screens/parent-hub-screen';",
  ],
  ['core/router/redirect.test.ts', "import { fake } from '@/features/parent/test-support/fake-parent';"],
  ['shared/test-support/frame.tsx', "import { fake } from '@/core/test-support/fake-store';"],
  [
    'shared/shell/shell.test.tsx',
    "jest.mock('expo-router', () => jest.requireActual('@/shared/test-support/fake-router'));",
  ],
];

/**
 * Each row adds the expected message. Core may not reach shared or features, shared may not reach
 * features, a feature may not reach another's data or presentation, and neither a feature nor
 * another route may import a route. Being a test does not lift these limits. Relative paths are
 * resolved first: from features/parent/presentation, '../../messaging/data/repository' lands in
 * features/messaging. Re-exports, import(), require, jest.mock and type imports count like plain
 * imports. The testSupport message is for production code that imports a fake, even within its own
 * layer.
 */
const invalid = [
  [
    'features/dashboard/presentation/hub.tsx',
    "import { signedInScreen } from '@/screens/signed-in-screen';",
    'layer',
  ],
  ['core/router/redirect.ts', "import { Page } from '@/shared/widgets/page';", 'layer'],
  [
    'core/session/session-scope.ts',
    "import { AuthNotifier } from '@/features/auth/presentation/providers/auth-notifier';",
    'layer',
  ],
  ['core/router/redirect.ts', "import type { AuthState } from '@/features/auth/domain/auth-state';", 'layer'],
  [
    'core/providers/app-container.ts',
    "import { ParentRepository } from '@/features/parent/data/parent-repository';",
    'layer',
  ],
  ['core/router/redirect.test.ts', "import { Page } from '@/shared/widgets/page';", 'layer'],
  [
    'features/parent/presentation/child.tsx',
    "import { Profile } from '@/features/students/presentation/widgets/student-academic-profile';",
    'layer',
  ],
  [
    'shared/widgets/user-avatar.tsx',
    "import { UserModel } from '@/features/auth/domain/models/user-model';",
    'layer',
  ],
  [
    'features/parent/presentation/hub.tsx',
    "import { useInbox } from '@/features/messaging/presentation/providers/inbox';",
    'layer',
  ],
  ['features/parent/presentation/hub.tsx', "import { x } from '../../messaging/data/repository';", 'layer'],
  [
    'features/messaging/presentation/screens/hub-messages-page.tsx',
    "import { showSheet } from '@/features/parent/presentation/widgets/announcement-detail-sheet';",
    'layer',
  ],
  [
    'features/parent/presentation/hub.tsx',
    "export { x } from '@/features/messaging/data/repository';",
    'layer',
  ],
  ['features/parent/presentation/hub.tsx', "export * from '@/features/messaging/data/repository';", 'layer'],
  [
    'features/parent/presentation/hub.tsx',
    "const m = import('@/features/messaging/data/repository');",
    'layer',
  ],
  [
    'features/parent/presentation/hub.tsx',
    "const m = require('@/features/messaging/data/repository');",
    'layer',
  ],
  [
    'features/parent/presentation/hub.test.tsx',
    "jest.mock('@/features/messaging/data/repository');",
    'layer',
  ],
  [
    'features/parent/presentation/hub.tsx',
    "type R = import('@/features/messaging/data/repository').R;",
    'layer',
  ],
  ['features/auth/presentation/screens/login.tsx', "import { Hub } from '@/app/panel/padre';", 'layer'],
  ['app/panel/padre.tsx', "import { Other } from './alumno';", 'layer'],
  ['core/state/store.ts', "import { fake } from '@/core/test-support/fake-store';", 'testSupport'],
  [
    'shared/shell/premium-shell.tsx',
    "import { useInbox } from '@/features/messaging/presentation/providers/use-inbox';",
    'layer',
  ],
  [
    'shared/shell/shell.test.tsx',
    "jest.mock('@/core/session/use-auth', () => jest.requireActual('@/features/auth/fake-auth'));",
    'layer',
  ],
];

tester.run('layers/imports', layersRule, {
  valid: valid.map(([relative, code]) => ({ code, filename: file(relative), options })),
  invalid: invalid.map(([relative, code, messageId]) => ({
    code,
    filename: file(relative),
    options,
    errors: [{ messageId }],
  })),
});

/**
 * Opens one module, shared/widgets/page, to the .tsx files directly in core/router. The reason is
 * a parameter so that the refusal test further down can pass an empty one.
 */
const declared = (reason) => [
  { sourceRoot, exceptions: [{ from: 'core/router/*.tsx', to: 'shared/widgets/page', reason }] },
];

// Both cases import from the same file, and only the target differs. The named page passes, while
// its neighbour shared/widgets/other is still reported, so an exception opens no more than its
// `to` pattern.
tester.run('layers/imports with a declared exception', layersRule, {
  valid: [
    {
      code: "import { Page } from '@/shared/widgets/page';",
      filename: file('core/router/bad-route.tsx'),
      options: declared('The page is waiting for its move.'),
    },
  ],
  invalid: [
    {
      code: "import { Other } from '@/shared/widgets/other';",
      filename: file('core/router/bad-route.tsx'),
      options: declared('The page is waiting for its move.'),
      errors: [{ messageId: 'layer' }],
    },
  ],
});

/**
 * The fake sits outside any test-support folder, so the general allowance for test files does not
 * cover it and it needs an entry of its own.
 */
const testsOnly = [
  {
    sourceRoot,
    exceptions: [
      {
        from: 'shared/**',
        to: 'features/auth/fake-auth',
        testsOnly: true,
        reason: 'A fake kept among screens.',
      },
    ],
  },
];

// The import is the same in both cases; the importing file's name decides. shell.test.tsx may use
// the entry and shell.tsx may not.
tester.run('layers/imports with a test-only exception', layersRule, {
  valid: [
    {
      code: "import { fake } from '@/features/auth/fake-auth';",
      filename: file('shared/shell/shell.test.tsx'),
      options: testsOnly,
    },
  ],
  // It does not open the door for production code.
  invalid: [
    {
      code: "import { fake } from '@/features/auth/fake-auth';",
      filename: file('shared/shell/shell.tsx'),
      options: testsOnly,
      errors: [{ messageId: 'layer' }],
    },
  ],
});

// Options are checked when the config is read, before any code is linted, so an empty source text
// is enough.
it('refuses an exception without a reason', () => {
  const linter = new Linter();
  // The files pattern has to match the name given to verify, or this config would not apply and
  // the options would go unchecked. The spread places the options object right after the severity.
  const config = {
    files: ['**/*.js'],
    plugins: { layers: { rules: { imports: layersRule } } },
    rules: { 'layers/imports': ['error', ...declared('')] },
  };
  // Matching the text of the length check shows that the empty reason caused the error, and not
  // some other fault in the config.
  assert.throws(() => linter.verify('', config, file('core/a.js')), /shorter than 1/);
});

describe('globToRegExp', () => {
  const cases = [
    ['features/*/domain/**', 'features/parent/domain/models/snapshot', true],
    ['features/*/domain/**', 'features/parent/domain', true],
    ['features/*/domain/**', 'features/parent/data/repository', false],
    ['features/*/domain/**', 'features/parent/presentation/domain/x', false],
    ['{features,shared}/**', 'shared/widgets/scale-tap', true],
    ['{features,shared}/**', 'core/theme/app-colors', false],
    ['core/**/*.test.tsx', 'core/router/student-route.test.tsx', true],
    ['core/**/*.test.tsx', 'core/a.test.tsx', true],
    ['core/**/*.test.tsx', 'core/router/student-route.tsx', false],
    ['core/app-root.tsx', 'core/app-rootXtsx', false],
  ];
  for (const [glob, value, expected] of cases) {
    // Every row becomes a test of its own, so a failure names its glob and path and the other rows
    // still run.
    it(`${glob} ${expected ? 'matches' : 'does not match'} ${value}`, () => {
      assert.equal(globToRegExp(glob).test(value), expected);
    });
  }
});
