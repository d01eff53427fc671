// Expo's Metro set-up, less one module: React Native Paper loads a whole icon family (its glyph
// map and a 1.3 MB font) for the icons of components this app never shows with one. Paper falls
// back to no icon when the family is absent; the screen's own icons come from src/home/icons.tsx.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The names Paper tries in turn for that family (Expo maps the last one to @expo/vector-icons).
const unusedModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedModules.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
