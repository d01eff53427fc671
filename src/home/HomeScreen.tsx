import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type TextInstance,
  type ViewInstance,
} from 'react-native';
import { Button, Snackbar } from 'react-native-paper';

import { BannerSlot } from '../ads/advertising';
import type { Atom } from '../chemistry/atom';
import type { Compound } from '../chemistry/compound';
import { AppBar } from './AppBar';
import { amber, black, iconGrey, ink, red, textFont, white } from '../theme';
import { Dropdown } from '../picker/Dropdown';
import { FormulaField } from './FormulaField';
import type { TableRow } from './home-page-state';
import { MaterialIcon, type MaterialIconName } from '../icons/icons';
import type { ShownMessage } from './message-center';
import { copyWithoutBreaks } from './plain-copy';
import { ResultTable } from './ResultTable';
import { useHomePage, type HomePageServicesFactory } from './use-home-page';

/** The home page: the one screen of the app. */
export function MyHomePage({ createServices }: { createServices?: HomePageServicesFactory }) {
  const { state, message, dismissMessage, openPrivacyOptions } = useHomePage(createServices);
  const table = state.generateTable();
  const scrollRef = useRef<ScrollViewInstance>(null);
  const resultRef = useRef<ViewInstance>(null);
  const scrollY = useRef(0);
  // Calculations so far: each one is announced and brought into view, the same result again too.
  const [calculations, setCalculations] = useState(0);
  const onCalculate = () => {
    state.onCalculatePressed();
    setCalculations((count) => count + 1);
  };
  const announcement = totalAnnouncement(table.at(-1));
  useEffect(() => {
    if (calculations === 0) return;
    if (Platform.OS !== 'web' && announcement !== '') {
      AccessibilityInfo.announceForAccessibility(announcement);
    }
    revealResult(scrollRef.current, resultRef.current, scrollY.current);
    // Only a calculation announces and scrolls; the text is the one it has just made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calculations]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  return (
    <View style={styles.page}>
      <AppBar title="Brenvale" onPrivacyOptions={openPrivacyOptions} />
      <ScrollView
        ref={scrollRef}
        role="main"
        style={styles.scroll}
        contentContainerStyle={styles.column}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <ListRow icon="format-shapes" title="Common Organic Compounds">
          <Dropdown<Compound>
            label="Common Organic Compounds"
            items={state.compounds}
            value={state.selectedCompound}
            itemText={compoundText}
            itemLines={2}
            onSelect={state.onCompoundSelected}
          />
        </ListRow>
        <ListRow icon="scatter-plot" title="Elements of the periodic table">
          <Dropdown<Atom>
            label="Elements of the periodic table"
            items={state.atoms}
            value={state.selectedAtom}
            itemText={atomText}
            itemLines={1}
            onSelect={state.onAtomSelected}
          />
        </ListRow>
        <ListRow icon="text-fields" title="Chemical formula">
          <FormulaField
            controller={state.formulaController}
            onChangeText={state.onFormulaChanged}
          />
        </ListRow>
        {/* A finger's target round the button, 48 high where the button is 40, that the layout
            does not see: it takes the taps just above and below the button, which takes its own. */}
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={onCalculate}
          style={styles.buttonTarget}
        >
          <Button
            mode="elevated"
            buttonColor={amber}
            textColor={black}
            labelStyle={styles.buttonLabel}
            style={styles.button}
            onPress={onCalculate}
          >
            Calculate
          </Button>
        </Pressable>
        <View ref={resultRef} collapsable={false}>
          <LastFormula formula={state.shownFormula} />
          <View style={styles.tableGap} />
          <ResultTable rows={table} />
        </View>
        {Platform.OS === 'web' && <Announcement text={announcement} serial={calculations} />}
      </ScrollView>
      <BannerSlot banner={state.bannerAd} />
      <MessageBar shown={message} onDismiss={dismissMessage} />
    </View>
  );
}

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
 * The formula of the last calculation, in red. Its line keeps its height while empty, so the
 * table does not move at the first calculation; a very long formula is cut after its first lines.
 * The empty line has the same size but is set upright and regular, which measures the same, so
 * that the first frame needs no bold italic face.
 */
function LastFormula({ formula }: { formula: string }) {
  const line = useRef<TextInstance>(null);
  useEffect(() => copyWithoutBreaks(line.current), [formula]);
  if (formula === '') {
    return (
      <Text style={styles.formulaLine} aria-hidden>
        {EMPTY_LINE}
      </Text>
    );
  }
  const shown =
    formula.length > LONGEST_SHOWN_FORMULA
      ? `${formula.slice(0, LONGEST_SHOWN_FORMULA)}…`
      : formula;
  return (
    <Text ref={line} style={[styles.formulaLine, styles.lastFormula]}>
      {withBreaks(shown)}
    </Text>
  );
}

/**
 * A formula with a place to break the line before each element symbol and each group, which is
 * where a long formula reads best broken ("As3" and "Se1" stay whole). The line breaks inside a
 * symbol run only where one run alone is wider than the line.
 */
export function withBreaks(formula: string): string {
  return formula.replace(/(?<=[^([{])(?=[A-Z([{])/g, '\u200B');
}
const LONGEST_SHOWN_FORMULA = 2000;
const EMPTY_LINE = '\u200B';

/** What a screen reader hears after a calculation: the total, or nothing when there is no result. */
function totalAnnouncement(lastRow: TableRow | undefined): string {
  if (lastRow?.kind !== 'total') return '';
  return `Total Molecular Weight ${lastRow.cells[3]} g/mol`;
}

/**
 * A line that the browser's screen readers announce, and that nobody sees. Each calculation
 * (`serial`) writes it anew, so that the same total twice is announced twice. (On a phone the
 * screen announces the total itself.)
 */
function Announcement({ text, serial }: { text: string; serial: number }) {
  return (
    <View style={styles.unseen} aria-live="polite">
      <Text key={serial} style={styles.bodyText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Scrolls the page so that the result (the red line and the table) comes into view when it is
 * not, as little as that takes and showing its top if it is higher than the view. It moves no
 * focus: the keyboard stays where the user left it.
 */
function revealResult(
  scroll: ScrollViewInstance | null,
  result: ViewInstance | null,
  scrolledTo: number,
) {
  // The window's layout has the new result once the screen has drawn it.
  requestAnimationFrame(() => {
    const view = scroll as unknown as ViewInstance | null;
    view?.measureInWindow((_x, viewTop, _width, viewHeight) => {
      result?.measureInWindow((_rx, top, _rwidth, height) => {
        const below = top + height - (viewTop + viewHeight);
        const above = viewTop - top;
        const by = above > 0 ? -above : Math.min(Math.max(0, below), -above);
        if (by !== 0) scroll?.scrollTo({ y: scrolledTo + by, animated: true });
      });
    });
  });
}

/** "Invalid Formula" at the bottom of the screen; a new message restarts the timer. */
function MessageBar({ shown, onDismiss }: { shown?: ShownMessage; onDismiss: () => void }) {
  if (shown === undefined) return null;
  const { message, serial } = shown;
  return (
    <Snackbar
      key={serial}
      visible
      duration={message.durationMilliseconds}
      onDismiss={onDismiss}
      style={{ backgroundColor: message.backgroundColor }}
      wrapperStyle={styles.messageWrapper}
      role="alert"
    >
      <Text style={[styles.bodyText, { color: message.textColor, fontSize: message.fontSize }]}>
        {message.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  scroll: { flex: 1, marginBottom: 50 },
  column: { paddingBottom: 8 },
  listRow: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  listIcon: { marginRight: 16 },
  listContent: { flex: 1 },
  listTitle: { ...textFont, fontWeight: '700', fontSize: 16, color: ink },
  buttonTarget: { alignSelf: 'center', marginTop: 4, paddingVertical: 4, marginBottom: -4 },
  button: { alignSelf: 'center' },
  buttonLabel: { fontSize: 16, letterSpacing: 10 },
  formulaLine: { ...textFont, fontSize: 20, margin: 15 },
  lastFormula: { color: red, fontWeight: '700', fontStyle: 'italic' },
  tableGap: { height: 8 },
  bodyText: { ...textFont },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  messageWrapper: { bottom: 0 },
});
