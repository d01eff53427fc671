import type { AdsSdk, BannerAd } from './ad-types';

// Browsers have no ads: no consent is asked for, so no ad may ever be requested, and the ads made
// never load or report anything. The rest of the app works as on a phone without network access.

/** An ad that is never loaded nor shown. */
const noAd = { load: () => {}, show: () => {} };

/** The browser's stand-in for the ad network's SDK: it asks nothing and requests nothing. */
export const adsSdk: AdsSdk = {
  gatherConsent() {},
  showPrivacyOptions() {},
  initialize() {},
  createBanner: () => noAd,
  createInterstitial: () => noAd,
};

/** No banner is ever shown in a browser, so its slot stays empty. */
export function BannerSlot(_props: { banner: BannerAd | undefined }) {
  return null;
}
