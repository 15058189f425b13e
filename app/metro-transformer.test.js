// node --test app/metro-transformer.test.js (a step of `npm test`, with the lint rule's tests).
const assert = require('node:assert/strict');
const { readFileSync } = require('node:fs');
const test = require('node:test');

/**
 * Both functions take source text and return source text or undefined, so they are tested without
 * running Metro.
 */
const { lazyAnimated, lazyIndex } = require('./metro-transformer');

/** Runs a rewritten index as a module whose requires are counted. */
function load(src, modules) {
  // Paths in the order they were required; an empty list means that no module has run yet.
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
  // Loading the index only defines getters; no component module is required.
  assert.deepEqual(ran, []);
  assert.equal(exports.View, 'View');
  assert.deepEqual(ran, ['./exports/View']);
  assert.equal(exports.__esModule, true);
  // Listing the keys does not call the getters. `__esModule` is missing from the list because it
  // is defined without `enumerable`.
  assert.deepEqual(Object.keys(exports), ['StyleSheet', 'View']);
});

test('an index with anything else is left as it is', () => {
  // A side-effect import, a named re-export and an empty file: one line that does not fit, or no
  // export at all, gives up the whole rewrite.
  for (const src of [
    "export { default as View } from './exports/View';\nimport './side-effect';",
    "export { View } from './exports/View';",
    '',
  ])
    assert.equal(lazyIndex(src), undefined);
});

test('the installed react-native-web index is rewritten', () => {
  const src = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  // The fallback to an empty string makes a refused rewrite fail as a plain mismatch. This guards
  // against an installed index whose lines no longer fit the expected pattern.
  assert.match(
    lazyIndex(src) ?? '',
    /'View', \{ enumerable: true, get: function \(\) \{ return require\('\.\/exports\/View'\)\.default; \} \}/,
  );
});

/** Runs a rewritten module (default imports and a default export only); returns its export. */
function loadModule(src, modules, ran) {
  // Unlike the index, the rewritten Animated keeps ES import and export statements, which a
  // function body cannot hold, so they are turned into `require` calls and an assignment first.
  const code = src
    .replace(/^import (\w+) from '([^']+)';$/gm, "var $1 = require('$2').default;")
    .replace(/^export default (\w+);$/m, 'module.exports = $1;');
  const module = { exports: {} };
  const require = (path) => {
    ran.push(path);
    return { default: modules[path] };
  };
  new Function('module', 'require', code)(module, require);
  // Read only after the code has run, because the code replaces `module.exports` instead of adding
  // to it.
  return module.exports;
}

/**
 * A small copy of the shape `lazyAnimated` looks for: two component imports, and a default export
 * that spreads exactly those two names together with `Animated`.
 */
const animatedSource = [
  "import _objectSpread from 'spread';",
  "import Platform from '../../../exports/Platform';",
  "import FlatList from './components/AnimatedFlatList';",
  "import View from './components/AnimatedView';",
  "import AnimatedImplementation from './AnimatedImplementation';",
  'var Animated = Platform.isTesting ? null : AnimatedImplementation;',
  'export default _objectSpread({',
  '  FlatList,',
  '  View',
  '}, Animated);',
].join('\n');

test("Animated's components are read through getters that run their module on first read", () => {
  const ran = [];
  const animated = loadModule(
    lazyAnimated(animatedSource),
    {
      // Plays the `_objectSpread` helper, which the rewritten code calls to copy `Animated` before
      // the getters are added to the copy.
      spread: (...objects) => Object.assign({}, ...objects),
      '../../../exports/Platform': { isTesting: false },
      './AnimatedImplementation': { timing: 'timing', Value: 'Value' },
      './components/AnimatedFlatList': 'AnimatedFlatList',
      './components/AnimatedView': 'AnimatedView',
    },
    ran,
  );
  // The two component imports are gone from the load; the other three stay and run in source
  // order.
  assert.deepEqual(ran, ['spread', '../../../exports/Platform', './AnimatedImplementation']);
  assert.equal(animated.timing, 'timing');
  assert.equal(animated.View, 'AnimatedView');
  // Reading `View` ran its module alone; `FlatList` has still not been required.
  assert.deepEqual(ran.slice(3), ['./components/AnimatedView']);
  assert.deepEqual(Object.keys(animated).sort(), ['FlatList', 'Value', 'View', 'timing']);
});

test('an Animated module of another shape is left as it is', () => {
  // In turn: three names spread against two imports, two names against one import, and a default
  // export that is not an `_objectSpread` call.
  for (const src of [
    animatedSource.replace('  View\n', '  View,\n  Extra\n'),
    animatedSource.replace("import View from './components/AnimatedView';\n", ''),
    animatedSource.replace('export default _objectSpread({', 'export default Object.assign({'),
  ])
    assert.equal(lazyAnimated(src), undefined);
});

test("the installed react-native-web's Animated is rewritten", () => {
  const src = readFileSync(
    require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    'utf8',
  );
  const rewritten = lazyAnimated(src) ?? '';
  // The generated `require` calls use double quotes, as their paths are written with
  // JSON.stringify.
  for (const name of ['FlatList', 'SectionList', 'ScrollView', 'Image', 'Text', 'View'])
    assert.match(rewritten, new RegExp(`require\\("\\./components/Animated${name}"\\)`));
  // An import left behind would still load its component at start-up, whatever the getters do.
  assert.doesNotMatch(rewritten, /^import \w+ from '\.\/components\//m);
});
