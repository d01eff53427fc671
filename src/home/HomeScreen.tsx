import { memo, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { BannerSlot } from '../ads/advertising';
import type { Atom } from '../chemistry/atom';
import type { Compound } from '../chemistry/compound';
import { AppBar } from './AppBar';
import { amber, black, iconGrey, ink, textFont, white } from '../theme';
import { Dropdown } from '../picker/Dropdown';
import { FormulaField } from './FormulaField';
import type { FormulaController } from './formula-controller';
import { MaterialIcon, type MaterialIconName } from '../icons/icons';
import type { MyHomePageState } from './home-page-state';
import { LastFormula } from './LastFormula';
import { MessageBar } from './MessageBar';
import { PressRipple } from './press-ripple';
import { ResultTable } from './ResultTable';
import { useLiveLine } from './use-live-line';
import { useHomePage, type HomePageServicesFactory } from './use-home-page';
import { useResultReveal } from './use-result-reveal';

/** The home page: the one screen of the app. */
export function MyHomePage({ createServices }: { createServices?: HomePageServicesFactory }) {
  const { state, message, dismissMessage, openPrivacyOptions } = useHomePage(createServices);
  const { onCalculate, scrollRef, onScroll, resultRef, messageBarRef, roomBelow, announcement } =
    useResultReveal(state, state.generateTable());
  return (
    <View style={styles.page}>
      <AppBar title="Brenvale" onPrivacyOptions={openPrivacyOptions} />
      <PageColumn
        state={state}
        compounds={state.compounds}
        atoms={state.atoms}
        selectedCompound={state.selectedCompound}
        selectedAtom={state.selectedAtom}
        onCompoundSelected={state.onCompoundSelected}
        onAtomSelected={state.onAtomSelected}
        formulaController={state.formulaController}
        onFormulaChanged={state.onFormulaChanged}
        onCalculate={onCalculate}
        scrollRef={scrollRef}
        onScroll={onScroll}
        resultRef={resultRef}
        roomBelow={roomBelow}
      />
      {Platform.OS === 'web' && <Announcement {...announcement} />}
      <BannerSlot banner={state.bannerAd} />
      <MessageBar ref={messageBarRef} shown={message} onDismiss={dismissMessage} />
    </View>
  );
}

/** The scrolling column: the controls, then the result, which the page scrolls into view. */
interface PageColumnProps extends FormulaInputsProps {
  state: MyHomePageState;
  scrollRef: RefObject<ScrollViewInstance | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  resultRef: RefObject<ViewInstance | null>;
  /** Room below the result, which a reveal asks for (see `useResultReveal`). */
  roomBelow: number;
}

/**
 * The page's scrolling column. A calculation changes none of its own props, so it is drawn again
 * only when a selection or the room below changes; the result inside it follows the page state by
 * itself. A press then draws the result alone, not the scrolling view round it.
 */
const PageColumn = memo(function PageColumn({
  state,
  scrollRef,
  onScroll,
  resultRef,
  roomBelow,
  ...inputs
}: PageColumnProps) {
  return (
    <ScrollView
      ref={scrollRef}
      role="main"
      style={styles.scroll}
      contentContainerStyle={[styles.column, { paddingBottom: COLUMN_END + roomBelow }]}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <FormulaInputs {...inputs} />
      <View ref={resultRef} collapsable={false}>
        <ResultArea state={state} />
      </View>
    </ScrollView>
  );
});

/** The last formula and the result table, drawn again with every rebuild of the page state. */
function ResultArea({ state }: { state: MyHomePageState }) {
  useSyncExternalStore(state.subscribe, state.renderVersion);
  return (
    <>
      <LastFormula formula={state.shownFormula} />
      <View style={styles.tableGap} />
      <ResultTable rows={state.generateTable()} />
    </>
  );
}

/** What the pickers, the formula field and "Calculate" are drawn from. */
interface FormulaInputsProps {
  compounds: Compound[];
  atoms: Atom[];
  selectedCompound: Compound | undefined;
  selectedAtom: Atom | undefined;
  onCompoundSelected: (compound: Compound) => void;
  onAtomSelected: (atom: Atom) => void;
  formulaController: FormulaController;
  onFormulaChanged: (text: string) => void;
  onCalculate: () => void;
}

/**
 * The two pickers, the formula field and "Calculate". A calculation changes none of what they
 * show, so they are drawn again only when a selection changes: the press then renders the result
 * alone, which is what keeps it quick on a slow phone.
 */
const FormulaInputs = memo(function FormulaInputs({
  compounds,
  atoms,
  selectedCompound,
  selectedAtom,
  onCompoundSelected,
  onAtomSelected,
  formulaController,
  onFormulaChanged,
  onCalculate,
}: FormulaInputsProps) {
  return (
    <>
      <ListRow icon="format-shapes" title="Common Organic Compounds">
        <Dropdown<Compound>
          label="Common Organic Compounds"
          items={compounds}
          value={selectedCompound}
          itemText={compoundText}
          itemLines={2}
          onSelect={onCompoundSelected}
        />
      </ListRow>
      <ListRow icon="scatter-plot" title="Elements of the periodic table">
        <Dropdown<Atom>
          label="Elements of the periodic table"
          items={atoms}
          value={selectedAtom}
          itemText={atomText}
          itemLines={1}
          onSelect={onAtomSelected}
        />
      </ListRow>
      <ListRow icon="text-fields" title="Chemical formula">
        <FormulaField controller={formulaController} onChangeText={onFormulaChanged} />
      </ListRow>
      {/* A finger's target round the button, 48 high where the button is 40: it takes the taps
          just above and below the button, which takes its own. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={onCalculate}
        style={styles.buttonTarget}
      >
        {/* The raised button: a filled button on a surface at the raised button's elevation. The
            toolkit's raised button lifts its shadow a level and back on every press, frame by
            frame in script, which made a press at a phone's speed a tenth slower; this shadow
            stays where it is, as a pressed Material 3 raised button's does. */}
        <Surface elevation={1} style={styles.buttonSurface}>
          <Button
            mode="contained"
            buttonColor={amber}
            textColor={black}
            labelStyle={styles.buttonLabel}
            style={styles.button}
            onPress={onCalculate}
          >
            Calculate
          </Button>
          <PressRipple labelColor={black} radius={BUTTON_RADIUS} />
        </Surface>
      </Pressable>
    </>
  );
});

const compoundText = (compound: Compound) => `${compound.name}\n${compound.formula}`;
const atomText = (atom: Atom) => atom.simbol;

/** A row with a large leading icon, a bold title and, under the title, a control. */
function ListRow({
  icon,
  title,
  children,
}: {
  icon: MaterialIconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.listRow}>
      <MaterialIcon name={icon} size={50} color={iconGrey} style={styles.listIcon} />
      <View style={styles.listContent}>
        {/* The control below carries the title as its name: a screen reader reads it once. */}
        <Text style={styles.listTitle} aria-hidden>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * A line that the browser's screen readers announce, and that nobody sees: the total of a
 * successful calculation, for 3 seconds after the press. Each calculation writes it anew (a new
 * serial keys its text), so that the same total twice is announced twice. It keeps the line's
 * state itself, so that the line changing draws it alone. (On a phone the total is announced
 * directly.)
 */
function Announcement({ calculation, text }: { calculation: number; text: string }) {
  const line = useLiveLine(calculation, text);
  return (
    <View style={styles.unseen} aria-live="polite">
      <Text key={line.serial} style={styles.bodyText}>
        {line.text}
      </Text>
    </View>
  );
}

const COLUMN_END = 8;
/** The widest the page's column grows. */
const COLUMN_WIDTH = 840;
const LABEL_SPACING = 10;
/** The corners of Material 3's filled button, which its surface follows. */
const BUTTON_RADIUS = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  scroll: { flex: 1, marginBottom: 50 },
  // On a screen wider than the column the page is a column down its middle (a phone turned on
  // its side, 844 wide, keeps all but 2 px each side); it scrolls from anywhere across the screen.
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  listRow: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  listIcon: { marginRight: 16 },
  listContent: { flex: 1 },
  listTitle: { ...textFont, fontWeight: '700', fontSize: 16, color: ink },
  buttonTarget: { alignSelf: 'center', marginTop: 4, paddingVertical: 4 },
  button: { alignSelf: 'center' },
  buttonSurface: { alignSelf: 'center', borderRadius: BUTTON_RADIUS, backgroundColor: amber },
  // The letter spacing follows the last letter too: half of it moves from the label's right
  // margin to its left (Paper's are 24 each), which centres the letters and keeps the width.
  buttonLabel: {
    fontSize: 16,
    letterSpacing: LABEL_SPACING,
    marginLeft: 24 + LABEL_SPACING / 2,
    marginRight: 24 - LABEL_SPACING / 2,
  },
  tableGap: { height: 8 },
  bodyText: { ...textFont },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
