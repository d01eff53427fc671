import { readReleaseSettings } from './release-settings';
import {
  allAndroid,
  allIos,
  androidFromShell,
  androidWithoutBanner,
  iosFromShell,
  liveAndroid,
  liveIos,
  local,
  madeOrRefused,
  onWorker,
  policy,
  testAndroid,
  testIos,
} from './test-support/release-environments';

/** The settings read from `environment` alone, or the message that refused them and the variables it names. */
function outcome(environment: Record<string, string>) {
  const { made, ...refusal } = madeOrRefused(() => readReleaseSettings(environment));
  return { settings: made, ...refusal };
}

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
    const { settings } = outcome(environment);
    expect(settings?.ads).toEqual({ android, ios });
    expect(settings?.privacyPolicyUrl).toBe('https://brenvale.example/privacy.html');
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
      const { settings, message } = outcome({ ...profileOnly, ...shell });
      expect(message).toBeUndefined();
      expect(settings?.ads).toEqual({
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
    const { settings } = outcome({ ...profileOnly, ...liveAndroid, ...liveIos, ...policy });
    expect(settings?.ads).toEqual({ android: androidFromShell, ios: iosFromShell });
    expect(warn).not.toHaveBeenCalled();
  });

  it('still refuses a malformed identifier, naming it, with no warning beside the refusal', () => {
    const result = outcome({ ...profileOnly, BRENVALE_IOS_AD_APP_ID: 'ca-app-pub-1/5555555555' });
    expect(result.named).toEqual(['BRENVALE_IOS_AD_APP_ID']);
    expect(warn).not.toHaveBeenCalled();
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
    const { settings } = outcome({ [variable]: value });
    expect(settings?.ads[platform as 'android' | 'ios'][name as 'adAppId']).toBe(value);
  });
});
