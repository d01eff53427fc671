import { StyleSheet, Text } from 'react-native';

import { ink, secondaryInk, textFont } from '../theme';

/** Height of one line of an item's text. */
export const LINE_HEIGHT = 20;

/**
 * The lines of a picker item's text: the first (a compound's name) on one line, shortened with an
 * ellipsis when it is too long; each further line (its formula) below it, smaller and whole.
 * `wrap` lets those further lines wrap where an item's height is not fixed.
 */
export function ItemLines({
  text,
  bold = false,
  wrap = false,
}: {
  text: string;
  bold?: boolean;
  wrap?: boolean;
}) {
  const [first, ...rest] = text.split('\n');
  return (
    <>
      <Text numberOfLines={1} style={[styles.first, bold && styles.bold]}>
        {/* The space keeps the lines apart as words in the text that the line boxes hold. */}
        {rest.length > 0 ? `${first} ` : first}
      </Text>
      {rest.map((line, index) => (
        <Text key={index} numberOfLines={wrap ? undefined : 1} style={styles.further}>
          {line}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  first: { ...textFont, fontSize: 16, lineHeight: LINE_HEIGHT, color: ink },
  bold: { fontWeight: '700' },
  further: { ...textFont, fontSize: 14, lineHeight: LINE_HEIGHT, color: secondaryInk },
});
