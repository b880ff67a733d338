import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// A segmented choice: one row of equal segments while every label fits,
// else a column, so long labels and large text never get cut.

export type Segment = { readonly key: string; readonly label: string };

const trackPadding = space.xs;
const segmentPadding = space.md;
const segmentHeight = 44;
// 44 drawn, 48 to the touch.
const slop = { top: 2, bottom: 2, left: 0, right: 0 };
// The track's round ends: half a segment plus the track's padding.
const trackRadius = segmentHeight / 2;
// A segment's side padding on both sides, and the track's inner space around it.
const labelRoom = 2 * segmentPadding + trackPadding;

/** Whether segments stand in a column: the track's inner width shared out is too narrow for the widest label. */
export function segmentsStack(innerWidth: number, count: number, widestLabel: number): boolean {
  if (count === 0) return false;
  return innerWidth / count < widestLabel + labelRoom;
}

export function FeedSegments({
  selected,
  segments,
  onChanged,
  label,
}: {
  selected: string;
  segments: readonly Segment[];
  onChanged: (key: string) => void;
  /** What a screen reader calls the group. */
  label?: string;
}) {
  const { dark, colors } = useBrand();
  const [inner, setInner] = useState(0);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const widest = Math.max(0, ...segments.map((s) => widths[s.key] ?? 0));
  const stacked = inner > 0 && segmentsStack(inner, segments.length, widest);

  const measured = (key: string) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setWidths((w) => (w[key] === width ? w : { ...w, [key]: width }));
  };

  return (
    <View
      testID="feed-segments"
      role="radiogroup"
      aria-label={label}
      onLayout={(e) => setInner(Math.max(0, e.nativeEvent.layout.width - 2 * trackPadding))}
      style={[styles.track, { backgroundColor: colors.ground }, stacked ? styles.column : styles.row]}
    >
      {/* Each label on one line at the current text size, out of sight, for the row-or-column rule. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {segments.map((s) => (
          <AppText
            key={s.key}
            variant="feedTitle"
            color="muted"
            numberOfLines={1}
            style={styles.label}
            onLayout={measured(s.key)}
          >
            {s.label}
          </AppText>
        ))}
      </View>
      {segments.map((s) => {
        const on = s.key === selected;
        return (
          <Pressable
            key={s.key}
            role="radio"
            aria-checked={on}
            onPress={() => onChanged(s.key)}
            hitSlop={slop}
            style={[
              styles.segment,
              !stacked && styles.share,
              on && { backgroundColor: colors.surface },
              on && !dark && styles.raised,
            ]}
          >
            <AppText variant="feedTitle" color={on ? 'ink' : 'muted'} style={styles.label}>
              {s.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: trackRadius, padding: trackPadding, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0, alignItems: 'flex-start' },
  segment: {
    minHeight: segmentHeight,
    paddingHorizontal: segmentPadding,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { flex: 1, flexBasis: 0 },
  // Elevation 1 of the light theme.
  raised: {
    elevation: 1,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { textAlign: 'center' },
});
