// The small advertising interface that the launch's advertising (launch-advertising.ts) calls.
// `advertising.tsx` (phones) and `advertising.web.tsx` (browsers) both export an `adsSdk` of
// this shape.

/** The events an ad reports to its listener; only `loaded` changes anything. */
export const AdEvent = {
  loaded: 'loaded',
  failedToLoad: 'failed to load',
  clicked: 'clicked',
  impression: 'impression',
  opened: 'opened',
  leftApplication: 'left application',
  closed: 'closed',
  paid: 'paid',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type AdEvent = (typeof AdEvent)[keyof typeof AdEvent];

/** Receives every event of one ad. */
export type AdListener = (event: AdEvent) => void;

/** Where a shown banner sits: on the bottom edge, centred. */
export interface BannerAnchor {
  edge: 'bottom';
  /** Distance from the bottom edge, in density-independent pixels. */
  offset: number;
  /** Offset from the horizontal centre, in density-independent pixels. */
  horizontalCenterOffset: number;
}

/** A banner ad: loading it does not show it; showing it places it over the screen. */
export interface BannerAd {
  load(): void;
  show(anchor: BannerAnchor): void;
  /**
   * Takes the banner off the screen, so that it requests nothing more; a later `load` requests it
   * anew. A banner that never reaches the screen (a browser's) needs none.
   */
  remove?(): void;
}

/** A full-screen ad shown between calculations. */
export interface InterstitialAd {
  load(): void;
  show(): void;
}

/** What a banner is made of. */
export interface BannerOptions {
  unitId: string;
  width: number;
  height: number;
  keywords: readonly string[];
  listener: AdListener;
}

/** What an interstitial is made of. */
export interface InterstitialOptions {
  unitId: string;
  keywords: readonly string[];
  listener: AdListener;
}

/** What the consent SDK says of this user at one moment. */
export interface ConsentState {
  /** Whether ads may be requested: consent was given or refused, or is not needed here. */
  canRequestAds: boolean;
  /** Whether the app must offer a way to open the privacy options again. */
  privacyOptionsRequired: boolean;
}

/** Hears each consent state that the SDK reports. */
export type ConsentListener = (state: ConsentState) => void;

/**
 * The ad network's SDK as the app uses it. No call throws, and neither do the ads it makes: a
 * failure of the SDK is logged and goes no further.
 */
export interface AdsSdk {
  /**
   * Asks for this launch's consent, showing the consent form when the SDK says it is needed,
   * and reports to `listener` each consent state it learns: the answer kept from an earlier
   * launch first, then the state after the update and the form. A failure is logged and reports
   * what the SDK still knows; where there is no consent SDK, nothing is reported.
   */
  gatherConsent(listener: ConsentListener): void;
  /** Opens the privacy options form; reports the consent state once the user has closed it. */
  showPrivacyOptions(listener: ConsentListener): void;
  /**
   * Starts the SDK of the app `appId`; the app neither waits for nor inspects the result. Neither
   * adapter passes `appId` on: a phone's SDK reads the same identifier from the native project,
   * where the app config wrote it at build time, and a browser has no SDK.
   */
  initialize(appId: string): void;
  createBanner(options: BannerOptions): BannerAd;
  createInterstitial(options: InterstitialOptions): InterstitialAd;
}

/** The ad network's identifiers for this deployment. */
export interface AdIdentifiers {
  adAppId: string;
  bannerAdUnitId: string;
  interstitialAdUnitIdTrue: string;
  interstitialAdUnitIdFalse: string;
}
