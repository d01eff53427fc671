import { Subscribers } from '../subscribers';
import { adKeywords } from './ad-keywords';
import {
  AdEvent,
  type AdIdentifiers,
  type AdsSdk,
  type BannerAd,
  type ConsentState,
  type InterstitialAd,
} from './ad-types';
import { takeInterstitialFlag } from './interstitial-rotation';
import type { PreferenceStore } from '../storage/preference-store';

/** The services the launch's advertising runs over: the ads SDK, its identifiers and the preference store; tests pass fakes. */
export interface LaunchAdvertisingServices {
  ads: AdsSdk;
  adIdentifiers: AdIdentifiers;
  openPreferenceStore(): Promise<PreferenceStore>;
}

/** The banner's size in density-independent pixels. */
const bannerSize = { width: 320, height: 50 } as const;

/**
 * The advertising of one launch of the app, made once per process and kept however often the
 * screen is made again: the preference store and the flag that alternates the interstitial's
 * unit, the consent, the SDK's start, the banner and the interstitial. Every ad request follows
 * the consent SDK's latest answer: none goes out while it says that ads may not be requested,
 * the banner leaves the screen then and the interstitial is not shown. The flag is taken when the
 * store opens, whatever consent says. Nothing here throws into its caller.
 */
export class LaunchAdvertising {
  /** The preference store, opening since this launch's advertising was made. */
  readonly prefs: Promise<PreferenceStore>;
  /** The one banner of the launch, made at the start; loaded once ads may be requested. */
  bannerAd: BannerAd | undefined = undefined;
  /** The one interstitial of the launch, made and loaded once the flag is known and ads allowed. */
  interstitialAd: InterstitialAd | undefined = undefined;
  /** True from the interstitial's loaded event on. */
  interstitialLoaded = false;

  private started = false;
  private sdkStarted = false;
  /** What the consent SDK said last: whether ads may be requested now. */
  private adsMayBeRequested = false;
  private interstitialFlag: boolean | undefined = undefined;
  private privacyOptions = false;
  private readonly subscribers = new Subscribers();

  constructor(private readonly services: LaunchAdvertisingServices) {
    this.prefs = services.openPreferenceStore();
  }

  /**
   * Starts the launch's advertising, once however often it is asked: makes the banner, takes the
   * flag when the store opens, and asks for consent, which starts the ads once they may be
   * requested. Waits for nothing.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.bannerAd = this.initBanner();
    this.prefs.then(
      (store) => {
        this.interstitialFlag = takeInterstitialFlag(store);
        this.requestInterstitial();
      },
      (error: unknown) => console.warn('The preference store could not be opened:', error),
    );
    this.services.ads.gatherConsent(this.onConsent);
  }

  /** Whether the screen must offer the privacy options (the consent SDK says so). */
  readonly privacyOptionsRequired = (): boolean => this.privacyOptions;

  /** Calls `listener` whenever `privacyOptionsRequired` changes; returns the unsubscribe function. */
  readonly subscribe = this.subscribers.subscribe;

  /** Opens the consent SDK's privacy options form, where the user can change the answer. */
  readonly openPrivacyOptions = (): void => {
    this.services.ads.showPrivacyOptions(this.onConsent);
  };

  /** Asks the SDK to show the interstitial, when it has reported that it is loaded and ads may be requested. */
  showInterstitialIfLoaded(): void {
    if (this.interstitialLoaded && this.adsMayBeRequested) this.interstitialAd?.show();
  }

  /** Makes the interstitial of the unit that `flag` picks; requests nothing. */
  getInterstitial(flag: boolean): InterstitialAd {
    const { interstitialAdUnitIdTrue, interstitialAdUnitIdFalse } = this.services.adIdentifiers;
    return this.services.ads.createInterstitial({
      unitId: flag ? interstitialAdUnitIdTrue : interstitialAdUnitIdFalse,
      keywords: adKeywords,
      listener: (event) => this.onInterstitialEvent(event),
    });
  }

  /**
   * Takes in what the consent SDK says: the privacy options entry, and whether ads may be
   * requested. When they come to be allowed: the SDK's start (once a launch), the banner's load and
   * the interstitial's, if it has none yet. When they come to be refused: the banner leaves the
   * screen, and no request goes out until they are allowed again.
   */
  private readonly onConsent = ({ canRequestAds, privacyOptionsRequired }: ConsentState): void => {
    if (privacyOptionsRequired !== this.privacyOptions) {
      this.privacyOptions = privacyOptionsRequired;
      this.subscribers.notify();
    }
    if (canRequestAds === this.adsMayBeRequested) return;
    this.adsMayBeRequested = canRequestAds;
    if (!canRequestAds) {
      this.bannerAd?.remove?.();
      return;
    }
    if (!this.sdkStarted) {
      this.sdkStarted = true;
      this.services.ads.initialize(this.services.adIdentifiers.adAppId);
    }
    this.bannerAd?.load();
    this.requestInterstitial();
  };

  /** Makes and loads the interstitial, once a launch, when the flag is taken and ads may be requested. */
  private requestInterstitial(): void {
    const flag = this.interstitialFlag;
    if (!this.adsMayBeRequested || flag === undefined || this.interstitialAd !== undefined) return;
    const interstitial = this.getInterstitial(flag);
    this.interstitialAd = interstitial;
    interstitial.load();
  }

  /** Makes the banner: its unit, its size, the keywords and its listener; requests nothing. */
  private initBanner(): BannerAd {
    return this.services.ads.createBanner({
      unitId: this.services.adIdentifiers.bannerAdUnitId,
      ...bannerSize,
      keywords: adKeywords,
      listener: (event) => this.onBannerEvent(event),
    });
  }

  /** Shows the banner once it has loaded; every other banner event is ignored. */
  private onBannerEvent(event: AdEvent): void {
    if (event !== AdEvent.loaded) return;
    this.bannerAd?.show({ edge: 'bottom', offset: 0, horizontalCenterOffset: 0 });
  }

  /** Logs every interstitial event and notes when the ad has loaded. */
  private onInterstitialEvent(event: AdEvent): void {
    console.log(`Interstitial ad: ${event}`);
    if (event === AdEvent.loaded) this.interstitialLoaded = true;
  }
}
