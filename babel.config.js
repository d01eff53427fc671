// Expo's preset, and React Native Paper's plugin, which rewrites each import of a Paper component
// to that component's own module, so the bundle does not take in the package's whole index.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
