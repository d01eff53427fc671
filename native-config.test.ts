/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

/** One `<meta-data>` element of the AndroidManifest, as the config plugins hold it. */
interface ManifestMetaData {
  $: Record<string, string>;
}

/**
 * The AndroidManifest and Info.plist that prebuild would write, as Expo's config plugins (the ads
 * SDK's among them) leave them, with `environment` as the only Brenvale or EAS variables.
 */
function nativeFiles(environment: Record<string, string>) {
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) {
    if (/^(BRENVALE|EAS_BUILD)_/.test(name)) delete inherited[name];
  }
  const output = execFileSync('npx', ['expo', 'config', '--json', '--type', 'introspect'], {
    cwd: __dirname,
    env: { ...inherited, ...environment },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { android, ios } = JSON.parse(output)._internal.modResults;
  const metaData: ManifestMetaData[] = android.manifest.manifest.application[0]['meta-data'] ?? [];
  return { metaData, infoPlist: ios.infoPlist as Record<string, unknown> };
}

const adAppIdOf = (metaData: ManifestMetaData[]) =>
  metaData
    .filter(({ $ }) => $['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')
    .map(({ $ }) => $['android:value']);

describe('the native projects', () => {
  it.each([
    [
      'a development build by default',
      {},
      'ca-app-pub-3940256099942544~3347511713',
      'ca-app-pub-3940256099942544~1458002511',
    ],
    [
      'a development build given both app identifiers',
      {
        BRENVALE_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
        BRENVALE_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
      },
      'ca-app-pub-1234567890123456~1111111111',
      'ca-app-pub-1234567890123456~5555555555',
    ],
    [
      'a release for Android, with iOS left at its test identifier',
      {
        BRENVALE_RELEASE: 'android',
        BRENVALE_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
        BRENVALE_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
        BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-1234567890123456/3333333333',
        BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_FALSE: 'ca-app-pub-1234567890123456/4444444444',
      },
      'ca-app-pub-1234567890123456~1111111111',
      'ca-app-pub-3940256099942544~1458002511',
    ],
  ])('carry the ads app identifiers of %s', (_case, environment, androidAppId, iosAppId) => {
    const { metaData, infoPlist } = nativeFiles(environment);
    expect(adAppIdOf(metaData)).toEqual([androidAppId]);
    expect(infoPlist.GADApplicationIdentifier).toBe(iosAppId);
  });
});
