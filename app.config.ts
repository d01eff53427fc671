import type { ConfigContext, ExpoConfig } from 'expo/config';

import testAdIdentifiers from './src/ads/test-ad-identifiers.json';

type AdPlatform = keyof typeof testAdIdentifiers;
type AdIdentifiers = (typeof testAdIdentifiers)[AdPlatform];

/**
 * The ad network's identifiers for one platform, from BRENVALE_<PLATFORM>_<NAME> environment
 * variables at build time (e.g. BRENVALE_ANDROID_BANNER_AD_UNIT_ID). Any that is not set falls
 * back to the network's published test identifier, so a developer build never requests live ads.
 */
function adIdentifiers(platform: AdPlatform): AdIdentifiers {
  const fromEnvironment = (name: string, fallback: string) =>
    process.env[`BRENVALE_${platform.toUpperCase()}_${name}`] || fallback;
  const test = testAdIdentifiers[platform];
  return {
    adAppId: fromEnvironment('AD_APP_ID', test.adAppId),
    bannerAdUnitId: fromEnvironment('BANNER_AD_UNIT_ID', test.bannerAdUnitId),
    interstitialAdUnitIdTrue: fromEnvironment(
      'INTERSTITIAL_AD_UNIT_ID_TRUE',
      test.interstitialAdUnitIdTrue,
    ),
    interstitialAdUnitIdFalse: fromEnvironment(
      'INTERSTITIAL_AD_UNIT_ID_FALSE',
      test.interstitialAdUnitIdFalse,
    ),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const android = adIdentifiers('android');
  const ios = adIdentifiers('ios');
  return {
    ...config,
    name: 'Brenvale',
    slug: 'brenvale',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'app.brenvale',
      infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleLocalizations: ['en'] },
    },
    android: {
      package: 'app.brenvale',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFC107' },
    },
    web: {
      name: 'Brenvale',
      shortName: 'Brenvale',
      lang: 'en-US',
      themeColor: '#FFC107',
      favicon: './assets/favicon.png',
    },
    plugins: [
      'expo-font',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFC107' },
      ],
      ['react-native-google-mobile-ads', { androidAppId: android.adAppId, iosAppId: ios.adAppId }],
    ],
    extra: { ads: { android, ios } },
  };
};
