import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import MyApp from '../../App';
import testAdIdentifiers from '../ads/test-ad-identifiers.json';
import { AppBar } from './AppBar';
import { fakeAds, newLaunchAdvertising, settle } from '../../test-support/launches';

// The app config as a phone build has it, with the privacy policy's published address.
jest.mock('expo-constants', () => ({
  expoConfig: { extra: { privacyPolicyUrl: 'https://policy.example/brenvale' } },
}));

const privacyOptions = () => screen.queryByRole('button', { name: 'Privacy options' });
const privacyPolicy = () => screen.getByRole('link', { name: 'Privacy policy' });
const hitArea = (element: ReturnType<typeof privacyPolicy>) => {
  const style = element.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
};

beforeEach(() => {
  fakeAds.resetFakeAds();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the app bar', () => {
  it('offers the privacy policy, and the privacy options only when it is given them', async () => {
    const openOptions = jest.fn();
    const bar = await render(<AppBar title="Brenvale" />);
    await settle();
    expect(privacyOptions()).toBeNull();
    await bar.rerender(<AppBar title="Brenvale" onPrivacyOptions={openOptions} />);
    await fireEvent.press(privacyOptions()!);
    expect(openOptions).toHaveBeenCalledTimes(1);
    [privacyOptions()!, privacyPolicy()].forEach((action) =>
      expect(hitArea(action)).toMatchObject({ width: 48, height: 48 }),
    );
  });

  it('opens the privacy policy at the address the app config gives', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<AppBar title="Brenvale" />);
    await settle();
    await fireEvent.press(privacyPolicy());
    expect(openURL).toHaveBeenCalledWith('https://policy.example/brenvale');
  });

  it("opens either action on a hardware keyboard's Enter, which a phone sends as a click", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const openOptions = jest.fn();
    await render(<AppBar title="Brenvale" onPrivacyOptions={openOptions} />);
    await settle();
    await fireEvent(privacyOptions()!, 'click', { nativeEvent: {} });
    await fireEvent(privacyPolicy(), 'click', { nativeEvent: {} });
    expect(openOptions).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://policy.example/brenvale');
  });

  it('logs a policy that the phone cannot open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<AppBar title="Brenvale" />);
    await settle();
    await fireEvent.press(privacyPolicy());
    expect(warn).toHaveBeenCalledWith('Opening the privacy policy failed:', expect.any(Error));
  });
});

describe('the privacy options on the screen', () => {
  async function launchApp() {
    await render(<MyApp advertising={newLaunchAdvertising(testAdIdentifiers.android)} />);
    await settle();
  }

  it('appear where the consent SDK requires them, and open its form', async () => {
    fakeAds.consentDevice.regulated = true;
    await launchApp();
    expect(fakeAds.consentDevice.formsShown).toEqual(['consent form']);
    await fireEvent.press(privacyOptions()!);
    expect(fakeAds.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(fakeAds.consentDevice.formsShown).toEqual(['consent form', 'privacy options form']);
  });

  it('are not offered where the SDK does not require them', async () => {
    fakeAds.consentDevice.regulated = false;
    await launchApp();
    expect(privacyOptions()).toBeNull();
    expect(privacyPolicy()).toBeTruthy();
  });
});
