/*
 * Draws a centred, hairline-bordered pill around a label that arrives ready made; no date is
 * worked out here, so the caller settles the wording.
 */
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// The day a run of messages was written, between the bubbles.

export type DayLineProps = {
  /** "Today", "Yesterday" or "6 Mar". */
  label: string;
};

/**
 * The accessible element is the pill, not the row around it, so a screen reader announces the
 * label as one heading.
 */
export function DayLine({ label }: DayLineProps) {
  const { colors } = useBrand();
  return (
    <View style={styles.row}>
      <View
        accessible
        accessibilityRole="header"
        style={[styles.pill, { backgroundColor: colors.ground, borderColor: colors.hairline }]}
      >
        <AppText variant="small">{label}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: space.sm },
  pill: {
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
  },
});
