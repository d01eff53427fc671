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
  const manifest = android.manifest.manifest;
  const metaData: ManifestMetaData[] = manifest.application[0]['meta-data'] ?? [];
  const strings: { $: { name: string }; _: string }[] = android.strings.resources.string ?? [];
  return {
    metaData,
    strings: Object.fromEntries(strings.map(({ $, _ }) => [$.name, _])),
    permissions: (manifest['uses-permission'] ?? []) as ManifestMetaData[],
    schemes: androidSchemes(manifest.application[0].activity ?? []),
    infoPlist: ios.infoPlist as Record<string, unknown>,
  };
}

interface ManifestActivity {
  'intent-filter'?: { data?: ManifestMetaData[] }[];
}

/** The URL schemes that the Android activities answer. */
const androidSchemes = (activities: ManifestActivity[]) =>
  activities.flatMap((activity) =>
    (activity['intent-filter'] ?? []).flatMap(({ data = [] }) =>
      data.map(({ $ }) => $['android:scheme']).filter(Boolean),
    ),
  );

/** The URL schemes that the iOS app answers. */
const iosSchemes = (infoPlist: Record<string, unknown>) =>
  ((infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
    ({ CFBundleURLSchemes }) => CFBundleURLSchemes,
  );

/** Each permission of the manifest with what the manifest merger is told to do with it. */
const permissionsOf = (permissions: ManifestMetaData[]) =>
  Object.fromEntries(permissions.map(({ $ }) => [$['android:name'], $['tools:node'] ?? 'keep']));

/** The values of the manifest's meta-data entries named `name`. */
const metaDataValues = (metaData: ManifestMetaData[], name: string) =>
  metaData.filter(({ $ }) => $['android:name'] === name).map(({ $ }) => $['android:value']);

const adAppIdOf = (metaData: ManifestMetaData[]) =>
  metaDataValues(metaData, 'com.google.android.gms.ads.APPLICATION_ID');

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
        BRENVALE_BUILD_NUMBER: '12',
        BRENVALE_PRIVACY_POLICY_URL: 'https://brenvale.example/privacy.html',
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

describe('the production projects', () => {
  const unused = {
    'android.permission.SYSTEM_ALERT_WINDOW': 'remove',
    'android.permission.VIBRATE': 'remove',
    'android.permission.READ_EXTERNAL_STORAGE': 'remove',
    'android.permission.WRITE_EXTERNAL_STORAGE': 'remove',
  };

  // eas-cli's read on this machine, and the build worker's for each platform with its identifiers.
  it.each([
    ["of eas-cli's read on this machine", { EXPO_NO_DOTENV: '1', BRENVALE_RELEASE: '1' }],
    [
      'on the build worker for Android',
      {
        BRENVALE_RELEASE: '1',
        EAS_BUILD: 'true',
        EAS_BUILD_PLATFORM: 'android',
        BRENVALE_PRIVACY_POLICY_URL: 'https://brenvale.example/privacy.html',
        BRENVALE_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
        BRENVALE_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
        BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-1234567890123456/3333333333',
        BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_FALSE: 'ca-app-pub-1234567890123456/4444444444',
      },
    ],
    [
      'on the build worker for iOS',
      {
        BRENVALE_RELEASE: '1',
        EAS_BUILD: 'true',
        EAS_BUILD_PLATFORM: 'ios',
        BRENVALE_PRIVACY_POLICY_URL: 'https://brenvale.example/privacy.html',
        BRENVALE_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
        BRENVALE_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/6666666666',
        BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-1234567890123456/7777777777',
        BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_FALSE: 'ca-app-pub-1234567890123456/8888888888',
      },
    ],
  ])(
    '%s carry the store keys, no unused permission and no development scheme',
    (_case, environment) => {
      const { metaData, strings, permissions, schemes, infoPlist } = nativeFiles(environment);

      // App measurement waits for the SDK's start, which waits for consent.
      expect(
        metaDataValues(metaData, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'),
      ).toEqual(['true']);
      expect(infoPlist.GADDelayAppMeasurementInit).toBe(true);
      // Android's theme follows the app's light style (expo-system-ui writes it).
      expect(strings.expo_system_ui_user_interface_style).toBe('light');

      expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
      expect(infoPlist.NSUserTrackingUsageDescription).toMatch(/\bads\b/);
      const networks = (infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
        ({ SKAdNetworkIdentifier }) => SKAdNetworkIdentifier,
      );
      expect(networks[0]).toBe('cstr6suwn9.skadnetwork');
      expect(networks).toEqual(
        expect.arrayContaining(['4fzdc2evr5.skadnetwork', '3rd42ekr43.skadnetwork']),
      );
      expect(new Set(networks).size).toBe(networks.length);
      for (const network of networks) expect(network).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);

      expect(permissionsOf(permissions)).toEqual({
        'android.permission.INTERNET': 'keep',
        ...unused,
      });

      expect(iosSchemes(infoPlist)).not.toContain('exp+brenvale');
      expect(schemes).not.toContain('exp+brenvale');
    },
  );

  it('leave the development scheme to a development build, which opens it', () => {
    const { schemes, infoPlist } = nativeFiles({});
    expect(iosSchemes(infoPlist)).toContain('exp+brenvale');
    expect(schemes).toContain('exp+brenvale');
  });
});
