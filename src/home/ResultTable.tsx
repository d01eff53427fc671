import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { textFont } from '../theme';
import type { TableRow } from './home-page-state';

/** The result table: fixed columns for "#" and "Atom", the two weight columns sharing the rest. */
export function ResultTable({ rows }: { rows: readonly TableRow[] }) {
  return (
    <View role="table" accessibilityLabel="Result" style={styles.table}>
      {rows.map((row, index) => (
        <TableLine key={index} row={row} />
      ))}
    </View>
  );
}

/**
 * One line of the table, drawn again only when its texts change: a calculation that gives a line
 * the texts it had leaves it as it is.
 */
const TableLine = memo(
  function TableLine({ row }: { row: TableRow }) {
    return (
      <View role="row" style={styles.row}>
        {row.cells.map((text, column) => (
          <TableCell
            key={column}
            kind={row.kind}
            column={column}
            text={text}
            bold={isBold(row, column)}
          />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.row.kind === after.row.kind &&
    before.row.cells.every((text, column) => text === after.row.cells[column]),
);

/**
 * One cell, drawn again only when its text or its weight changes: from one formula to the next
 * most lines keep some of their cells (a count, the total's label), which are then left as they
 * are.
 */
const TableCell = memo(function TableCell({
  kind,
  column,
  text,
  bold,
}: {
  kind: TableRow['kind'];
  column: number;
  text: string;
  bold: boolean;
}) {
  return (
    <View
      role={kind === 'header' ? 'columnheader' : 'cell'}
      style={[styles.cell, columnWidths[column], cellMargins[kind]]}
    >
      <Text style={[styles.text, bold && styles.bold]}>{text}</Text>
    </View>
  );
});

/** Header texts are bold; in the total row only the label and the total are. */
function isBold(row: TableRow, column: number): boolean {
  return row.kind === 'header' || (row.kind === 'total' && column >= 2);
}

// A number wider than its column (a very large total) wraps within it rather than running out
// of the screen. A phone's text breaks such a word by itself; the browser's needs telling.
const wrapAnywhere = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingHorizontal: 4 },
  text: { ...textFont, textAlign: 'center', ...wrapAnywhere },
  bold: { fontWeight: '700' },
});

const columnWidths = [{ width: 50 }, { width: 70 }, { flex: 1 }, { flex: 1 }];

const cellMargins: Record<TableRow['kind'], object> = {
  header: { paddingBottom: 10 },
  body: { paddingTop: 10 },
  total: { paddingTop: 10 },
};
