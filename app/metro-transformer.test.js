// node --test app/metro-transformer.test.js (a step of `npm test`, with the lint rule's tests).
const assert = require('node:assert/strict');
const { readFileSync } = require('node:fs');
const test = require('node:test');

const { lazyIndex } = require('./metro-transformer');

/** Runs a rewritten index as a module whose requires are counted. */
function load(src, modules) {
  const ran = [];
  const exports = {};
  const require = (path) => {
    ran.push(path);
    return { default: modules[path] };
  };
  new Function('exports', 'require', src)(exports, require);
  return { exports, ran };
}

test('the re-exports become getters that run their module on first read', () => {
  const src = [
    '// APIs',
    "export { default as StyleSheet } from './exports/StyleSheet';",
    '',
    "export { default as View } from './exports/View';",
  ].join('\n');
  const { exports, ran } = load(lazyIndex(src), {
    './exports/View': 'View',
    './exports/StyleSheet': 'Sheet',
  });
  assert.deepEqual(ran, []);
  assert.equal(exports.View, 'View');
  assert.deepEqual(ran, ['./exports/View']);
  assert.equal(exports.__esModule, true);
  assert.deepEqual(Object.keys(exports), ['StyleSheet', 'View']);
});

test('an index with anything else is left as it is', () => {
  for (const src of [
    "export { default as View } from './exports/View';\nimport './side-effect';",
    "export { View } from './exports/View';",
    '',
  ])
    assert.equal(lazyIndex(src), undefined);
});

test('the installed react-native-web index is rewritten', () => {
  const src = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  assert.match(
    lazyIndex(src) ?? '',
    /'View', \{ enumerable: true, get: function \(\) \{ return require\('\.\/exports\/View'\)\.default; \} \}/,
  );
});
