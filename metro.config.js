// Expo's Metro set-up with two cuts in React Native Paper. Paper loads a whole icon family (its
// glyph map and a 1.3 MB font) for the icons of components this app never shows with one; Paper
// falls back to no icon when the family is absent, and the screen's own icons come from
// src/icons/icons.tsx. And the app's imports of Paper go to paper-entry.js, not the full index.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The names Paper tries in turn for that family (Expo maps the last one to @expo/vector-icons).
const unusedModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The app's own imports of Paper take only the components they name (see paper-entry.js).
const paperEntry = path.join(__dirname, 'paper-entry.js');
const isAppFile = (file) =>
  !path.relative(__dirname, file).split(path.sep).includes('node_modules');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedModules.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  if (moduleName === 'react-native-paper' && isAppFile(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperEntry };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
