import { memo, useEffect, useRef, useSyncExternalStore, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import { hintColor, ink, textFont } from '../theme';
import { putCursorAtEnd } from './cursor';
import type { FormulaController } from './formula-controller';
import { keepToOneLine, oneLineProps, oneLineStyle } from './one-line';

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
  useEffect(() => keepToOneLine(input.current), []);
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
      {...submitting}
      {...oneLineProps}
      style={[styles.formulaField, oneLineStyle(value.length)]}
    />
  );
});

// Submitting the field calculates nothing. A phone's "done" key only puts the keyboard away; Enter
// in the browser leaves the focus in the field (React Native for Web would drop it).
const submitting =
  Platform.OS === 'web'
    ? ({ blurOnSubmit: false } as object)
    : ({ submitBehavior: 'blurAndSubmit' } as const);

const styles = StyleSheet.create({
  // At least a finger's target high; it has no border, so the height shows as space only.
  formulaField: { ...textFont, fontSize: 16, paddingVertical: 8, minHeight: 48, color: ink },
});
