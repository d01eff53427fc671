import { useEffect, useRef } from 'react';
import { StyleSheet, Text, type TextInstance } from 'react-native';

import { red, textFont } from '../theme';
import { copyWithoutBreaks } from './plain-copy';

/**
 * The formula of the last calculation, in red. Its line keeps its height while empty, so the
 * table does not move at the first calculation; a formula longer than 2,000 characters is cut
 * there, with "…". The empty line has the same size but is set upright and regular, which
 * measures the same, so that the first frame needs no bold italic face.
 */
export function LastFormula({ formula }: { formula: string }) {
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

// Laying out a longer line stalls the screen, and no real formula comes near it; the field keeps
// the whole text.
const LONGEST_SHOWN_FORMULA = 2000;
const EMPTY_LINE = '\u200B';

const styles = StyleSheet.create({
  formulaLine: { ...textFont, fontSize: 20, margin: 15 },
  lastFormula: { color: red, fontWeight: '700', fontStyle: 'italic' },
});
