// Keeps the app's imports flowing one way: routes → screens → features → shared → core.
import path from 'node:path';

/**
 * A higher rank may import from a lower one. The 2.5 places screens between routes and features
 * without renumbering the rest. The allowed text only fills the error message; changing it does
 * not change what passes.
 */
const layers = {
  routes: { rank: 3, allowed: 'screens, features, shared and core, never another route file' },
  // The screens that load as one piece on the web (after sign-in), between the routes and the features.
  screens: { rank: 2.5, allowed: 'screens, features, shared and core' },
  features: { rank: 2, allowed: 'its own feature, shared and core' },
  shared: { rank: 1, allowed: 'shared and core' },
  core: { rank: 0, allowed: 'core only' },
};

/**
 * Jest calls whose first argument names a module, so the rule checks that argument like an import.
 */
const jestModuleCalls = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

/** The layer of a path under the source root, and the unit inside which imports are always free. */
function layerOf(relative) {
  // For 'features/parent/data/x' the unit is 'features/parent', so another feature is a different
  // unit. A null unit means no free imports, as with route files. A path in no known folder gives
  // undefined, and check then lets the import pass.
  const [top, second] = relative.split('/');
  if (top === 'app') return { name: 'routes', unit: null };
  if (top === 'screens') return { name: 'screens', unit: 'screens' };
  if (top === 'features') return { name: 'features', unit: second ? `features/${second}` : null };
  if (top === 'shared' || top === 'core') return { name: top, unit: top };
  return undefined;
}

function importAllowedByLayers(from, to) {
  const fromRank = layers[from.name].rank;
  const toRank = layers[to.name].rank;
  // Different ranks decide at once: features (2) to core (0) passes, core to features does not.
  // Equal ranks mean the same layer, where only a shared, non-null unit passes.
  if (fromRank !== toRank) return fromRank > toRank;
  return from.unit !== null && from.unit === to.unit;
}

/** A minimal glob: `*` within one segment, `**` across segments, `{a,b}` alternatives. */
export function globToRegExp(glob) {
  let source = '';
  for (let i = 0; i < glob.length; i += 1) {
    const char = glob[i];
    if (glob.startsWith('**/', i)) {
      source += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('/**', i) && i + 3 === glob.length) {
      source += '(?:/.*)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      source += '.*';
      i += 1;
    } else if (char === '*') {
      source += '[^/]*';
    } else if (char === '{') {
      const end = glob.indexOf('}', i);
      if (end === -1) throw new Error(`Unclosed "{" in ${glob}`);
      // Each alternative is converted on its own, and slice(1, -1) drops the ^ and $ that the
      // inner call added: '{features,shared}' becomes (?:features|shared). The group ends at the
      // first closing brace, so groups cannot be nested.
      source += `(?:${glob
        .slice(i + 1, end)
        .split(',')
        .map((part) => globToRegExp(part).source.slice(1, -1))
        .join('|')})`;
      i = end;
    } else {
      source += char.replace(/[.+?^$()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

const toPosix = (value) => value.split(path.sep).join('/');
const isTestFile = (relative) =>
  /\.test\.[cm]?[jt]sx?$/.test(relative) || /(^|\/)test-support\//.test(relative);
/**
 * Unlike isTestFile, this also accepts a path that ends at the folder, because an import can name
 * the folder alone.
 */
const isTestSupport = (relative) => /(^|\/)test-support(\/|$)/.test(relative);
// Modules are named as they are imported: no source extension, no platform suffix.
const moduleName = (relative) =>
  relative.replace(/\.[cm]?[jt]sx?$/, '').replace(/\.(native|web|ios|android)$/, '');

/**
 * Returns the text only when it is fixed in the source. A path built from a variable or a template
 * with expressions gives undefined, and check skips it.
 */
function stringValue(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  if (node.type === 'TSLiteralType') return stringValue(node.literal);
  return undefined;
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports in the app go down its layers: routes, screens, features, shared, core.' },
    schema: [
      {
        type: 'object',
        properties: {
          sourceRoot: { type: 'string' },
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'string' },
                to: { type: 'string' },
                reason: { type: 'string', minLength: 1 },
                testsOnly: { type: 'boolean' },
              },
              required: ['from', 'to', 'reason'],
              additionalProperties: false,
            },
          },
        },
        required: ['sourceRoot'],
        additionalProperties: false,
      },
    ],
    messages: {
      layer:
        "'{{target}}' is outside what {{layer}} may import ({{allowed}}). If this import is intended, add it with its reason to scripts/eslint/layer-exceptions.mjs.",
      testSupport: "'{{target}}' is test support; only test files and test-support files may import it.",
    },
  },

  create(context) {
    const { sourceRoot, exceptions = [] } = context.options[0];
    const importer = toPosix(path.relative(sourceRoot, context.filename));
    // Files outside the source root get no visitors at all. The absolute check covers Windows,
    // where path.relative between two drives returns an absolute path.
    if (importer.startsWith('..') || path.isAbsolute(importer)) return {};
    const fromLayer = layerOf(importer);
    const fromTest = isTestFile(importer);
    // The exceptions are narrowed to this importer once per file, so check has only the targets
    // left to compare. The importer keeps its extension here, while targets lose theirs in
    // moduleName.
    const rules = exceptions
      .filter((entry) => !entry.testsOnly || fromTest)
      .filter((entry) => globToRegExp(entry.from).test(importer))
      .map((entry) => globToRegExp(entry.to));

    function check(sourceNode) {
      const specifier = stringValue(sourceNode);
      if (!specifier) return;
      let absolute;
      if (specifier.startsWith('@/')) absolute = path.join(sourceRoot, specifier.slice(2));
      else if (specifier.startsWith('.')) absolute = path.resolve(path.dirname(context.filename), specifier);
      else return; // a package
      const relative = toPosix(path.relative(sourceRoot, absolute));
      if (relative.startsWith('..')) return;
      const target = moduleName(relative);

      // Decided before the layers and the exceptions: a test may use test support from any layer,
      // and no exception entry can open it to production code.
      if (isTestSupport(target)) {
        if (!fromTest) context.report({ node: sourceNode, messageId: 'testSupport', data: { target } });
        return;
      }
      const toLayer = layerOf(target);
      if (!fromLayer || !toLayer || importAllowedByLayers(fromLayer, toLayer)) return;
      if (rules.some((pattern) => pattern.test(target))) return;
      context.report({
        node: sourceNode,
        messageId: 'layer',
        data: { target, layer: fromLayer.name, allowed: layers[fromLayer.name].allowed },
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      // An export without a from clause has a null source, which check ignores.
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // Takes whichever of the two properties the parser's tree provides for the module name.
      TSImportType: (node) => check(node.source ?? node.argument),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression(node) {
        const { callee } = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestModuleCall =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          jestModuleCalls.has(callee.property.name);
        if (isRequire || isJestModuleCall) check(node.arguments[0]);
      },
    };
  },
};

export const layersPlugin = { meta: { name: 'app-layers' }, rules: { imports: layersRule } };
