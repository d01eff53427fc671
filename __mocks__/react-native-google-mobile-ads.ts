// The ads package replaced at its boundary for every test. It keeps the states of the real
// package's JavaScript layer (src/ads/MobileAd.ts in the package): an interstitial is loaded only
// between its "loaded" event and its "closed" or "error" event; `show()` returns a rejected promise
// when the ad is not loaded or a show is already under way, and throws when the ad was destroyed
// or the show options are invalid; `createForAdRequest` throws for a unit or keywords of the wrong
// type. `failures` makes the native side fail as a device can: initialisation rejecting or
// throwing, a load or a show that the native module refuses, a banner view that throws.

type EventListener = (event: { type: string; payload?: unknown }) => void;

/** How the native side should fail in the next calls; `resetFakeAds` clears it. */
export interface Failures {
  initialize?: 'reject' | 'throw';
  createInterstitial?: Error;
  nativeLoad?: Error;
  nativeShow?: Error;
  bannerRender?: Error;
}

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const sdk = {
  failures: {} as Failures,
  initialize: jest.fn((): Promise<unknown[]> => {
    if (sdk.failures.initialize === 'throw') throw new Error('native module missing');
    if (sdk.failures.initialize === 'reject') return Promise.reject(new Error('init failed'));
    return Promise.resolve([]);
  }),
  interstitials: [] as FakeInterstitial[],
  /** What the native side was asked to do, in order. */
  nativeCalls: [] as string[],
};

export class FakeInterstitial {
  private listeners: EventListener[] = [];
  private loaded = false;
  private isLoadCalled = false;
  private showRequested = false;
  private destroyed = false;

  constructor(
    readonly unitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventsListener(listener: EventListener) {
    if (this.destroyed) throw new Error('addAdEventsListener(*) ad has been destroyed.');
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((known) => known !== listener);
    };
  }

  load = jest.fn(() => {
    if (this.destroyed || this.loaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.showRequested = false;
    sdk.nativeCalls.push(`load ${this.unitId}`);
    if (sdk.failures.nativeLoad) throw sdk.failures.nativeLoad;
  });

  show = jest.fn((showOptions?: unknown): Promise<void> => {
    if (this.destroyed) throw new Error('show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded) {
      return Promise.reject(new Error('show() The requested InterstitialAd has not loaded.'));
    }
    if (this.showRequested) {
      return Promise.reject(new Error('show() Show has already been requested.'));
    }
    if (showOptions !== undefined && typeof showOptions !== 'object') {
      throw new Error('show(*) invalid options.');
    }
    this.showRequested = true;
    sdk.nativeCalls.push(`show ${this.unitId}`);
    return sdk.failures.nativeShow ? Promise.reject(sdk.failures.nativeShow) : Promise.resolve();
  });

  destroy() {
    this.destroyed = true;
    this.listeners = [];
    this.loaded = false;
  }

  get isLoaded() {
    return this.loaded;
  }

  /** Delivers an SDK event ("loaded", "error", "closed", ...) as the native side does. */
  emit(type: string) {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.isLoadCalled = false;
      this.showRequested = false;
    }
    this.listeners.forEach((listener) => listener({ type }));
  }
}

export const InterstitialAd = {
  createForAdRequest(adUnitId: unknown, requestOptions?: { keywords?: unknown }) {
    if (typeof adUnitId !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    const keywords = requestOptions?.keywords;
    if (
      keywords !== undefined &&
      (!Array.isArray(keywords) || keywords.some((word) => typeof word !== 'string'))
    ) {
      throw new Error("'options.keywords' expected an array containing string values");
    }
    if (sdk.failures.createInterstitial) throw sdk.failures.createInterstitial;
    const interstitial = new FakeInterstitial(adUnitId, requestOptions);
    sdk.interstitials.push(interstitial);
    return interstitial;
  },
};

type BannerProps = Record<string, unknown> & {
  unitId?: string;
  size?: string;
  onAdLoaded?: () => void;
};

/** The props the banner view was last rendered with. */
export const banner: { props: BannerProps; renders: number } = { props: {}, renders: 0 };

export function BannerAd(props: BannerProps) {
  banner.renders++;
  banner.props = props;
  if (sdk.failures.bannerRender) throw sdk.failures.bannerRender;
  return null;
}

/** Back to a device whose ads work, with no ads made yet. */
export function resetFakeAds() {
  sdk.failures = {};
  sdk.interstitials = [];
  sdk.nativeCalls = [];
  sdk.initialize.mockClear();
  banner.props = {};
  banner.renders = 0;
}

export default function mobileAds() {
  return sdk;
}
