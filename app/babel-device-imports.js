// A Babel plugin for the device bundle: named imports of a package's index point at the modules that
// define them.
//
// Android's bundle holds every module it imports, so importing one name from an index that re-exports
// a whole library ships the whole library: react-native-svg's index brings its forty elements, its
// filters and its XML parser, expo-notifications' its push-token, badge, category and task modules. The
// app draws with a dozen elements and posts local notifications; expo-router's index brings every
// layout (tabs, the experimental stack, toolbars) for the few hooks and the stack the app uses. Each name the index takes from one of
// its own modules is imported from that module instead, read from the index itself when the bundler
// starts; a name it does not list that way stays on the index, so nothing can go missing. The web
// build keeps the indexes (its modules run on first use, see babel.config.js), and so does Jest (tests
// mock the packages by their names).
const fs = require('node:fs');
const path = require('node:path');

function packageDir(name) {
  return path.dirname(require.resolve(`${name}/package.json`));
}

/** react-native-svg: `import Circle from './elements/Circle'` in its element list; the default is Svg. */
function svgModules() {
  const list = fs.readFileSync(path.join(packageDir('react-native-svg'), 'src', 'elements.ts'), 'utf8');
  const modules = new Map([
    ['default', { source: 'react-native-svg/src/elements/Svg', imported: 'default' }],
  ]);
  for (const [, name, file] of list.matchAll(/^import (\w+) from '\.\/(elements\/[\w/]+)';$/gm))
    modules.set(name, { source: `react-native-svg/src/${file}`, imported: 'default' });
  return modules;
}

/** The names a module declares with `export function|class|var|const|let NAME`. */
function declaredExports(file) {
  if (!fs.existsSync(file)) return [];
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/^export (?:async )?(?:function\*?|class|var|const|let) (\w+)/gm)].map(
    (m) => m[1],
  );
}

/**
 * An index of re-exports, `export { a } from './a'` and `export * from './b'`: expo-notifications'
 * build (`.js`) and expo-file-system's sources (`.ts`, with the extension in the module path, which
 * Metro's settings resolve: the package exports only its index).
 */
function reExportModules(packageName, folder, extension) {
  const dir = path.join(packageDir(packageName), folder);
  const index = fs.readFileSync(path.join(dir, `index${extension}`), 'utf8');
  const modules = new Map();
  const add = (name, file) => {
    if (!modules.has(name))
      modules.set(name, {
        source: `${packageName}/${folder}/${file}${extension === '.js' ? '' : extension}`,
        imported: name,
      });
  };
  for (const [, names, file] of index.matchAll(/^export \{([^}]*)\} from '\.\/([\w.-]+)';$/gm))
    for (const name of names.split(',').map((part) => part.trim()))
      // `a as b` re-exports under another name: left on the index.
      if (/^\w+$/.test(name) && declaredExports(path.join(dir, `${file}${extension}`)).includes(name))
        add(name, file);
  for (const [, file] of index.matchAll(/^export \* from '\.\/([\w.-]+)';$/gm))
    for (const name of declaredExports(path.join(dir, `${file}${extension}`))) add(name, file);
  return modules;
}

/**
 * A CommonJS index as TypeScript writes it: `var a_1 = require("./a")` with
 * `Object.defineProperty(exports, "name", { enumerable: true, get: function () { return a_1.name; } })`,
 * and `__exportStar(require("./b"), exports)` followed into `b`.
 */
function commonJsModules(packageName, indexFile) {
  const root = packageDir(packageName);
  const modules = new Map();
  const read = (file) => {
    const dir = path.dirname(file);
    const text = fs.readFileSync(file, 'utf8');
    const relative = (request) => path.relative(root, path.join(dir, request)).split(path.sep).join('/');
    const variables = new Map();
    for (const [, variable, request] of text.matchAll(/^(?:var|const) (\w+) = require\("(\.[^"]+)"\);$/gm))
      variables.set(variable, relative(request));
    const getter =
      /^Object\.defineProperty\(exports, "(\w+)", \{ enumerable: true, get: function \(\) \{ return (\w+)\.(\w+); \} \}\);$/gm;
    for (const [, name, variable, imported] of text.matchAll(getter))
      if (name === imported && variables.has(variable) && !modules.has(name))
        modules.set(name, { source: `${packageName}/${variables.get(variable)}`, imported: name });
    for (const [, request] of text.matchAll(/^__exportStar\(require\("(\.[^"]+)"\), exports\);$/gm)) {
      const target = path.join(dir, request);
      const next = [`${target}.js`, path.join(target, 'index.js')].find((candidate) =>
        fs.existsSync(candidate),
      );
      if (next) read(next);
    }
  };
  read(path.join(root, indexFile));
  return modules;
}

/**
 * An ES module index as TanStack's builds write it: `import { a, b } from "./a.js"` (or
 * `export { a } from "./a.js"`) for the names of its `export { … }`, and `export * from "other"`
 * followed into that package's index. Sources are `PACKAGE/INDEX_FOLDER/FILE`, which Metro's settings
 * resolve to the file (the packages export only their index).
 */
function esmIndexModules(packageName, indexFile) {
  const file = path.join(packageDir(packageName), indexFile);
  const text = fs.readFileSync(file, 'utf8');
  const folder = path.posix.dirname(indexFile);
  const exported = new Set();
  for (const [, names] of text.matchAll(/^export \{([^}]*)\}/gm))
    for (const name of names.split(',').map((part) => part.trim()))
      if (/^\w+$/.test(name)) exported.add(name);
  const modules = new Map();
  for (const [, names, request] of text.matchAll(
    /^(?:import|export) \{([^}]*)\} from "(\.\/[\w.-]+\.js)";$/gm,
  ))
    for (const name of names.split(',').map((part) => part.trim()))
      if (exported.has(name) && !modules.has(name))
        modules.set(name, {
          source: `${packageName}/${path.posix.join(folder, request)}`,
          imported: name,
        });
  for (const [, other] of text.matchAll(/^export \* from "([@\w/.-]+)";$/gm))
    for (const [name, target] of esmIndexModules(other, indexFile))
      if (!modules.has(name)) modules.set(name, target);
  return modules;
}

const tables = {
  'react-native-svg': svgModules,
  'expo-notifications': () => reExportModules('expo-notifications', 'build', '.js'),
  'expo-file-system': () => reExportModules('expo-file-system', 'src', '.ts'),
  'expo-router': () => commonJsModules('expo-router', 'build/index.js'),
  '@shopify/flash-list': () => commonJsModules('@shopify/flash-list', 'dist/index.js'),
  '@tanstack/query-core': () => esmIndexModules('@tanstack/query-core', 'build/modern/index.js'),
  '@tanstack/react-query': () => esmIndexModules('@tanstack/react-query', 'build/modern/index.js'),
  '@tanstack/query-persist-client-core': () =>
    esmIndexModules('@tanstack/query-persist-client-core', 'build/modern/index.js'),
  '@tanstack/react-query-persist-client': () =>
    esmIndexModules('@tanstack/react-query-persist-client', 'build/modern/index.js'),
};

function deviceImports({ types: t }) {
  const modulesOf = new Map();
  const table = (name) => {
    if (!modulesOf.has(name)) modulesOf.set(name, tables[name]());
    return modulesOf.get(name);
  };
  return {
    name: 'device-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        const packageName = node.source.value;
        if (!Object.hasOwn(tables, packageName) || node.importKind === 'type') return;
        const modules = table(packageName);
        const own = [];
        const kept = [];
        for (const specifier of node.specifiers) {
          const name =
            specifier.type === 'ImportDefaultSpecifier'
              ? 'default'
              : specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
                ? (specifier.imported.name ?? specifier.imported.value)
                : undefined;
          const target = name === undefined ? undefined : modules.get(name);
          if (target === undefined) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          own.push(
            t.importDeclaration(
              [
                target.imported === 'default'
                  ? t.importDefaultSpecifier(local)
                  : t.importSpecifier(local, t.identifier(target.imported)),
              ],
              t.stringLiteral(target.source),
            ),
          );
        }
        if (own.length === 0) return;
        if (kept.length > 0) own.push(t.importDeclaration(kept, t.stringLiteral(packageName)));
        declaration.replaceWithMultiple(own);
      },
    },
  };
}

module.exports = { deviceImports, tables };
