import { AdEvent, type AdListener, type AdsSdk, type BannerAd } from './ad-types';

// Browsers have no ads SDK: every ad reports that it failed to load, so none is ever shown, and
// the rest of the app works as on a phone without network access.

/** An ad that never loads: asking for a load reports the failure to its listener. */
function adThatNeverLoads(listener: AdListener) {
  return {
    load: () => void Promise.resolve().then(() => listener(AdEvent.failedToLoad)),
    show: () => {},
  };
}

/** The browser's stand-in for the ad network's SDK. */
export const adsSdk: AdsSdk = {
  initialize() {},
  createBanner: ({ listener }) => adThatNeverLoads(listener),
  createInterstitial: ({ listener }) => adThatNeverLoads(listener),
};

/** No banner is ever shown in a browser, so its slot stays empty. */
export function BannerSlot(_props: { banner: BannerAd | undefined }) {
  return null;
}
