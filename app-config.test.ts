/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

import testAdIdentifiers from './src/ads/test-ad-identifiers.json';

/** The public app config as Expo resolves it, with `environment` added to this process's. */
function resolvedConfig(environment: Record<string, string> = {}) {
  const output = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: __dirname,
    env: { ...process.env, ...environment },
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
});
