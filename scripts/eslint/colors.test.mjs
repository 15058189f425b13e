// Run with: node --test scripts/eslint/
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { colorsRule } from './colors.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * JSX has to be switched on for the case that passes a colour to `<Icon>`.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Near misses for the pattern: "#2" has too few digits, "#12345" has five, which is no colour
 * length, "&#123;" has an ampersand before the hash, "#hashtag" does not go on in hex digits, and
 * "rgb" has no opening parenthesis.
 */
const valid = [
  'const color = AppColors.textMuted;',
  'const faint = withOpacity(AppColors.white, 0.7);',
  'const shadow = `0 6px 18px ${withOpacity(AppColors.black, 0.25)}`;',
  "const label = 'Grupo #2';",
  "const text = 'Folio #12345';",
  "const entity = '&#123;';",
  "const hash = '#hashtag';",
  "const border = { borderColor: 'transparent' };",
  "const rgbText = 'colores rgb';",
];

/**
 * Covers three, six and eight digits, either letter case, and the function forms. A colour is also
 * found inside a longer shadow string, a template, a JSX attribute and a literal type.
 */
const invalid = [
  ["const white = '#FFFFFF';", 'literal'],
  ["const black = '#000';", 'literal'],
  ["const translucent = '#0A162880';", 'literal'],
  ["const lower = '#e2e8f0';", 'literal'],
  ["const faint = 'rgba(255,255,255,0.7)';", 'literal'],
  ["const solid = 'rgb(15, 23, 42)';", 'literal'],
  ["const hue = 'hsl(200, 50%, 50%)';", 'literal'],
  ["const shadow = '0 16px 40px rgba(15, 23, 42, 0.3)';", 'literal'],
  ['const shadow = `0 8px 18px #0F172A`;', 'literal'],
  ['const icon = <Icon color="#FFFFFF" />;', 'literal'],
  ["type Accent = '#2563EB';", 'literal'],
];

tester.run('colors/from-theme', colorsRule, {
  valid: valid.map((code) => ({ code, filename: 'widget.tsx' })),
  invalid: invalid.map(([code, messageId]) => ({ code, filename: 'widget.tsx', errors: [{ messageId }] })),
});
