import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo, StyleSheet, TextInput, type TextStyle } from 'react-native';
import { loadAsync } from 'expo-font';

import MyApp from '../../App';
import type { AdsSdk } from '../ads/ad-types';
import { adsSdk as browserAdsSdk } from '../ads/advertising.web';
import { LaunchAdvertising } from '../ads/launch-advertising';
import { openPreferenceStore } from '../storage/async-storage-preference-store';
import {
  LaunchAdvertisingContext,
  processLaunchAdvertising,
} from '../ads/launch-advertising-context';
import testAdIdentifiers from '../ads/test-ad-identifiers.json';
import { iconFont } from '../icons/icon-font';
import type { HomePageServices } from './home-page-state';
import { MyHomePage } from './HomeScreen';
import { appServices, type HomePageServicesFactory } from './use-home-page';

const compoundPicker = () => screen.getByRole('button', { name: /^Common Organic Compounds/ });
const elementPicker = () => screen.getByRole('button', { name: /^Elements of the periodic table/ });
const formulaField = () => screen.getByLabelText('Chemical formula');

async function pick(picker: () => ReturnType<typeof compoundPicker>, option: RegExp) {
  await fireEvent.press(picker());
  await fireEvent.press(screen.getByRole('option', { name: option }));
}

/** The texts of the result table, row by row. */
function tableTexts(): string[][] {
  const table = screen.getByLabelText('Result');
  return table.children.map((row) =>
    typeof row === 'string'
      ? [row]
      : within(row)
          .queryAllByText(/.*/)
          .map((text) => String(text.props.children)),
  );
}

// The icons' font, loaded before any screen is drawn, so that no test ends with its load still
// to come and the screen changing after the test (the icons' own tests cover the wait for it).
beforeAll(() => loadAsync(iconFont));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// The launch's consent and preference store answer a moment after it starts, which would redraw
// the banner's slot outside any test's act: the launch starts and settles before the first screen.
beforeAll(() =>
  act(async () => {
    processLaunchAdvertising().start();
    await new Promise((done) => setTimeout(done, 0));
  }),
);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home screen', () => {
  it('shows empty pickers, the hint and the table headings at first', async () => {
    await render(<MyApp />);
    expect(screen.getByText('Brenvale')).toBeTruthy();
    expect(compoundPicker()).toHaveAccessibleName('Common Organic Compounds');
    expect(elementPicker()).toHaveAccessibleName('Elements of the periodic table');
    expect(screen.getByPlaceholderText('Enter chemical formula here')).toHaveDisplayValue('');
    expect(tableTexts()).toEqual([['#', 'Atom', 'Atomic Weight (g/mol)', 'Total Weight (g/mol)']]);
  });

  it('lists the catalogue in the compound picker and puts a picked formula into the field', async () => {
    await render(<MyApp />);
    await fireEvent.press(compoundPicker());
    expect(screen.getByRole('option', { name: '2-Butanol, CH3CH(OH)CH2CH3' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('option', { name: /^2-Methylpropene,/ }));
    expect(formulaField()).toHaveDisplayValue('C4H8');
    expect(compoundPicker()).toHaveAccessibleName(
      'Common Organic Compounds: 2-Methylpropene, C4H8',
    );
    await pick(elementPicker, /^He$/);
    expect(formulaField()).toHaveDisplayValue('He');
    expect(compoundPicker()).toHaveAccessibleName('Common Organic Compounds');
  });

  it('keeps the pick and the red line while the user types, and calculates the typed text', async () => {
    await render(<MyApp />);
    await pick(compoundPicker, /^2-Methylpropene,/);
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    await fireEvent.changeText(formulaField(), 'NaCl');
    expect(screen.getByText('C4\u200BH8')).toBeTruthy();
    expect(tableTexts().at(-1)).toEqual(['', '', 'Total Molecular Weight', '56.11']);
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Na\u200BCl')).toBeTruthy();
    expect(tableTexts().at(-1)).toEqual(['', '', 'Total Molecular Weight', '58.44']);
    expect(compoundPicker()).toHaveAccessibleName(
      'Common Organic Compounds: 2-Methylpropene, C4H8',
    );
  });

  it('puts the cursor at the end of a picked formula in the focused field', async () => {
    // The test set-up's text input has no selection of its own: the focused field is told where
    // the cursor goes, as a phone's input is.
    const input = TextInput.prototype as unknown as {
      isFocused: () => boolean;
      setSelection?: (start: number, end: number) => void;
    };
    const { isFocused } = input;
    input.isFocused = () => true;
    const setSelection = jest.fn();
    input.setSelection = setSelection;
    try {
      await render(<MyApp />);
      await fireEvent.changeText(formulaField(), 'H2O');
      await pick(compoundPicker, /^2-Methylpropene,/);
      expect(setSelection).toHaveBeenLastCalledWith(4, 4);
      await pick(elementPicker, /^He$/);
      expect(setSelection).toHaveBeenLastCalledWith(2, 2);
    } finally {
      input.isFocused = isFocused;
      delete input.setSelection;
    }
  });

  it('calculates the typed formula and shows it above its table', async () => {
    await render(<MyApp />);
    await fireEvent.changeText(formulaField(), 'NaCl');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Na\u200BCl')).toBeTruthy();
    expect(tableTexts()).toEqual([
      ['#', 'Atom', 'Atomic Weight (g/mol)', 'Total Weight (g/mol)'],
      ['11', 'Na', '22.99', '22.99'],
      ['17', 'Cl', '35.45', '35.45'],
      ['', '', 'Total Molecular Weight', '58.44'],
    ]);
    expect(formulaField()).toHaveDisplayValue('NaCl');
    expect(screen.queryByText('Invalid Formula')).toBeNull();
  });

  it('shows "Invalid Formula" white on red, 16 high, at the bottom, for 3.5 s', async () => {
    // The clock of the message and its fade only. Work queued for straight after stays real:
    // React Native's status bar keeps the handle of its last immediate in the module, and a fake
    // one would reach the real clearImmediate when the next test draws the screen (on Node 20 that
    // stops every later immediate).
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
    });
    await render(<MyApp />);
    await fireEvent.changeText(formulaField(), 'h2o');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    const text = screen.getByText('Invalid Formula');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    const around: TextStyle[] = [];
    for (let box = text.parent; box !== null; box = box.parent) {
      around.push(StyleSheet.flatten(box.props.style) ?? {});
    }
    expect(around).toContainEqual(expect.objectContaining({ backgroundColor: '#F44336' }));
    expect(around).toContainEqual(expect.objectContaining({ bottom: 0 }));
    // The bar fades in and out over a fraction of a second around its 3.5 s.
    await act(() => jest.advanceTimersByTime(3400));
    expect(screen.getByText('Invalid Formula')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Invalid Formula')).toBeNull();
  });

  it('takes a message still showing away when the next calculation succeeds', async () => {
    await render(<MyApp />);
    await fireEvent.changeText(formulaField(), 'h2o');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Invalid Formula')).toBeTruthy();
    await fireEvent.changeText(formulaField(), 'H2O');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.queryByText('Invalid Formula')).toBeNull();
  });

  it('tells of a formula it cannot calculate, once however often it is pressed', async () => {
    await render(<MyApp />);
    await fireEvent.changeText(formulaField(), 'Xx2');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Invalid Formula')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getAllByText('Invalid Formula')).toHaveLength(1);
  });
});

describe('for screen readers on a phone', () => {
  it('announces the total of every success, the same total twice too, and a failure by its message alone', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // The test set-up's stand-in for the module is a mock of its own, which keeps earlier calls.
    announce.mockClear();
    await render(<MyApp />);
    await fireEvent.changeText(formulaField(), 'NaCl');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    // The table of NaCl stays on the screen, and its total is not told again.
    await fireEvent.changeText(formulaField(), 'H2O2)');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    await fireEvent.changeText(formulaField(), 'Xx2');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    // The tests run as iOS, whose screen reader hears the message only when it is announced.
    expect(announce.mock.calls).toEqual([
      ['Total Molecular Weight 58.44 g/mol'],
      ['Total Molecular Weight 58.44 g/mol'],
      ['Invalid Formula'],
      ['Invalid Formula'],
    ]);
  });

  it('reads each row title once, as the name of its control', async () => {
    await render(<MyApp />);
    for (const title of ['Common Organic Compounds', 'Chemical formula']) {
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getAllByLabelText(/^Elements of the periodic table/)).toHaveLength(1);
  });
});

describe('under StrictMode', () => {
  it('makes one page state, starts the ads once and loads one banner', async () => {
    const servicesMade: HomePageServices[] = [];
    const bannerLoads = jest.fn();
    // The browser's ads, but with consent given at once, so that the launch starts them.
    const ads: AdsSdk = {
      ...browserAdsSdk,
      gatherConsent: (listener) => listener({ canRequestAds: true, privacyOptionsRequired: false }),
      initialize: jest.fn(),
      createBanner: jest.fn(() => ({ load: bannerLoads, show: () => {} })),
    };
    const advertising = new LaunchAdvertising({
      ads,
      adIdentifiers: testAdIdentifiers.android,
      openPreferenceStore,
    });
    const createServices: HomePageServicesFactory = (messages, givenAdvertising) => {
      const services = appServices(messages, givenAdvertising);
      servicesMade.push(services);
      return services;
    };
    await render(
      <StrictMode>
        <LaunchAdvertisingContext.Provider value={advertising}>
          <MyHomePage createServices={createServices} />
        </LaunchAdvertisingContext.Provider>
      </StrictMode>,
    );
    await fireEvent.changeText(formulaField(), 'NaCl');
    await fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(tableTexts().at(-1)).toEqual(['', '', 'Total Molecular Weight', '58.44']);
    expect(servicesMade).toHaveLength(1);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(ads.createBanner).toHaveBeenCalledTimes(1);
    expect(bannerLoads).toHaveBeenCalledTimes(1);
  });
});
