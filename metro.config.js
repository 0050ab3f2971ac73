const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper loads an icon font family for its own icons; the app draws those from its own glyphs
// (PaperProvider settings), so Paper's lookup is pointed at them and no icon font ships.
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const glyphModule = path.resolve(__dirname, 'src/core/theme/paper_icon_module.ts');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// The ads seam gets the ads library through a local entry of what it uses (see that file), which
// reads the library's source files; the library's package lists only its root for import.
const adsLibrary = 'react-native-google-mobile-ads';
const adsLibraryDir = path.dirname(require.resolve(`${adsLibrary}/package.json`));
const adsSeam = path.resolve(__dirname, 'src/platform/ads/index.tsx');
const adsLibraryEntry = path.resolve(__dirname, 'src/platform/ads/library_entry.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: glyphModule };
  }
  if (moduleName === adsLibrary && context.originModulePath === adsSeam) {
    return { type: 'sourceFile', filePath: adsLibraryEntry };
  }
  if (moduleName.startsWith(`${adsLibrary}/src/`) && context.originModulePath === adsLibraryEntry) {
    const file = path.join(adsLibraryDir, moduleName.slice(adsLibrary.length + 1));
    return context.resolveRequest(context, file, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
