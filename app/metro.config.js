// Metro settings. The web build carries only the icon glyphs the app's sources name: the one
// icon family the app uses, with its glyph map cut down to the names found in `src/` when the
// bundle is built. Android keeps the full package (its font ships inside the APK anyway).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const sourceDir = path.join(__dirname, 'src');
const iconsPackage = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const generatedDir = path.join(__dirname, 'node_modules', '.tesvano-web-icons');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

/** Every quoted word of the sources that names a glyph (over-inclusive on purpose: a spare glyph costs bytes, a missing one shows a box). */
function usedGlyphs(glyphMap) {
  const used = {};
  for (const file of sourceFiles(sourceDir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      const name = match[1];
      if (Object.prototype.hasOwnProperty.call(glyphMap, name)) used[name] = glyphMap[name];
    }
  }
  return used;
}

let webIconsModule;
function webIcons() {
  if (webIconsModule) return webIconsModule;
  const glyphMap = JSON.parse(
    fs.readFileSync(
      path.join(iconsPackage, 'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
      'utf8',
    ),
  );
  const glyphs = usedGlyphs(glyphMap);
  fs.mkdirSync(generatedDir, { recursive: true });
  webIconsModule = path.join(generatedDir, 'index.js');
  const source = [
    "import createIconSet from '@expo/vector-icons/createIconSet';",
    "import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';",
    `export const MaterialCommunityIcons = createIconSet(${JSON.stringify(glyphs)}, 'material-community', font);`,
    '',
  ].join('\n');
  if (!fs.existsSync(webIconsModule) || fs.readFileSync(webIconsModule, 'utf8') !== source)
    fs.writeFileSync(webIconsModule, source);
  return webIconsModule;
}

// Written now, before Metro looks at the files: a module first written while resolving is unknown to
// its file map on a fresh checkout ("Failed to get the SHA-1").
webIcons();

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons')
    return { type: 'sourceFile', filePath: webIcons() };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
