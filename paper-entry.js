// The parts of React Native Paper that the app imports, each from its own module. Metro resolves
// the app's `from 'react-native-paper'` here (metro.config.js): the package's index brings in
// every component, and the ones it exports as namespaces (Avatar, Drawer, List) survive tree
// shaking, so the page would evaluate and style them at start-up for nothing. Types still come
// from the package itself; a test checks that every name the app imports is exported here.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
