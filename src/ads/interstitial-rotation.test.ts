import { takeInterstitialFlag } from './interstitial-rotation';
import { NotABooleanError, type PreferenceStore } from '../storage/preference-store';

/** A store holding `stored` under "time" (undefined: nothing), recording what is written. */
function storeWith(stored: boolean | string | undefined, write?: () => Promise<void>) {
  const written: [string, boolean][] = [];
  const store: PreferenceStore = {
    getBool(key) {
      if (key !== 'time' || stored === undefined) return null;
      if (typeof stored === 'string') throw new NotABooleanError(key, stored);
      return stored;
    },
    async setBool(key, value) {
      written.push([key, value]);
      await write?.();
    },
  };
  return { store, written };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('takeInterstitialFlag', () => {
  it.each([
    ['nothing (the first launch)', undefined, false, true],
    ['true', true, true, false],
    ['false', false, false, true],
    ['a text that is no boolean', 'yes', false, true],
  ])('with %s under "time": gives its flag and stores the negation', (_c, stored, flag, next) => {
    const { store, written } = storeWith(stored);
    expect(takeInterstitialFlag(store)).toBe(flag);
    expect(written).toEqual([['time', next]]);
    expect(console.error).toHaveBeenCalledTimes(typeof stored === 'string' ? 1 : 0);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws at once',
      () => {
        throw new Error('closed');
      },
    ],
  ])('logs a write that %s and gives the flag all the same', async (_case, write) => {
    const store: PreferenceStore = { getBool: () => true, setBool: write };
    expect(takeInterstitialFlag(store)).toBe(true);
    await settle();
    expect(console.warn).toHaveBeenCalledWith(
      'The interstitial flag could not be stored:',
      expect.any(Error),
    );
  });
});
