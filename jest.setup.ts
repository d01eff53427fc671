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
