// What the unit tests of a launch share: ad identifiers of the right shape, a new process's
// advertising on the phone's ads SDK (the fake in __mocks__) and AsyncStorage, and a wait for
// every answer that is already on its way.
import { act } from '@testing-library/react-native';

import type { AdIdentifiers } from '../src/ads/ad-types';
import { adsSdk } from '../src/ads/advertising';
import { LaunchAdvertising } from '../src/ads/launch-advertising';
import { openPreferenceStore } from '../src/storage/async-storage-preference-store';

/** Identifiers of the network's shape, one unit for each place an ad can come from. */
export const identifiers: AdIdentifiers = {
  adAppId: 'publisher~0000000001',
  bannerAdUnitId: 'publisher/0000000002',
  interstitialAdUnitIdTrue: 'publisher/0000000003',
  interstitialAdUnitIdFalse: 'publisher/0000000004',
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
 * The rejections that no one handled during each test of the calling file: the list is emptied
 * before every test and filled while it runs.
 */
export function unhandledRejections(): unknown[] {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => (unhandled.length = 0));
  return unhandled;
}
