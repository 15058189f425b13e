// Shared lint rules for every workspace.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { layersPlugin } from './scripts/eslint/layers.mjs';
import { layerExceptions } from './scripts/eslint/layer-exceptions.mjs';
import { colorsPlugin } from './scripts/eslint/colors.mjs';
import { clockPlugin } from './scripts/eslint/clock.mjs';

/**
 * Entries apply in order, and a file takes the rules of each entry that matches it. The first
 * object holds nothing but ignores, so it excludes those paths from the whole run; an ignores
 * beside files narrows that entry alone. For example, a file in app/src/core/theme gets the layers
 * and clock rules but not the colours rule, and app/src/shared/x.test.tsx gets the layers rule but
 * neither of the other two. A leading underscore exempts an unused argument, variable or caught
 * error. The layers sourceRoot is built from this config's own location, so it does not change
 * with the working directory.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'app/android/**',
      'app/ios/**',
      'server/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      '**/*.config.js',
      'app/expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx,js,jsx}'],
    plugins: { layers: layersPlugin },
    rules: {
      'layers/imports': [
        'error',
        {
          sourceRoot: path.join(path.dirname(fileURLToPath(import.meta.url)), 'app', 'src'),
          exceptions: layerExceptions,
        },
      ],
    },
  },
  {
    // Colours are named once, in the theme; tests may write the values they expect.
    files: ['app/src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['app/src/core/theme/**', '**/*.test.{ts,tsx}', '**/test-support/**'],
    plugins: { colors: colorsPlugin },
    rules: { 'colors/from-theme': 'error' },
  },
  {
    // The time of day comes from the container's clock; only the clock itself reads the device's.
    files: ['app/src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['app/src/core/time/**', '**/*.test.{ts,tsx}', '**/test-support/**'],
    plugins: { clock: clockPlugin },
    rules: { 'clock/from-container': 'error' },
  },
);
