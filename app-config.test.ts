/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import makeAppConfig from './app.config';
import testAdIdentifiers from './src/ads/test-ad-identifiers.json';

/** This process's environment without any Brenvale or EAS build variables. */
function environmentWithoutBuildVariables(): NodeJS.ProcessEnv {
  const environment = { ...process.env };
  for (const name of Object.keys(environment)) {
    if (/^(BRENVALE|EAS_BUILD)_/.test(name)) delete environment[name];
  }
  return environment;
}

/** The public app config as Expo resolves it, with `environment` added to this process's. */
function resolvedConfig(environment: Record<string, string> = {}) {
  const output = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: __dirname,
    env: { ...environmentWithoutBuildVariables(), ...environment },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('the app config', () => {
  it('names the app and gives the ads SDK the test identifiers by default', () => {
    const config = resolvedConfig();
    expect(config.name).toBe('Brenvale');
    expect(config.web.lang).toBe('en-US');
    expect(config.extra.ads).toEqual(testAdIdentifiers);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      {
        androidAppId: testAdIdentifiers.android.adAppId,
        iosAppId: testAdIdentifiers.ios.adAppId,
      },
    ]);
  });

  it('takes the identifiers of a release from the environment, one platform at a time', () => {
    const config = resolvedConfig({
      BRENVALE_ANDROID_AD_APP_ID: 'publisher~1111111111',
      BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE: 'publisher/2222222222',
    });
    expect(config.extra.ads.android).toEqual({
      ...testAdIdentifiers.android,
      adAppId: 'publisher~1111111111',
      interstitialAdUnitIdTrue: 'publisher/2222222222',
    });
    expect(config.extra.ads.ios).toEqual(testAdIdentifiers.ios);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'publisher~1111111111', iosAppId: testAdIdentifiers.ios.adAppId },
    ]);
  });

  it('stops Expo with the message when a release still has test identifiers', () => {
    expect(() => resolvedConfig({ BRENVALE_RELEASE: '1', EAS_BUILD_PLATFORM: 'ios' })).toThrow(
      /still at its test values: BRENVALE_IOS_AD_APP_ID, BRENVALE_IOS_BANNER_AD_UNIT_ID/,
    );
  });
});

/** The app config made in this process, with `environment` as the only Brenvale or EAS variables. */
function configIn(environment: Record<string, string>) {
  const saved = process.env;
  process.env = { ...environmentWithoutBuildVariables(), ...environment };
  try {
    return makeAppConfig({
      config: {},
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: `${__dirname}/package.json`,
    });
  } finally {
    process.env = saved;
  }
}

/** The config made with `environment`, or the message that refused it and the identifiers' variables it names, in order. */
function outcome(environment: Record<string, string>) {
  try {
    return { config: configIn(environment) };
  } catch (error) {
    const message = String(error);
    return { message, named: message.match(/\bBRENVALE_(ANDROID|IOS)_\w+/g) ?? [] };
  }
}

const liveAndroid = {
  BRENVALE_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  BRENVALE_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-1234567890123456/3333333333',
  BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_FALSE: 'ca-app-pub-1234567890123456/4444444444',
};
const liveIos = {
  BRENVALE_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
  BRENVALE_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/6666666666',
  BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-1234567890123456/7777777777',
  BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_FALSE: 'ca-app-pub-1234567890123456/8888888888',
};
const allAndroid = [
  'BRENVALE_ANDROID_AD_APP_ID',
  'BRENVALE_ANDROID_BANNER_AD_UNIT_ID',
  'BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE',
  'BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_FALSE',
];
const allIos = [
  'BRENVALE_IOS_AD_APP_ID',
  'BRENVALE_IOS_BANNER_AD_UNIT_ID',
  'BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_TRUE',
  'BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_FALSE',
];
const testAndroid = {
  adAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitIdTrue: 'ca-app-pub-3940256099942544/8691691433',
  interstitialAdUnitIdFalse: 'ca-app-pub-3940256099942544/1033173712',
};
const testIos = {
  adAppId: 'ca-app-pub-3940256099942544~1458002511',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
  interstitialAdUnitIdTrue: 'ca-app-pub-3940256099942544/5135589807',
  interstitialAdUnitIdFalse: 'ca-app-pub-3940256099942544/4411468910',
};
const { BRENVALE_ANDROID_BANNER_AD_UNIT_ID: _, ...androidWithoutBanner } = liveAndroid;

describe('a release build', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'with no identifiers, for both platforms',
      { BRENVALE_RELEASE: '1' },
      [...allAndroid, ...allIos],
    ],
    [
      'with only Android live, when the platform is not known',
      { BRENVALE_RELEASE: '1', ...liveAndroid },
      allIos,
    ],
    [
      'on EAS for Android, with the banner left at its test unit',
      { BRENVALE_RELEASE: '1', EAS_BUILD_PLATFORM: 'android', ...androidWithoutBanner },
      ['BRENVALE_ANDROID_BANNER_AD_UNIT_ID'],
    ],
    [
      'on EAS for iOS, with live Android identifiers only',
      { BRENVALE_RELEASE: '1', EAS_BUILD_PLATFORM: 'ios', ...liveAndroid },
      allIos,
    ],
    [
      'for Android, with a test unit set on purpose beside live ones',
      {
        BRENVALE_RELEASE: 'android',
        ...liveAndroid,
        BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-3940256099942544/8691691433',
      },
      ['BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE'],
    ],
    [
      'for iOS, with an empty app identifier',
      { BRENVALE_RELEASE: 'ios', ...liveIos, BRENVALE_IOS_AD_APP_ID: '' },
      ['BRENVALE_IOS_AD_APP_ID'],
    ],
  ])('refuses test identifiers %s, naming them', (_case, environment, stillTest) => {
    const result = outcome(environment);
    expect(result.named).toEqual(stillTest);
    expect(result.message).toContain('still at its test values');
    expect(result.message).toContain('BRENVALE_RELEASE unset');
  });

  it('refuses a release flag it does not know, naming it', () => {
    const result = outcome({ BRENVALE_RELEASE: 'true', ...liveAndroid, ...liveIos });
    expect(result.named).toEqual([]);
    expect(result.message).toContain('BRENVALE_RELEASE is "true"');
  });

  it.each<[string, Record<string, string>, object, object]>([
    [
      'of both platforms with every identifier live',
      { BRENVALE_RELEASE: '1', ...liveAndroid, ...liveIos },
      {
        adAppId: 'ca-app-pub-1234567890123456~1111111111',
        bannerAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
        interstitialAdUnitIdTrue: 'ca-app-pub-1234567890123456/3333333333',
        interstitialAdUnitIdFalse: 'ca-app-pub-1234567890123456/4444444444',
      },
      {
        adAppId: 'ca-app-pub-1234567890123456~5555555555',
        bannerAdUnitId: 'ca-app-pub-1234567890123456/6666666666',
        interstitialAdUnitIdTrue: 'ca-app-pub-1234567890123456/7777777777',
        interstitialAdUnitIdFalse: 'ca-app-pub-1234567890123456/8888888888',
      },
    ],
    [
      'on EAS for Android, leaving iOS at the test identifiers',
      { BRENVALE_RELEASE: '1', EAS_BUILD_PLATFORM: 'android', ...liveAndroid },
      {
        adAppId: 'ca-app-pub-1234567890123456~1111111111',
        bannerAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
        interstitialAdUnitIdTrue: 'ca-app-pub-1234567890123456/3333333333',
        interstitialAdUnitIdFalse: 'ca-app-pub-1234567890123456/4444444444',
      },
      testIos,
    ],
  ])('is made %s', (_case, environment, android, ios) => {
    const { config } = outcome(environment);
    expect(config?.extra?.ads).toEqual({ android, ios });
  });
});

describe('a development build', () => {
  it.each([
    ['without a release flag', {}],
    ['with the release flag at 0', { BRENVALE_RELEASE: '0' }],
    ['with the release flag empty', { BRENVALE_RELEASE: '' }],
  ])('keeps the test identifiers %s', (_case, environment) => {
    const { config } = outcome(environment);
    expect(config?.extra?.ads).toEqual({ android: testAndroid, ios: testIos });
    expect(config?.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: testAndroid.adAppId, iosAppId: testIos.adAppId },
    ]);
  });
});

describe('a supplied identifier', () => {
  it.each([
    ['BRENVALE_ANDROID_AD_APP_ID', 'ca-app-pub-1234567890123456/1111111111'],
    ['BRENVALE_IOS_AD_APP_ID', 'ca-app-pub-1234567890123456~111111111'],
    ['BRENVALE_IOS_AD_APP_ID', '~1111111111'],
    ['BRENVALE_ANDROID_AD_APP_ID', 'ca-app-pub 1234567890123456~1111111111'],
    ['BRENVALE_ANDROID_BANNER_AD_UNIT_ID', 'ca-app-pub-1234567890123456~2222222222'],
    ['BRENVALE_IOS_BANNER_AD_UNIT_ID', 'ca-app-pub-1234567890123456/22222222222'],
    ['BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE', 'ca-app-pub-1234567890123456/3333333333\n'],
    ['BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_FALSE', ' ca-app-pub-1234567890123456/4444444444'],
    ['BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_FALSE', '4444444444'],
    ['BRENVALE_IOS_BANNER_AD_UNIT_ID', 'ca-app-pub-1234567890123456/222222222x'],
  ])('is refused when %s is %j, naming the variable', (variable, value) => {
    for (const release of ['', '1']) {
      const live = { ...liveAndroid, ...liveIos, [variable]: value };
      const result = outcome({ BRENVALE_RELEASE: release, ...live });
      expect(result.named).toEqual([variable]);
      expect(result.message).toContain(JSON.stringify(value));
    }
  });

  it.each([
    ['BRENVALE_ANDROID_AD_APP_ID', 'publisher~0123456789', 'android', 'adAppId'],
    ['BRENVALE_IOS_BANNER_AD_UNIT_ID', 'pub-1.a_b/9876543210', 'ios', 'bannerAdUnitId'],
  ])('is taken when %s is %j', (variable, value, platform, name) => {
    const { config } = outcome({ [variable]: value });
    expect(config?.extra?.ads[platform][name]).toBe(value);
  });
});

describe('the EAS build profiles', () => {
  const profiles: Record<string, { env?: Record<string, string> }> = JSON.parse(
    readFileSync(`${__dirname}/eas.json`, 'utf8'),
  ).build;

  it.each([
    ['development', 'keeps'],
    ['preview', 'keeps'],
    ['production', 'refuses'],
  ])('%s %s the test identifiers', (profile, verdict) => {
    const environment = { EAS_BUILD_PROFILE: profile, ...profiles[profile]?.env };
    const result = outcome(environment);
    if (verdict === 'keeps') {
      expect(result.config?.extra?.ads).toEqual({ android: testAndroid, ios: testIos });
    } else {
      expect(result.named).toEqual([...allAndroid, ...allIos]);
      expect(outcome({ ...environment, ...liveAndroid, ...liveIos }).config).toBeDefined();
    }
  });
});
