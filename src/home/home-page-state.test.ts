import { adsSdk as browserAdsSdk } from '../ads/advertising.web';
import { LaunchAdvertising } from '../ads/launch-advertising';
import type { PreferenceStore } from '../storage/preference-store';
import { Atom } from '../chemistry/atom';
import type { Compound } from '../chemistry/compound';
import { MyHomePageState, type HomePageServices } from './home-page-state';
import { calculate } from '../../test-support/launches';

/** The "Invalid Formula" message exactly as it must look. */
const invalidFormula = {
  text: 'Invalid Formula',
  durationMilliseconds: 3500,
  backgroundColor: '#F44336',
  textColor: '#FFFFFF',
  fontSize: 16,
};

/** Services with no ads and a store that never opens: the calculation on its own. */
function quietServices(): HomePageServices & {
  showMessage: jest.Mock;
  dismissMessage: jest.Mock;
} {
  // The browser's ads: no consent is asked for, so no ad is ever requested.
  const advertising = new LaunchAdvertising({
    ads: browserAdsSdk,
    adIdentifiers: {
      adAppId: 'app',
      bannerAdUnitId: 'banner',
      interstitialAdUnitIdTrue: 'true',
      interstitialAdUnitIdFalse: 'false',
    },
    openPreferenceStore: () => new Promise<PreferenceStore>(() => {}),
  });
  return {
    advertising,
    showMessage: jest.fn(),
    dismissMessage: jest.fn(),
  };
}

/** A state after its start-up step and first build, as the screen has it. */
function startedState() {
  const services = quietServices();
  const state = new MyHomePageState(services);
  const renderRequest = jest.fn();
  state.subscribe(renderRequest);
  state.initState();
  state.beginBuild();
  return { state, services, renderRequest };
}

const rowsOf = (state: MyHomePageState) => state.resultRows.map((row) => Object.values(row));

describe('a new page state', () => {
  it('starts with empty fields', () => {
    const state = new MyHomePageState(quietServices());
    expect(state).toMatchObject({
      formulaText: '',
      shownFormula: '',
      totalWeight: 0,
      compounds: [],
      atoms: [],
      extracted: [],
      resultRows: [],
      selectedAtom: undefined,
      selectedCompound: undefined,
      interstitialLoaded: false,
      interstitialAd: undefined,
      bannerAd: undefined,
    });
    expect(state.atomMass.size).toBe(0);
    expect(state.formulaController.text).toBe('');
  });
});

describe('building', () => {
  it('fills all three tables at the first build, without asking for another render', () => {
    const { state, renderRequest } = startedState();
    expect(state.atoms).toHaveLength(109);
    expect(state.compounds).toHaveLength(2177);
    expect(state.atomMass.size).toBe(109);
    expect(renderRequest).not.toHaveBeenCalled();
  });

  it('keeps the very same records at later builds', () => {
    const { state } = startedState();
    const tables = [state.atoms, state.compounds, state.atomMass];
    const firstCompound = state.compounds[0];
    state.beginBuild();
    state.beginBuild();
    tables.forEach((table, index) =>
      expect([state.atoms, state.compounds, state.atomMass][index]).toBe(table),
    );
    expect(state.compounds[0]).toBe(firstCompound);
  });
});

describe('a loader whose builder throws', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leaves its table empty, lets the build go on, and tries again at the next build', async () => {
    const failure = new Error('the element list cannot be built');
    const populate = jest.spyOn(Atom, 'populateAtomList').mockImplementationOnce(() => {
      throw failure;
    });
    const state = new MyHomePageState(quietServices());
    const loads = jest.spyOn(state, 'loadAtoms');
    state.beginBuild();
    // The build discards the loader's promise, which holds the failure.
    await expect(loads.mock.results[0]?.value).rejects.toBe(failure);
    expect(state.atoms).toEqual([]);
    expect(state.compounds).toHaveLength(2177);
    expect(state.atomMass.size).toBe(109);
    state.beginBuild();
    expect(populate).toHaveBeenCalledTimes(2);
    expect(state.atoms).toHaveLength(109);
  });
});

describe('the rebuild request', () => {
  it('runs the change, asks for a render, then puts formulaText into the field', () => {
    const { state, renderRequest } = startedState();
    const order: string[] = [];
    renderRequest.mockImplementation(() => order.push('render'));
    state.formulaController.subscribe(() => order.push(`field: ${state.formulaController.text}`));
    state.setState(() => {
      order.push('change');
      state.formulaText = 'NaCl';
    });
    expect(order).toEqual(['change', 'render', 'field: NaCl']);
  });

  it('assigns the field again even when the text is unchanged, which discards its selection', () => {
    const { state } = startedState();
    calculate(state, 'H2O');
    const assignment = state.formulaController.snapshot().assignment;
    state.onCalculatePressed();
    expect(state.formulaController.snapshot().assignment).toBe(assignment + 1);
    expect(state.formulaController.text).toBe('H2O');
  });

  it('is not used by typing, which only stores the text', () => {
    const { state, renderRequest } = startedState();
    const assignment = state.formulaController.snapshot().assignment;
    state.onFormulaChanged('CH4');
    expect(state.formulaText).toBe('CH4');
    expect(state.formulaController.text).toBe('CH4');
    expect(state.formulaController.snapshot().assignment).toBe(assignment);
    expect(renderRequest).not.toHaveBeenCalled();
  });
});

describe('the pickers', () => {
  it('put the picked record into its picker, its text into the field, and empty the other', () => {
    const { state, renderRequest } = startedState();
    const [butanol] = state.compounds as [Compound];
    const helium = state.atoms[1] as Atom;
    state.onFormulaChanged('typed');
    state.onCompoundSelected(butanol);
    expect(state).toMatchObject({ formulaText: 'CH3CH(OH)CH2CH3', selectedAtom: undefined });
    expect(state.selectedCompound).toBe(butanol);
    expect(state.formulaController.text).toBe('CH3CH(OH)CH2CH3');
    state.onAtomSelected(helium);
    expect(state).toMatchObject({ formulaText: 'He', selectedCompound: undefined });
    expect(state.selectedAtom).toBe(helium);
    expect(state.formulaController.text).toBe('He');
    expect(renderRequest).toHaveBeenCalledTimes(2);
  });

  it('keep their item while the user types after a pick, and Calculate takes the typed text', () => {
    const { state } = startedState();
    const salt = state.compounds.find((c) => c.name === 'Sodium Chloride') as Compound;
    state.onCompoundSelected(salt);
    state.onFormulaChanged('H2O');
    expect(state.selectedCompound).toBe(salt);
    state.onCalculatePressed();
    expect(state.shownFormula).toBe('H2O');
    expect(rowsOf(state).map((row) => row[1])).toEqual(['H', 'O']);
    expect(state.selectedCompound).toBe(salt);
  });

  it('never calculate', () => {
    const { state, services } = startedState();
    state.onCompoundSelected(state.compounds.find((c) => c.name === 'Borax') as Compound);
    expect(state.shownFormula).toBe('');
    expect(state.resultRows).toEqual([]);
    expect(services.showMessage).not.toHaveBeenCalled();
  });
});

describe('doCalculation', () => {
  const water = [
    ['1', 'H', '1.01', '2.02'],
    ['8', 'O', '16.00', '16.00'],
  ];
  const salt = [
    ['11', 'Na', '22.99', '22.99'],
    ['17', 'Cl', '35.45', '35.45'],
  ];
  const copperSulfateWithWater = [
    ['29', 'Cu', '63.55', '63.55'],
    ['16', 'S', '32.06', '32.06'],
    ['8', 'O', '16.00', '80.00'],
    ['1', 'H', '1.01', '2.02'],
  ];
  it.each([
    ['H2O', water, 18.0152, false],
    ['NaCl', salt, 58.4427, false],
    [
      'C6H12O6',
      [
        ['6', 'C', '12.01', '72.06'],
        ['1', 'H', '1.01', '12.09'],
        ['8', 'O', '16.00', '96.00'],
      ],
      180.1554,
      false,
    ],
    [
      'Co3(Fe(CN)6)2',
      [
        ['27', 'Co', '58.93', '176.80'],
        ['26', 'Fe', '55.84', '111.69'], // 55.845 is stored a little below 55.845, so it rounds down
        ['6', 'C', '12.01', '144.13'],
        ['7', 'N', '14.01', '168.08'],
      ],
      600.6984,
      false,
    ],
    // Symbols are looked up by letter case.
    [
      'CoCO',
      [
        ['27', 'Co', '58.93', '58.93'],
        ['6', 'C', '12.01', '12.01'],
        ['8', 'O', '16.00', '16.00'],
      ],
      86.9433,
      false,
    ],
    // A chain in a group, of more entries than the engine's buffers start with, is weighed in full.
    [
      '(CH3' + 'CH2'.repeat(33) + 'CH3)',
      [
        ['6', 'C', '12.01', '420.37'],
        ['1', 'H', '1.01', '72.57'],
      ],
      35 * 12.0107 + 72 * 1.0079,
      false,
    ],
    ['', [], 0, false],
    ['nacl', [], 0, false],
    ['C0', [], 0, false],
    ['co', [], 0, false],
    ['h2o', [], 0, true],
    ['2H2O', water, 18.0152, true],
    ['CL2', [['6', 'C', '12.01', '12.01']], 12.0107, true],
    [
      'BaCl2.2H2O',
      [
        ['56', 'Ba', '137.33', '137.33'],
        ['17', 'Cl', '35.45', '70.91'],
        ['1', 'H', '1.01', '2.02'],
        ['8', 'O', '16.00', '16.00'],
      ],
      226.2482,
      true,
    ],
    // A leading number ending in 0 reads as a symbol that is no element with a count of 0.
    ['10H2O', water, 18.0152, true],
    ['20NaCl', salt, 58.4427, true],
    [
      '300CH4',
      [
        ['6', 'C', '12.01', '12.01'],
        ['1', 'H', '1.01', '4.03'],
      ],
      16.0423,
      true,
    ],
    ['H2O 0', water, 18.0152, true],
    ['CuSO4·0H2O', copperSulfateWithWater, 177.6238, true],
    ['CuSO4 0H2O', copperSulfateWithWater, 177.6238, true],
    // Elements whose counts add up to 0 are simply left out.
    ['H0', [], 0, false],
    ['(OH)0', [], 0, false],
    ['(H)0C', [['6', 'C', '12.01', '12.01']], 12.0107, false],
    ['H2OH0', water, 18.0152, false],
    ['((CH3)2)0', [], 0, false],
    // A sum that would overflow only inside a group of 0 is never made.
    ['(H9007199254740991H1)0', [], 0, false],
  ])(
    '%j gives its rows, its total and the message only when a symbol is no element',
    (formula, rows, total, invalid) => {
      const { state, services } = startedState();
      calculate(state, formula);
      expect(rowsOf(state)).toEqual(rows);
      expect(state.totalWeight).toBeCloseTo(total, 9);
      expect(state.shownFormula).toBe(formula);
      expect(state.lastCalculationSucceeded).toBe(!invalid);
      expect(services.showMessage).toHaveBeenCalledTimes(invalid ? 1 : 0);
      if (invalid) expect(services.showMessage).toHaveBeenCalledWith(invalidFormula);
    },
  );

  it.each([
    'H2O2)',
    ')',
    `H${'9'.repeat(20)}`,
    // A group of 0 whose counts overflow before the 0 is applied cannot be read either.
    '((H9007199254740991)2)0',
  ])('keeps the previous result in every field when %j cannot be read', (formula) => {
    const { state, services } = startedState();
    calculate(state, 'NaCl');
    const previous = {
      extracted: state.extracted,
      resultRows: state.resultRows,
      totalWeight: state.totalWeight,
      shownFormula: state.shownFormula,
    };
    expect(state.lastCalculationSucceeded).toBe(true);
    calculate(state, formula);
    expect(state.lastCalculationSucceeded).toBe(false);
    expect(state).toMatchObject(previous);
    expect(state.extracted).toBe(previous.extracted);
    expect(services.showMessage).toHaveBeenCalledWith(invalidFormula);
    expect(state.formulaController.text).toBe(formula);
  });

  it('gives the same result twice in a row, nothing accumulating', () => {
    const { state } = startedState();
    calculate(state, 'C12H22O11');
    const first = { rows: rowsOf(state), total: state.totalWeight };
    state.onCalculatePressed();
    expect({ rows: rowsOf(state), total: state.totalWeight }).toEqual(first);
  });

  it('takes a message still showing off the screen when it succeeds, and only then', () => {
    const { state, services } = startedState();
    calculate(state, 'h2o');
    expect(services.dismissMessage).not.toHaveBeenCalled();
    calculate(state, 'H2O');
    expect(services.dismissMessage).toHaveBeenCalledTimes(1);
    expect(services.showMessage).toHaveBeenCalledTimes(1);
  });
});

describe('generateTable', () => {
  it('shows only the headings while there is no result', () => {
    const { state } = startedState();
    calculate(state, '');
    expect(state.generateTable()).toEqual([
      { kind: 'header', cells: ['#', 'Atom', 'Atomic Weight (g/mol)', 'Total Weight (g/mol)'] },
    ]);
  });

  it('adds the rows as they stand and the unrounded total rounded once', () => {
    const { state } = startedState();
    calculate(state, 'C6H12O6');
    const table = state.generateTable();
    expect(table.map((row) => row.kind)).toEqual(['header', 'body', 'body', 'body', 'total']);
    expect(table[2]?.cells).toEqual(['1', 'H', '1.01', '12.09']);
    expect(table[4]?.cells).toEqual(['', '', 'Total Molecular Weight', '180.16']);
    expect(state.generateTable()).toEqual(table);
  });

  it('shows a total of exactly two decimals however large the count', () => {
    const { state } = startedState();
    calculate(state, 'Hs9007199254740991');
    expect(state.generateTable()[2]?.cells[3]).toMatch(/^\d+\.\d\d$/);
  });
});
