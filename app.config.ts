// Expo compiles this file alone; tsx lets it import the TypeScript module beside it.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworks from './src/ads/skadnetwork-items.json';
import palette from './src/palette.json';
import { readReleaseSettings } from './release-settings';

const trackingUsageDescription =
  'Brenvale is free because it shows ads. Allowing tracking lets the ad network choose ads that ' +
  'suit you; the app works the same either way.';

/** The app config: the app's names and look, and the ad identifiers handed to the ads SDK. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const { releasing, ads, privacyPolicyUrl, buildNumber } = readReleaseSettings(process.env);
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
      ...(buildNumber === undefined ? {} : { buildNumber: String(buildNumber) }),
      infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleLocalizations: ['en'] },
      // The app's only encryption is the system's own HTTPS.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: 'app.brenvale',
      ...(buildNumber === undefined ? {} : { versionCode: buildNumber }),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: palette.amber,
      },
      // Permissions that the template and libraries ask for and the app never uses.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      name: 'Brenvale',
      shortName: 'Brenvale',
      lang: 'en-US',
      themeColor: palette.amber,
      favicon: './assets/favicon.png',
    },
    plugins: [
      'expo-font',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: palette.amber },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: ads.android.adAppId,
          iosAppId: ads.ios.adAppId,
          // App measurement starts with the SDK's start, which waits for consent, not at launch.
          delayAppMeasurementInit: true,
          userTrackingUsageDescription: trackingUsageDescription,
          skAdNetworkItems: skAdNetworks.items.map(({ identifier }) => identifier),
        },
      ],
      // The development client's URL scheme (exp+brenvale) opens a development server; a release
      // has no use for it.
      ...(releasing
        ? [['expo-dev-client', { addGeneratedScheme: false }] as [string, object]]
        : []),
    ],
    extra: {
      ads,
      ...(privacyPolicyUrl === undefined ? {} : { privacyPolicyUrl }),
    },
  };
};
