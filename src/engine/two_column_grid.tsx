import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';

import { GridCellProvider } from './surface';

// Cards two to a row. Apart from the other page cards, so a screen that
// only lays cards out in a grid brings none of them.

/** Children two to a row, in order; an odd last child leaves the right cell empty. */
export function pairRows<T>(children: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < children.length; i += 2) rows.push([children[i]!, children[i + 1] ?? null]);
  return rows;
}

export function TwoColumnGrid({ children }: { children: ReactNode }) {
  const rows = pairRows(Children.toArray(children));
  return (
    <View style={styles.grid}>
      {rows.map(([left, right], i) => (
        <View key={i} style={[styles.gridRow, i > 0 ? styles.gridGap : null]}>
          <GridCellProvider value>
            <View testID="grid-cell" style={styles.cell}>
              {left}
            </View>
            <View testID="grid-cell" style={styles.cell}>
              {right}
            </View>
          </GridCellProvider>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  gridRow: { flexDirection: 'row', columnGap: space.md },
  gridGap: { marginTop: space.md },
  cell: { flex: 1, flexBasis: 0 },
});
