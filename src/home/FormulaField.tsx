import { memo, useEffect, useRef, useSyncExternalStore, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import { hintColor, ink, textFont } from '../theme';
import { putCursorAtEnd } from './cursor';
import type { FormulaController } from './formula-controller';

/**
 * The formula field. It shows the controller's text; typing renders only the field, and a text
 * that the page state assigns replaces the content and puts the cursor at its end.
 */
export function FormulaField({
  controller,
  onChangeText,
}: {
  controller: FormulaController;
  onChangeText: (text: string) => void;
}) {
  const { text, assignment } = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const input = useRef<TextInputInstance>(null);
  useEffect(() => {
    if (input.current?.isFocused()) putCursorAtEnd(input.current, controller.text.length);
  }, [assignment, controller]);
  return <PlainTextInput ref={input} value={text} onChangeText={onChangeText} />;
}

// The field's input, rendered again only when its text changes: re-rendering an input that holds
// a long pasted text costs the browser a new layout of all of it.
const PlainTextInput = memo(function PlainTextInput({
  ref,
  value,
  onChangeText,
}: {
  ref: Ref<TextInputInstance>;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      placeholder="Enter chemical formula here"
      placeholderTextColor={hintColor}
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

const styles = StyleSheet.create({
  formulaField: { ...textFont, fontSize: 16, paddingVertical: 8, color: ink },
});
