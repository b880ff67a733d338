/*
 * Draws the building blocks of a request's page: a titled card, rows of facts and the people
 * found. The card takes any content, and the fact rows choose one layout for the whole block, from
 * its measured width and the text size, so that labels line up. Optional lines arrive as null and
 * are left out without a gap.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { rowsStack, type FactRow, type PersonFound } from './recruitment_record';

// The blocks of a recruitment request's page: a titled card, rows of facts
// that stack when there is little room, and the people found.

export function RequestSection({
  title,
  line,
  children,
}: {
  title: string;
  /**
   * Null draws nothing; the reader has already turned an empty text into null.
   */
  line: string | null;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Surface padding={space.lg}>
        <AppText weight={500} accessibilityRole="header">
          {title}
        </AppText>
        {line !== null ? <AppText variant="small">{line}</AppText> : null}
        <View style={styles.content}>{children}</View>
      </Surface>
    </View>
  );
}

/** The rows of a block: label beside value, or over it when the room is narrow or the text large. */
export function FactRows({ rows }: { rows: readonly FactRow[] }) {
  // Read through the hook so that a change of text size while the page is open lays the rows out
  // again.
  const { fontScale } = useWindowDimensions();
  // Until it is laid out the block counts as wide: only the text size decides.
  const [width, setWidth] = useState<number | null>(null);
  // At normal text size an unmeasured block counts as infinitely wide and starts side by side; a
  // measured 280 then stacks it, while exactly 300 does not. A font scale of 1.5 stacks it from
  // the first render, whatever the width.
  const stack = rowsStack(width ?? Number.POSITIVE_INFINITY, fontScale);
  return (
    <View testID="fact-rows" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {rows.map((row, i) => (
        <Entry key={i} first={i === 0}>
          {stack ? <StackedRow row={row} /> : <SideRow row={row} />}
        </Entry>
      ))}
    </View>
  );
}

/**
 * The rule is drawn above each entry but the first, so three rows get two lines, both between
 * rows.
 */
function Entry({ first, children }: { first: boolean; children: ReactNode }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.entry, !first && [styles.ruled, { borderTopColor: colors.hairline }]]}>
      {children}
    </View>
  );
}

function StackedRow({ row }: { row: FactRow }) {
  return (
    <View testID="fact-row-stacked">
      <AppText variant="feedSmall" color="muted">
        {row.label}
      </AppText>
      <AppText variant="feedSmall" weight={500} color="ink">
        {row.value}
      </AppText>
      {row.status !== null ? (
        <AppText variant="feedSmall" color="accent">
          {row.status}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Label and value share the width 5 to 4 after the gap: of 270 left, the label gets 150 and the
 * value 120. Fixed shares keep the values in one column from row to row, and long texts wrap
 * within their own share.
 */
function SideRow({ row }: { row: FactRow }) {
  return (
    <View testID="fact-row-side" style={styles.side}>
      <AppText variant="feedSmall" color="muted" style={styles.label}>
        {row.label}
      </AppText>
      <View style={styles.value}>
        <AppText variant="feedSmall" weight={500} color="ink" style={styles.end}>
          {row.value}
        </AppText>
        {row.status !== null ? (
          <AppText variant="feedSmall" color="accent" style={styles.end}>
            {row.status}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Two people may have the same name, so rows are keyed by position; they hold no state that a
 * reorder could misplace.
 */
export function PeopleFound({ rows }: { rows: readonly PersonFound[] }) {
  const { colors } = useBrand();
  return (
    <View>
      {rows.map((person, i) => (
        <View key={i} style={[styles.person, i > 0 && [styles.ruled, { borderTopColor: colors.hairline }]]}>
          <AppText weight={500}>{person.name}</AppText>
          {person.reason !== null ? (
            <AppText variant="feedSmall" color="ink">
              {person.reason}
            </AppText>
          ) : null}
          {person.progress !== null ? (
            <AppText variant="feedSmall" weight={500} color="accent">
              {person.progress}
            </AppText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * "ruled" sets only the line's thickness. Its colour comes from the brand, which is read by a
 * hook, so each component that uses it adds the colour while rendering.
 */
const styles = StyleSheet.create({
  section: { marginBottom: space.smPlus },
  content: { marginTop: space.xsPlus },
  entry: { paddingVertical: space.sm },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth },
  side: { flexDirection: 'row', gap: space.md },
  label: { flex: 5 },
  value: { flex: 4, alignItems: 'flex-end' },
  end: { textAlign: 'right' },
  person: { paddingVertical: space.smPlus },
});
