import type { AdEvent, AdIdentifiers, AdsSdk, BannerAd, InterstitialAd } from '../ads/ad-types';
import { AdEvent as AdEvents } from '../ads/ad-types';
import { adKeywords } from '../ads/ad-keywords';
import type { PreferenceStore } from '../ads/preference-store';
import { Atom } from '../chemistry/atom';
import { Compound } from '../chemistry/compound';
import { Engine, ExtractedAtoms } from '../engine/engine';
import { FormulaController } from './formula-controller';

/** One element's line of a result: atomic number, symbol, atomic weight and share, as shown. */
export type ResultRow = Readonly<Record<'0' | '1' | '2' | '3', string>>;

/** A line of the result table: which kind of line, and its four cell texts. */
export interface TableRow {
  kind: 'header' | 'body' | 'total';
  cells: readonly [string, string, string, string];
}

/** A transient on-screen message and how it looks. */
export interface TransientMessage {
  text: string;
  durationMilliseconds: number;
  position: 'bottom';
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

/** The message for a formula that cannot be calculated. */
export const invalidFormulaMessage: TransientMessage = {
  text: 'Invalid Formula',
  durationMilliseconds: 3500,
  position: 'bottom',
  backgroundColor: '#F44336',
  textColor: '#FFFFFF',
  fontSize: 16,
};

/** The column headings of the result table. */
export const tableHeader: TableRow = {
  kind: 'header',
  cells: ['#', 'Atom', 'Atomic Weight (g/mol)', 'Total Weight (g/mol)'],
};

/** What the page state needs from the platform; tests pass fakes. */
export interface HomePagePlatform {
  ads: AdsSdk;
  adIdentifiers: AdIdentifiers;
  openPreferenceStore(): Promise<PreferenceStore>;
  showMessage(message: TransientMessage): void;
}

/** Raised when a formula names a symbol that is no element. */
class UnknownSymbolError extends Error {}

/** The banner's size in density-independent pixels. */
export const bannerSize = { width: 320, height: 50 } as const;

/** The stored flag that makes the interstitial alternate between its two units. */
const interstitialFlagKey = 'time';

/** A weight written with exactly two decimals, rounded to the nearest hundredth (15.9994 is 16.00). */
function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The home page's state: all data of the run, the calculation and every change the screen shows. */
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
  private renderRequest: () => void = () => {};
  // Atomic number by symbol, made from `atomMass` once it is loaded, so that a long formula costs
  // one lookup per symbol instead of a walk over the whole table.
  private atomicNumbers = new Map<string, number>();
  private atomicNumbersOf: Map<number, Atom> | undefined = undefined;

  constructor(private readonly platform: HomePagePlatform) {
    this.prefs = platform.openPreferenceStore();
  }

  /** Lets the screen be asked to render again; the screen calls this at every render. */
  setRenderRequest(renderRequest: () => void): void {
    this.renderRequest = renderRequest;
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
      (store) => this.setUpInterstitial(store),
      (error: unknown) => console.warn('The preference store could not be opened:', error),
    );
  }

  /** Runs `change`, asks for a new render (unless one is under way) and puts `formulaText` into the field. */
  setState(change: () => void): void {
    change();
    if (!this.building) this.renderRequest();
    this.formulaController.text = this.formulaText;
  }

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
  onFormulaChanged(text: string): void {
    this.formulaText = text;
    this.formulaController.typed(text);
  }

  /** The compound picker's selection handler. */
  onCompoundSelected(compound: Compound): void {
    this.setState(() => {
      this.formulaText = compound.formula;
      this.selectedCompound = compound;
      this.selectedAtom = undefined;
    });
  }

  /** The element picker's selection handler. */
  onAtomSelected(atom: Atom): void {
    this.setState(() => {
      this.formulaText = atom.simbol;
      this.selectedAtom = atom;
      this.selectedCompound = undefined;
    });
  }

  /** The "Calculate" button's handler. */
  onCalculatePressed(): void {
    this.setState(() => this.doCalculation());
  }

  /**
   * Calculates `formulaText`: one result row per element, the unrounded total, and the formula to
   * show. A formula that cannot be read keeps the previous result; one with symbols that are no
   * elements keeps the rows of those that are. Both end in the "Invalid Formula" message.
   */
  doCalculation(): void {
    try {
      this.extracted = this.engine.extractAtoms(this.formulaText);
      this.resultRows = [];
      this.totalWeight = 0.0;
      const atomicNumbers = this.atomicNumbersBySymbol();
      for (const entry of this.extracted) {
        const atomicNumber = atomicNumbers.get(entry.atom);
        const atom = atomicNumber === undefined ? undefined : this.atomMass.get(atomicNumber);
        if (atomicNumber === undefined || atom === undefined) continue;
        const share = atom.weight * entry.n;
        this.totalWeight += share;
        this.resultRows.push({
          '0': String(atomicNumber),
          '1': atom.simbol,
          '2': twoDecimals(atom.weight),
          '3': twoDecimals(share),
        });
      }
      this.shownFormula = this.formulaText;
      if (this.resultRows.length !== this.extracted.length) {
        throw new UnknownSymbolError('a symbol of the formula is no element');
      }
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
    if (event !== AdEvents.loaded) return;
    this.bannerAd?.show({ edge: 'bottom', offset: 0, horizontalCenterOffset: 0 });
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

  /** Logs every interstitial event and notes when the ad has loaded. */
  private onInterstitialEvent(event: AdEvent): void {
    console.log(`Interstitial ad: ${event}`);
    if (event === AdEvents.loaded) this.interstitialLoaded = true;
  }

  /**
   * Asks the SDK to show the interstitial. Whatever the SDK does with the request (an ad already
   * shown and closed is no longer loaded, and the SDK refuses it) stays in the ads: the
   * calculation has succeeded and must not end in "Invalid Formula".
   */
  private showInterstitial(): void {
    try {
      this.interstitialAd?.show();
    } catch (error) {
      console.warn('Showing the interstitial failed:', error);
    }
  }

  /** Reads the stored flag, makes and loads the interstitial it picks, and stores the flag negated. */
  private async setUpInterstitial(store: PreferenceStore): Promise<void> {
    let flag = false;
    try {
      flag = store.getBool(interstitialFlagKey) ?? false;
    } catch (error) {
      console.error(error);
      flag = false;
    }
    try {
      this.interstitialAd = this.getInterstitial(flag);
      this.interstitialAd.load();
    } catch (error) {
      // The flag is stored all the same, so that the next launch takes the other unit.
      console.warn('The interstitial could not be set up:', error);
    }
    try {
      await store.setBool(interstitialFlagKey, !flag);
    } catch (error) {
      console.warn('The interstitial flag could not be stored:', error);
    }
  }

  private atomicNumbersBySymbol(): Map<string, number> {
    if (this.atomicNumbersOf !== this.atomMass) {
      this.atomicNumbers = new Map();
      for (const [atomicNumber, atom] of this.atomMass) {
        if (!this.atomicNumbers.has(atom.simbol)) this.atomicNumbers.set(atom.simbol, atomicNumber);
      }
      this.atomicNumbersOf = this.atomMass;
    }
    return this.atomicNumbers;
  }
}
