// The ads package replaced at its boundary for every test. It keeps the states of the real
// package's JavaScript layer (src/ads/MobileAd.ts in the package): an interstitial is loaded only
// between its "loaded" event and its "closed" or "error" event; `show()` returns a rejected promise
// when the ad is not loaded or a show is already under way, and throws when the ad was destroyed
// or the show options are invalid; `createForAdRequest` throws for a unit or keywords of the wrong
// type. `failures` makes the native side fail as a device can: initialisation rejecting or
// throwing, a load or a show that the native module refuses, a banner view that throws.
//
// `AdsConsent` keeps the consent information as the package's JavaScript and its native module
// (ReactNativeGoogleMobileAdsConsentModule) hand it over: every call returns a promise of the
// information (`status`, `canRequestAds`, `privacyOptionsRequirementStatus`,
// `isConsentFormAvailable`); the update rejects when it cannot reach the network, a form rejects
// when it fails to load, and `gatherConsent` is the update followed by the form if required. Each
// answer is a promise, so a test can hold one back and let others (the preference store's) land
// first.
// `consentDevice` is the device: what it kept from earlier launches, where it is, and what the
// user does with a form; it lasts over launches within a test, as the SDK's own storage does.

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

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

/**
 * What the user does with a form: answers it (a refusal is an answer too: the SDK records it and
 * lets ads be requested, which then respect it), closes it without an answer, or never sees it
 * because it fails to load.
 */
export type FormOutcome = 'consent' | 'refuse' | 'close' | Error;

/** The device as the consent SDK sees it. */
export interface ConsentDevice {
  /** The consent status kept from earlier launches; UNKNOWN on a first launch. */
  status: AdsConsentStatus;
  /** The privacy options requirement kept from earlier launches. */
  privacyOptions: AdsConsentPrivacyOptionsRequirementStatus;
  /** Whether the user is where consent is required (the EEA, the UK, Switzerland). */
  regulated: boolean;
  /** Makes the next info updates reject, as they do offline. */
  updateFails?: Error;
  /**
   * Makes the next info update ask this user again (the network changed its message or its list
   * of partners, say): a consent obtained before is required again, and ads may not be requested
   * until the user answers anew.
   */
  asksAgain?: boolean;
  /** What the user does with the consent form. */
  consentForm: FormOutcome;
  /** What the user does with the privacy options form. */
  privacyOptionsForm: FormOutcome;
  /** The forms shown, in order. */
  formsShown: string[];
}

const firstLaunchDevice = (): ConsentDevice => ({
  status: AdsConsentStatus.UNKNOWN,
  privacyOptions: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  regulated: false,
  consentForm: 'consent',
  privacyOptionsForm: 'consent',
  formsShown: [],
});

export const consentDevice = firstLaunchDevice();

function consentInfo() {
  const { status, privacyOptions, regulated } = consentDevice;
  return {
    status,
    canRequestAds: status === AdsConsentStatus.OBTAINED || status === AdsConsentStatus.NOT_REQUIRED,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: regulated && status !== AdsConsentStatus.UNKNOWN,
  };
}

/** Shows a form; the user's answer becomes the status. */
function showForm(name: string, outcome: FormOutcome) {
  if (outcome instanceof Error) return Promise.reject(outcome);
  consentDevice.formsShown.push(name);
  if (outcome !== 'close') consentDevice.status = AdsConsentStatus.OBTAINED;
  return Promise.resolve(consentInfo());
}

export const AdsConsent = {
  requestInfoUpdate: jest.fn((options: unknown = {}) => {
    if (typeof options !== 'object' || options === null) {
      throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
    }
    if (consentDevice.updateFails) return Promise.reject(consentDevice.updateFails);
    if (!consentDevice.regulated) {
      consentDevice.status = AdsConsentStatus.NOT_REQUIRED;
      consentDevice.privacyOptions = AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED;
    } else {
      if (consentDevice.status !== AdsConsentStatus.OBTAINED || consentDevice.asksAgain) {
        consentDevice.status = AdsConsentStatus.REQUIRED;
      }
      delete consentDevice.asksAgain;
      consentDevice.privacyOptions = AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    }
    return Promise.resolve(consentInfo());
  }),
  loadAndShowConsentFormIfRequired: jest.fn(() => {
    if (consentDevice.status !== AdsConsentStatus.REQUIRED) return Promise.resolve(consentInfo());
    return showForm('consent form', consentDevice.consentForm);
  }),
  showPrivacyOptionsForm: jest.fn(() => {
    if (consentDevice.privacyOptions !== AdsConsentPrivacyOptionsRequirementStatus.REQUIRED) {
      return Promise.reject(new Error('Privacy options form is not required.'));
    }
    return showForm('privacy options form', consentDevice.privacyOptionsForm);
  }),
  getConsentInfo: jest.fn(() => Promise.resolve(consentInfo())),
  async gatherConsent(options = {}) {
    await this.requestInfoUpdate(options);
    return this.loadAndShowConsentFormIfRequired();
  },
};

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

/** Back to a device whose ads work, never launched before, with no ads made yet. */
export function resetFakeAds() {
  Object.assign(consentDevice, firstLaunchDevice());
  delete consentDevice.updateFails;
  delete consentDevice.asksAgain;
  Object.values(AdsConsent).forEach((call) => 'mockClear' in call && call.mockClear());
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
