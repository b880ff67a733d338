import { Pressable, StyleSheet } from 'react-native';

import { useBrand } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

// The feed's outlined pill button (empty states, page rows, follow).

const pillHeight = 44;
// 44 drawn, 48 to the touch.
const slop = { top: 2, bottom: 2, left: 0, right: 0 };

/** An outlined pill with an optional icon before its label; taps do nothing while `busy`. */
export function PillButton({
  label,
  onTap,
  icon: Icon,
  busy = false,
}: {
  label: string;
  onTap: () => void;
  icon?: AppIcon;
  busy?: boolean;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy || undefined}
      onPress={busy ? undefined : onTap}
      hitSlop={slop}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: withOpacity(colors.muted, 0.6) },
        pressed && !busy && { backgroundColor: colors.softFill },
      ]}
    >
      {Icon ? <Icon size={iconSize.sm} color={colors.ink} /> : null}
      <AppText variant="feedTitle" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xsPlus,
    minHeight: pillHeight,
    paddingHorizontal: space.lg,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  label: { flexShrink: 1 },
});
