// Run with: node --test scripts/eslint/
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { clockRule } from './clock.mjs';

// RuleTester needs describe and it functions, and node:test exports them without making them
// global, so they are handed over before the first run.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

// The valid cases build or parse a date from given values, or measure elapsed time. Each invalid
// case lists a single error, so a second report on the same code would fail it too.
tester.run('clock/from-container', clockRule, {
  valid: [
    'const now = useClock().now();',
    'const at = new Date(text);',
    'const day = new Date(2026, 2, 5);',
    'const copy = new Date(now.getTime());',
    'const start = performance.now();',
    'const parsed = Date.parse(text);',
    'const utc = Date.UTC(2026, 2, 5);',
  ].map((code) => ({ code, filename: 'screen.tsx' })),
  invalid: [
    ['const now = new Date();', 'newDate'],
    ['const now = new Date;', 'newDate'],
    ['const at = Date.now();', 'dateNow'],
    ["const at = Date['now']();", 'dateNow'],
    ['const text = formatInboxTime(date, new Date());', 'newDate'],
  ].map(([code, messageId]) => ({ code, filename: 'screen.tsx', errors: [{ messageId }] })),
});
