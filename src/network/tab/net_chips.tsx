/*
 * Draws a row of pill buttons of which the one matching the selected key is filled. It holds no
 * state: a press reports the chip's key, and the caller passes the new selection back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { PillRow } from '@/widgets/choices';

// The network's chips: the tab's sections and the circle's lists, each with
// the number waiting in it.

export type NetChip<K extends string> = { readonly key: K; readonly label: string; readonly count: number };

/**
 * The type parameter ties the selected key and the callback to the keys of the chips, so a key
 * from another set of chips doesn't compile. A selected key that no chip carries leaves the whole
 * row unfilled.
 */
export function NetChips<K extends string>({
  chips,
  selected,
  onSelect,
  fadeInto,
}: {
  chips: readonly NetChip<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** What lies behind the row. */
  fadeInto?: string;
}) {
  return (
    <PillRow
      fadeInto={fadeInto}
      pills={chips.map((chip) => (
        <Chip
          key={chip.key}
          label={chip.label}
          count={chip.count}
          selected={chip.key === selected}
          onTap={() => onSelect(chip.key)}
        />
      ))}
    />
  );
}

/**
 * The selected state drives the fill, border, ripple and ink together, because white ink needs the
 * filled ground behind it. A count below 1 draws no bubble, so an empty list shows its label
 * alone.
 */
function Chip({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  const { colors } = useBrand();
  const ink = selected ? colors.white : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onTap}
      android_ripple={{ color: selected ? colors.whiteVeil : colors.hairline }}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.netFill, borderColor: colors.netFill }
          : { backgroundColor: colors.ground, borderColor: colors.hairline },
      ]}
    >
      <AppText variant="feedLabel" weight={500} style={[styles.label, { color: ink }]}>
        {label}
      </AppText>
      {count >= 1 ? (
        <View style={[styles.bubble, { backgroundColor: selected ? colors.whiteVeil : colors.hairline }]}>
          <AppText variant="feedLabel" style={[styles.count, { color: ink }]}>
            {count}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

// The chip's words and its count, a size between the type scale's steps.
const labelSize = 14;
const countSize = 13;

/**
 * The bubble is as high as the label's line, 16 plus 1 above and 1 below making 18, so a count
 * does not make a chip taller than its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  label: { fontSize: labelSize, lineHeight: 18 },
  bubble: { borderRadius: radius.pill, paddingHorizontal: space.xsPlus, paddingVertical: 1 },
  count: { fontSize: countSize, lineHeight: 16 },
});
