// Metro's Babel transformer for this app: Expo's own, with two rewrites of react-native-web for the web build.
//
// react-native-web's index re-exports every component and API, and compiled as it is, loading the
// index runs all of their modules (CheckBox, Picker, Switch, Modal, the virtualized lists, Animated…)
// and builds their style sheets before the first screen draws, although the first page uses a few.
// On the web the index is rewritten into the same exports as getters, each running its module on
// first read. The rewrite applies only when every statement of the index is such a re-export;
// anything else keeps the index as it is.
//
// Animated, which the stack navigator needs for its first screen, likewise builds its animated
// FlatList, SectionList, ScrollView and Image on load, and with them the virtualized lists. Its
// components become getters too, when the module has the shape expected below.
const upstream = require('@expo/metro-config/build/babel-transformer');

const webIndex = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/;
const reExport = /^export \{ default as (\w+) \} from '(\.\/exports\/\w+)';$/;
const webAnimated =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const componentImport = /^import (\w+) from '(\.\/components\/Animated\w+)';$/gm;
const exportSpread = /^export default _objectSpread\(\{([\w\s,]+)\}, (\w+)\);\s*$/m;

/** The index as lazy getters, or undefined when it holds anything but default re-exports. */
function lazyIndex(src) {
  const exports = [];
  for (const raw of src.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('//')) continue;
    const match = reExport.exec(line);
    if (!match) return undefined;
    exports.push(match);
  }
  if (exports.length === 0) return undefined;
  return [
    "'use strict';",
    "Object.defineProperty(exports, '__esModule', { value: true });",
    ...exports.map(
      ([, name, from]) =>
        `Object.defineProperty(exports, '${name}', { enumerable: true, get: function () { return require('${from}').default; } });`,
    ),
    '',
  ].join('\n');
}

/**
 * Animated's module with its components as getters, or undefined unless it imports each component
 * it spreads into its default export, and nothing else is spread.
 */
function lazyAnimated(src) {
  const imports = new Map([...src.matchAll(componentImport)].map(([, name, from]) => [name, from]));
  const spread = exportSpread.exec(src);
  if (imports.size === 0 || !spread) return undefined;
  const names = spread[1]
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.length !== imports.size || names.some((name) => !imports.has(name))) return undefined;
  const animated = spread[2];
  const getters = names.map(
    (name) =>
      `if (!(${JSON.stringify(name)} in ${animated})) Object.defineProperty(_lazyAnimated, ${JSON.stringify(name)}, { enumerable: true, configurable: true, get: function () { return require(${JSON.stringify(imports.get(name))}).default; } });`,
  );
  return src
    .replace(componentImport, '')
    .replace(
      exportSpread,
      [
        `var _lazyAnimated = _objectSpread({}, ${animated});`,
        ...getters,
        'export default _lazyAnimated;',
        '',
      ].join('\n'),
    );
}

const rewrites = [
  { file: webIndex, rewrite: lazyIndex },
  { file: webAnimated, rewrite: lazyAnimated },
];

function transform(params) {
  if (params.options.platform === 'web') {
    const match = rewrites.find(({ file }) => file.test(params.filename));
    const src = match?.rewrite(params.src);
    if (src !== undefined) return upstream.transform({ ...params, src });
  }
  return upstream.transform(params);
}

module.exports = { transform, getCacheKey: upstream.getCacheKey, lazyIndex, lazyAnimated };
