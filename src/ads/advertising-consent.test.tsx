import {
  fakeAds,
  freshDeviceForEachTest,
  holdNextAnswer,
  identifiers,
  latestInterstitial,
  launchWithBannerSlot,
  settle,
  storage,
} from '../../test-support/launches';

// The launch's consent on the phone's ads SDK, replaced by the fake in __mocks__ at the project
// root: its consent device keeps what earlier launches of a test left, as the SDK's storage does.
const device = fakeAds.consentDevice;

/** What a launch asked of the ad network: the SDK's starts, banner views and interstitial loads. */
function adRequests() {
  return {
    starts: fakeAds.sdk.initialize.mock.calls.length,
    bannerViews: fakeAds.banner.renders > 0,
    interstitialLoads: fakeAds.sdk.nativeCalls.filter((call) => call.startsWith('load ')),
  };
}

const noRequests = { starts: 0, bannerViews: false, interstitialLoads: [] };
const everyRequest = {
  starts: 1,
  bannerViews: true,
  interstitialLoads: [`load ${identifiers.interstitialAdUnitIdFalse}`],
};

const consoleLines = freshDeviceForEachTest();

describe('consent at launch', () => {
  const firstLaunch = (change: Partial<typeof device>) => () => Object.assign(device, change);
  it.each([
    ['is not required', firstLaunch({ regulated: false }), [], everyRequest, false],
    [
      'is required and granted',
      firstLaunch({ regulated: true, consentForm: 'consent' }),
      ['consent form'],
      everyRequest,
      true,
    ],
    [
      // A refusal is an answer: the SDK lets ads be requested, and they follow the answer.
      'is required and refused',
      firstLaunch({ regulated: true, consentForm: 'refuse' }),
      ['consent form'],
      everyRequest,
      true,
    ],
    [
      'is required and the form is closed unanswered',
      firstLaunch({ regulated: true, consentForm: 'close' }),
      ['consent form'],
      noRequests,
      true,
    ],
    [
      'is required and the form fails to load',
      firstLaunch({ regulated: true, consentForm: new Error('form unavailable') }),
      [],
      noRequests,
      true,
    ],
    [
      'cannot be updated on a first launch (offline)',
      firstLaunch({ regulated: true, updateFails: new Error('offline') }),
      [],
      noRequests,
      false,
    ],
    [
      'cannot be updated, with consent from an earlier launch',
      firstLaunch({
        regulated: true,
        status: fakeAds.AdsConsentStatus.OBTAINED,
        privacyOptions: fakeAds.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
        updateFails: new Error('offline'),
      }),
      [],
      everyRequest,
      true,
    ],
  ])(
    'when it %s: requests ads only as the SDK allows, and the launch calculates',
    async (_case, arrange, forms, requests, privacyOptions) => {
      arrange();
      const { advertising, state, showMessage } = await launchWithBannerSlot();
      expect(device.formsShown).toEqual(forms);
      expect(adRequests()).toEqual(requests);
      expect(advertising.privacyOptionsRequired()).toBe(privacyOptions);
      expect(storage.__INTERNAL_MOCK_STORAGE__.time).toBe('true');
      state.onFormulaChanged('NaCl');
      state.onCalculatePressed();
      expect(state.totalWeight).toBeCloseTo(58.4427, 9);
      expect(showMessage).not.toHaveBeenCalled();
    },
  );

  it('logs a failed update or form', async () => {
    Object.assign(device, { regulated: true, consentForm: new Error('form unavailable') });
    await launchWithBannerSlot();
    expect(consoleLines.warn).toHaveBeenCalledWith(
      'Asking for consent failed:',
      device.consentForm,
    );
  });

  it('starts the ads at once on an earlier consent, while the update is still under way', async () => {
    Object.assign(device, { regulated: true, status: fakeAds.AdsConsentStatus.OBTAINED });
    fakeAds.AdsConsent.requestInfoUpdate.mockReturnValueOnce(new Promise(() => {}));
    await launchWithBannerSlot();
    expect(fakeAds.AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(adRequests()).toEqual(everyRequest);
  });

  it('never asks for the interstitial before the SDK has started', async () => {
    await launchWithBannerSlot();
    const order = fakeAds.sdk.initialize.mock.invocationCallOrder[0];
    const load = fakeAds.sdk.interstitials[0]?.load.mock.invocationCallOrder[0];
    expect(order).toBeLessThan(load ?? 0);
  });
});

describe('the privacy options', () => {
  it('are not offered until the consent SDK has answered', async () => {
    Object.assign(device, {
      regulated: true,
      status: fakeAds.AdsConsentStatus.OBTAINED,
      privacyOptions: fakeAds.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    });
    const readEarlierAnswer = holdNextAnswer(fakeAds.AdsConsent.getConsentInfo);
    fakeAds.AdsConsent.requestInfoUpdate.mockReturnValueOnce(new Promise(() => {}));
    const { advertising } = await launchWithBannerSlot();
    expect(advertising.privacyOptionsRequired()).toBe(false);
    await readEarlierAnswer();
    expect(advertising.privacyOptionsRequired()).toBe(true);
  });

  it('reopen the form, and an answer given there starts the ads that waited for it', async () => {
    Object.assign(device, { regulated: true, consentForm: 'close' });
    const { advertising } = await launchWithBannerSlot();
    expect(adRequests()).toEqual(noRequests);
    advertising.openPrivacyOptions();
    await settle();
    expect(device.formsShown).toEqual(['consent form', 'privacy options form']);
    expect(adRequests()).toEqual(everyRequest);
  });

  it('that fail to open are logged and change nothing', async () => {
    Object.assign(device, { regulated: true, privacyOptionsForm: new Error('no form') });
    const { advertising } = await launchWithBannerSlot();
    advertising.openPrivacyOptions();
    await settle();
    expect(consoleLines.warn).toHaveBeenCalledWith(
      'Showing the privacy options failed:',
      expect.any(Error),
    );
    expect(advertising.privacyOptionsRequired()).toBe(true);
  });
});

describe('the interstitial unit alternates from launch to launch', () => {
  it.each([
    ['granted', { regulated: true, consentForm: 'consent' as const }, true],
    ['refused', { regulated: true, consentForm: 'refuse' as const }, true],
    ['not required', { regulated: false }, true],
    ['unavailable (offline)', { regulated: true, updateFails: new Error('offline') }, false],
  ])('with consent %s', async (_case, deviceState, adsRequested) => {
    Object.assign(device, deviceState);
    const written: string[] = [];
    for (let run = 0; run < 3; run++) {
      await launchWithBannerSlot();
      written.push(storage.__INTERNAL_MOCK_STORAGE__.time ?? 'nothing');
    }
    expect(written).toEqual(['true', 'false', 'true']);
    expect(fakeAds.sdk.interstitials.map((ad) => ad.unitId)).toEqual(
      adsRequested
        ? [
            identifiers.interstitialAdUnitIdFalse,
            identifiers.interstitialAdUnitIdTrue,
            identifiers.interstitialAdUnitIdFalse,
          ]
        : [],
    );
  });

  it.each([
    ['nothing', undefined, identifiers.interstitialAdUnitIdFalse, 'true'],
    ['"true"', 'true', identifiers.interstitialAdUnitIdTrue, 'false'],
    ['"false"', 'false', identifiers.interstitialAdUnitIdFalse, 'true'],
    ['a value that is not a boolean', 'yes', identifiers.interstitialAdUnitIdFalse, 'true'],
  ])('with %s stored under "time" on the phone', async (_case, stored, unit, written) => {
    if (stored !== undefined) storage.__INTERNAL_MOCK_STORAGE__.time = stored;
    await launchWithBannerSlot();
    expect(latestInterstitial().unitId).toBe(unit);
    expect(storage.__INTERNAL_MOCK_STORAGE__.time).toBe(written);
    expect(consoleLines.error).toHaveBeenCalledTimes(stored === 'yes' ? 1 : 0);
  });
});
