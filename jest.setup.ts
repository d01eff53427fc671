// Stand-ins for native modules that no test environment has.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-google-mobile-ads');
// React Native's own View, a function component whose ref is the host view it renders, as on a
// phone, instead of the preset's class component, whose instance an animation on the native driver
// (Paper's Snackbar) had to look up with findNodeHandle, which StrictMode reports. The host view
// keeps the preset's name, "View", so rendered trees read as before.
jest.mock('react-native/Libraries/Components/View/View', () =>
  jest.requireActual('react-native/Libraries/Components/View/View'),
);
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: 'View',
  Commands: { focus: jest.fn(), blur: jest.fn(), hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));
