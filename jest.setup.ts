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
// keeps the preset's name, "View", so rendered trees read as before. Its ref stands for the phone's
// element: the native tag that findNodeHandle reads from it, and the measuring and focus methods
// (the renderer's own ref, a test instance, has neither).
jest.mock('react-native/Libraries/Components/View/View', () =>
  jest.requireActual('react-native/Libraries/Components/View/View'),
);
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  let nextTag = 1;
  function HostView({ ref, ...props }: { ref?: unknown; [prop: string]: unknown }) {
    useImperativeHandle(
      ref as Parameters<typeof useImperativeHandle>[0],
      () => ({
        __nativeTag: nextTag++,
        measure: jest.fn(),
        measureInWindow: jest.fn(),
        measureLayout: jest.fn(),
        setNativeProps: jest.fn(),
        focus: jest.fn(),
        blur: jest.fn(),
      }),
      [],
    );
    return createElement('View', props);
  }
  return {
    __esModule: true,
    default: HostView,
    Commands: {
      focus: jest.fn(),
      blur: jest.fn(),
      hotspotUpdate: jest.fn(),
      setPressed: jest.fn(),
    },
  };
});
