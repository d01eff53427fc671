import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { ResultTable } from './ResultTable';
import { useHomePage, type PlatformFactory } from './use-home-page';

/** The home page: the one screen of the app. */
export function MyHomePage({ createPlatform }: { createPlatform?: PlatformFactory }) {
  const { state, message, dismissMessage, openPrivacyOptions } = useHomePage(createPlatform);
  const table = state.generateTable();
  return (
    <View style={styles.page}>
      <AppBar title="Brenvale" onPrivacyOptions={openPrivacyOptions} />
      <ScrollView role="main" style={styles.scroll} contentContainerStyle={styles.column}>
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
        <Button
          mode="elevated"
          buttonColor={amber}
          textColor={black}
          labelStyle={styles.buttonLabel}
          style={styles.button}
          onPress={state.onCalculatePressed}
        >
          Calculate
        </Button>
        <LastFormula formula={state.shownFormula} />
        <View style={styles.tableGap} />
        <ResultTable rows={table} />
        <Announcement text={totalAnnouncement(table.at(-1))} />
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
        <Text style={styles.listTitle}>{title}</Text>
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
  return <Text style={[styles.formulaLine, styles.lastFormula]}>{shown}</Text>;
}
const LONGEST_SHOWN_FORMULA = 2000;
const EMPTY_LINE = '\u200B';

/** What a screen reader hears after a calculation: the total, or nothing when there is no result. */
function totalAnnouncement(lastRow: TableRow | undefined): string {
  if (lastRow?.kind !== 'total') return '';
  return `Total Molecular Weight ${lastRow.cells[3]} g/mol`;
}

/** A line that screen readers announce when it changes, and that nobody sees. */
function Announcement({ text }: { text: string }) {
  return (
    <View style={styles.unseen} aria-live="polite" accessibilityLiveRegion="polite">
      <Text style={styles.bodyText}>{text}</Text>
    </View>
  );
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
  button: { alignSelf: 'center', marginTop: 8 },
  buttonLabel: { fontSize: 16, letterSpacing: 10 },
  formulaLine: { ...textFont, fontSize: 20, margin: 15 },
  lastFormula: { color: red, fontWeight: '700', fontStyle: 'italic' },
  tableGap: { height: 8 },
  bodyText: { ...textFont },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  messageWrapper: { bottom: 0 },
});
