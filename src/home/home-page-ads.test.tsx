import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerSlot } from '../ads/advertising';
import {
  calculate,
  fakeAds,
  freshDeviceForEachTest,
  identifiers,
  latestInterstitial,
  launchPage as launch,
  settle,
  storage,
} from '../../test-support/launches';

// The page state with the phone's ads and preference store (the fakes of test-support/launches.ts).

// The ad account's keywords exactly: "Attorney" ends in a tab, three others in spaces.
const keywords = [
  'Insurance',
  'Loans',
  'Mortgage',
  'Attorney\t',
  'Credit',
  'Lawyer',
  'Donate ',
  'Degree',
  'Hosting',
  'Claim',
  'Conference  ',
  'Trading',
  'Software',
  'Recovery ',
  'Transfer',
  'Gas/Electicity',
  'Classes',
  'Rehab',
  'Treatment',
  'Cord Blood',
];

const consoleLines = freshDeviceForEachTest();
let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;
beforeEach(() => ({ log, error: errorLog, warn: warnLog } = consoleLines));

describe('start-up', () => {
  it('starts the SDK, requests the banner and requests one interstitial with the keywords', async () => {
    const { state } = await launch();
    expect(fakeAds.sdk.initialize).toHaveBeenCalledTimes(1);
    expect(state.bannerAd).toBeDefined();
    expect(fakeAds.sdk.interstitials).toHaveLength(1);
    expect(latestInterstitial().load).toHaveBeenCalledTimes(1);
    expect(latestInterstitial().requestOptions).toEqual({ keywords });
    expect(state.interstitialAd).toBeDefined();
  });

  it('runs once however often it is asked', async () => {
    const { state } = await launch();
    state.initState();
    await settle();
    expect(fakeAds.sdk.initialize).toHaveBeenCalledTimes(1);
    expect(fakeAds.sdk.interstitials).toHaveLength(1);
  });
});

describe('showing the interstitial', () => {
  it('waits for its loaded event, then comes after every successful calculation', async () => {
    const { state } = await launch();
    calculate(state, 'H2O');
    expect(latestInterstitial().show).not.toHaveBeenCalled();
    latestInterstitial().emit('loaded');
    expect(state.interstitialLoaded).toBe(true);
    calculate(state, 'H2O');
    calculate(state, 'NaCl');
    calculate(state, '');
    expect(latestInterstitial().show).toHaveBeenCalledTimes(3);
  });

  it('is not asked for after an "error" event that came before any "loaded"', async () => {
    const { state } = await launch();
    latestInterstitial().emit('error');
    calculate(state, 'H2O');
    expect(state.interstitialLoaded).toBe(false);
    expect(latestInterstitial().show).not.toHaveBeenCalled();
  });

  it('never comes after "Invalid Formula"', async () => {
    const { state, showMessage } = await launch();
    latestInterstitial().emit('loaded');
    calculate(state, 'CL2');
    calculate(state, 'H2O)');
    expect(showMessage).toHaveBeenCalledTimes(2);
    expect(latestInterstitial().show).not.toHaveBeenCalled();
  });

  it.each(['error', 'opened', 'clicked', 'closed'])(
    'is not asked for after a successful calculation when its first event is %j',
    async (type) => {
      const { state } = await launch();
      latestInterstitial().emit(type);
      calculate(state, 'H2O');
      expect(state.interstitialLoaded).toBe(false);
      expect(latestInterstitial().show).not.toHaveBeenCalled();
    },
  );

  it('logs every one of its events', async () => {
    await launch();
    ['error', 'opened', 'clicked', 'closed', 'loaded'].forEach((type) =>
      latestInterstitial().emit(type),
    );
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Interstitial ad: failed to load',
      'Interstitial ad: opened',
      'Interstitial ad: clicked',
      'Interstitial ad: closed',
      'Interstitial ad: loaded',
    ]);
  });
});

describe('the banner', () => {
  it('loads hidden at the bottom, shows on its loaded event, and logs none of its events', async () => {
    const { state } = await launch();
    const screen = await render(<BannerSlot banner={state.bannerAd} />);
    expect(fakeAds.banner.props).toMatchObject({
      unitId: identifiers.bannerAdUnitId,
      size: '320x50',
      requestOptions: { keywords },
    });
    const slot = () =>
      StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: object } }).props.style);
    expect(slot()).toMatchObject({ position: 'absolute', bottom: 0, height: 50, opacity: 0 });
    const bannerEvent = (name: string) => fakeAds.banner.props[name] as () => void;
    await act(async () => bannerEvent('onAdFailedToLoad')());
    expect(slot()).toMatchObject({ opacity: 0 });
    await act(async () => bannerEvent('onAdLoaded')());
    expect(slot()).toMatchObject({ bottom: 0, opacity: 1, transform: [{ translateX: 0 }] });
    await act(async () => bannerEvent('onAdImpression')());
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a preference store that fails', () => {
  it('that cannot be opened leaves the launch without an interstitial, and calculating works', async () => {
    storage.getAllKeys.mockRejectedValueOnce(new Error('storage unavailable'));
    const { state, showMessage } = await launch();
    expect(fakeAds.sdk.interstitials).toHaveLength(0);
    expect(warnLog).toHaveBeenCalledWith(
      'The preference store could not be opened:',
      expect.any(Error),
    );
    calculate(state, 'H2O');
    expect(state.totalWeight).toBeCloseTo(18.0152, 9);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('whose write fails leaves this launch`s interstitial working', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const { state } = await launch();
    latestInterstitial().emit('loaded');
    calculate(state, 'H2O');
    expect(latestInterstitial().show).toHaveBeenCalledTimes(1);
    expect(storage.__INTERNAL_MOCK_STORAGE__.time).toBeUndefined();
  });
});

describe('an interstitial that has been shown', () => {
  it('is asked for again after the next success, which the SDK refuses without a message', async () => {
    const { state, showMessage } = await launch();
    const ad = latestInterstitial();
    ad.emit('loaded');
    calculate(state, 'H2O');
    ad.emit('opened');
    ad.emit('closed');
    calculate(state, 'NaCl');
    await settle();
    expect(ad.show).toHaveBeenCalledTimes(2);
    expect(fakeAds.sdk.nativeCalls).toEqual([`load ${ad.unitId}`, `show ${ad.unitId}`]);
    expect(state.totalWeight).toBeCloseTo(58.4427, 9);
    expect(showMessage).not.toHaveBeenCalled();
    expect(warnLog).toHaveBeenCalledWith('Showing the interstitial failed:', expect.any(Error));
  });
});

describe('an ads SDK that fails', () => {
  const failures: [string, () => void, { interstitial: boolean }][] = [
    [
      'its start rejects',
      () => (fakeAds.sdk.failures.initialize = 'reject'),
      { interstitial: true },
    ],
    ['its start throws', () => (fakeAds.sdk.failures.initialize = 'throw'), { interstitial: true }],
    [
      'making the interstitial throws',
      () => (fakeAds.sdk.failures.createInterstitial = new Error('bad unit')),
      { interstitial: false },
    ],
    [
      'loading the interstitial throws',
      () => (fakeAds.sdk.failures.nativeLoad = new Error('native load')),
      { interstitial: true },
    ],
    [
      'the native show rejects',
      () => (fakeAds.sdk.failures.nativeShow = new Error('no activity')),
      { interstitial: true },
    ],
  ];

  it.each(failures)(
    'when %s: the launch calculates, stores the flag and lets nothing escape',
    async (_case, fail, { interstitial }) => {
      fail();
      const { state, showMessage } = await launch();
      expect(fakeAds.sdk.interstitials).toHaveLength(interstitial ? 1 : 0);
      if (interstitial) latestInterstitial().emit('loaded');
      calculate(state, 'H2O');
      calculate(state, 'NaCl');
      await settle();
      expect(state.totalWeight).toBeCloseTo(58.4427, 9);
      expect(showMessage).not.toHaveBeenCalled();
      expect(storage.__INTERNAL_MOCK_STORAGE__.time).toBe('true');
      expect(warnLog).toHaveBeenCalled();
    },
  );

  it('whose interstitial was destroyed throws on show, and the success stands', async () => {
    const { state, showMessage } = await launch();
    latestInterstitial().emit('loaded');
    latestInterstitial().destroy();
    calculate(state, 'H2O');
    await settle();
    expect(latestInterstitial().show).toHaveBeenCalledTimes(1);
    expect(state.resultRows).toHaveLength(2);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('whose banner view throws while rendering leaves the slot empty', async () => {
    fakeAds.sdk.failures.bannerRender = new Error('view manager missing');
    const { state } = await launch();
    const screen = await render(<BannerSlot banner={state.bannerAd} />);
    expect(fakeAds.banner.renders).toBeGreaterThan(0);
    expect(screen.toJSON()).toMatchObject({ props: { style: expect.anything() }, children: [] });
    expect(errorLog).toHaveBeenCalledWith(
      'The banner ad failed:',
      expect.any(Error),
      expect.anything(),
    );
  });
});
