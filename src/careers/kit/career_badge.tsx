import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

export type CareerBadgeProps = {
  icon: AppIcon;
  label: string;
  /** The green look (a career in demand); neutral otherwise. */
  good?: boolean;
};

/** A small round-ended badge of a career row: an icon and a short label. */
export function CareerBadge({ icon: Icon, label, good = false }: CareerBadgeProps) {
  const { colors } = useBrand();
  return (
    <View style={[styles.badge, { backgroundColor: good ? colors.softSuccess : colors.inkVeil }]}>
      <Icon size={badgeIcon} color={good ? colors.success : colors.ink} aria-hidden />
      <AppText variant="small" weight={500} color="ink" style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const badgeIcon = 14;

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  label: { flexShrink: 1 },
});
