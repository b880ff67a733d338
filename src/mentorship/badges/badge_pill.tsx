import { Pressable, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { BadgeMark } from './badge_mark';
import type { BadgeRecord } from './badge_record';

// One badge as a pill: its small mark and its label. Only a pill given a tap
// is a button; the others are plain words on a card.

export function BadgePill({ badge, onTap }: { badge: BadgeRecord; onTap?: () => void }) {
  const { colors } = useBrand();
  const ink = useInk();
  const body = (
    <>
      <BadgeMark badgeKey={badge.key} step={badge.step} />
      <AppText variant="small" weight={500} color="ink" style={styles.label}>
        {badge.label}
      </AppText>
    </>
  );
  const frame = [styles.pill, { backgroundColor: colors.surface, borderColor: colors.softAccent }];
  if (onTap === undefined) return <View style={frame}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge.label}
      onPress={onTap}
      hitSlop={tapSlop}
      android_ripple={ink.ripple}
      style={({ pressed }) => [frame, pressed && { backgroundColor: ink.pressed }]}
    >
      {body}
    </Pressable>
  );
}

const pillHeight = 32;
// The pill is drawn 32 high; the touch reaches the 48 of a target.
const tapSlop = { top: (size.touch - pillHeight) / 2, bottom: (size.touch - pillHeight) / 2 };

const styles = StyleSheet.create({
  pill: {
    minHeight: pillHeight,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: space.xsPlus,
    paddingLeft: space.xs,
    paddingRight: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    // The touch highlight keeps to the pill's round ends.
    overflow: 'hidden',
  },
  label: { flexShrink: 1 },
});
