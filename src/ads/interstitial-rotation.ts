import type { PreferenceStore } from '../storage/preference-store';

/** The stored flag that makes the interstitial alternate between its two units. */
const interstitialFlagKey = 'time';

/**
 * This launch's interstitial flag, which picks the interstitial's unit: reads the flag the last
 * launch stored (false when there is none, or when it is no boolean, which is logged) and stores
 * it negated for the next launch. Called once per launch, when the store opens; the write is not
 * waited for, and a failed write is logged, so the next launch reads the value that was there.
 */
export function takeInterstitialFlag(store: PreferenceStore): boolean {
  let flag = false;
  try {
    flag = store.getBool(interstitialFlagKey) ?? false;
  } catch (error) {
    console.error(error);
    flag = false;
  }
  const reportFailedWrite = (error: unknown) =>
    console.warn('The interstitial flag could not be stored:', error);
  try {
    store.setBool(interstitialFlagKey, !flag).catch(reportFailedWrite);
  } catch (error) {
    reportFailedWrite(error);
  }
  return flag;
}
