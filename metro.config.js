// Expo's Metro set-up with one cut in React Native Paper: Paper loads a whole icon family (its
// glyph map and a 1.3 MB font) for the icons of components that this app never gives one. The
// first name Paper asks for resolves to an empty module here, so Paper takes no family and uses
// its own stand-in, which draws "□" and logs a warning; no screen of the app shows a Paper icon,
// and the screen's own icons come from src/icons/icons.tsx. (The app's imports of Paper go to
// each component's own module by Paper's Babel plugin, see babel.config.js.)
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
