/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import makeAppConfig from './app.config';
import testAdIdentifiers from './src/ads/test-ad-identifiers.json';
import {
  allAndroid,
  allIos,
  liveAndroid,
  liveIos,
  madeOrRefused,
  onWorker,
  policy,
  testAndroid,
  testIos,
} from './test-support/release-environments';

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

/** The config made with `environment`, or the message that refused it and the variables it names. */
function outcome(environment: Record<string, string>) {
  const { made, ...refusal } = madeOrRefused(() => configIn(environment));
  return { config: made, ...refusal };
}

describe('a release build', () => {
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
    expect(config?.extra?.privacyPolicyUrl).toBe('https://brenvale.example/privacy.html');
  });

  it('on the build worker leaves the build number to EAS', () => {
    const { config } = outcome({ ...onWorker, EAS_BUILD_PLATFORM: 'ios', ...liveIos });
    expect(config?.android?.versionCode).toBeUndefined();
    expect(config?.ios?.buildNumber).toBeUndefined();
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
