// node --test app/babel.config.test.js (a step of `npm test`, with the lint rule's tests).
const assert = require('node:assert/strict');
const path = require('node:path');
const test = require('node:test');
const { transformSync } = require('@babel/core');

/**
 * The cases the plugin must tell apart: named imports with an inline type among them, a namespace
 * import, and a type-only declaration.
 */
const source = [
  "import { Modal, View, type ViewStyle } from 'react-native';",
  "import * as RN from 'react-native';",
  "import type { TextStyle } from 'react-native';",
  'export const style: ViewStyle | TextStyle = {};',
  'export const Dialog = () => <Modal><View /></Modal>;',
  'export const platform = RN.Platform.OS;',
].join('\n');

/** The app's Babel configuration applied to `source` as Metro would for `platform`. */
function compile(platform) {
  // babel.config.js reads `caller.platform` to decide whether the plugin is added. `cwd` lets
  // Babel find that file in the app folder, and example.tsx need not exist: its name only selects
  // the TypeScript and JSX handling.
  return transformSync(source, {
    filename: path.join(__dirname, 'src', 'example.tsx'),
    cwd: __dirname,
    caller: { name: 'metro', bundler: 'metro', platform, isDev: false, supportsStaticESM: true },
  }).code;
}

test('on the web, named react-native imports read react-native-web’s index', () => {
  const code = compile('web');
  assert.match(code, /import ?\{ ?Modal, ?View ?\} ?from ?["']react-native-web\/dist\/index["']/);
  // A path under dist/exports/ would mean the preset had split the named import into per-component
  // modules, which Metro cannot inline.
  assert.doesNotMatch(code, /react-native-web\/dist\/exports\//);
  assert.doesNotMatch(code, /TextStyle|ViewStyle/);
});

test('on Android, react-native imports are left to the preset', () => {
  const code = compile('android');
  assert.doesNotMatch(code, /react-native-web/);
  assert.match(code, /from ?["']react-native["']/);
});
