import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as SdkBannerView,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';

import {
  AdEvent,
  type AdsSdk,
  type BannerAd,
  type BannerAnchor,
  type BannerOptions,
  type InterstitialAd,
} from './ad-types';

const eventOfType: Record<AdEventType, AdEvent> = {
  [AdEventType.LOADED]: AdEvent.loaded,
  [AdEventType.ERROR]: AdEvent.failedToLoad,
  [AdEventType.OPENED]: AdEvent.opened,
  [AdEventType.CLICKED]: AdEvent.clicked,
  [AdEventType.CLOSED]: AdEvent.closed,
  [AdEventType.PAID]: AdEvent.paid,
  [AdEventType.IMPRESSION]: AdEvent.impression,
};

const reportFailure = (what: string) => (error: unknown) => console.warn(`${what} failed:`, error);

/** What the banner slot shows: nothing until a load is asked for, then the ad, visible once shown. */
interface BannerState {
  loadRequested: boolean;
  anchor: BannerAnchor | undefined;
}

/** The banner on a phone: its view is mounted (and so loaded) by `BannerSlot`. */
class PhoneBanner implements BannerAd {
  private state: BannerState = { loadRequested: false, anchor: undefined };
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: BannerOptions) {}

  load(): void {
    this.update({ loadRequested: true });
  }

  show(anchor: BannerAnchor): void {
    this.update({ anchor });
  }

  readonly snapshot = (): BannerState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<BannerState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/** The ad network's SDK on Android and iOS. */
export const adsSdk: AdsSdk = {
  // The application identifier reaches the SDK through the native app config, set at build time.
  initialize(_appId) {
    mobileAds().initialize().catch(reportFailure('Starting the ads SDK'));
  },
  createBanner(options) {
    return new PhoneBanner(options);
  },
  createInterstitial({ unitId, keywords, listener }): InterstitialAd {
    const interstitial = SdkInterstitial.createForAdRequest(unitId, { keywords: [...keywords] });
    interstitial.addAdEventsListener(({ type }) => {
      const event = eventOfType[type as AdEventType];
      if (event !== undefined) listener(event);
    });
    return {
      load: () => interstitial.load(),
      show: () => void interstitial.show().catch(reportFailure('Showing the interstitial')),
    };
  },
};

/** Places the banner over the empty strip at the bottom of the screen, once it is to be loaded. */
export function BannerSlot({ banner }: { banner: BannerAd | undefined }) {
  const phoneBanner = banner instanceof PhoneBanner ? banner : undefined;
  const state = useSyncExternalStore(
    phoneBanner?.subscribe ?? noSubscription,
    phoneBanner?.snapshot ?? noBanner,
  );
  if (phoneBanner === undefined || !state.loadRequested) return null;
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
    </View>
  );
}

const noSubscription = () => () => {};
const noBannerState: BannerState = { loadRequested: false, anchor: undefined };
const noBanner = () => noBannerState;

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
