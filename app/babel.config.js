// Expo's preset, with one plugin for the web build and one for the device bundle.
//
// The preset rewrites `import { View, Modal } from 'react-native'` on the web into a default import of
// each component's own module. Metro cannot inline those, so every module read at start-up would load
// every component it might draw (a dialog's Modal, say) before the first page draws. The plugin points
// named `react-native` imports at react-native-web's index instead (made lazy by
// metro-transformer.js): Metro inlines those at their use, and a component's module runs on its first
// use. Android keeps the preset as it is.
//
// The device bundle (Metro, not the web) takes named imports of a few library indexes from the modules
// that define them, so it carries only what the app imports (babel-device-imports.js).
const { deviceImports } = require('./babel-device-imports');

function reactNativeIndex() {
  return {
    name: 'react-native-index',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'react-native' || node.importKind === 'type') return;
        // A bare import is kept as it is; a namespace or default import already reads the index.
        if (node.specifiers.length === 0) return;
        if (!node.specifiers.every((specifier) => specifier.type === 'ImportSpecifier')) return;
        node.source.value = 'react-native-web/dist/index';
      },
    },
  };
}

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const deviceBundle = api.caller((caller) => caller?.bundler === 'metro' && caller.platform !== 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [reactNativeIndex] : deviceBundle ? [deviceImports] : [],
  };
};
