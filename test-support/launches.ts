// What the unit tests of a launch share: ad identifiers of the right shape, a new process's
// advertising on the phone's ads SDK (the fake in __mocks__) and AsyncStorage, a page over it,
// a fresh device before each test, a launch with its banner slot drawn, and a wait for every
// answer that is already on its way.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import type { AdIdentifiers } from '../src/ads/ad-types';
import { adsSdk, BannerSlot } from '../src/ads/advertising';
import { LaunchAdvertising } from '../src/ads/launch-advertising';
import { MyHomePageState } from '../src/home/home-page-state';
import { openPreferenceStore } from '../src/storage/async-storage-preference-store';

/** Identifiers of the network's shape, one unit for each place an ad can come from. */
export const identifiers: AdIdentifiers = {
  adAppId: 'publisher~0000000001',
  bannerAdUnitId: 'publisher/0000000002',
  interstitialAdUnitIdTrue: 'publisher/0000000003',
  interstitialAdUnitIdFalse: 'publisher/0000000004',
};

/** The ads package as every unit test has it: the fake in __mocks__ (see jest.setup.ts). */
export const fakeAds = jest.requireMock(
  'react-native-google-mobile-ads',
) as typeof import('../__mocks__/react-native-google-mobile-ads');

/** AsyncStorage's own Jest stand-in, with the entries it holds. */
export const storage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getAllKeys: jest.Mock;
  setItem: jest.Mock;
};

/** The advertising of a new launch, as the app makes it once per process. */
export function newLaunchAdvertising(
  adIdentifiers: AdIdentifiers = identifiers,
): LaunchAdvertising {
  return new LaunchAdvertising({ ads: adsSdk, adIdentifiers, openPreferenceStore });
}

/** Lets every promise and timer already due settle, inside act. */
export const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * Before each test of the calling file: an empty preference store, ads that work on a device never
 * launched before, and the console's lines caught; the spies are put back after each test.
 */
export function freshDeviceForEachTest() {
  const consoleLines = {} as Record<'log' | 'warn' | 'error', jest.SpyInstance>;
  beforeEach(() => {
    storage.__INTERNAL_MOCK_STORAGE__ = {};
    fakeAds.resetFakeAds();
    for (const kind of ['log', 'warn', 'error'] as const) {
      consoleLines[kind] = jest.spyOn(console, kind).mockImplementation(() => {});
    }
  });
  afterEach(() => jest.restoreAllMocks());
  return consoleLines;
}

/** One launch of the page: its state made, started up and built once, and every answer in. */
export async function launchPage() {
  const advertising = newLaunchAdvertising();
  const showMessage = jest.fn();
  const state = new MyHomePageState({ advertising, showMessage, dismissMessage: () => {} });
  state.initState();
  state.beginBuild();
  await settle();
  return { advertising, state, showMessage };
}

/** One launch of the page with its banner slot drawn, and whether the slot shows a banner. */
export async function launchWithBannerSlot() {
  const launched = await launchPage();
  const slot = await render(createElement(BannerSlot, { banner: launched.state.bannerAd }));
  return { ...launched, bannerShown: () => slot.toJSON() !== null };
}

/** The interstitial that the last launch made. */
export function latestInterstitial() {
  const interstitial = fakeAds.sdk.interstitials.at(-1);
  if (interstitial === undefined) throw new Error('no interstitial was made');
  return interstitial;
}

/** Types `formula` into the page and presses "Calculate". */
export function calculate(state: MyHomePageState, formula: string) {
  state.onFormulaChanged(formula);
  state.onCalculatePressed();
}

/**
 * Holds back the answer of the next call of `call` (a Jest mock with an implementation, such as
 * AsyncStorage's or the consent SDK's): the call is made at once, and its answer lands only when
 * the returned function is called, after the answers that came in meanwhile.
 */
export function holdNextAnswer(call: jest.Mock) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const answer = call.getMockImplementation();
  call.mockImplementationOnce(async (...args: unknown[]) => {
    await released;
    return answer?.(...args);
  });
  return async () => {
    release();
    await settle();
  };
}
