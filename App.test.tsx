import { fireEvent, render, screen } from '@testing-library/react-native';

import MyApp from './App';
import type { TableRow } from './src/home/home-page-state';
import {
  fakeAds,
  freshDeviceForEachTest,
  identifiers,
  newLaunchAdvertising,
  settle,
  storage,
} from './test-support/launches';

// A part of the page that fails to render while `mockPageFails` is set.
let mockPageFails = false;
jest.mock('./src/home/ResultTable', () => {
  const actual = jest.requireActual('./src/home/ResultTable');
  return {
    ResultTable(props: { rows: readonly TableRow[] }) {
      if (mockPageFails) throw new Error('the page cannot render');
      return actual.ResultTable(props);
    },
  };
});

/** A launch of the app: a new process's advertising under the frame, its answers all in. */
async function launchApp() {
  const advertising = newLaunchAdvertising();
  const app = await render(<MyApp advertising={advertising} />);
  await settle();
  return app;
}

const startAgain = () => screen.getByRole('button', { name: 'Start again' });
const flagWrites = () => storage.setItem.mock.calls.filter(([key]) => key === 'time');

async function calculate(formula: string) {
  await fireEvent.changeText(screen.getByLabelText('Chemical formula'), formula);
  await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
}

freshDeviceForEachTest();
beforeEach(() => {
  mockPageFails = false;
  storage.setItem.mockClear();
});

it('shows a plain message and a way to start again instead of a blank page', async () => {
  mockPageFails = true;
  await launchApp();
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  expect(startAgain()).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith(
    'The home page failed:',
    expect.objectContaining({ message: 'the page cannot render' }),
    expect.any(String),
  );
});

describe('"Start again"', () => {
  it.each([
    ['a render error and "Start again" once', false, 1],
    ['a render error and "Start again" three times', false, 3],
    ['a first render that fails and "Start again" once', true, 1],
  ])(
    'after %s: a fresh page over one start-up of the launch',
    async (_case, firstRenderFails, presses) => {
      mockPageFails = firstRenderFails;
      const app = await launchApp();
      if (!firstRenderFails) {
        await calculate('H2O');
        mockPageFails = true;
        await calculate('NaCl');
      }
      for (let press = 1; press <= presses; press++) {
        mockPageFails = press < presses;
        await fireEvent.press(startAgain());
        await settle();
      }
      expect(screen.getByLabelText('Chemical formula')).toHaveDisplayValue('');
      await calculate('CO2');
      expect(screen.getByText('44.01')).toBeTruthy();
      expect(fakeAds.sdk.initialize).toHaveBeenCalledTimes(1);
      expect(fakeAds.sdk.interstitials).toHaveLength(1);
      expect(fakeAds.sdk.nativeCalls).toEqual([`load ${identifiers.interstitialAdUnitIdFalse}`]);
      expect(flagWrites()).toEqual([['time', 'true']]);

      await app.unmount();
      await launchApp();
      expect(fakeAds.sdk.interstitials.map((ad) => ad.unitId)).toEqual([
        identifiers.interstitialAdUnitIdFalse,
        identifiers.interstitialAdUnitIdTrue,
      ]);
      expect(flagWrites()).toEqual([
        ['time', 'true'],
        ['time', 'false'],
      ]);
    },
  );
});
