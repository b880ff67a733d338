import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useBrand, type BrandColors } from '@/theme/brand';
import { AppText } from '@/widgets/app_text';

import { useFeedType } from './type';

// The feed's full-width card and its one-line note.

/** The space around a card's or note's content. */
export type FeedInsets = { top?: number; right?: number; bottom?: number; left?: number };

// An accent edge is a band, not a line.
const accentBand = 4;

// Lists draw many cards with the same few insets and colours: each is made
// once, so on the web it is a class of the page's sheet, not an inline style
// worked out again per card.
const paddings = new Map<string, ViewStyle>();

function padding(insets: FeedInsets | undefined): ViewStyle {
  const top = insets?.top ?? 0;
  const right = insets?.right ?? 0;
  const bottom = insets?.bottom ?? 0;
  const left = insets?.left ?? 0;
  const key = `${top} ${right} ${bottom} ${left}`;
  let style = paddings.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      p: { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left },
    }).p;
    paddings.set(key, style);
  }
  return style;
}

const edges = new WeakMap<BrandColors, Map<string, ViewStyle>>();

/** The card's fill and its lines: `line` above and below, or an accent band above. */
function cardEdge(colors: BrandColors, line: string, accent: string | undefined): ViewStyle {
  let made = edges.get(colors);
  if (made === undefined) {
    made = new Map();
    edges.set(colors, made);
  }
  const key = `${line} ${accent ?? ''}`;
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      edge: {
        backgroundColor: colors.surface,
        borderTopWidth: accent ? accentBand : 1,
        borderTopColor: accent ?? line,
        borderBottomColor: line,
      },
    }).edge;
    made.set(key, style);
  }
  return style;
}

/**
 * A full-width block on the surface colour between two hairlines; with an
 * `accent` the top line is a band in that colour.
 */
export function FeedCard({
  children,
  insets,
  accent,
  line,
  testID,
}: {
  children: ReactNode;
  insets?: FeedInsets;
  accent?: string;
  line?: string;
  testID?: string;
}) {
  const { colors } = useBrand();
  return (
    <View
      testID={testID}
      style={[styles.card, cardEdge(colors, line ?? colors.hairline, accent), padding(insets)]}
    >
      {children}
    </View>
  );
}

/** One line of small text that screen readers announce when it changes. */
export function FeedNote({ text, insets }: { text: string; insets?: FeedInsets }) {
  const type = useFeedType();
  return (
    <View style={padding(insets)}>
      <AppText style={type.small} accessibilityLiveRegion="polite" aria-live="polite">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderBottomWidth: 1 },
});
