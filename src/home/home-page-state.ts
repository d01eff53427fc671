import type { BannerAd, InterstitialAd } from '../ads/ad-types';
import type { LaunchAdvertising } from '../ads/launch-advertising';
import type { PreferenceStore } from '../storage/preference-store';
import { Atom } from '../chemistry/atom';
import { Compound } from '../chemistry/compound';
import { Engine } from '../engine/engine';
import type { ExtractedAtoms } from '../engine/extracted-atoms';
import { calculateMass, twoDecimals, type ResultRow } from '../engine/mass';
import { Subscribers } from '../subscribers';
import { FormulaController } from './formula-controller';
import { invalidFormulaMessage, type TransientMessage } from './transient-message';

/** A line of the result table: which kind of line, and its four cell texts. */
export interface TableRow {
  kind: 'header' | 'body' | 'total';
  cells: readonly [string, string, string, string];
}

/** The column headings of the result table. */
const tableHeader: TableRow = {
  kind: 'header',
  cells: ['#', 'Atom', 'Atomic Weight (g/mol)', 'Total Weight (g/mol)'],
};

/** The services the page state runs over: the launch's advertising and the on-screen message; tests pass fakes. */
export interface HomePageServices {
  /** The launch's advertising, which outlives this page when the screen is made again. */
  advertising: LaunchAdvertising;
  /** Shows a transient message at the bottom of the screen; one already showing gives way. */
  showMessage(message: TransientMessage): void;
  /** Takes a transient message still showing off the screen. */
  dismissMessage(): void;
}

/** Raised when a formula names a symbol that is no element. */
class UnknownSymbolError extends Error {}

/**
 * The home page's state: the tables, the formula, the selections and the last result, a read-only
 * view of the launch's advertising, the calculation and every change the screen shows. The screen
 * renders from it and subscribes to it; each rebuild request renders the screen again.
 */
export class MyHomePageState {
  compounds: Compound[] = [];
  atoms: Atom[] = [];
  atomMass = new Map<number, Atom>();
  engine = new Engine();
  formulaText = '';
  shownFormula = '';
  formulaController = new FormulaController();
  selectedCompound: Compound | undefined = undefined;
  selectedAtom: Atom | undefined = undefined;
  extracted: ExtractedAtoms[] = [];
  totalWeight = 0.0;
  resultRows: ResultRow[] = [];
  /** How the last calculation ended: a failure keeps a table that is not its result. */
  lastCalculationSucceeded = false;

  private building = false;
  private buildRequests = 0;
  private readonly screens = new Subscribers();

  constructor(private readonly services: HomePageServices) {}

  // The preference store and the ads belong to the launch, not to this page: a page made again
  // after a failed render reads the same ones.

  /** The preference store, opening since the launch began. */
  get prefs(): Promise<PreferenceStore> {
    return this.services.advertising.prefs;
  }

  /** The launch's interstitial, once it has been made. */
  get interstitialAd(): InterstitialAd | undefined {
    return this.services.advertising.interstitialAd;
  }

  /** True once the launch's interstitial has reported that it is loaded. */
  get interstitialLoaded(): boolean {
    return this.services.advertising.interstitialLoaded;
  }

  /** The launch's banner. */
  get bannerAd(): BannerAd | undefined {
    return this.services.advertising.bannerAd;
  }

  /** Runs before the first build: starts the launch's advertising, which starts only once. */
  initState(): void {
    this.services.advertising.start();
  }

  /**
   * The rebuild request: runs `change`, asks the screen to render again (a request made during a
   * build is absorbed by that build), then puts `formulaText` into the field.
   */
  setState(change: () => void): void {
    change();
    if (!this.building) {
      this.buildRequests++;
      this.screens.notify();
    }
    this.formulaController.text = this.formulaText;
  }

  /** Lets a screen hear of every rebuild request; returns the unsubscribe function. */
  readonly subscribe = this.screens.subscribe;

  /** Changes with every rebuild request that asked for a new render. */
  readonly renderVersion = (): number => this.buildRequests;

  /** The start of every build: fills each table that is still empty. */
  beginBuild(): void {
    this.building = true;
    try {
      void this.loadAtoms();
      void this.loadCompounds();
      void this.loadAtomMass();
    } finally {
      this.building = false;
    }
  }

  // Each loader fills its table while it is empty. They await nothing; they are async so that a
  // failure ends in the promise that the build discards, and the build goes on with that table
  // still empty, for the next build to try again.

  async loadAtoms(): Promise<void> {
    if (this.atoms.length === 0) this.setState(() => (this.atoms = Atom.populateAtomList()));
  }

  async loadCompounds(): Promise<void> {
    if (this.compounds.length === 0) {
      this.setState(() => (this.compounds = Compound.populateWeights()));
    }
  }

  async loadAtomMass(): Promise<void> {
    if (this.atomMass.size === 0) this.setState(() => (this.atomMass = Atom.populateWeightMap()));
  }

  /** The formula field's change handler: stores the text and renders nothing. */
  readonly onFormulaChanged = (text: string): void => {
    this.formulaText = text;
    this.formulaController.typed(text);
  };

  /** The compound picker's selection handler. */
  readonly onCompoundSelected = (compound: Compound): void => {
    this.setState(() => {
      this.formulaText = compound.formula;
      this.selectedCompound = compound;
      this.selectedAtom = undefined;
    });
  };

  /** The element picker's selection handler. */
  readonly onAtomSelected = (atom: Atom): void => {
    this.setState(() => {
      this.formulaText = atom.simbol;
      this.selectedAtom = atom;
      this.selectedCompound = undefined;
    });
  };

  /** The "Calculate" button's handler. */
  readonly onCalculatePressed = (): void => {
    this.setState(() => this.doCalculation());
  };

  /**
   * Calculates `formulaText`: one result row per element, the unrounded total, and the formula to
   * show. A formula that cannot be read keeps the previous result; one with symbols that are no
   * elements keeps the rows of those that are, whatever their counts ("10H2O" reads a "1" with a
   * count of 0, which is no element). Both end in the "Invalid Formula" message; a
   * success takes a message still showing off the screen and shows the interstitial once loaded.
   */
  doCalculation(): void {
    this.lastCalculationSucceeded = this.calculate();
    if (this.lastCalculationSucceeded) this.services.advertising.showInterstitialIfLoaded();
  }

  /**
   * The calculation of `doCalculation` without the ad; true when it succeeded. Its one catch
   * takes every fault of the calculation and of the dismissal of a message still showing; the ads
   * stay out of it, so that nothing of theirs can end in the message (they never throw: their
   * adapters log every failure).
   */
  private calculate(): boolean {
    try {
      const zeroSymbols: string[] = [];
      this.extracted = this.engine.extractAtoms(this.formulaText, zeroSymbols);
      const { rows, totalWeight, unknownEntries, unknownZeroSymbols } = calculateMass(
        this.extracted,
        this.atomMass,
        zeroSymbols,
      );
      this.resultRows = rows;
      this.totalWeight = totalWeight;
      this.shownFormula = this.formulaText;
      if (unknownEntries.length > 0 || unknownZeroSymbols.length > 0) {
        throw new UnknownSymbolError('a symbol of the formula is no element');
      }
      this.services.dismissMessage();
      return true;
    } catch {
      this.services.showMessage(invalidFormulaMessage);
      return false;
    }
  }

  /** The result table's lines: the header, then (when there is a result) its rows and the total. */
  generateTable(): TableRow[] {
    const rows: TableRow[] = [tableHeader];
    if (this.resultRows.length === 0) return rows;
    for (const row of this.resultRows) {
      rows.push({ kind: 'body', cells: [row['0'], row['1'], row['2'], row['3']] });
    }
    rows.push({
      kind: 'total',
      cells: ['', '', 'Total Molecular Weight', twoDecimals(this.totalWeight)],
    });
    return rows;
  }
}
