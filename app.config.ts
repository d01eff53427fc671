import type { ConfigContext, ExpoConfig } from 'expo/config';

import testAdIdentifiers from './src/ads/test-ad-identifiers.json';

type AdPlatform = keyof typeof testAdIdentifiers;
type AdIdentifiers = (typeof testAdIdentifiers)[AdPlatform];
type AdIdentifierName = keyof AdIdentifiers;

const adPlatforms: readonly AdPlatform[] = ['android', 'ios'];

/** The end of each identifier's variable name, after BRENVALE_<PLATFORM>_. */
const variableEnding: Record<AdIdentifierName, string> = {
  adAppId: 'AD_APP_ID',
  bannerAdUnitId: 'BANNER_AD_UNIT_ID',
  interstitialAdUnitIdTrue: 'INTERSTITIAL_AD_UNIT_ID_TRUE',
  interstitialAdUnitIdFalse: 'INTERSTITIAL_AD_UNIT_ID_FALSE',
};

// The network's account identifier, then "~" (the app) or "/" (an ad unit) and ten digits.
const appIdShape = /^[A-Za-z0-9][\w.-]*~\d{10}$/;
const adUnitIdShape = /^[A-Za-z0-9][\w.-]*\/\d{10}$/;

// Every published test identifier belongs to this one account of the network.
const testAccount = testAdIdentifiers.android.adAppId.split('~')[0];
const isTestIdentifier = (identifier: string) => identifier.split(/[~/]/)[0] === testAccount;

/**
 * The platforms whose identifiers must all be live: none for a development build; for a release
 * (BRENVALE_RELEASE=1) the one EAS is building, or both when the platform is not known;
 * BRENVALE_RELEASE=android or =ios names the one platform of a local release.
 */
function releasePlatforms(): readonly AdPlatform[] {
  const release = process.env.BRENVALE_RELEASE ?? '';
  if (release === '' || release === '0') return [];
  if (release === 'android' || release === 'ios') return [release];
  if (release === '1') {
    const built = process.env.EAS_BUILD_PLATFORM;
    return built === 'android' || built === 'ios' ? [built] : adPlatforms;
  }
  throw new Error(
    `BRENVALE_RELEASE is ${JSON.stringify(release)}: set it to 1 for a release build (or to ` +
      'android or ios for one platform), or leave it unset for a development build.',
  );
}

/** What is wrong with `supplied` as the value of `variable`, or undefined when it is well formed. */
function shapeProblem(name: AdIdentifierName, variable: string, supplied: string) {
  const [shape, example] =
    name === 'adAppId'
      ? [appIdShape, 'publisher~0123456789']
      : [adUnitIdShape, 'publisher/0123456789'];
  if (shape.test(supplied)) return undefined;
  return (
    `${variable} is ${JSON.stringify(supplied)}, which is not shaped like ${example} ` +
    '(the account identifier, then ten digits).'
  );
}

/** What a build's ad identifiers got wrong: malformed values, and test values in a release. */
interface AdIdentifierProblems {
  malformed: string[];
  stillTest: string[];
}

/**
 * The ad network's identifiers for one platform, from BRENVALE_<PLATFORM>_<NAME> environment
 * variables at build time (e.g. BRENVALE_ANDROID_BANNER_AD_UNIT_ID). Any that is not set falls
 * back to the network's published test identifier, so a developer build never requests live ads.
 */
function adIdentifiers(
  platform: AdPlatform,
  release: boolean,
  problems: AdIdentifierProblems,
): AdIdentifiers {
  const identifiers = { ...testAdIdentifiers[platform] };
  for (const name of Object.keys(variableEnding) as AdIdentifierName[]) {
    const variable = `BRENVALE_${platform.toUpperCase()}_${variableEnding[name]}`;
    // Node reads this when it makes the config; it is never part of the app's bundle.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const supplied = process.env[variable];
    if (supplied) {
      identifiers[name] = supplied;
      const problem = shapeProblem(name, variable, supplied);
      if (problem) problems.malformed.push(problem);
    }
    if (release && isTestIdentifier(identifiers[name])) problems.stillTest.push(variable);
  }
  return identifiers;
}

/** The one message that stops the build, or undefined when nothing is wrong. */
function problemMessage({ malformed, stillTest }: AdIdentifierProblems) {
  const lines = [...malformed];
  if (stillTest.length > 0) {
    lines.push(
      "A release build needs the ad network's live identifiers, but these are still at its " +
        `test values: ${stillTest.join(', ')}. Set them (see "Phone builds" in the README), ` +
        'or leave BRENVALE_RELEASE unset for a development build.',
    );
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/**
 * The privacy policy's published address, which the phones' app bar opens (the browser opens the
 * site's own privacy.html): BRENVALE_PRIVACY_POLICY_URL, or a placeholder until it is published.
 */
const privacyPolicyUrl = () =>
  process.env.BRENVALE_PRIVACY_POLICY_URL || 'https://example.com/brenvale/privacy.html';

/** The app config: the app's names and look, and the ad identifiers handed to the ads SDK. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const release = releasePlatforms();
  const problems: AdIdentifierProblems = { malformed: [], stillTest: [] };
  const android = adIdentifiers('android', release.includes('android'), problems);
  const ios = adIdentifiers('ios', release.includes('ios'), problems);
  const problem = problemMessage(problems);
  if (problem) throw new Error(problem);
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
    extra: { ads: { android, ios }, privacyPolicyUrl: privacyPolicyUrl() },
  };
};
