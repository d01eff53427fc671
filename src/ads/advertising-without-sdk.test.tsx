import { render } from '@testing-library/react-native';

// A build without the ads' native module (Expo Go, say): loading the package throws at once.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' not found");
});

let warnLog: jest.SpyInstance;
beforeEach(() => (warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {})));

it('runs the app without ads when the native module is missing', async () => {
  // Loaded here, after the failing package is in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { adsSdk, BannerSlot } = require('./advertising') as typeof import('./advertising');
  expect(warnLog).toHaveBeenCalledWith(
    'The ads SDK is not available; the app runs without ads:',
    expect.any(Error),
  );
  const listener = jest.fn();
  const consentListener = jest.fn();
  expect(() => {
    adsSdk.gatherConsent(consentListener);
    adsSdk.showPrivacyOptions(consentListener);
  }).not.toThrow();
  expect(consentListener).not.toHaveBeenCalled();
  expect(() => adsSdk.initialize('app')).not.toThrow();
  const interstitial = adsSdk.createInterstitial({ unitId: 'unit', keywords: [], listener });
  expect(() => {
    interstitial.load();
    interstitial.show();
  }).not.toThrow();
  const banner = adsSdk.createBanner({
    unitId: 'b',
    width: 320,
    height: 50,
    keywords: [],
    listener,
  });
  banner.load();
  expect((await render(<BannerSlot banner={banner} />)).toJSON()).toBeNull();
  expect(listener).not.toHaveBeenCalled();
});
