import { StyleSheet, View } from 'react-native';

import { fixedColors, useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import { Check, Star } from './badge_icons';

import type { FeedLookup } from './words';
import { useFeedWords } from './words';

// An author's badge pill and the feed's status chips.

/** The words of a badge: its text of the language, or the service's own word for one the app does not know. */
export function badgeWords(f: FeedLookup, badge: string): string {
  switch (badge) {
    case 'verified':
      return f('badge.verified');
    case 'mentor':
      return f('badge.mentor');
    case 'platform':
      return f('badge.platform');
    default:
      return badge;
  }
}

const badgeIcon = 12;
const badgeGap = 3;

/** An author badge: green for verified, soft blue for mentors, navy for any other. */
export function FeedBadge({ badge }: { badge: string }) {
  const { dark, colors } = useBrand();
  const f = useFeedWords();
  const [fill, ink] =
    badge === 'verified'
      ? [colors.softSuccess, colors.success]
      : badge === 'mentor'
        ? [colors.softAccent, colors.strongAccent]
        : [dark ? fixedColors.brandBlue : fixedColors.navy, fixedColors.white];
  const Icon = badge === 'mentor' ? Star : Check;
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <Icon size={badgeIcon} color={ink} weight={badge === 'mentor' ? 'fill' : 'bold'} />
      <AppText variant="feedLabel" style={[styles.badgeText, { color: ink }]}>
        {badgeWords(f, badge)}
      </AppText>
    </View>
  );
}

export type ChipTone = 'ok' | 'late' | 'warn';

type ChipLook = { fill: string; ink: string; border: string | null };

/** The look of a chip's tone; any tone but the three named is neutral. */
export function chipLook(tone: string | null | undefined, colors: BrandColors): ChipLook {
  switch (tone) {
    case 'ok':
      return { fill: colors.softSuccess, ink: colors.success, border: null };
    case 'late':
      return { fill: colors.softDanger, ink: colors.danger, border: null };
    case 'warn':
      return { fill: colors.softAmber, ink: colors.ink, border: null };
    default:
      return { fill: colors.ground, ink: colors.ink, border: colors.hairline };
  }
}

// Chips are status, not controls: their height is the drawing's own.
const chipHeight = 28;

/** A small rounded status chip: "ok" green, "late" red, "warn" amber, else neutral. */
export function FeedChip({
  label,
  icon: Icon,
  tone,
}: {
  label: string;
  icon?: AppIcon;
  tone?: string | null;
}) {
  const { colors } = useBrand();
  const look = chipLook(tone, colors);
  return (
    <View
      testID="feed-chip"
      style={[
        styles.chip,
        { backgroundColor: look.fill },
        look.border !== null && { borderWidth: 1, borderColor: look.border },
      ]}
    >
      {Icon ? <Icon size={iconSize.xs} color={look.ink} /> : null}
      <AppText variant="feedLabel" style={[styles.chipText, { color: look.ink }]}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: badgeGap,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  badgeText: { lineHeight: Math.round(13 * 1.1) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xsPlus,
    minHeight: chipHeight,
    borderRadius: radius.pill,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
  },
  chipText: { flexShrink: 1 },
});
