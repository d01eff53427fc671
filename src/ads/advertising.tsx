import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as AdsPackage from 'react-native-google-mobile-ads';

import { ErrorBoundary } from '../error-boundary';
import { Subscribers } from '../subscribers';
import {
  AdEvent,
  type AdsSdk,
  type BannerAd,
  type BannerAnchor,
  type BannerOptions,
  type ConsentListener,
  type ConsentState,
  type InterstitialAd,
  type InterstitialOptions,
} from './ad-types';
import { attempt } from './attempt';

/**
 * The ads package, or undefined where its native module is missing (a build without it, such as
 * Expo Go, which runs the app without ads): the package asks for its native module with
 * `TurboModuleRegistry.getEnforcing` as it loads, which then throws.
 */
function loadAdsPackage(): typeof AdsPackage | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily to survive a missing native module
    return require('react-native-google-mobile-ads') as typeof AdsPackage;
  } catch (error) {
    console.warn('The ads SDK is not available; the app runs without ads:', error);
    return undefined;
  }
}
const adsPackage = loadAdsPackage();

/** The app's name for each event type of the SDK. */
const eventOfType: Record<string, AdEvent> = {
  loaded: AdEvent.loaded,
  error: AdEvent.failedToLoad,
  opened: AdEvent.opened,
  clicked: AdEvent.clicked,
  closed: AdEvent.closed,
  impression: AdEvent.impression,
  paid: AdEvent.paid,
};

/**
 * What the banner slot shows: nothing until a load is asked for, then the ad, visible once shown;
 * nothing again once it is removed.
 */
interface BannerState {
  loadRequested: boolean;
  anchor: BannerAnchor | undefined;
}

/** The banner on a phone: its view is mounted (and so loaded) by `BannerSlot`. */
class PhoneBanner implements BannerAd {
  private state: BannerState = { loadRequested: false, anchor: undefined };
  private readonly subscribers = new Subscribers();

  constructor(readonly options: BannerOptions) {}

  load(): void {
    this.update({ loadRequested: true });
  }

  show(anchor: BannerAnchor): void {
    this.update({ anchor });
  }

  // The SDK's banner view requests and refreshes its ads by itself while it is mounted: removing
  // the view is what stops its requests.
  remove(): void {
    this.update({ loadRequested: false, anchor: undefined });
  }

  readonly snapshot = (): BannerState => this.state;

  readonly subscribe = this.subscribers.subscribe;

  private update(change: Partial<BannerState>): void {
    this.state = { ...this.state, ...change };
    this.subscribers.notify();
  }
}

/** An interstitial of the SDK; every request's failure is logged and goes no further. */
function phoneInterstitial(
  sdk: typeof AdsPackage,
  { unitId, keywords, listener }: InterstitialOptions,
): InterstitialAd {
  let interstitial: AdsPackage.InterstitialAd | undefined;
  attempt('Creating the interstitial', () => {
    interstitial = sdk.InterstitialAd.createForAdRequest(unitId, { keywords: [...keywords] });
    interstitial.addAdEventsListener(({ type }) => {
      const event = eventOfType[type];
      if (event !== undefined) listener(event);
    });
  });
  return {
    load: () => attempt('Loading the interstitial', () => interstitial?.load()),
    show: () => attempt('Showing the interstitial', () => interstitial?.show()),
  };
}

/** What the app reads from the consent SDK's information. */
function consentState(
  sdk: typeof AdsPackage,
  { canRequestAds, privacyOptionsRequirementStatus }: AdsPackage.AdsConsentInfo,
): ConsentState {
  return {
    canRequestAds,
    privacyOptionsRequired:
      privacyOptionsRequirementStatus === sdk.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * The launch's consent, as the ad network asks for it: the answer the SDK kept from an earlier
 * launch first (ads may start on it while the update runs), then the update with the form where
 * it is required. When the update or the form fails (offline, say), what the SDK still knows is
 * reported after the failure is logged.
 */
async function gatherConsent(sdk: typeof AdsPackage, listener: ConsentListener): Promise<void> {
  const consent = sdk.AdsConsent;
  const report = (info: AdsPackage.AdsConsentInfo) => listener(consentState(sdk, info));
  try {
    report(await consent.getConsentInfo());
  } catch (error) {
    console.warn('Reading the earlier consent failed:', error);
  }
  try {
    report(await consent.gatherConsent());
  } catch (error) {
    console.warn('Asking for consent failed:', error);
    report(await consent.getConsentInfo());
  }
}

/** The ad network's SDK on Android and iOS; none of its calls throws. */
export const adsSdk: AdsSdk = {
  gatherConsent(listener) {
    if (adsPackage) attempt('Asking for consent', () => gatherConsent(adsPackage, listener));
  },
  showPrivacyOptions(listener) {
    if (!adsPackage) return;
    attempt('Showing the privacy options', () =>
      adsPackage.AdsConsent.showPrivacyOptionsForm().then((info) =>
        listener(consentState(adsPackage, info)),
      ),
    );
  },
  initialize(_appId) {
    if (adsPackage) attempt('Starting the ads SDK', () => adsPackage.default().initialize());
  },
  createBanner(options) {
    return new PhoneBanner(options);
  },
  createInterstitial(options) {
    if (adsPackage) return phoneInterstitial(adsPackage, options);
    return { load: () => {}, show: () => {} };
  },
};

/** Places the banner over the empty strip at the bottom of the screen while it is to be loaded. */
export function BannerSlot({ banner }: { banner: BannerAd | undefined }) {
  const phoneBanner = banner instanceof PhoneBanner ? banner : undefined;
  const state = useSyncExternalStore(
    phoneBanner?.subscribe ?? noSubscription,
    phoneBanner?.snapshot ?? noBanner,
  );
  if (adsPackage === undefined || phoneBanner === undefined || !state.loadRequested) return null;
  const SdkBannerView = adsPackage.BannerAd;
  const { unitId, width, height, keywords, listener } = phoneBanner.options;
  const anchor = state.anchor;
  return (
    <View
      pointerEvents={anchor ? 'box-none' : 'none'}
      style={[
        styles.slot,
        { height, bottom: anchor?.offset ?? 0, opacity: anchor ? 1 : 0 },
        anchor && { transform: [{ translateX: anchor.horizontalCenterOffset }] },
      ]}
    >
      <ErrorBoundary name="The banner ad" fallback={() => null}>
        <SdkBannerView
          unitId={unitId}
          size={`${width}x${height}`}
          requestOptions={{ keywords: [...keywords] }}
          onAdLoaded={() => listener(AdEvent.loaded)}
          onAdFailedToLoad={() => listener(AdEvent.failedToLoad)}
          onAdOpened={() => listener(AdEvent.opened)}
          onAdImpression={() => listener(AdEvent.impression)}
          onAdClicked={() => listener(AdEvent.clicked)}
          onAdClosed={() => listener(AdEvent.closed)}
        />
      </ErrorBoundary>
    </View>
  );
}

const noSubscription = () => () => {};
const noBannerState: BannerState = { loadRequested: false, anchor: undefined };
const noBanner = () => noBannerState;

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
