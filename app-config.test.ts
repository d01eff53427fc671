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
      expect.objectContaining({
        androidAppId: testAdIdentifiers.android.adAppId,
        iosAppId: testAdIdentifiers.ios.adAppId,
      }),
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
      expect.objectContaining({
        androidAppId: 'publisher~1111111111',
        iosAppId: testAdIdentifiers.ios.adAppId,
      }),
    ]);
  });

  it('stops Expo with the message when a release on the build worker still has test identifiers', () => {
    expect(() =>
      resolvedConfig({ BRENVALE_RELEASE: '1', EAS_BUILD: 'true', EAS_BUILD_PLATFORM: 'ios' }),
    ).toThrow(/still at its test values: BRENVALE_IOS_AD_APP_ID, BRENVALE_IOS_BANNER_AD_UNIT_ID/);
  });

  it("lets eas-cli's first read of a release succeed with the production profile's environment", () => {
    const config = resolvedConfig({ EXPO_NO_DOTENV: '1', BRENVALE_RELEASE: '1' });
    expect(config.extra.ads).toEqual(testAdIdentifiers);
    expect(config.extra.privacyPolicyUrl).toBeUndefined();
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
    return { message, named: message.match(/\bBRENVALE_(ANDROID|IOS|PRIVACY|BUILD)_\w+/g) ?? [] };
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
const androidFromShell = {
  adAppId: 'ca-app-pub-1234567890123456~1111111111',
  bannerAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
  interstitialAdUnitIdTrue: 'ca-app-pub-1234567890123456/3333333333',
  interstitialAdUnitIdFalse: 'ca-app-pub-1234567890123456/4444444444',
};
const iosFromShell = {
  adAppId: 'ca-app-pub-1234567890123456~5555555555',
  bannerAdUnitId: 'ca-app-pub-1234567890123456/6666666666',
  interstitialAdUnitIdTrue: 'ca-app-pub-1234567890123456/7777777777',
  interstitialAdUnitIdFalse: 'ca-app-pub-1234567890123456/8888888888',
};
const policy = { BRENVALE_PRIVACY_POLICY_URL: 'https://brenvale.example/privacy.html' };
const onWorker = { BRENVALE_RELEASE: '1', EAS_BUILD: 'true', ...policy };
/** A local release's settings besides the identifiers. */
const local = { ...policy, BRENVALE_BUILD_NUMBER: '7' };

describe('a release build', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['on the build worker for a platform it does not say', onWorker, [...allAndroid, ...allIos]],
    [
      'on the build worker with only Android live, when the platform is not known',
      { ...onWorker, ...liveAndroid },
      allIos,
    ],
    [
      'on the build worker for Android, with the banner left at its test unit',
      { ...onWorker, EAS_BUILD_PLATFORM: 'android', ...androidWithoutBanner },
      ['BRENVALE_ANDROID_BANNER_AD_UNIT_ID'],
    ],
    [
      'on the build worker for Android, with nothing set',
      { ...onWorker, EAS_BUILD_PLATFORM: 'android' },
      allAndroid,
    ],
    [
      'on the build worker for iOS, with live Android identifiers only',
      { ...onWorker, EAS_BUILD_PLATFORM: 'ios', ...liveAndroid },
      allIos,
    ],
    [
      'for Android, with a test unit set on purpose beside live ones',
      {
        BRENVALE_RELEASE: 'android',
        ...local,
        ...liveAndroid,
        BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-3940256099942544/8691691433',
      },
      ['BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE'],
    ],
    ['for iOS, with nothing set', { BRENVALE_RELEASE: 'ios', ...local }, allIos],
    [
      'for iOS, with an empty app identifier',
      { BRENVALE_RELEASE: 'ios', ...local, ...liveIos, BRENVALE_IOS_AD_APP_ID: '' },
      ['BRENVALE_IOS_AD_APP_ID'],
    ],
  ])('refuses test identifiers %s, naming them', (_case, environment, stillTest) => {
    const result = outcome(environment);
    expect(result.named).toEqual(stillTest);
    expect(result.message).toContain('still at its test values');
    expect(result.message).toContain('BRENVALE_RELEASE unset');
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'on the build worker without the privacy policy',
      { BRENVALE_RELEASE: '1', EAS_BUILD: 'true', EAS_BUILD_PLATFORM: 'ios', ...liveIos },
      ['BRENVALE_PRIVACY_POLICY_URL'],
    ],
    [
      'of Android on this machine without a build number',
      { BRENVALE_RELEASE: 'android', ...policy, ...liveAndroid },
      ['BRENVALE_BUILD_NUMBER'],
    ],
    [
      'of iOS on this machine with neither',
      { BRENVALE_RELEASE: 'ios', ...liveIos },
      ['BRENVALE_PRIVACY_POLICY_URL', 'BRENVALE_BUILD_NUMBER'],
    ],
  ])('refuses a release %s, naming what it lacks', (_case, environment, missing) => {
    const result = outcome(environment);
    expect(result.named).toEqual(missing);
    expect(result.message).toContain('A release build needs these set');
  });

  it.each([
    ['http://brenvale.example/privacy.html', 'https at a public host'],
    ['https://localhost:8080/privacy.html', 'https at a public host'],
    ['https://127.0.0.1/privacy.html', 'https at a public host'],
    ['brenvale.example/privacy.html', 'not a web address'],
    ['ftp://brenvale.example/privacy.html', 'not a web address'],
  ])('refuses the privacy policy at %j', (address, problem) => {
    const result = outcome({
      BRENVALE_RELEASE: 'ios',
      ...local,
      ...liveIos,
      BRENVALE_PRIVACY_POLICY_URL: address,
    });
    expect(result.named).toEqual(['BRENVALE_PRIVACY_POLICY_URL']);
    expect(result.message).toContain(JSON.stringify(address));
    expect(result.message).toContain(problem);
  });

  it.each(['0', '-3', '1.5', '07', 'seven', '2100000001', '99999999999'])(
    'refuses the build number %j',
    (number) => {
      const result = outcome({
        BRENVALE_RELEASE: 'android',
        ...local,
        ...liveAndroid,
        BRENVALE_BUILD_NUMBER: number,
      });
      expect(result.named).toEqual(['BRENVALE_BUILD_NUMBER']);
      expect(result.message).toContain(`BRENVALE_BUILD_NUMBER is ${JSON.stringify(number)}`);
    },
  );

  it('refuses a release flag it does not know, naming it', () => {
    const result = outcome({ BRENVALE_RELEASE: 'true', ...local, ...liveAndroid, ...liveIos });
    expect(result.named).toEqual([]);
    expect(result.message).toContain('BRENVALE_RELEASE is "true"');
  });

  it.each<[string, Record<string, string>, object, object]>([
    [
      'on the build worker for both platforms with every identifier live',
      { ...onWorker, ...liveAndroid, ...liveIos },
      androidFromShell,
      iosFromShell,
    ],
    [
      'on the build worker for Android, leaving iOS at the test identifiers',
      { ...onWorker, EAS_BUILD_PLATFORM: 'android', ...liveAndroid },
      androidFromShell,
      testIos,
    ],
    [
      'on the build worker for iOS, leaving Android at the test identifiers',
      { ...onWorker, EAS_BUILD_PLATFORM: 'ios', ...liveIos },
      testAndroid,
      iosFromShell,
    ],
    [
      'on this machine for Android alone',
      { BRENVALE_RELEASE: 'android', ...local, ...liveAndroid },
      androidFromShell,
      testIos,
    ],
    [
      'on this machine for iOS alone',
      { BRENVALE_RELEASE: 'ios', ...local, ...liveIos },
      testAndroid,
      iosFromShell,
    ],
  ])('is made %s', (_case, environment, android, ios) => {
    const { config } = outcome(environment);
    expect(config?.extra?.ads).toEqual({ android, ios });
    expect(config?.extra?.privacyPolicyUrl).toBe('https://brenvale.example/privacy.html');
  });

  it.each([
    ['android', liveAndroid],
    ['ios', liveIos],
  ])('of %s on this machine takes its build number from the environment', (platform, live) => {
    const { config } = outcome({
      BRENVALE_RELEASE: platform,
      ...policy,
      ...live,
      BRENVALE_BUILD_NUMBER: '2100000000',
    });
    expect(config?.android?.versionCode).toBe(2100000000);
    expect(config?.ios?.buildNumber).toBe('2100000000');
  });

  it('on the build worker leaves the build number to EAS', () => {
    const { config } = outcome({ ...onWorker, EAS_BUILD_PLATFORM: 'ios', ...liveIos });
    expect(config?.android?.versionCode).toBeUndefined();
    expect(config?.ios?.buildNumber).toBeUndefined();
  });
});

describe("eas-cli's read on this machine, with only the production profile's environment", () => {
  const profileOnly = { EXPO_NO_DOTENV: '1', BRENVALE_RELEASE: '1' };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    [
      'for either platform, with nothing set',
      {},
      [...allAndroid, ...allIos, 'BRENVALE_PRIVACY_POLICY_URL'],
    ],
    [
      'with the Android identifiers in the shell',
      liveAndroid,
      [...allIos, 'BRENVALE_PRIVACY_POLICY_URL'],
    ],
    ['with the iOS identifiers and the policy in the shell', { ...liveIos, ...policy }, allAndroid],
  ])(
    'falls back to the test identifiers %s, with one warning naming them',
    (_case, shell, unset) => {
      const { config, message } = outcome({ ...profileOnly, ...shell });
      expect(message).toBeUndefined();
      expect(config?.extra?.ads).toEqual({
        android: 'BRENVALE_ANDROID_AD_APP_ID' in shell ? androidFromShell : testAndroid,
        ios: 'BRENVALE_IOS_AD_APP_ID' in shell ? iosFromShell : testIos,
      });
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0]).match(/\bBRENVALE_(ANDROID|IOS|PRIVACY)_\w+/g)).toEqual(
        unset,
      );
    },
  );

  it('warns of nothing when the shell has every setting', () => {
    const { config } = outcome({ ...profileOnly, ...liveAndroid, ...liveIos, ...policy });
    expect(config?.extra?.ads).toEqual({ android: androidFromShell, ios: iosFromShell });
    expect(warn).not.toHaveBeenCalled();
  });

  it('still refuses a malformed identifier, naming it, with no warning beside the refusal', () => {
    const result = outcome({ ...profileOnly, BRENVALE_IOS_AD_APP_ID: 'ca-app-pub-1/5555555555' });
    expect(result.named).toEqual(['BRENVALE_IOS_AD_APP_ID']);
    expect(warn).not.toHaveBeenCalled();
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
      expect.objectContaining({ androidAppId: testAndroid.adAppId, iosAppId: testIos.adAppId }),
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
  ])('%s %s the test identifiers on the build worker', (profile, verdict) => {
    const environment = {
      EAS_BUILD: 'true',
      EAS_BUILD_PROFILE: profile,
      ...profiles[profile]?.env,
    };
    const result = outcome(environment);
    if (verdict === 'keeps') {
      expect(result.config?.extra?.ads).toEqual({ android: testAndroid, ios: testIos });
    } else {
      expect(result.named).toEqual([...allAndroid, ...allIos, 'BRENVALE_PRIVACY_POLICY_URL']);
      expect(
        outcome({ ...environment, ...liveAndroid, ...liveIos, ...policy }).config,
      ).toBeDefined();
    }
  });
});
