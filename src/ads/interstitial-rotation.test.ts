import type { InterstitialAd } from './ad-types';
import { rotateInterstitial } from './interstitial-rotation';
import { NotABooleanError, type PreferenceStore } from './preference-store';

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

const loadable = (): InterstitialAd & { load: jest.Mock } => ({ load: jest.fn(), show: jest.fn() });

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('rotateInterstitial', () => {
  it.each([
    ['nothing (the first launch)', undefined, false, true],
    ['true', true, true, false],
    ['false', false, false, true],
    ['a text that is no boolean', 'yes', false, true],
  ])(
    'with %s under "time": picks its unit and stores the negation',
    async (_c, stored, flag, next) => {
      const { store, written } = storeWith(stored);
      const ad = loadable();
      const made: boolean[] = [];
      await rotateInterstitial(store, (picked) => {
        made.push(picked);
        return ad;
      });
      expect(made).toEqual([flag]);
      expect(ad.load).toHaveBeenCalledTimes(1);
      expect(written).toEqual([['time', next]]);
      expect(console.error).toHaveBeenCalledTimes(typeof stored === 'string' ? 1 : 0);
    },
  );

  it.each([
    [
      'making the ad throws',
      () => {
        throw new Error('no unit');
      },
    ],
    [
      'loading the ad throws',
      () => ({
        load: () => {
          throw new Error('native');
        },
        show: () => {},
      }),
    ],
  ])('stores the flag all the same when %s', async (_case, make) => {
    const { store, written } = storeWith(true);
    await expect(rotateInterstitial(store, make)).resolves.toBeUndefined();
    expect(written).toEqual([['time', false]]);
  });

  it('logs a failed write and ends normally', async () => {
    const { store } = storeWith(false, () => Promise.reject(new Error('disk full')));
    await expect(rotateInterstitial(store, loadable)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'The interstitial flag could not be stored:',
      expect.any(Error),
    );
  });
});
