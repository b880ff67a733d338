import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useBrand } from '@/theme/brand';
import { AppText } from '@/widgets/app_text';

import { useFeedType } from './feed_type';

// The feed's full-width card and its one-line note.

/** The space around a card's or note's content. */
export type FeedInsets = { top?: number; right?: number; bottom?: number; left?: number };

function padding(insets: FeedInsets | undefined): ViewStyle {
  return {
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
    paddingLeft: insets?.left ?? 0,
  };
}

// An accent edge is a band, not a line.
const accentBand = 4;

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
  const edge = line ?? colors.hairline;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderTopWidth: accent ? accentBand : 1,
          borderTopColor: accent ?? edge,
          borderBottomColor: edge,
        },
        padding(insets),
      ]}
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
