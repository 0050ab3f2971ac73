// Paper loads an icon font family for its own icons; the app draws those from its own glyphs
// (PaperProvider settings), so Paper's lookup is pointed at them and no icon font ships.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const glyphModule = path.resolve(__dirname, 'src/core/theme/paper_icon_module.ts');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: glyphModule };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
