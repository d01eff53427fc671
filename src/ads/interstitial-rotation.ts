import type { InterstitialAd } from './ad-types';
import type { PreferenceStore } from './preference-store';

/** The stored flag that makes the interstitial alternate between its two units. */
export const interstitialFlagKey = 'time';

/**
 * Sets up this launch's interstitial so that its unit alternates from launch to launch: reads the
 * flag the last launch stored (false when there is none, or when it is no boolean, which is
 * logged), has `makeInterstitial` make the ad of the unit the flag picks, requests its load, and
 * stores the flag negated. The flag is stored even when making or loading the ad failed, so the
 * next launch still takes the other unit; a failed write is logged.
 */
export async function rotateInterstitial(
  store: PreferenceStore,
  makeInterstitial: (flag: boolean) => InterstitialAd,
): Promise<void> {
  let flag = false;
  try {
    flag = store.getBool(interstitialFlagKey) ?? false;
  } catch (error) {
    console.error(error);
    flag = false;
  }
  try {
    makeInterstitial(flag).load();
  } catch (error) {
    console.warn('The interstitial could not be set up:', error);
  }
  try {
    await store.setBool(interstitialFlagKey, !flag);
  } catch (error) {
    console.warn('The interstitial flag could not be stored:', error);
  }
}
