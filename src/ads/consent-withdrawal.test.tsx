import {
  calculate,
  fakeAds,
  freshDeviceForEachTest,
  identifiers,
  latestInterstitial,
  launchPage,
  launchWithBannerSlot as secondLaunch,
  holdNextAnswer,
  settle,
  storage,
} from '../../test-support/launches';

// A second launch whose consent update asks the user again, after a first launch that consented:
// the answer kept from the first launch allows ads, the update and its dismissed form then take
// that back. The answers are held so that they land in the order each test names.
const device = fakeAds.consentDevice;

freshDeviceForEachTest();

/** The first launch, where the user consents; then the second launch's device, and no requests yet. */
async function afterAConsentingLaunch() {
  Object.assign(device, { regulated: true, consentForm: 'consent' });
  await launchPage();
  Object.assign(device, { asksAgain: true, consentForm: 'close', privacyOptionsForm: 'consent' });
  fakeAds.sdk.initialize.mockClear();
  fakeAds.sdk.nativeCalls.length = 0;
  fakeAds.banner.renders = 0;
}

const interstitialLoads = () => fakeAds.sdk.nativeCalls.filter((call) => call.startsWith('load '));

describe('consent taken back by a later answer', () => {
  it.each([
    ['after the SDK has started on the earlier answer', true],
    ['before the SDK has started, the earlier answer being unreadable', false],
  ])(
    'when it comes %s: no interstitial from the late store, the banner gone, all back once allowed',
    async (_case, earlierAnswerRead) => {
      await afterAConsentingLaunch();
      if (!earlierAnswerRead) {
        fakeAds.AdsConsent.getConsentInfo.mockRejectedValueOnce(new Error('not readable'));
      }
      const answerUpdate = holdNextAnswer(fakeAds.AdsConsent.requestInfoUpdate);
      const openStore = holdNextAnswer(storage.getAllKeys);
      const { advertising, bannerShown } = await secondLaunch();
      expect(fakeAds.sdk.initialize).toHaveBeenCalledTimes(earlierAnswerRead ? 1 : 0);
      expect(bannerShown()).toBe(earlierAnswerRead);

      await answerUpdate();
      expect(device.formsShown).toEqual(['consent form', 'consent form']);
      expect(bannerShown()).toBe(false);
      await openStore();
      expect(storage.__INTERNAL_MOCK_STORAGE__.time).toBe('false');
      expect(interstitialLoads()).toEqual([]);

      advertising.openPrivacyOptions();
      await settle();
      expect(fakeAds.sdk.initialize).toHaveBeenCalledTimes(1);
      expect(bannerShown()).toBe(true);
      expect(interstitialLoads()).toEqual([`load ${identifiers.interstitialAdUnitIdTrue}`]);
    },
  );

  it('keeps a loaded interstitial from showing until ads are allowed again', async () => {
    await afterAConsentingLaunch();
    const answerUpdate = holdNextAnswer(fakeAds.AdsConsent.requestInfoUpdate);
    const { advertising, state } = await secondLaunch();
    const interstitial = latestInterstitial();
    interstitial.emit('loaded');
    await answerUpdate();
    calculate(state, 'H2O');
    expect(interstitial.show).not.toHaveBeenCalled();

    advertising.openPrivacyOptions();
    await settle();
    calculate(state, 'NaCl');
    expect(interstitial.show).toHaveBeenCalledTimes(1);
    expect(interstitialLoads()).toEqual([`load ${identifiers.interstitialAdUnitIdTrue}`]);
  });
});
