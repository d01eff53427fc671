import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { loadAsync } from 'expo-font';
import { Snackbar } from 'react-native-paper';

import MyApp from '../../App';
import type { AdsSdk } from '../ads/ad-types';
import { AdvertisingRun } from '../ads/advertising-run';
import { openPreferenceStore } from '../ads/async-storage-preference-store';
import { AdvertisingContext, processAdvertising } from '../ads/launch-advertising';
import testAdIdentifiers from '../ads/test-ad-identifiers.json';
import { iconFont } from '../icons/icon-font';
import type { HomePagePlatform } from './home-page-state';
import { MyHomePage, withBreaks } from './HomeScreen';
import { appPlatform, type PlatformFactory } from './use-home-page';

const compoundPicker = () => screen.getByRole('button', { name: /^Common Organic Compounds/ });
const elementPicker = () => screen.getByRole('button', { name: /^Elements of the periodic table/ });
const formulaField = () => screen.getByLabelText('Chemical formula');

function pick(picker: () => ReturnType<typeof compoundPicker>, option: RegExp) {
  fireEvent.press(picker());
  fireEvent.press(screen.getByRole('option', { name: option }));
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
    processAdvertising().start();
    await new Promise((done) => setTimeout(done, 0));
  }),
);
afterEach(() => jest.restoreAllMocks());

describe('the home screen', () => {
  it('shows empty pickers, the hint and the table headings at first', () => {
    render(<MyApp />);
    expect(screen.getByText('Brenvale')).toBeTruthy();
    expect(compoundPicker()).toHaveAccessibleName('Common Organic Compounds');
    expect(elementPicker()).toHaveAccessibleName('Elements of the periodic table');
    expect(screen.getByPlaceholderText('Enter chemical formula here')).toHaveDisplayValue('');
    expect(tableTexts()).toEqual([['#', 'Atom', 'Atomic Weight (g/mol)', 'Total Weight (g/mol)']]);
  });

  it('lists the catalogue in the compound picker and puts a picked formula into the field', () => {
    render(<MyApp />);
    fireEvent.press(compoundPicker());
    expect(screen.getByRole('option', { name: '2-Butanol, CH3CH(OH)CH2CH3' })).toBeTruthy();
    fireEvent.press(screen.getByRole('option', { name: /^2-Methylpropene,/ }));
    expect(formulaField()).toHaveDisplayValue('C4H8');
    expect(compoundPicker()).toHaveAccessibleName(
      'Common Organic Compounds: 2-Methylpropene, C4H8',
    );
    pick(elementPicker, /^He$/);
    expect(formulaField()).toHaveDisplayValue('He');
    expect(compoundPicker()).toHaveAccessibleName('Common Organic Compounds');
  });

  it('calculates the typed formula and shows it above its table', () => {
    render(<MyApp />);
    fireEvent.changeText(formulaField(), 'NaCl');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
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

  it('shows "Invalid Formula" white on red, 16 high, at the bottom, for 3.5 s', () => {
    render(<MyApp />);
    fireEvent.changeText(formulaField(), 'h2o');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Invalid Formula')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    const bar = screen.UNSAFE_getByType(Snackbar);
    expect(bar.props).toMatchObject({ visible: true, duration: 3500 });
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#F44336' });
    expect(StyleSheet.flatten(bar.props.wrapperStyle)).toMatchObject({ bottom: 0 });
  });

  it('takes a message still showing away when the next calculation succeeds', () => {
    render(<MyApp />);
    fireEvent.changeText(formulaField(), 'h2o');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Invalid Formula')).toBeTruthy();
    fireEvent.changeText(formulaField(), 'H2O');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.queryByText('Invalid Formula')).toBeNull();
  });

  it('tells of a formula it cannot calculate, once however often it is pressed', () => {
    render(<MyApp />);
    fireEvent.changeText(formulaField(), 'Xx2');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Invalid Formula')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getAllByText('Invalid Formula')).toHaveLength(1);
  });
});

describe('the red line of a long formula', () => {
  const shown = (formula: string) => withBreaks(formula).replace(/\u200B/g, '|');

  it.each([
    ['between symbols, never inside one', 'As3Se1', 'As3|Se1'],
    [
      'before a group, and between the symbols in it, not after its bracket',
      'CH3CH(OH)CH2CH3',
      'C|H3|C|H|(O|H)|C|H2|C|H3',
    ],
    ['before square brackets and braces', 'K4[Fe(CN)6]', 'K4|[Fe|(C|N)6]'],
    ['nowhere in a single symbol', 'He', 'He'],
    ['nowhere in text that is no formula', 'h2o', 'h2o'],
  ])('breaks %s', (_case, formula, expected) => {
    expect(shown(formula)).toBe(expected);
  });
});

describe('for screen readers on a phone', () => {
  it('announces the total of every calculation, the same total twice too', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // The test set-up's stand-in for the module is a mock of its own, which keeps earlier calls.
    announce.mockClear();
    render(<MyApp />);
    fireEvent.changeText(formulaField(), 'NaCl');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    fireEvent.changeText(formulaField(), 'Xx2');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(announce.mock.calls).toEqual([
      ['Total Molecular Weight 58.44 g/mol'],
      ['Total Molecular Weight 58.44 g/mol'],
    ]);
  });

  it('reads each row title once, as the name of its control', () => {
    render(<MyApp />);
    for (const title of ['Common Organic Compounds', 'Chemical formula']) {
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getAllByLabelText(/^Elements of the periodic table/)).toHaveLength(1);
  });
});

describe('under StrictMode', () => {
  it('makes one page state, starts the ads once and loads one banner', () => {
    const platforms: HomePagePlatform[] = [];
    const bannerLoads = jest.fn();
    const ads: AdsSdk = {
      gatherConsent: (listener) => listener({ canRequestAds: true, privacyOptionsRequired: false }),
      showPrivacyOptions: () => {},
      initialize: jest.fn(),
      createBanner: jest.fn(() => ({ load: bannerLoads, show: () => {} })),
      createInterstitial: jest.fn(() => ({ load: () => {}, show: () => {} })),
    };
    const advertising = new AdvertisingRun({
      ads,
      adIdentifiers: testAdIdentifiers.android,
      openPreferenceStore,
    });
    const createPlatform: PlatformFactory = (messages, launchAdvertising) => {
      const platform = appPlatform(messages, launchAdvertising);
      platforms.push(platform);
      return platform;
    };
    render(
      <StrictMode>
        <AdvertisingContext.Provider value={advertising}>
          <MyHomePage createPlatform={createPlatform} />
        </AdvertisingContext.Provider>
      </StrictMode>,
    );
    fireEvent.changeText(formulaField(), 'NaCl');
    fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
    expect(tableTexts().at(-1)).toEqual(['', '', 'Total Molecular Weight', '58.44']);
    expect(platforms).toHaveLength(1);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(ads.createBanner).toHaveBeenCalledTimes(1);
    expect(bannerLoads).toHaveBeenCalledTimes(1);
  });
});
