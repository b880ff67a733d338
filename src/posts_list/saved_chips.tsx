/*
 * Draws a wrapping row of three chips, of which the filled one is not pressable and the two
 * outlined ones are links. The row does no navigation itself: a press hands a fixed path to the
 * caller's `open`. All three share the same touch frame, chip shape and label, so a change to
 * those styles moves them together.
 */
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFeedWords } from '@/social/words';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

// Above the saved posts: the member's other saved things, one chip each; the
// posts chip marks where the member is.

/** The chips; `open` is given the path a chip leads to. */
export function SavedChips({ open }: { open: (path: string) => void }) {
  const f = useFeedWords();
  const { dark } = useBrand();
  return (
    <View style={styles.row}>
      <View accessibilityState={{ selected: true }} style={styles.target}>
        <View style={[styles.chip, { backgroundColor: dark ? fixedColors.navy : fixedColors.brandBlue }]}>
          <BookmarkSimple size={iconSize.xs} color={fixedColors.white} />
          <ChipLabel label={f('saved_tabs.posts')} color="white" />
        </View>
      </View>
      <LinkChip label={f('saved_tabs.careers')} onPress={() => open('/careers/saved')} />
      <LinkChip
        label={f('saved_tabs.openings')}
        icon={Briefcase}
        onPress={() => open('/saved-opportunities')}
      />
    </View>
  );
}

/**
 * The icon is optional, and the careers chip goes without. It is renamed to a capital letter
 * because JSX takes a lower-case tag for a built-in element, not for a variable.
 */
function LinkChip({ label, icon: Icon, onPress }: { label: string; icon?: AppIcon; onPress: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.target}>
      <View style={[styles.chip, styles.outlined, { borderColor: colors.hairline }]}>
        {Icon ? <Icon size={iconSize.xs} color={colors.ink} /> : null}
        <ChipLabel label={label} color="ink" />
      </View>
    </Pressable>
  );
}

/**
 * The label may shrink, so a long translation wraps inside its chip and does not push past the
 * edge of the row.
 */
function ChipLabel({ label, color }: { label: string; color: 'white' | 'ink' }) {
  return (
    <AppText variant="feedLabel" color={color} style={styles.label}>
      {label}
    </AppText>
  );
}

// The drawn chip is smaller than its touch: the pressable pads it to 48.
const chipHeight = 34;

/**
 * With a touch height of 48 and a chip of 34, 7 points lie empty above and below each chip. The
 * top padding takes those 7 off, so the drawn chip, not its touch frame, starts space.sm down;
 * space.sm must therefore not be under 7. Wrapped rows need no gap of their own, as they already
 * stand 14 apart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.xsPlus,
    paddingHorizontal: space.lg,
    paddingTop: space.sm - (size.touch - chipHeight) / 2,
  },
  target: { minHeight: size.touch, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    minHeight: chipHeight,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  outlined: { borderWidth: 1 },
  label: { flexShrink: 1 },
});
