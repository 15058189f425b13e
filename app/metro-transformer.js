// Metro's Babel transformer for this app: Expo's own, with one change for the web build.
//
// react-native-web's index re-exports every component and API, and compiled as it is, loading the
// index runs all of their modules (CheckBox, Picker, Switch, Modal, the virtualized lists, Animated…)
// and builds their style sheets before the first screen draws, although the first page uses a few.
// On the web the index is rewritten into the same exports as getters, each running its module on
// first read. The rewrite applies only when every statement of the index is such a re-export;
// anything else keeps the index as it is.
const upstream = require('@expo/metro-config/build/babel-transformer');

const webIndex = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/;
const reExport = /^export \{ default as (\w+) \} from '(\.\/exports\/\w+)';$/;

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

function transform(params) {
  if (params.options.platform === 'web' && webIndex.test(params.filename)) {
    const src = lazyIndex(params.src);
    if (src !== undefined) return upstream.transform({ ...params, src });
  }
  return upstream.transform(params);
}

module.exports = { transform, getCacheKey: upstream.getCacheKey, lazyIndex };
