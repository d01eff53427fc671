// The ads package replaced at its boundary for every test: interstitials record their calls and
// can be sent events; the banner view keeps the props it was last rendered with.

type EventListener = (event: { type: string }) => void;

export class FakeInterstitial {
  listeners: EventListener[] = [];
  load = jest.fn();
  show = jest.fn(() => Promise.resolve());
  unitId: string;
  requestOptions: unknown;

  constructor(unitId: string, requestOptions: unknown) {
    this.unitId = unitId;
    this.requestOptions = requestOptions;
  }

  addAdEventsListener(listener: EventListener) {
    this.listeners.push(listener);
    return () => {};
  }

  /** Sends an SDK event ("loaded", "error", ...) to the interstitial's listeners. */
  emit(type: string) {
    this.listeners.forEach((listener) => listener({ type }));
  }
}

export const sdk = {
  initialize: jest.fn(() => Promise.resolve([])),
  interstitials: [] as FakeInterstitial[],
};

export const banner: { props: Record<string, (...args: unknown[]) => void> & { unitId?: string } } =
  { props: {} };

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  PAID: 'paid',
};

export const InterstitialAd = {
  createForAdRequest(unitId: string, options: unknown) {
    const interstitial = new FakeInterstitial(unitId, options);
    sdk.interstitials.push(interstitial);
    return interstitial;
  },
};

export function BannerAd(props: typeof banner.props) {
  banner.props = props;
  return null;
}

export default function mobileAds() {
  return sdk;
}
