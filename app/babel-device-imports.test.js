// node --test app/babel-device-imports.test.js (a step of `npm test`, with the lint rule's tests).
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const test = require('node:test');
const { transformSync } = require('@babel/core');

const { tables } = require('./babel-device-imports');

/** The app's Babel configuration applied to `source` as Metro (or Jest) would for `platform`. */
function compile(source, platform, bundler = 'metro') {
  // No Babel options file is named: with cwd set to this folder, Babel finds babel.config.js by
  // itself, and that file picks its plugins from the platform and bundler given in caller. The
  // filename only marks the source as TypeScript with JSX; the file need not exist, since the text
  // is passed in.
  return transformSync(source, {
    filename: path.join(__dirname, 'src', 'example.tsx'),
    cwd: __dirname,
    caller: { name: bundler, bundler, platform, isDev: false, supportsStaticESM: true },
  }).code;
}

/**
 * Order matters: the first existing candidate wins, so a platform file must come before the plain
 * file of the same kind.
 */
const suffixes = [
  '.android.js',
  '.native.js',
  '.js',
  '.android.tsx',
  '.native.tsx',
  '.tsx',
  '.android.ts',
  '.ts',
];

/** The file Metro would pick for a path without its extension on Android (or the folder's index). */
function resolveFile(file) {
  // A path written with its extension (TanStack's `build/modern/query.js`) names the file itself.
  if (/\.[jt]s$/.test(file) && fs.existsSync(file)) return file;
  // All suffixes are tried on the path itself before the folder's index, so a/Stack.js wins over
  // a/Stack/index.js. The result is undefined when nothing exists, which callers check.
  return [file, path.join(file, 'index')]
    .flatMap((stem) => suffixes.map((suffix) => stem + suffix))
    .find((candidate) => fs.existsSync(candidate));
}

/** The file of a package's module path (`expo-router/build/hooks`). */
function resolveOnAndroid(source) {
  const scoped = source.startsWith('@') ? 2 : 1;
  const parts = source.split('/');
  const packageJson = require.resolve(`${parts.slice(0, scoped).join('/')}/package.json`);
  return resolveFile(path.join(path.dirname(packageJson), ...parts.slice(scoped)));
}

/**
 * One import covers each case of the plugin: a default, plain names, a renamed one, a name the
 * element list lacks and an inline type. The array uses each value, so none is dropped as an
 * unused import.
 */
const svgSource = [
  "import Svg, { Circle, Defs, Text as SvgText, SvgXml, type SvgProps } from 'react-native-svg';",
  'export const parts: SvgProps[] = [Svg, Circle, Defs, SvgText, SvgXml];',
].join('\n');

test('on Android, each svg element comes from its own module; other names stay on the index', () => {
  const code = compile(svgSource, 'android');
  for (const [local, file] of [
    ['Svg', 'Svg'],
    ['Circle', 'Circle'],
    ['Defs', 'Defs'],
    ['SvgText', 'Text'],
  ])
    assert.match(code, new RegExp(`import ${local} from ?["']react-native-svg/src/elements/${file}["']`));
  assert.match(code, /import ?\{ ?SvgXml ?\} ?from ?["']react-native-svg["']/);
  // The plugin leaves an inline type on the index import; it must then vanish with the other
  // types.
  assert.doesNotMatch(code, /SvgProps/);
});

test('on the web and under Jest, the svg index stays as it is', () => {
  // The second call keeps the android platform and changes only the bundler, which alone must
  // switch the plugin off.
  for (const code of [compile(svgSource, 'web'), compile(svgSource, 'android', 'babel-jest')]) {
    assert.doesNotMatch(code, /react-native-svg\/src/);
    assert.match(code, /from ?["']react-native-svg["']/);
  }
});

test('named imports keep their local names when the module exports them under the same name', () => {
  const code = compile(
    [
      "import { useRouter as useAppRouter, Stack } from 'expo-router';",
      "import { scheduleNotificationAsync, AndroidImportance } from 'expo-notifications';",
      'export const used = [useAppRouter, Stack, scheduleNotificationAsync, AndroidImportance];',
    ].join('\n'),
    'android',
  );
  assert.match(code, /import ?\{ ?useRouter as useAppRouter ?\} ?from ?["']expo-router\/build\/hooks["']/);
  assert.match(code, /import ?\{ ?Stack ?\} ?from ?["']expo-router\/build\/layouts\/Stack["']/);
  assert.match(
    code,
    /import ?\{ ?scheduleNotificationAsync ?\} ?from ?["']expo-notifications\/build\/scheduleNotificationAsync["']/,
  );
  assert.match(
    code,
    /import ?\{ ?AndroidImportance ?\} ?from ?["']expo-notifications\/build\/NotificationChannelManager\.types["']/,
  );
  // All four names have their own module, so no import of either index may remain.
  assert.doesNotMatch(code, /from ?["']expo-(router|notifications)["']/);
});

/** Whether a module file exports `name`, itself or through `export *` / `__exportStar`. */
function declares(file, name) {
  const text = fs.readFileSync(file, 'utf8');
  if (name === 'default') return /export default|exports\.default ?=/.test(text);
  const own = [
    `export (?:async )?(?:function\\*?|class|var|const|let|enum) ${name}\\b`,
    `export \\{[^}]*\\b${name}\\b`,
    `exports\\.${name} ?=`,
    `Object\\.defineProperty\\(exports, "${name}"`,
  ];
  if (new RegExp(own.join('|')).test(text)) return true;
  const stars = [...text.matchAll(/export \* from '(\.[^']+)'|__exportStar\(require\("(\.[^"]+)"\)/g)];
  // Group 1 holds the path of an export * and group 2 that of an __exportStar; only one is set per
  // match.
  return stars.some((star) => {
    const next = resolveFile(path.join(path.dirname(file), star[1] ?? star[2]));
    return next !== undefined && declares(next, name);
  });
}

test('every module a table names exists and exports the name it is imported for', () => {
  for (const [packageName, read] of Object.entries(tables)) {
    const modules = read();
    // An index whose form no longer fits the table's patterns gives an empty map, and the loop
    // below would then pass without checking anything.
    assert.ok(modules.size > 5, `${packageName}: the index was not read`);
    for (const [name, { source, imported }] of modules) {
      const file = resolveOnAndroid(source);
      assert.ok(file, `${packageName} ${name}: ${source} does not exist`);
      assert.ok(declares(file, imported), `${packageName} ${name}: ${source} does not export ${imported}`);
    }
  }
});

test('on Android, TanStack names come from their modules, through the index that re-exports them', () => {
  const code = compile(
    "import { QueryClient, useQuery, type QueryKey } from '@tanstack/react-query';\nexport const parts = [QueryClient, useQuery];",
    'android',
  );
  // QueryClient reaches react-query through its export * from query-core, so the import must name
  // query-core's module.
  assert.match(
    code,
    /import ?\{ ?QueryClient ?\} ?from ?["']@tanstack\/query-core\/build\/modern\/queryClient\.js["']/,
  );
  assert.match(
    code,
    /import ?\{ ?useQuery ?\} ?from ?["']@tanstack\/react-query\/build\/modern\/useQuery\.js["']/,
  );
  assert.doesNotMatch(code, /from ?["']@tanstack\/react-query["']/);
});
