import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Button, Snackbar } from 'react-native-paper';

import { configuredAdIdentifiers } from '../ads/ad-identifiers';
import { BannerSlot, adsSdk } from '../ads/advertising';
import { openPreferenceStore } from '../ads/preference-store';
import type { Atom } from '../chemistry/atom';
import type { Compound } from '../chemistry/compound';
import { amber, red } from '../theme';
import { Dropdown } from './Dropdown';
import type { FormulaController } from './formula-controller';
import { MaterialIcon, type MaterialIconName } from './icons';
import { MyHomePageState, type HomePagePlatform, type TransientMessage } from './home-page-state';
import { ResultTable } from './ResultTable';

/** The transient message on screen, if any; `serial` changes with every new message. */
interface ShownMessage {
  message: TransientMessage;
  serial: number;
}

/** The platform as a running app has it; the screen shows the messages through `onMessage`. */
function appPlatform(onMessage: (message: TransientMessage) => void): HomePagePlatform {
  return {
    ads: adsSdk,
    adIdentifiers: configuredAdIdentifiers(),
    openPreferenceStore,
    showMessage: onMessage,
  };
}

/**
 * The page state for the whole run, made and started on the first render. Every render begins
 * with the state's loaders, and the state's rebuild request renders this component again.
 */
export function useHomePageState(createPlatform: () => HomePagePlatform): MyHomePageState {
  const [state] = useState(() => {
    const created = new MyHomePageState(createPlatform());
    created.initState();
    return created;
  });
  const [, render] = useReducer((count: number) => count + 1, 0);
  state.setRenderRequest(render);
  state.beginBuild();
  return state;
}

/** The home page: the one screen of the app. */
export function MyHomePage() {
  const [shownMessage, setShownMessage] = useState<ShownMessage | undefined>(undefined);
  const serial = useRef(0);
  const state = useHomePageState(() =>
    appPlatform((message) => setShownMessage({ message, serial: ++serial.current })),
  );

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <Appbar.Content title="Brenvale" titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <ListRow icon="format-shapes" title="Common Organic Compounds">
          <Dropdown<Compound>
            label="Common Organic Compounds"
            items={state.compounds}
            value={state.selectedCompound}
            itemText={compoundText}
            itemLines={2}
            onSelect={(compound) => state.onCompoundSelected(compound)}
          />
        </ListRow>
        <ListRow icon="scatter-plot" title="Elements of the periodic table">
          <Dropdown<Atom>
            label="Elements of the periodic table"
            items={state.atoms}
            value={state.selectedAtom}
            itemText={atomText}
            itemLines={1}
            onSelect={(atom) => state.onAtomSelected(atom)}
          />
        </ListRow>
        <ListRow icon="text-fields" title="Chemical formula">
          <FormulaField
            controller={state.formulaController}
            onChangeText={(text) => state.onFormulaChanged(text)}
          />
        </ListRow>
        <Button
          mode="elevated"
          buttonColor={amber}
          textColor="#000000"
          labelStyle={styles.buttonLabel}
          style={styles.button}
          onPress={() => state.onCalculatePressed()}
        >
          Calculate
        </Button>
        <View aria-live="polite" accessibilityLiveRegion="polite">
          <Text style={styles.lastFormula}>{shownFormulaText(state.shownFormula)}</Text>
          <View style={styles.tableGap} />
          <ResultTable rows={state.generateTable()} />
        </View>
      </ScrollView>
      <BannerSlot banner={state.bannerAd} />
      <MessageBar shown={shownMessage} onDismiss={() => setShownMessage(undefined)} />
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
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.listRow}>
      <MaterialIcon name={icon} size={50} color="#757575" style={styles.listIcon} />
      <View style={styles.listContent}>
        <Text style={styles.listTitle}>{title}</Text>
        {children}
      </View>
    </View>
  );
}
type IconName = MaterialIconName;

/**
 * The formula field. Typing renders only the field; a text that the page state assigns replaces
 * the content and puts the cursor at its end.
 */
function FormulaField({
  controller,
  onChangeText,
}: {
  controller: FormulaController;
  onChangeText: (text: string) => void;
}) {
  // The field shows the controller's text: assignments render it through the subscription, and
  // typing (which the page state records in the controller) renders it through `typedAgain`.
  const assignment = useSyncExternalStore(controller.subscribe, () => controller.assignment);
  const [, typedAgain] = useReducer((count: number) => count + 1, 0);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    const end = controller.text.length;
    if (input.current?.isFocused()) input.current.setSelection(end, end);
  }, [assignment, controller]);

  const handler = useRef(onChangeText);
  useEffect(() => {
    handler.current = onChangeText;
  });
  const onTyped = useCallback((typed: string) => {
    handler.current(typed);
    typedAgain();
  }, []);

  return <PlainTextInput ref={input} value={controller.text} onChangeText={onTyped} />;
}

// The field's input, rendered again only when its text changes: re-rendering an input that holds
// a long pasted text costs the browser a new layout of all of it.
const PlainTextInput = memo(function PlainTextInput({
  ref,
  value,
  onChangeText,
}: {
  ref: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      placeholder="Enter chemical formula here"
      placeholderTextColor="#9E9E9E"
      accessibilityLabel="Chemical formula"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      keyboardType="default"
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      style={styles.formulaField}
    />
  );
});

/** The last formula as shown: a very long one is cut after its first lines. */
function shownFormulaText(formula: string): string {
  return formula.length > LONGEST_SHOWN_FORMULA
    ? `${formula.slice(0, LONGEST_SHOWN_FORMULA)}…`
    : formula;
}
const LONGEST_SHOWN_FORMULA = 2000;

/** "Invalid Formula" and other transient messages, at the bottom; a new one restarts the timer. */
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
      <Text style={{ color: message.textColor, fontSize: message.fontSize }}>{message.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: amber },
  appBarTitle: { color: '#000000' },
  scroll: { flex: 1, marginBottom: 50 },
  column: { paddingBottom: 8 },
  listRow: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  listIcon: { marginRight: 16 },
  listContent: { flex: 1 },
  listTitle: { fontWeight: '700', fontSize: 16, color: '#212121' },
  formulaField: { fontSize: 16, paddingVertical: 8, color: '#212121' },
  button: { alignSelf: 'center', marginTop: 8 },
  buttonLabel: { fontSize: 16, letterSpacing: 10 },
  lastFormula: { color: red, fontWeight: '700', fontStyle: 'italic', fontSize: 20, margin: 15 },
  tableGap: { height: 8 },
  messageWrapper: { bottom: 0 },
});
