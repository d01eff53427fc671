import { adKeywords } from '../ads/ad-keywords';
import {
  AdEvent,
  type AdIdentifiers,
  type AdsSdk,
  type BannerAd,
  type InterstitialAd,
} from '../ads/ad-types';
import { rotateInterstitial } from '../ads/interstitial-rotation';
import type { PreferenceStore } from '../ads/preference-store';
import { Atom } from '../chemistry/atom';
import { Compound } from '../chemistry/compound';
import { Engine, type ExtractedAtoms } from '../engine/engine';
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

/** What the page state needs from the platform; tests pass fakes. */
export interface HomePagePlatform {
  ads: AdsSdk;
  adIdentifiers: AdIdentifiers;
  openPreferenceStore(): Promise<PreferenceStore>;
  /** Shows a transient message at the bottom of the screen; one already showing gives way. */
  showMessage(message: TransientMessage): void;
  /** Takes a transient message still showing off the screen. */
  dismissMessage(): void;
}

/** Raised when a formula names a symbol that is no element. */
class UnknownSymbolError extends Error {}

/** The banner's size in density-independent pixels. */
const bannerSize = { width: 320, height: 50 } as const;

/**
 * The home page's state: all data of the run, the calculation and every change the screen shows.
 * The screen renders from it and subscribes to it; each rebuild request renders the screen again.
 */
export class MyHomePageState {
  prefs: Promise<PreferenceStore>;
  interstitialAd: InterstitialAd | undefined = undefined;
  interstitialLoaded = false;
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
  bannerAd: BannerAd | undefined = undefined;
  resultRows: ResultRow[] = [];

  private building = false;
  private startedUp = false;
  private buildRequests = 0;
  private readonly screens = new Subscribers();

  constructor(private readonly platform: HomePagePlatform) {
    this.prefs = platform.openPreferenceStore();
  }

  /** Runs once before the first build: starts the ads and the interstitial's set-up. */
  initState(): void {
    if (this.startedUp) return;
    this.startedUp = true;
    this.platform.ads.initialize(this.platform.adIdentifiers.adAppId);
    const banner = this.initBanner();
    banner.load();
    this.bannerAd = banner;
    this.prefs.then(
      (store) =>
        rotateInterstitial(store, (flag) => (this.interstitialAd = this.getInterstitial(flag))),
      (error: unknown) => console.warn('The preference store could not be opened:', error),
    );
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

  // The loaders await nothing; they are async so that a failure ends in the promise that the
  // build discards, and the build goes on with that table still empty.

  /** Fills the element list while it is empty. */
  async loadAtoms(): Promise<void> {
    if (this.atoms.length === 0) this.setState(() => (this.atoms = Atom.populateAtomList()));
  }

  /** Fills the compound catalogue while it is empty. */
  async loadCompounds(): Promise<void> {
    if (this.compounds.length === 0) {
      this.setState(() => (this.compounds = Compound.populateWeights()));
    }
  }

  /** Fills the weight table while it is empty. */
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
      this.platform.dismissMessage();
      if (this.interstitialLoaded) this.showInterstitial();
    } catch {
      this.platform.showMessage(invalidFormulaMessage);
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

  /** Makes the interstitial of the unit that `flag` picks; requests nothing. */
  getInterstitial(flag: boolean): InterstitialAd {
    const { interstitialAdUnitIdTrue, interstitialAdUnitIdFalse } = this.platform.adIdentifiers;
    return this.platform.ads.createInterstitial({
      unitId: flag ? interstitialAdUnitIdTrue : interstitialAdUnitIdFalse,
      keywords: adKeywords,
      listener: (event) => this.onInterstitialEvent(event),
    });
  }

  /** Makes the banner: its unit, its size, the keywords and its listener; requests nothing. */
  private initBanner(): BannerAd {
    return this.platform.ads.createBanner({
      unitId: this.platform.adIdentifiers.bannerAdUnitId,
      ...bannerSize,
      keywords: adKeywords,
      listener: (event) => this.onBannerEvent(event),
    });
  }

  /** Shows the banner once it has loaded; every other banner event is ignored. */
  private onBannerEvent(event: AdEvent): void {
    if (event !== AdEvent.loaded) return;
    this.bannerAd?.show({ edge: 'bottom', offset: 0, horizontalCenterOffset: 0 });
  }

  /** Logs every interstitial event and notes when the ad has loaded. */
  private onInterstitialEvent(event: AdEvent): void {
    console.log(`Interstitial ad: ${event}`);
    if (event === AdEvent.loaded) this.interstitialLoaded = true;
  }

  /**
   * Asks the SDK to show the interstitial. Whatever the SDK does with the request (an ad already
   * shown and closed is no longer loaded, and the SDK refuses it) stays in the ads, which log it
   * and throw nothing (`AdsSdk`): the calculation has succeeded and ends in no message.
   */
  private showInterstitial(): void {
    this.interstitialAd?.show();
  }
}
