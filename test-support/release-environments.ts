// The build environments that the app config's tests read: the ad network's identifiers as a
// release gives them (live) and as the config falls back to them (test), and the other settings
// of a release.

export const liveAndroid = {
  BRENVALE_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  BRENVALE_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-1234567890123456/3333333333',
  BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_FALSE: 'ca-app-pub-1234567890123456/4444444444',
};
export const liveIos = {
  BRENVALE_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
  BRENVALE_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/6666666666',
  BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_TRUE: 'ca-app-pub-1234567890123456/7777777777',
  BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_FALSE: 'ca-app-pub-1234567890123456/8888888888',
};
export const allAndroid = [
  'BRENVALE_ANDROID_AD_APP_ID',
  'BRENVALE_ANDROID_BANNER_AD_UNIT_ID',
  'BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_TRUE',
  'BRENVALE_ANDROID_INTERSTITIAL_AD_UNIT_ID_FALSE',
];
export const allIos = [
  'BRENVALE_IOS_AD_APP_ID',
  'BRENVALE_IOS_BANNER_AD_UNIT_ID',
  'BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_TRUE',
  'BRENVALE_IOS_INTERSTITIAL_AD_UNIT_ID_FALSE',
];
export const testAndroid = {
  adAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitIdTrue: 'ca-app-pub-3940256099942544/8691691433',
  interstitialAdUnitIdFalse: 'ca-app-pub-3940256099942544/1033173712',
};
export const testIos = {
  adAppId: 'ca-app-pub-3940256099942544~1458002511',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
  interstitialAdUnitIdTrue: 'ca-app-pub-3940256099942544/5135589807',
  interstitialAdUnitIdFalse: 'ca-app-pub-3940256099942544/4411468910',
};
export const { BRENVALE_ANDROID_BANNER_AD_UNIT_ID: _, ...androidWithoutBanner } = liveAndroid;
export const androidFromShell = {
  adAppId: 'ca-app-pub-1234567890123456~1111111111',
  bannerAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
  interstitialAdUnitIdTrue: 'ca-app-pub-1234567890123456/3333333333',
  interstitialAdUnitIdFalse: 'ca-app-pub-1234567890123456/4444444444',
};
export const iosFromShell = {
  adAppId: 'ca-app-pub-1234567890123456~5555555555',
  bannerAdUnitId: 'ca-app-pub-1234567890123456/6666666666',
  interstitialAdUnitIdTrue: 'ca-app-pub-1234567890123456/7777777777',
  interstitialAdUnitIdFalse: 'ca-app-pub-1234567890123456/8888888888',
};
export const policy = { BRENVALE_PRIVACY_POLICY_URL: 'https://brenvale.example/privacy.html' };
export const onWorker = { BRENVALE_RELEASE: '1', EAS_BUILD: 'true', ...policy };
/** A local release's settings besides the identifiers. */
export const local = { ...policy, BRENVALE_BUILD_NUMBER: '7' };

/**
 * What `make` made, or the message of the error that refused it and the variables it names, in
 * the order it names them.
 */
export function madeOrRefused<Made>(make: () => Made) {
  try {
    return { made: make() };
  } catch (error) {
    const message = String(error);
    return { message, named: message.match(/\bBRENVALE_(ANDROID|IOS|PRIVACY|BUILD)_\w+/g) ?? [] };
  }
}
