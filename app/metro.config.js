// Metro settings. The web build carries only the icon glyphs and text characters the app draws:
// - icons: the one icon family the app uses, its glyph map cut down to the names found in `src/`
//   and its font cut down to those glyphs, drawn by the app's own icon component (no font loader);
// - text: each Roboto face cut down to the Latin letters, punctuation and symbols Spanish needs, plus
//   every other character written in `src/`.
// The cut-down files are written when these settings load, into node_modules (not a dot folder: the
// server does not serve those). Android keeps the full font files (they ship inside the APK anyway) but
// takes the same cut-down glyph map, and only the one icon family instead of all fifteen.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { compileHintsSerializer } = require('./metro-compile-hints');

const config = getDefaultConfig(__dirname);
const sourceDir = path.join(__dirname, 'src');
const iconsPackage = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const robotoPackage = path.dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const generatedDir = path.join(__dirname, 'node_modules', 'tesvano-web-assets');
const iconFont = 'MaterialCommunityIcons.ttf';

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

const sources = sourceFiles(sourceDir).map((file) => fs.readFileSync(file, 'utf8'));

/** Every quoted word of the sources that names a glyph (over-inclusive on purpose: a spare glyph costs bytes, a missing one shows a box). */
function usedGlyphs(glyphMap) {
  const used = {};
  for (const text of sources) {
    for (const match of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      const name = match[1];
      if (Object.prototype.hasOwnProperty.call(glyphMap, name)) used[name] = glyphMap[name];
    }
  }
  return used;
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
/** Latin with its accents, the typographic punctuation, the euro and arrows; then what the sources write. */
function textCharacters() {
  const kept = new Set([
    ...range(0x20, 0x7e),
    ...range(0xa0, 0x17f),
    ...range(0x2010, 0x2027),
    ...range(0x2030, 0x203a),
    ...range(0x2190, 0x2193),
    '\u20ac',
    '\u2122',
    '\u2212',
    '\ufffd',
  ]);
  for (const text of sources) for (const char of text) if (char.codePointAt(0) > 0x7e) kept.add(char);
  return [...kept].sort().join('');
}

/** The Roboto faces the sources import (one import per weight). */
const robotoFaces = [
  ...new Set(
    sources.flatMap((text) => [...text.matchAll(/@expo-google-fonts\/roboto\/(\d{3}\w+)/g)].map((m) => m[1])),
  ),
]
  .filter((face) => fs.existsSync(path.join(robotoPackage, face, `Roboto_${face}.ttf`)))
  .map((face) => `Roboto_${face}.ttf`);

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
  const fontsDir = path.join(iconsPackage, 'build/vendor/react-native-vector-icons/Fonts');
  const text = textCharacters();
  const jobs = [
    {
      from: path.join(fontsDir, iconFont),
      to: path.join(generatedDir, iconFont),
      text: String.fromCodePoint(...Object.values(glyphs)),
    },
    ...robotoFaces.map((face) => ({
      from: path.join(robotoPackage, face.replace(/^Roboto_(\w+)\.ttf$/, '$1'), face),
      to: path.join(generatedDir, face),
      text,
    })),
  ];
  fs.mkdirSync(generatedDir, { recursive: true });
  const jobsFile = path.join(generatedDir, 'subset-jobs.json');
  fs.writeFileSync(jobsFile, JSON.stringify(jobs));
  execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'subset-web-fonts.mjs'), jobsFile], {
    stdio: 'inherit',
  });
  writeIfChanged(
    path.join(generatedDir, 'icon-glyphs.js'),
    `export const glyphs = ${JSON.stringify(glyphs)};\n`,
  );
  webIconsModule = path.join(generatedDir, 'icons.js');
  const source = [
    `import font from './${iconFont}';`,
    `export const glyphs = ${JSON.stringify(glyphs)};`,
    'export const fontUrl = font;',
    '',
  ].join('\n');
  writeIfChanged(webIconsModule, source);
  return webIconsModule;
}

/** Rewriting an unchanged file would make Metro transform it (and what imports it) again. */
function writeIfChanged(file, source) {
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== source) fs.writeFileSync(file, source);
}

// Written now, before Metro looks at the files: a module first written while resolving is unknown to
// its file map on a fresh checkout ("Failed to get the SHA-1").
webIcons();

const webIconSet = path.join(sourceDir, 'shared', 'widgets', 'material-community-icons.web.tsx');
const deviceIconSet = path.join(sourceDir, 'shared', 'widgets', 'material-community-icons.native.tsx');
const routeFallback = path.join(sourceDir, 'shared', 'widgets', 'route-suspense-fallback.web.tsx');
const routerBuild = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build') + path.sep;
const axiosAdapters = path.join(
  path.dirname(require.resolve('axios/package.json')),
  'lib',
  'adapters',
  'adapters.js',
);
const axiosFetchStandIn = path.join(__dirname, 'metro-axios-fetch-adapter.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The app's sources take the one icon family they draw, with the cut-down glyph map: the package's
  // index loads all fifteen families and their maps. On the web the set draws its glyphs itself,
  // without the font loader the package brings.
  if (moduleName === '@expo/vector-icons' && context.originModulePath.startsWith(sourceDir + path.sep))
    return { type: 'sourceFile', filePath: platform === 'web' ? webIconSet : deviceIconSet };
  // Gesture handling looks for the animation library when it loads, for gestures written as worklets.
  // The app has none (its only gesture piece is the root view), so on devices the lookup finds nothing
  // and the library's 300 modules stay out of the bundle; the web build has no gesture handling at all.
  if (
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
  )
    return { type: 'empty' };
  // expo-router's native tabs turn Material symbol names into images through expo-symbols, whose
  // table of 3,800 symbols is 90 KB of the Android bundle; it is read only when a native tab draws
  // such an icon, and the app has no native tabs.
  if (
    platform !== 'web' &&
    moduleName === 'expo-symbols' &&
    context.originModulePath.includes(`${path.sep}expo-router${path.sep}`)
  )
    return { type: 'empty' };
  if (platform !== 'web') {
    // The TanStack and file-system modules the device imports point at (babel-device-imports.js), which
    // the packages' exports do not list.
    const own = /^(@tanstack\/[\w-]+|expo-file-system)\/((?:build\/modern|src)\/[\w.-]+\.[jt]s)$/.exec(
      moduleName,
    );
    if (own)
      return {
        type: 'sourceFile',
        filePath: path.join(path.dirname(require.resolve(`${own[1]}/package.json`)), own[2]),
      };
    // axios's package gives devices one prebuilt file holding every adapter; its own modules let the
    // fetch adapter, which devices never reach (see metro-axios-fetch-adapter.js), stay out.
    if (moduleName === 'axios') return context.resolveRequest(context, 'axios/unsafe/axios.js', platform);
    if (moduleName === './fetch.js' && context.originModulePath === axiosAdapters)
      return { type: 'sourceFile', filePath: axiosFetchStandIn };
  }
  if (moduleName === 'tesvano-icon-glyphs')
    return { type: 'sourceFile', filePath: path.join(generatedDir, 'icon-glyphs.js') };
  if (platform === 'web') {
    // The router's stand-in while a route's file downloads says when the download failed (it drew nothing).
    if (moduleName === './views/SuspenseFallback' && context.originModulePath.startsWith(routerBuild))
      return { type: 'sourceFile', filePath: routeFallback };
    // Any other importer on the web takes the same set too (its glyphs drawn without the font loader).
    if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: webIconSet };
    if (moduleName === 'tesvano-web-icons') return { type: 'sourceFile', filePath: webIcons() };
    const face = /^\.\/(Roboto_\w+\.ttf)$/.exec(moduleName);
    if (face && context.originModulePath.startsWith(robotoPackage + path.sep))
      return { type: 'assetFiles', filePaths: [path.join(generatedDir, face[1])] };
  } else if (moduleName === '@expo/vector-icons') {
    // Any other importer on devices takes the same set too, kept out of the screen reader's way.
    return { type: 'sourceFile', filePath: deviceIconSet };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// react-native-web's index and Animated run each component's module on first use (see metro-transformer.js).
config.transformer.babelTransformerPath = path.join(__dirname, 'metro-transformer.js');

// On the web a module runs when its exports are first used instead of when the bundle starts, so the
// first page runs only what it draws with. Android keeps Expo's default.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependencies);
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: options.platform === 'web' } };
};

// The web page's start-up scripts are compiled while they download (see metro-compile-hints.js).
config.serializer.customSerializer = compileHintsSerializer(config.serializer.customSerializer);

module.exports = config;
